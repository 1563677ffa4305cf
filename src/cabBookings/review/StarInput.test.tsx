/*
 * Checks that the star row turns pointer positions into reported values and draws the score it is
 * given. `renderRow` fixes the row's place on the screen, the tests fire pointer events at chosen
 * x positions, and the `onValue` mock records what was reported. A drag's values arrive here
 * unrounded, because rounding to halves belongs to `nextScore`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StarInput } from './StarInput';

/** A row whose left edge stands 100 px from the screen's. */
function renderRow(score = 0) {
  const onValue = vi.fn<(value: number) => void>();
  render(<StarInput label="Punctuality : " score={score} onValue={onValue} />);
  const row = screen.getByRole('slider', { name: 'Punctuality' });
  // `offset` subtracts this left edge from `clientX`, so x = 130 is 30 px into the row and
  // floor(30 / 30) + 1 gives star 2, while 129 still gives star 1.
  vi.spyOn(row, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 100, y: 0, width: 150, height: 48 }),
  );
  return { row, onValue };
}

describe('StarInput', () => {
  it.each<[number, number]>([
    [105, 1],
    [129, 1],
    [130, 2],
    [189, 3],
    [249, 5],
    [260, 5],
  ])('a tap at x = %s reports star %s', (x, star) => {
    const { row, onValue } = renderRow();
    fireEvent.pointerDown(row, { clientX: x });
    fireEvent.pointerUp(row, { clientX: x });
    fireEvent.click(row, { clientX: x });
    expect(onValue.mock.calls).toEqual([[star]]);
  });

  it('reports a drag by the finger’s distance in stars, and not again for the click that ends it', () => {
    const { row, onValue } = renderRow();
    fireEvent.pointerDown(row, { clientX: 110 });
    fireEvent.pointerMove(row, { clientX: 118 });
    fireEvent.pointerMove(row, { clientX: 205 });
    fireEvent.pointerMove(row, { clientX: 400 });
    fireEvent.pointerUp(row, { clientX: 400 });
    fireEvent.click(row, { clientX: 400 });
    // 118 is 18 px in, 18 / 30 = 0.6; 205 gives 105 / 30 = 3.5; 400 gives 10, capped at 5. A
    // fourth entry would mean the click was reported too.
    expect(onValue.mock.calls).toEqual([[0.6], [3.5], [5]]);
  });

  it('ignores a finger that moves over it without pressing', () => {
    const { row, onValue } = renderRow();
    fireEvent.pointerMove(row, { clientX: 200 });
    expect(onValue).not.toHaveBeenCalled();
  });

  it('draws the score and tells it to assistive technology', () => {
    renderRow(3.5);
    const row = screen.getByRole('slider', { name: 'Punctuality' });
    expect(row).toHaveAttribute('aria-valuetext', '3.5');
    expect([...row.querySelectorAll('[data-star]')].map((s) => s.getAttribute('data-star'))).toEqual([
      'full',
      'full',
      'full',
      'half',
      'empty',
    ]);
  });
});
