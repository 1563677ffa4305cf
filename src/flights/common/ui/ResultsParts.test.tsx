import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { INITIAL_CHOICES } from '#/flights/common/engine/filterSort';
import { ResultChipBar } from './ResultsParts';

const AIRLINES = [{ code: '6E', name: 'IndiGo', count: 4 }];

/** A text box's caret, as the browser tells of it: the selection has moved. */
const caretPlaced = () => document.dispatchEvent(new Event('selectionchange'));

/**
 * The chip bar, with a document selection of `type` whose clearings are counted, opened after a
 * text box had the focus.
 */
function chipBar(type: 'None' | 'Caret') {
  const removeAllRanges = vi.fn();
  vi.spyOn(document, 'getSelection').mockReturnValue({
    type,
    anchorNode: document.body,
    removeAllRanges,
  } as unknown as Selection);
  caretPlaced();
  const onChange = vi.fn();
  render(<ResultChipBar choices={INITIAL_CHOICES} airlines={AIRLINES} onChange={onChange} />);
  return { removeAllRanges, onChange };
}

describe('the chip bar as it is pressed', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['"Non Stop"', 'Non Stop'],
    ['an airline chip', 'IndiGo'],
    ['the sheet button', 'Sort and filter'],
  ])('drops a caret left by a closed text box as the page opens and as %s is pressed', (_, name) => {
    const { removeAllRanges } = chipBar('None');
    expect(removeAllRanges).toHaveBeenCalledTimes(1);
    caretPlaced();
    fireEvent.pointerDown(screen.getByRole('button', { name }));
    expect(removeAllRanges).toHaveBeenCalledTimes(2);
  });

  it.each(['Non Stop', 'Sort and filter'])('a press on "%s" leaves the focus where it was', (name) => {
    chipBar('Caret');
    expect(fireEvent.mouseDown(screen.getByRole('button', { name }))).toBe(false);
  });

  it('leaves a caret the passenger can see, and the chip still toggles', () => {
    const { removeAllRanges, onChange } = chipBar('Caret');
    const chip = screen.getByRole('button', { name: 'Non Stop' });
    fireEvent.pointerDown(chip);
    fireEvent.click(chip);
    expect(removeAllRanges).not.toHaveBeenCalled();
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ nonStop: true }));
  });
});
