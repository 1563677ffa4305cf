import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { INITIAL_CHOICES } from '#/flights/common/engine/filterSort';
import { ResultChipBar } from './ResultsParts';

const AIRLINES = [{ code: '6E', name: 'IndiGo', count: 4 }];

/** The chip bar, with a document selection of `type` whose clearings are counted. */
function chipBar(type: 'None' | 'Caret') {
  const removeAllRanges = vi.fn();
  vi.spyOn(document, 'getSelection').mockReturnValue({ type, removeAllRanges } as unknown as Selection);
  const onChange = vi.fn();
  render(<ResultChipBar choices={INITIAL_CHOICES} airlines={AIRLINES} onChange={onChange} />);
  return { removeAllRanges, onChange };
}

describe('the chip bar and a caret left behind by a closed text box', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['"Non Stop"', 'Non Stop'],
    ['an airline chip', 'IndiGo'],
    ['the sheet button', 'Sort and filter'],
  ])('drops it as the page opens and as %s is pressed', (_, name) => {
    const { removeAllRanges } = chipBar('None');
    expect(removeAllRanges).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(screen.getByRole('button', { name }));
    expect(removeAllRanges).toHaveBeenCalledTimes(2);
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
