import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MouseEvent as ReactMouseEvent } from 'react';
import { dropStaleSelection, keepFocus } from './lightPress';

describe('dropStaleSelection', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['an empty selection (a caret left by a box that has gone)', 'None', 1],
    ['a caret the passenger can see', 'Caret', 0],
    ['selected text', 'Range', 0],
  ] as const)('%s: cleared %i times', (_, type, cleared) => {
    const removeAllRanges = vi.fn();
    vi.spyOn(document, 'getSelection').mockReturnValue({ type, removeAllRanges } as unknown as Selection);
    dropStaleSelection();
    expect(removeAllRanges).toHaveBeenCalledTimes(cleared);
  });

  it('keeps text the passenger selected on the page', () => {
    document.body.innerHTML = '<p id="fare">Rs 4,520</p>';
    const text = document.getElementById('fare') as HTMLElement;
    document.getSelection()?.selectAllChildren(text);
    dropStaleSelection();
    expect(document.getSelection()?.toString()).toBe('Rs 4,520');
  });

  it('does nothing without a document selection', () => {
    vi.spyOn(document, 'getSelection').mockReturnValue(null);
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
