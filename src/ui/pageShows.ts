import { afterFirstPaint } from './afterFirstPaint';

/** What the navigator fires on a page as its opening transition starts (Ionic's lifecycle). */
export const PAGE_ENTERS = 'ionViewWillEnter';
/** A page drawn outside the navigator gets no such event: it goes on after this long. */
export const ENTER_WAIT_MS = 1000;

/** Runs a callback some time later; returns a cancel. */
type Later = (callback: () => void) => () => void;

interface TaskScheduler {
  postTask?: (
    callback: () => void,
    options: { priority: 'user-blocking'; signal: AbortSignal },
  ) => Promise<unknown>;
}

/**
 * The task after the running one, ahead of what else is waiting where the browser can rank tasks
 * (the opening page's own put-off work, which would otherwise go first). The navigator fires its
 * event in the frame that starts the transition, so this is the task just after that frame, the
 * page's first, is drawn.
 */
const nextTask: Later = (callback) => {
  const { scheduler } = globalThis as { scheduler?: TaskScheduler };
  if (scheduler?.postTask) {
    const stop = new AbortController();
    // A cancelled task rejects its promise: nothing to report.
    scheduler.postTask(callback, { priority: 'user-blocking', signal: stop.signal }).catch(() => undefined);
    return () => stop.abort();
  }
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
};

function whenPageEnters(callback: () => void, target: EventTarget, later: Later): () => void {
  let cancelLater: (() => void) | null = null;
  const shows = () => {
    clearTimeout(timer);
    target.removeEventListener(PAGE_ENTERS, shows, true);
    cancelLater = later(callback);
  };
  const timer = setTimeout(shows, ENTER_WAIT_MS);
  target.addEventListener(PAGE_ENTERS, shows, true);
  return () => {
    clearTimeout(timer);
    target.removeEventListener(PAGE_ENTERS, shows, true);
    cancelLater?.();
  };
}

/**
 * Runs `callback` once the page being opened shows its first frame: the frame after its opening
 * transition starts (the page is hidden until then), or after `ENTER_WAIT_MS` without one.
 * The lifecycle event does not bubble, so it is caught on its way down. Returns a cancel.
 */
export function afterPageShows(callback: () => void, target: EventTarget = document): () => void {
  return whenPageEnters(callback, target, (work) => afterFirstPaint(work));
}

/**
 * Runs `callback` as soon as the page being opened has drawn the frame it first shows with (the
 * transition's first), a frame before `afterPageShows`: for work that draws nothing but should
 * start early (a page's first request), ahead of what that frame puts off. Returns a cancel.
 */
export function asPageShows(callback: () => void, target: EventTarget = document): () => void {
  return whenPageEnters(callback, target, nextTask);
}
