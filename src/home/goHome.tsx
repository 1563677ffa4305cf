import { navigator } from '#/app/navigator';
import { InterCityHomePage } from './InterCityHomePage';

/**
 * "GO HOME" and "GO BACK": a new home page as the only page, so old home pages (with their
 * listeners and timers) do not pile up beneath it.
 */
export function goHome(): Promise<void> {
  return navigator.resetTo(<InterCityHomePage />);
}
