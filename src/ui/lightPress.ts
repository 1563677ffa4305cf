/**
 * What a press costs the browser before the app's own work, made small for the controls a
 * passenger taps in quick turns (the results chips, the sort sheet): spread `lightPress` on their
 * container.
 */
import type { MouseEvent } from 'react';

/**
 * Drops the caret a text box leaves behind once it has gone from the page (the airport search
 * page's box, after the pick). Chromium keeps that caret, either with the document reporting no
 * selection or as a caret where the box's page was (the navigator's element), and from then on
 * every style and layout update, which every tap makes, searches the document for a place to show
 * it: on the results pages some 5 to 20 ms of each tap on a slow phone. No caret is drawn outside
 * editable content, so nothing on screen changes; a selection the passenger can see (a caret in a
 * focused box or in editable text, selected text) is left alone.
 */
export function dropStaleSelection(): void {
  watchSelection();
  if (!selectionMayBeStale) return;
  const selection = document.getSelection();
  // Reading the selection's type brings the document's style and layout up to date, so a page
  // opening that drops the caret pays for its first layout there and then: it is read only when
  // the selection has been somewhere since the last drop.
  if (!selection || !unseen(selection)) return;
  selection.removeAllRanges();
  selectionMayBeStale = false;
}

/** Editable text: where a caret is drawn whether or not a box has the focus. */
const EDITABLE = '[contenteditable]:not([contenteditable="false"])';

const inEditable = (node: Node | null | undefined): boolean =>
  (node instanceof Element ? node : node?.parentElement)?.closest(EDITABLE) != null;

/**
 * Whether the passenger sees nothing of `selection`: none at all, or a caret outside editable
 * content with no box focused. A focused box reports its caret at the box's place in its parent,
 * so the focus tells that one apart.
 */
function unseen(selection: Selection): boolean {
  const { type } = selection;
  if (type === 'None') return true;
  return type === 'Caret' && !inEditable(selection.anchorNode) && !boxFocused();
}

/** Whether the focus is in a form box or editable text, within shadow roots too. */
function boxFocused(): boolean {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement || inEditable(active);
}

/**
 * Whether the selection has had a place since it was last found empty and dropped. True until
 * the first drop, as the selection's past is unknown then.
 */
let selectionMayBeStale = true;
let watching = false;

/**
 * Watches the selection from the first drop on: any change that leaves it somewhere (a text box
 * focused, text selected) calls for a look at the next drop. Its anchor is read without a layout;
 * the change the drop itself causes leaves none.
 */
function watchSelection(): void {
  if (watching) return;
  watching = true;
  document.addEventListener(
    'selectionchange',
    () => {
      if (document.getSelection()?.anchorNode) selectionMayBeStale = true;
    },
    true,
  );
}

/**
 * A press leaves the focus where it was, as Safari does for every button: moving it would restyle
 * the pressed control for `:focus` and run the focus events within the tap, for an outline no one
 * sees on a phone. The click still comes, and keys still reach every control with Tab.
 */
export const keepFocus = (event: MouseEvent): void => event.preventDefault();

/** The handlers of a container of such controls: both of the above, as a press starts. */
export const lightPress = { onPointerDown: dropStaleSelection, onMouseDown: keepFocus } as const;
