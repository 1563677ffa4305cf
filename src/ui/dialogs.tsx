/**
 * Dialogs and bottom sheets, opened from anywhere with `openDialog`, which resolves with the
 * dialog's result when it closes (undefined when it was dismissed). A tap on the barrier or Back
 * closes a dialog like its own button, unless it is opened with `dismissible: false`.
 *
 * A dialog is opened once at a time: while a copy of it is opening or open, `openDialog` refuses
 * another and resolves the refused call at once with undefined (as a dismissed dialog), so a
 * double tap shows one sheet. A copy is a dialog of the same `key`; without one, of the same
 * render function, which catches a render function kept outside the caller but not an arrow
 * function written in the call, so the openers of such dialogs pass a key.
 *
 * Ionic's modal controller owns the `ion-modal` element (it moves and removes it as it likes);
 * React only renders the dialog's content, through a portal into a container the modal shows.
 * `DialogHost`, mounted once by the root app, renders those portals.
 */
import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { createContext, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';

export interface DialogOptions {
  /** Barrier taps and Back close the dialog (default true). */
  dismissible?: boolean;
  /** Class of the modal: "message-dialog" (centred card, the default), "card-dialog" or "full-dialog". */
  className?: string;
  /** Rises from the bottom edge; a dismissible sheet also closes when swiped down. */
  sheet?: boolean;
  /**
   * The flight pages' sheet: top corners rounded, over a black backdrop at 70 % ("tall", which may
   * take the whole height), or at 80 % and as high as its content ("compact").
   */
  flightSheet?: 'tall' | 'compact';
  /**
   * Names the dialog for the once-at-a-time rule: a second dialog of the same key is refused
   * while the first is opening or open. Defaults to the render function.
   */
  key?: string;
  /** The dialog's name for screen readers: its title, when the title is not drawn as a heading. */
  ariaLabel?: string;
  /**
   * The id of the element in the dialog's content whose text names it (its drawn title). Without
   * this or `ariaLabel`, the dialog is named by the first heading of its content, and a dialog
   * without a heading (a message) by the first line of its text.
   */
  labelledBy?: string;
}

const TITLE_SELECTOR = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/**
 * The name the dialog's title gives it. The modal's dialog element lives in its shadow root, which
 * an `aria-labelledby` cannot reach into the content from, so the title's text is copied instead.
 */
function titleText(container: HTMLElement, options: DialogOptions): string {
  const title = options.labelledBy
    ? container.querySelector(`[id="${options.labelledBy}"]`)
    : container.querySelector(TITLE_SELECTOR);
  if (title || options.labelledBy) return title?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  return firstTextLine(container);
}

/** The first line of text the content shows (what is hidden from readers left out). */
function firstTextLine(container: HTMLElement): string {
  const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    if (node.parentElement?.closest('[aria-hidden="true"]')) continue;
    const line = (node.textContent ?? '')
      .split('\n')
      .map((part) => part.trim())
      .find((part) => part !== '');
    if (line !== undefined) return line.replace(/\s+/g, ' ');
  }
  return '';
}

function nameDialog(modal: HTMLIonModalElement, container: HTMLElement, options: DialogOptions): void {
  if (options.ariaLabel !== undefined) return;
  const name = titleText(container, options);
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
  if (name !== '' && dialog && !dialog.hasAttribute('aria-label')) dialog.setAttribute('aria-label', name);
}

function modalLook(options: DialogOptions): { cssClass: string; sheet: boolean } {
  if (options.flightSheet === 'tall') return { cssClass: 'flight-sheet', sheet: true };
  if (options.flightSheet === 'compact')
    return { cssClass: 'flight-sheet flight-sheet-compact', sheet: false };
  return { cssClass: options.className ?? 'message-dialog', sheet: options.sheet ?? false };
}

interface DialogEntry {
  id: number;
  key: unknown;
  container: HTMLDivElement;
  render: (close: (result?: unknown) => void) => ReactNode;
  close: (result?: unknown) => void;
}

let entries: DialogEntry[] = [];
/**
 * The dialogs `DialogHost` draws at once: the open ones as of the last opening. A closed dialog
 * stays here until its content is dropped (see `DialogHost`).
 */
let drawn: DialogEntry[] = [];
let nextId = 1;
let openCount = 0;
const listeners = new Set<() => void>();
const drawnListeners = new Set<() => void>();

function changed(next: DialogEntry[], redraw = next.some((e) => !entries.includes(e))): void {
  entries = next;
  if (redraw) {
    drawn = next;
    for (const listener of [...drawnListeners]) listener();
  }
  for (const listener of [...listeners]) listener();
}

export function openDialog<T = undefined>(
  render: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const key: unknown = options.key ?? render;
  if (entries.some((e) => e.key === key)) return Promise.resolve(undefined);
  defineModal();
  const id = nextId++;
  const container = document.createElement('div');
  container.className = 'dialog-content';
  let result: T | undefined;
  let modal: HTMLIonModalElement | undefined;
  let closeRequested = false;
  const close = (value?: unknown) => {
    if (closeRequested) return;
    closeRequested = true;
    result = value as T | undefined;
    void modal?.dismiss();
  };
  changed([...entries, { id, key, container, render: (c) => render(c as (result?: T) => void), close }]);
  openCount++;
  return (async () => {
    try {
      const look = modalLook(options);
      modal = await modalController.create({
        component: container,
        cssClass: look.cssClass,
        backdropDismiss: options.dismissible ?? true,
        ...(options.ariaLabel !== undefined ? { htmlAttributes: { 'aria-label': options.ariaLabel } } : {}),
        ...(look.sheet
          ? { breakpoints: options.dismissible === false ? [1] : [0, 1], initialBreakpoint: 1, handle: false }
          : {}),
      });
      await modal.present();
      nameDialog(modal, container, options);
      // Closed while it was still opening.
      if (closeRequested) void modal.dismiss();
      await modal.onDidDismiss();
    } finally {
      openCount--;
      changed(entries.filter((e) => e.id !== id));
    }
    return result;
  })();
}

/** How many dialogs are open; for tests. */
export function openDialogCount(): number {
  return openCount;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

function subscribeDrawn(listener: () => void) {
  drawnListeners.add(listener);
  return () => void drawnListeners.delete(listener);
}

/** The id of the dialog a component is rendered in. */
const DialogIdContext = createContext<number | null>(null);

/**
 * Draws the dialogs' contents. An opening dialog is drawn at once (its modal shows the container
 * as it presents). A closed one has already left the page with its modal, so its content is
 * dropped by an ordinary update: drawn at once, the drop would make React throw away any render
 * it is doing in slices (the list a sort redraws while the sort sheet slides away) and start it
 * again; an ordinary update waits for such a render to end, and unlike a transition it is never
 * held back to be drawn with the next list the passenger asks for.
 */
export function DialogHost() {
  const opened = useSyncExternalStore(subscribeDrawn, () => drawn);
  const [open, setOpen] = useState(entries);
  useEffect(() => {
    const update = () => setOpen(entries);
    update();
    return subscribe(update);
  }, []);
  const current = opened.filter((entry) => open.includes(entry) || entries.includes(entry));
  return (
    <>
      {current.map((entry) =>
        createPortal(
          <DialogIdContext.Provider value={entry.id}>{entry.render(entry.close)}</DialogIdContext.Provider>,
          entry.container,
          String(entry.id),
        ),
      )}
    </>
  );
}

/** Whether the dialog the calling component is in is the topmost one (false outside a dialog). */
export function useIsTopDialog(): boolean {
  const id = useContext(DialogIdContext);
  const current = useSyncExternalStore(subscribe, () => entries);
  return id !== null && current[current.length - 1]?.id === id;
}

/** Forgets every dialog without resolving it; for tests, between cases. */
export function resetDialogsForTest(): void {
  changed([], true);
}
