/*
 * Checks the quick chip bar by itself, through its buttons' roles and `aria-pressed`. The first
 * suite draws it under a faked document selection, to see when a caret left behind is cleared and
 * that a press does not move the focus. The second draws it inside `ChipPage`, which owns the
 * choices as a results page does, to tell what the chips show at once from what the page is handed
 * later. `afterNextPaint` is the border between the two: checks before it see the bar's own
 * pressed state, checks after it the handover.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { INITIAL_CHOICES, type SortFilterChoices } from '#/flights/common/engine/filterSort';
import { afterNextPaint } from '#/test/openTestPage';
import { ResultChipBar } from './ResultsParts';

/**
 * The chip shows the name while the choices hold the code, so a tap on "IndiGo" puts '6E' into
 * `airlines`.
 */
const AIRLINES = [{ code: '6E', name: 'IndiGo', count: 4 }];

/** A text box's caret, as the browser tells of it: the selection has moved. */
const caretPlaced = () => document.dispatchEvent(new Event('selectionchange'));

/**
 * The chip bar, with a document selection of `type` whose clearings are counted, opened after a
 * text box had the focus. A caret is one the passenger sees: in a box that still has the focus.
 */
function chipBar(type: 'None' | 'Caret') {
  if (type === 'Caret') {
    const box = document.createElement('input');
    box.className = 'seen-caret-box';
    document.body.append(box);
    box.focus();
  }
  const removeAllRanges = vi.fn();
  vi.spyOn(document, 'getSelection').mockReturnValue({
    type,
    anchorNode: document.body,
    removeAllRanges,
  } as unknown as Selection);
  // Sent before the render, because the bar's mount effect already calls `dropStaleSelection`
  // within it.
  caretPlaced();
  const onChange = vi.fn();
  render(<ResultChipBar choices={INITIAL_CHOICES} airlines={AIRLINES} onChange={onChange} />);
  return { removeAllRanges, onChange };
}

describe('the chip bar as it is pressed', () => {
  afterEach(() => {
    // Gives the real `getSelection` back. The box was appended to the body by hand, so unmounting
    // the bar does not take it along.
    vi.restoreAllMocks();
    document.querySelector('.seen-caret-box')?.remove();
  });

  it.each([
    ['"Non Stop"', 'Non Stop'],
    ['an airline chip', 'IndiGo'],
    ['the sheet button', 'Sort and filter'],
  ])('drops a caret left by a closed text box as the page opens and as %s is pressed', (_, name) => {
    const { removeAllRanges } = chipBar('None');
    // `render` flushes effects, so the clearing on mount has been counted before a button is
    // pressed.
    expect(removeAllRanges).toHaveBeenCalledTimes(1);
    caretPlaced();
    fireEvent.pointerDown(screen.getByRole('button', { name }));
    expect(removeAllRanges).toHaveBeenCalledTimes(2);
  });

  it.each(['Non Stop', 'Sort and filter'])('a press on "%s" leaves the focus where it was', (name) => {
    chipBar('Caret');
    // `fireEvent` returns false when a handler called `preventDefault`; a prevented mousedown is
    // what keeps the browser from moving the focus to the button.
    expect(fireEvent.mouseDown(screen.getByRole('button', { name }))).toBe(false);
  });

  it('leaves a caret the passenger can see, and the chip still toggles', async () => {
    const { removeAllRanges, onChange } = chipBar('Caret');
    const chip = screen.getByRole('button', { name: 'Non Stop' });
    fireEvent.pointerDown(chip);
    fireEvent.click(chip);
    expect(removeAllRanges).not.toHaveBeenCalled();
    await afterNextPaint();
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ nonStop: true }));
  });
});

/** A page holding the chips' choices; `keeps` false makes it ignore every change. */
function ChipPage({
  onChange,
  keeps = true,
}: {
  onChange: (next: SortFilterChoices) => void;
  keeps?: boolean;
}) {
  const [choices, setChoices] = useState(INITIAL_CHOICES);
  return (
    <ResultChipBar
      choices={choices}
      airlines={AIRLINES}
      onChange={(next) => {
        onChange(next);
        // `onChange` has been told either way; without this step `choices` stays as it was, and
        // the bar must fall back to it.
        if (keeps) setChoices(next);
      }}
    />
  );
}

const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

describe('a chip tap', () => {
  it('turns the chip at once and hands the page its choices after the frame', async () => {
    const onChange = vi.fn();
    render(<ChipPage onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: 'Non Stop' }));
    expect(pressed('Non Stop')).toBe('true');
    expect(onChange).not.toHaveBeenCalled();
    await afterNextPaint();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ nonStop: true }));
    // By now the hook has cleared its own pressed state, so this "true" comes from the page's
    // choices.
    expect(pressed('Non Stop')).toBe('true');
  });

  it('hands the page taps within one frame as one change, the last, each built on the one before', async () => {
    const onChange = vi.fn();
    render(<ChipPage onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: 'Non Stop' }));
    fireEvent.click(screen.getByRole('button', { name: 'IndiGo' }));
    // Turns "Non Stop" off again: `nonStop` goes true, then '6E' joins, then `nonStop` goes false.
    // Each click redraws the bar before the next, so its handler starts from the choices just
    // made, not from the page's, which have not changed yet.
    fireEvent.click(screen.getByRole('button', { name: 'Non Stop' }));
    expect([pressed('Non Stop'), pressed('IndiGo')]).toEqual(['false', 'true']);
    await afterNextPaint();
    expect(onChange).toHaveBeenCalledTimes(1);
    const handed = onChange.mock.calls[0]?.[0] as SortFilterChoices;
    expect([handed.nonStop, [...handed.airlines]]).toEqual([false, ['6E']]);
    expect([pressed('Non Stop'), pressed('IndiGo')]).toEqual(['false', 'true']);
  });

  it("shows the page's choices again when the page does not take the change", async () => {
    render(<ChipPage onChange={vi.fn()} keeps={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'Refundable' }));
    expect(pressed('Refundable')).toBe('true');
    await afterNextPaint();
    expect(pressed('Refundable')).toBe('false');
  });

  it('hands nothing over once the chips are gone', async () => {
    const onChange = vi.fn();
    const view = render(<ChipPage onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: 'Non Stop' }));
    // The unmount runs the hook's cleanup, which cancels the handover still waiting for the frame.
    view.unmount();
    await afterNextPaint();
    expect(onChange).not.toHaveBeenCalled();
  });
});
