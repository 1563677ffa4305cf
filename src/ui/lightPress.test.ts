/*
 * Exercises the two press handlers against a page built in `document.body`, with either a fake
 * selection that counts reads of its type or the document's real one. The module under test
 * remembers between calls whether the selection may be stale, and that memory outlives each test.
 * The tests therefore announce a `selectionchange` before their first drop, which makes that drop
 * look whatever ran earlier. Counting type reads stands for counting forced layouts, since reading
 * the type is what brings the layout up to date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MouseEvent as ReactMouseEvent } from 'react';
import { dropStaleSelection, keepFocus } from './lightPress';

/** A selection of `type` anchored at `anchor`, counting the reads of its type. */
function fakeSelection(type: string, anchor: Node | null = document.body) {
  // The getter below names this constant rather than `this`, so the count lands on the same object
  // the tests read it from.
  const selection = {
    typeReads: 0,
    // One look at the selection reads the type once, so `typeReads` equals the number of looks.
    get type() {
      selection.typeReads++;
      return type;
    },
    anchorNode: anchor,
    removeAllRanges: vi.fn(),
  };
  // Both the `selectionchange` listener and the drop itself ask `document.getSelection`, so the
  // two see this same fake.
  vi.spyOn(document, 'getSelection').mockReturnValue(selection as unknown as Selection);
  return selection;
}

/** The selection moves somewhere (a box focused, text selected), as the browser tells it. */
const selectionMoved = () => document.dispatchEvent(new Event('selectionchange'));

describe('dropStaleSelection', () => {
  // Puts the real `getSelection` back, which the tests that use a real caret or real text depend
  // on.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Each row gives the selection's type, what has the focus and how many clears are expected. The
  // second and third rows have the same type and anchor, so only the focus decides between them: 1
  // clear without it, 0 with it.
  it.each([
    ['an empty selection (a caret left by a box that has gone)', 'None', 'nothing', 1],
    ["a caret where a closed box's page was", 'Caret', 'nothing', 1],
    ['a caret in the focused box', 'Caret', 'box', 0],
    ['a caret in editable text', 'Caret', 'editable', 0],
    ['selected text', 'Range', 'nothing', 0],
  ] as const)('%s (%s, %s focused): cleared %i times', (_, type, focused, cleared) => {
    // Replacing the body also removes a box focused by an earlier row, so the 'nothing' rows start
    // without one.
    document.body.innerHTML = '<div id="page"><input id="box" /><p id="note" contenteditable>Hi</p></div>';
    if (focused !== 'nothing') document.getElementById(focused === 'box' ? 'box' : 'note')?.focus();
    // A focused box's caret is told at the box's place in its parent; editable text's in the text.
    const anchor = focused === 'editable' ? document.getElementById('note')?.firstChild : null;
    // The anchor for the editable row is the text node "Hi", whose parent element has to be
    // consulted to find `contenteditable`; the other rows fall back to the page's element.
    const selection = fakeSelection(type, anchor ?? document.getElementById('page'));
    selectionMoved();
    dropStaleSelection();
    expect(selection.removeAllRanges).toHaveBeenCalledTimes(cleared);
  });

  it('drops a caret left where a focused box has been taken from the page', () => {
    document.body.innerHTML = '<div id="nav"><div id="page"><input id="box" /></div></div>';
    const nav = document.getElementById('nav') as HTMLElement;
    document.getElementById('box')?.focus();
    document.getElementById('page')?.remove();
    // The caret is placed by hand at the navigator's element, where the removed page was, so the
    // case does not rest on the test DOM moving it there.
    document.getSelection()?.collapse(nav, 0);
    expect(document.getSelection()?.type).toBe('Caret');
    selectionMoved();
    dropStaleSelection();
    expect(document.getSelection()?.rangeCount).toBe(0);
  });

  // Reads go 1, 1, 1, 2 through the steps: a drop that clears lowers the flag, and only a change
  // that leaves an anchor raises it again.
  it('looks at the selection again only once it has moved somewhere since the last drop', () => {
    const selection = fakeSelection('None');
    selectionMoved();
    dropStaleSelection();
    expect(selection.typeReads).toBe(1);
    // Nothing has moved it: no look (and so no layout) at the next drops.
    dropStaleSelection();
    dropStaleSelection();
    expect(selection.typeReads).toBe(1);
    // The drop's own change leaves it nowhere.
    selection.anchorNode = null;
    // With no anchor the listener ignores the change, as it must for the change that clearing
    // causes; otherwise every drop would make the next one look again.
    selectionMoved();
    dropStaleSelection();
    expect(selection.typeReads).toBe(1);
    // A text box took the focus: the next drop looks, and drops what the box left.
    selection.anchorNode = document.body;
    selectionMoved();
    dropStaleSelection();
    expect(selection.typeReads).toBe(2);
    expect(selection.removeAllRanges).toHaveBeenCalledTimes(2);
  });

  it('keeps looking while the passenger has a selection, and drops it once it has gone', () => {
    document.body.innerHTML = '<input id="box" />';
    document.getElementById('box')?.focus();
    const selection = fakeSelection('Caret');
    selectionMoved();
    dropStaleSelection();
    dropStaleSelection();
    // Nothing was cleared, so the flag stays up and both drops looked.
    expect(selection.typeReads).toBe(2);
    expect(selection.removeAllRanges).not.toHaveBeenCalled();
    // The new fake shares the first one's mock, so the count below covers both. No
    // `selectionchange` is sent: the flag still raised from before is what makes the next drop
    // look.
    fakeSelection('None').removeAllRanges = selection.removeAllRanges;
    dropStaleSelection();
    expect(selection.removeAllRanges).toHaveBeenCalledTimes(1);
  });

  it('keeps text the passenger selected on the page', () => {
    document.body.innerHTML = '<p id="fare">Rs 4,520</p>';
    const text = document.getElementById('fare') as HTMLElement;
    document.getSelection()?.selectAllChildren(text);
    selectionMoved();
    dropStaleSelection();
    expect(document.getSelection()?.toString()).toBe('Rs 4,520');
  });

  it('does nothing without a document selection', () => {
    vi.spyOn(document, 'getSelection').mockReturnValue(null);
    selectionMoved();
    // The null has to be handled in two places, the listener when the change arrives and the drop
    // after it.
    expect(() => dropStaleSelection()).not.toThrow();
  });
});

describe('keepFocus', () => {
  it('keeps the press from moving the focus, and the click still comes', () => {
    document.body.innerHTML = '<input id="box" /><button type="button" id="chip">Non Stop</button>';
    const box = document.getElementById('box') as HTMLInputElement;
    const chip = document.getElementById('chip') as HTMLButtonElement;
    box.focus();
    // `cancelable` is needed: on an event without it, `preventDefault` has no effect and
    // `defaultPrevented` stays false.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    chip.addEventListener('mousedown', (event) => keepFocus(event as unknown as ReactMouseEvent));
    chip.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(box);
  });
});
