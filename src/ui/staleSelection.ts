/**
 * Drops the caret a text box leaves behind once it has gone from the page (the airport search
 * page's box, after the pick). Chromium keeps that caret although the document reports no
 * selection, and from then on every style and layout update, which every tap makes, searches the
 * whole document for a place to show it: on the results pages some 5 to 20 ms of each tap on a
 * slow phone. The passenger sees no selection either way, so nothing on screen changes; a
 * selection they can see (a caret in a box, selected text) is left alone.
 *
 * Called as a press starts (a pointerdown handler), before the browser's own work for the press.
 */
export function dropStaleSelection(): void {
  const selection = document.getSelection();
  if (selection?.type === 'None') selection.removeAllRanges();
}
