import { resetToPage } from './pages';

/**
 * "GO HOME" and "GO BACK": a new home page as the only page, so old home pages (with their
 * listeners and timers) do not pile up beneath it.
 */
export function goHome(): Promise<void> {
  return resetToPage('InterCityHomePage');
}
