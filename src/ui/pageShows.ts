import { afterFirstPaint } from './afterFirstPaint';

/** What the navigator fires on a page as its opening transition starts (Ionic's lifecycle). */
export const PAGE_ENTERS = 'ionViewWillEnter';
/** A page drawn outside the navigator gets no such event: it goes on after this long. */
export const ENTER_WAIT_MS = 1000;

/**
 * Runs `callback` once the page being opened shows its first frame: the frame after its opening
 * transition starts (the page is hidden until then), or after `ENTER_WAIT_MS` without one.
 * The lifecycle event does not bubble, so it is caught on its way down. Returns a cancel.
 */
export function afterPageShows(callback: () => void, target: EventTarget = document): () => void {
  let cancelPaint: (() => void) | null = null;
  const shows = () => {
    clearTimeout(timer);
    target.removeEventListener(PAGE_ENTERS, shows, true);
    cancelPaint = afterFirstPaint(callback);
  };
  const timer = setTimeout(shows, ENTER_WAIT_MS);
  target.addEventListener(PAGE_ENTERS, shows, true);
  return () => {
    clearTimeout(timer);
    target.removeEventListener(PAGE_ENTERS, shows, true);
    cancelPaint?.();
  };
}
