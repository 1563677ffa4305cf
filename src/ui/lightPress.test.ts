import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MouseEvent as ReactMouseEvent } from 'react';
import { dropStaleSelection, keepFocus } from './lightPress';

/** A selection of `type` anchored at `anchor`, counting the reads of its type. */
function fakeSelection(type: string, anchor: Node | null = document.body) {
  const selection = {
    typeReads: 0,
    get type() {
      selection.typeReads++;
      return type;
    },
    anchorNode: anchor,
    removeAllRanges: vi.fn(),
  };
  vi.spyOn(document, 'getSelection').mockReturnValue(selection as unknown as Selection);
  return selection;
}

/** The selection moves somewhere (a box focused, text selected), as the browser tells it. */
const selectionMoved = () => document.dispatchEvent(new Event('selectionchange'));

describe('dropStaleSelection', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['an empty selection (a caret left by a box that has gone)', 'None', 1],
    ['a caret the passenger can see', 'Caret', 0],
    ['selected text', 'Range', 0],
  ] as const)('%s (%s): cleared %i times', (_, type, cleared) => {
    const selection = fakeSelection(type);
    selectionMoved();
    dropStaleSelection();
    expect(selection.removeAllRanges).toHaveBeenCalledTimes(cleared);
  });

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
    const selection = fakeSelection('Caret');
    selectionMoved();
    dropStaleSelection();
    dropStaleSelection();
    expect(selection.typeReads).toBe(2);
    expect(selection.removeAllRanges).not.toHaveBeenCalled();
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
    expect(() => dropStaleSelection()).not.toThrow();
  });
});

describe('keepFocus', () => {
  it('keeps the press from moving the focus, and the click still comes', () => {
    document.body.innerHTML = '<input id="box" /><button type="button" id="chip">Non Stop</button>';
    const box = document.getElementById('box') as HTMLInputElement;
    const chip = document.getElementById('chip') as HTMLButtonElement;
    box.focus();
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    chip.addEventListener('mousedown', (event) => keepFocus(event as unknown as ReactMouseEvent));
    chip.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(box);
  });
});
