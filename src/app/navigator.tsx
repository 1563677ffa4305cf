/**
 * The app's one navigator, over Ionic's IonNav (see MyApp). Pages are plain React elements pushed
 * on a stack; `push` resolves with the value the page closes with (pickers return their choice),
 * or undefined when it was closed by Back or taken off the stack otherwise.
 *
 * The Android Back key (and the sandbox's pressBack) comes through Ionic's `ionBackButton` event:
 * open dialogs take it first, then the top page's own handler (`useBackHandler`), else the top page
 * is popped; on the bottom page Back does nothing unless that page says otherwise.
 */
import { createContext, type ReactElement, useContext, useEffect, useRef } from 'react';
import { dropStaleSelection } from '#/ui/lightPress';

/** The part of `HTMLIonNavElement` the navigator drives. */
export interface NavHandle {
  push(component: () => ReactElement): Promise<boolean>;
  pop(): Promise<boolean>;
  setRoot(component: () => ReactElement): Promise<boolean>;
  removeIndex(startIndex: number, removeCount?: number): Promise<boolean>;
  getLength(): Promise<number>;
}

interface Entry {
  id: number;
  resolve: (value: unknown) => void;
  onBack?: () => void;
}

const PageIdContext = createContext<number | null>(null);

let nav: NavHandle | null = null;
let stack: Entry[] = [];
let nextId = 1;
/** Navigation calls run one after another, so a fast double tap cannot interleave two pushes. */
let queue: Promise<unknown> = Promise.resolve();

/**
 * Pages whose opening (push) is under way: the page each was opened from, and whether the code
 * that made the call has run on past it. A later push from that page is refused until the first
 * has finished, so a double tap on a card or a button opens one page, whether the second tap lands
 * before the opening is queued or during its transition. Pushes made together in one go (a flow
 * putting several pages on the stack at once) all open.
 */
const openings = new Map<number, { source: number; settled: boolean }>();

/** The page a push now comes from: the top page, or the page it is being opened from. */
function pushSource(): number | undefined {
  const top = stack.at(-1)?.id;
  if (top === undefined) return undefined;
  return openings.get(top)?.source ?? top;
}

function openingUnderWayFrom(source: number): boolean {
  for (const opening of openings.values()) if (opening.settled && opening.source === source) return true;
  return false;
}

/** Navigation calls queued or under way, and how many have been made: see readyTopPageForPush. */
let navigating = 0;
let navigations = 0;

/**
 * While the navigator moves pages, a clear shield over them takes every tap, so nothing on either
 * page answers one in the middle of a transition. Ionic also turns both pages' pointer events off
 * for its transition; with the shield up, a part of a page may keep its own (the home page's
 * menu), and is then spared a restyle of each of its elements in the transition's first frame,
 * as `pointer-events` is inherited. Dialogs stay above the shield.
 */
const SHIELD_STYLE = { position: 'absolute', inset: '0', zIndex: '1', display: 'none' } as const;
let shield: HTMLElement | null = null;
let shieldsUp = 0;

/** Puts the shield over the navigator's pages (see SHIELD_STYLE); returns the step that lowers it. */
function raiseShield(): () => void {
  if (!(nav instanceof HTMLElement) || !nav.parentElement) return () => undefined;
  if (!shield || shield.previousElementSibling !== nav) {
    shield ??= Object.assign(document.createElement('div'), { className: 'navigator-shield' });
    Object.assign(shield.style, SHIELD_STYLE);
    nav.after(shield);
  }
  const raised = shield;
  if (shieldsUp++ === 0) raised.style.display = 'block';
  return () => {
    if (--shieldsUp === 0) raised.style.display = 'none';
  };
}

async function shielded<T>(step: () => Promise<T>): Promise<T> {
  const lower = raiseShield();
  try {
    return await step();
  } finally {
    lower();
  }
}

function enqueue<T>(step: () => Promise<T>): Promise<T> {
  navigating++;
  navigations++;
  const run = queue.then(
    () => shielded(step),
    () => shielded(step),
  );
  queue = run
    .catch(() => undefined)
    .then(() => {
      navigating--;
      // A page that closed with its text box focused (a search page after the pick) leaves a
      // caret behind that every later style and layout update would look for.
      dropStaleSelection();
      settleTopWaiters();
    });
  return run;
}

/** Those waiting for a page to be on top again (see navigator.whenOnTop). */
const topWaiters = new Set<{ id: number; settle: (onTop: boolean) => void }>();

/** Once no navigation is under way: tells each waiter whether its page is on top or gone. */
function settleTopWaiters(): void {
  if (navigating > 0) return;
  const top = stack.at(-1)?.id;
  for (const waiter of topWaiters) {
    const gone = !stack.some((entry) => entry.id === waiter.id);
    if (waiter.id !== top && !gone) continue;
    topWaiters.delete(waiter);
    waiter.settle(!gone);
  }
}

function wrap(id: number, page: ReactElement): () => ReactElement {
  return () => <PageIdContext.Provider value={id}>{page}</PageIdContext.Provider>;
}

function newEntry(): { entry: Entry; closed: Promise<unknown> } {
  let resolve: (value: unknown) => void = () => undefined;
  const closed = new Promise<unknown>((r) => (resolve = r));
  return { entry: { id: nextId++, resolve }, closed };
}

/**
 * Fired on the document just before a page is put over the top page, so that what the top page
 * keeps moving (its animations) can stop at once instead of sharing the phone's time with the
 * opening page's first render; the navigator's "will enter" event on the page starts it again.
 */
export const PAGE_OPENING_EVENT = 'velotraPageOpening';

function announceOpening(): void {
  document.dispatchEvent(new Event(PAGE_OPENING_EVENT));
}

function requireNav(): NavHandle {
  if (!nav) throw new Error('The navigator is used before the app mounted it');
  return nav;
}

/**
 * What IonNav puts on the page a push covers, for the push's transition: no taps, and the leaving
 * page's place in the stacking of the two pages (its own figure, which it puts on at each push).
 */
const LEAVING_PAGE_STYLE = { pointerEvents: 'none', zIndex: '100' } as const;

/** The top page's element: IonNav's last page, its pages being in stack order. */
function topPageElement(): HTMLElement | null {
  if (!(nav instanceof HTMLElement)) return null;
  const pages = nav.querySelectorAll<HTMLElement>(':scope > .ion-page');
  return pages.length === stack.length ? (pages[pages.length - 1] ?? null) : null;
}

/**
 * Puts on the top page now what a push from it will put on it (LEAVING_PAGE_STYLE), for a page
 * that a push may soon leave and that takes no taps meanwhile (a sheet is over it): the push then
 * changes nothing in the page's styles. `pointer-events` is inherited by each of the page's
 * elements and a new `z-index` restacks the whole page, so on a long page (a results list) the
 * push's first frame would otherwise work through every element behind the opening page.
 *
 * Returns the undo, for when no push came. After a push (or any other navigation) it does
 * nothing: the transition has taken the styles over, and off once it ended.
 */
export function readyTopPageForPush(): () => void {
  const element = navigating === 0 ? topPageElement() : null;
  if (!element) return () => undefined;
  const { style } = element;
  const before = { pointerEvents: style.pointerEvents, zIndex: style.zIndex };
  const since = navigations;
  Object.assign(style, LEAVING_PAGE_STYLE);
  return () => {
    if (navigations === since) Object.assign(style, before);
  };
}

/** Connects the navigator to the mounted IonNav and gives it its first page. */
export function attachNavigator(handle: NavHandle | null): void {
  nav = handle;
}

/** The first page's element for IonNav's `root`; also resets the stack. */
export function rootPage(page: ReactElement): () => ReactElement {
  const { entry } = newEntry();
  stack = [entry];
  openings.clear();
  settleTopWaiters();
  return wrap(entry.id, page);
}

export const navigator = {
  /**
   * Opens `page` above the current one; resolves when it closes, with its result. With
   * `holdBack`, Back does nothing until the page sets its own handler (`useBackHandler`), as for a
   * page that must not be left while its code is still arriving.
   *
   * A later push from a page that is still opening another page (until that page's transition
   * has ended) is refused: nothing opens and the refused call resolves at once with undefined, as a
   * page closed by Back does, so the caller's "nothing chosen" path runs.
   */
  push<T = undefined>(page: ReactElement, options: { holdBack?: boolean } = {}): Promise<T | undefined> {
    const source = pushSource();
    if (source !== undefined && openingUnderWayFrom(source)) return Promise.resolve(undefined);
    const { entry, closed } = newEntry();
    if (options.holdBack) entry.onBack = () => undefined;
    if (source !== undefined) {
      const opening = { source, settled: false };
      openings.set(entry.id, opening);
      // A tap is an event of its own: by the next one, this call's code has run to its end.
      queueMicrotask(() => (opening.settled = true));
    }
    return enqueue(async () => {
      stack.push(entry);
      announceOpening();
      await requireNav().push(wrap(entry.id, page));
    })
      .finally(() => openings.delete(entry.id))
      .then(() => closed as Promise<T | undefined>);
  },

  /** Closes the top page, handing `result` to whoever pushed it. The bottom page is never popped. */
  pop(result?: unknown): Promise<void> {
    return enqueue(async () => {
      if (stack.length <= 1) return;
      const entry = stack.pop();
      await requireNav().pop();
      entry?.resolve(result);
    });
  },

  /** Closes the page `id` (a page closing itself after its work may no longer be on top). */
  close(id: number, result?: unknown): Promise<void> {
    return enqueue(async () => {
      const index = stack.findIndex((e) => e.id === id);
      if (index <= 0) return;
      const [entry] = stack.splice(index, 1);
      if (index === stack.length) await requireNav().pop();
      else await requireNav().removeIndex(index);
      entry?.resolve(result);
    });
  },

  /**
   * Closes the page `id` together with the `below` pages beneath it, as when the last page of a
   * flow leaves with the flow's earlier pages. The bottom page always stays.
   */
  closeWithBelow(id: number, below: number): Promise<void> {
    return enqueue(async () => {
      const index = stack.findIndex((e) => e.id === id);
      if (index <= 0) return;
      const first = Math.max(1, index - below);
      const wasTop = index === stack.length - 1;
      const closing = stack.splice(first, index - first + 1);
      const handle = requireNav();
      if (closing.length > 1) await handle.removeIndex(first, closing.length - 1);
      if (wasTop) await handle.pop();
      else await handle.removeIndex(first);
      for (const entry of closing.reverse()) entry.resolve(undefined);
    });
  },

  /**
   * Closes the page `id` with every page opened over it and the `below` pages beneath it: a flow
   * leaving from wherever the passenger is, as when its step fails while a document is open on top.
   */
  closeFlow(id: number, below: number): Promise<void> {
    return enqueue(async () => {
      const index = stack.findIndex((e) => e.id === id);
      if (index <= 0) return;
      const first = Math.max(1, index - below);
      const closing = stack.splice(first);
      const handle = requireNav();
      if (closing.length > 1) await handle.removeIndex(first, closing.length - 1);
      await handle.pop();
      for (const entry of closing.reverse()) entry.resolve(undefined);
    });
  },

  /** Puts `page` in place of the top page, so Back from it skips the page it replaced. */
  replace(page: ReactElement): Promise<void> {
    const { entry } = newEntry();
    return enqueue(async () => {
      const replaced = stack.pop();
      stack.push(entry);
      const handle = requireNav();
      announceOpening();
      await handle.push(wrap(entry.id, page));
      const length = await handle.getLength();
      if (replaced && length > 1) await handle.removeIndex(length - 2);
      replaced?.resolve(undefined);
    });
  },

  /** Makes `page` the only page (a new home after "GO HOME", the login page after a sign-out). */
  resetTo(page: ReactElement): Promise<void> {
    const { entry } = newEntry();
    return enqueue(async () => {
      const previous = stack;
      stack = [entry];
      await requireNav().setRoot(wrap(entry.id, page));
      for (const old of previous.reverse()) old.resolve(undefined);
    });
  },

  depth(): number {
    return stack.length;
  },

  /** Whether page `id` is the top page. */
  isTop(id: number): boolean {
    return stack.at(-1)?.id === id;
  },

  /**
   * Resolves with true once page `id` is the top page and no navigation is under way (at once if
   * it is now), or with false once it has left the stack.
   */
  whenOnTop(id: number): Promise<boolean> {
    return new Promise((settle) => {
      topWaiters.add({ id, settle });
      settleTopWaiters();
    });
  },

  /** What the Back key does when no dialog is open. */
  back(): void {
    const top = stack[stack.length - 1];
    if (top?.onBack) top.onBack();
    else if (stack.length > 1) void navigator.pop();
  },
};

/** Nav's own back-button priority sits above routing (0) and below dialogs (100) and menus (99). */
export const NAVIGATOR_BACK_PRIORITY = 10;

const PRESENTED_OVERLAY = 'ion-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden)';

/** Installs the Back key handling once, for the app's lifetime. */
export function listenToBackButton(): () => void {
  const onBack = (event: Event) => {
    const detail = (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>)
      .detail;
    detail.register(NAVIGATOR_BACK_PRIORITY, () => {
      // A dialog that must stay open (the update prompt) does not take Back, and neither may the
      // page beneath it.
      if (document.querySelector(PRESENTED_OVERLAY)) return;
      navigator.back();
    });
  };
  document.addEventListener('ionBackButton', onBack);
  return () => document.removeEventListener('ionBackButton', onBack);
}

/** The id of the page the calling component is rendered in. */
export function usePageId(): number {
  const id = useContext(PageIdContext);
  if (id === null) throw new Error('usePageId is used outside a navigator page');
  return id;
}

/** The id of the page the calling component is rendered in, or null outside the navigator. */
export function usePageIdIfAny(): number | null {
  return useContext(PageIdContext);
}

/** Closes the calling page with `result` (whether or not it is the top page). */
export function useClosePage(): (result?: unknown) => void {
  const id = usePageId();
  return (result?: unknown) => void navigator.close(id, result);
}

/**
 * Replaces what Back does while the calling page is on top; `null` makes Back do nothing
 * (the login start page cannot be left by it).
 */
export function useBackHandler(handler: (() => void) | null): void {
  const id = usePageId();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const entry = stack.find((e) => e.id === id);
    if (!entry) return;
    entry.onBack = () => latest.current?.();
    return () => {
      entry.onBack = undefined;
    };
  }, [id]);
}
