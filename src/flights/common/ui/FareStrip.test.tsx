import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CalendarFare } from '#/flights/common/search/calendarFares';
import { FareStrip, FIRST_STRIP_DAYS, STRIP_DAYS_PER_FRAME } from './ResultsParts';
import { STRIP_CELL_STEP } from './resultTexts';

const START = new Date(2027, 0, 1);
/** `count` days of fares from the first of January 2027. */
const fares = (count: number): CalendarFare[] =>
  Array.from({ length: count }, (_, i) => {
    const day = new Date(2027, 0, 1 + i);
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    return { DepartureDate: `${text}T00:00:00`, Fare: 1000 + i, IsLowestFareOfMonth: false };
  });

function strip(count: number, departure: Date) {
  render(
    <FareStrip
      fares={fares(count)}
      departure={departure}
      stripRef={createRef()}
      onDay={vi.fn()}
      onPickDate={vi.fn()}
    />,
  );
  const row = document.querySelector('.results-strip') as HTMLElement;
  const tiles = () => row.querySelectorAll('.strip-day').length;
  const blank = () => (row.lastElementChild?.classList.contains('strip-day') ? null : row.lastElementChild);
  return { tiles, blank };
}

/** A frame is drawn, then the task just after it runs. */
const drawFrame = () => act(() => vi.advanceTimersByTime(20));

describe('the calendar strip', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, number, number, number]>([
    ['a year of fares, the departure in the first days', 340, 5, 5 + 1 + FIRST_STRIP_DAYS],
    ['a departure months ahead: every day up to it', 340, 200, 200 + 1 + FIRST_STRIP_DAYS],
    ['fewer fares than a first draw', 10, 3, 10],
  ])('%s: draws the first tiles at once, the rest a frame at a time', (_case, count, at, first) => {
    const { tiles, blank } = strip(count, new Date(2027, 0, 1 + at));
    expect(tiles()).toBe(first);
    // The tiles still to come hold their width, so the strip scrolls to its day at once.
    const rest = count - first;
    expect((blank() as HTMLElement | null)?.style.width ?? null).toBe(
      rest > 0 ? `${rest * STRIP_CELL_STEP - 3}px` : null,
    );
    if (rest > 0) {
      drawFrame();
      expect(tiles()).toBe(Math.min(count, first + STRIP_DAYS_PER_FRAME));
    }
    for (let frame = 0; frame < count / STRIP_DAYS_PER_FRAME + 1; frame++) drawFrame();
    expect(tiles()).toBe(count);
    expect(blank()).toBeNull();
    expect(document.querySelector('.strip-day.current .strip-date')?.textContent).toBe(
      `${new Date(2027, 0, 1 + at).getDate()} ${new Date(2027, 0, 1 + at).toLocaleString('en-US', { month: 'short' })}`,
    );
  });

  it('keeps every drawn tile when the departure moves back', () => {
    const view = render(
      <FareStrip
        fares={fares(120)}
        departure={START}
        stripRef={createRef()}
        onDay={vi.fn()}
        onPickDate={vi.fn()}
      />,
    );
    for (let frame = 0; frame < 4; frame++) drawFrame();
    expect(document.querySelectorAll('.strip-day')).toHaveLength(120);
    view.rerender(
      <FareStrip
        fares={fares(120)}
        departure={new Date(2027, 0, 3)}
        stripRef={createRef()}
        onDay={vi.fn()}
        onPickDate={vi.fn()}
      />,
    );
    expect(document.querySelectorAll('.strip-day')).toHaveLength(120);
  });
});
