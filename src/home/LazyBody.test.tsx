/*
 * Checks that redrawing the parent with the same loader leaves an already loaded body untouched.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createLoader } from '#/app/pageLoader';
import { LazyBody } from './LazyBody';

describe('LazyBody', () => {
  it('is not drawn again when the home page draws itself again', async () => {
    let draws = 0;
    const Form = () => {
      draws++;
      return <p>Booking Flights?</p>;
    };
    const loader = createLoader(() => Promise.resolve(Form));
    // Loading first lets the body appear on the first render, so the counter measures redraws and
    // not the change from the spinner.
    await loader.load();
    const { rerender } = render(<LazyBody loader={loader} />);
    expect(screen.getByText('Booking Flights?')).toBeTruthy();
    const first = draws;
    for (let second = 0; second < 3; second++) rerender(<LazyBody loader={loader} />);
    expect([first, draws]).toEqual([1, 1]);
  });
});
