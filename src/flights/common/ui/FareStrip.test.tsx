/*
 * Checks that the calendar strip draws a window of day tiles around the scroll position and fills
 * the remaining width with blanks. The helpers build fares, labels and blank widths from the same
 * day offsets, so a tile can be matched by its index. The cases then scroll the rendered strip,
 * call the window arithmetic directly, move the departure and swap the fares under a scrolled
 * strip.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { CalendarFare } from '#/flights/common/search/calendarFares';
import { FareStrip, STRIP_WINDOW_DAYS, stripWindowStart } from './ResultsParts';
import { STRIP_CELL_STEP } from './resultTexts';

/** `count` days of fares from the first of January 2027. */
const fares = (count: number): CalendarFare[] =>
  Array.from({ length: count }, (_, i) => {
    // Date carries extra days into later months, so an i of 31 gives 1 February.
    const day = new Date(2027, 0, 1 + i);
    // Built from local date parts, because toISOString would turn local midnight into the previous
    // day in zones ahead of UTC.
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
  const labels = () => [...row.querySelectorAll('.strip-day .strip-date')].map((tile) => tile.textContent);
  /** The blanks' widths before and after the tiles (0 for none). */
  const blanks = () => {
    // With no blank on a side, the outermost child is a day tile, which counts as 0.
    const width = (element: Element | null) =>
      element instanceof HTMLElement && !element.classList.contains('strip-day')
        ? Number.parseFloat(element.style.width)
        : 0;
    return [width(row.firstElementChild), width(row.lastElementChild)];
  };
  const scrollTo = (left: number) => {
    // The position must be set before the event goes out, or a handler reading it would see the
    // old one.
    row.scrollLeft = left;
    fireEvent.scroll(row);
  };
  return { labels, blanks, scrollTo };
}

/** The label of the tile `i` days from the first of January 2027. */
const label = (i: number) => {
  const day = new Date(2027, 0, 1 + i);
  return `${day.getDate()} ${day.toLocaleString('en-US', { month: 'short' })}`;
};
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
/** The width of `tiles` tiles and the gaps between them. */
const room = (tiles: number) => (tiles > 0 ? tiles * STRIP_CELL_STEP - 3 : 0);

describe('the calendar strip', () => {
  it.each<[string, number, number, number, number]>([
    // case, fares, scrolled to (px), first and last-but-one tile drawn
    ['a year of fares at its start', 340, 0, 0, STRIP_WINDOW_DAYS],
    ['a few tiles on: the same tiles', 340, 7 * STRIP_CELL_STEP, 0, STRIP_WINDOW_DAYS],
    ['months on', 340, 200 * STRIP_CELL_STEP, 184, 184 + STRIP_WINDOW_DAYS],
    ['at its end', 340, 340 * STRIP_CELL_STEP - 415, 304, 340],
    ['fewer fares than a window', 10, 0, 0, 10],
  ])(
    '%s: draws only the tiles near the screen, blanks as wide as the rest',
    (_case, count, left, from, to) => {
      // In the case 200 tiles along, tiles from 184 are drawn, so the blank before them is 184
      // steps less 3.
      const { labels, blanks, scrollTo } = strip(count, new Date(2027, 0, 3));
      if (left > 0) act(() => scrollTo(left));
      expect(labels()).toEqual(range(from, to).map(label));
      // The strip is as wide as every tile, whichever are drawn, so it scrolls to the same place.
      expect(blanks()).toEqual([room(from), room(count - to)]);
    },
  );

  it('keeps the tiles on screen drawn at every place of the strip', () => {
    const count = 340;
    for (let left = 0; left <= count * STRIP_CELL_STEP - 415; left += 37) {
      const start = stripWindowStart(left, count);
      const first = Math.floor(left / STRIP_CELL_STEP);
      // At least 8 tiles before the left edge stay drawn, or all of them near the start: at tile
      // 200 the window may start no later than 192.
      expect(start).toBeLessThanOrEqual(Math.max(first - 8, 0));
      // The end is exclusive and capped at the fare count, so at tile 200 the window must reach at
      // least 215.
      expect(Math.min(count, start + STRIP_WINDOW_DAYS)).toBeGreaterThanOrEqual(Math.min(count, first + 15));
    }
  });

  it('marks the departure and moves the mark with it', () => {
    const view = render(
      <FareStrip
        fares={fares(120)}
        departure={new Date(2027, 0, 5)}
        stripRef={createRef()}
        onDay={vi.fn()}
        onPickDate={vi.fn()}
      />,
    );
    expect(document.querySelector('.strip-day.current .strip-date')?.textContent).toBe(label(4));
    view.rerender(
      <FareStrip
        fares={fares(120)}
        departure={new Date(2027, 0, 3)}
        stripRef={createRef()}
        onDay={vi.fn()}
        onPickDate={vi.fn()}
      />,
    );
    // Exactly one mark proves that the old day, 5 January, lost its own.
    expect(document.querySelectorAll('.strip-day.current')).toHaveLength(1);
    expect(document.querySelector('.strip-day.current .strip-date')?.textContent).toBe(label(2));
  });

  it.each<[string, number | null, number, number]>([
    // case, scrolled to (tiles) before, first tile drawn after, total after
    ['its days come to a strip not scrolled', null, 0, 340],
    ['new fares come to a strip scrolled months on', 200, 184, 300],
  ])(
    '%s: the window is placed where the strip was scrolled, without reading the layout',
    (_case, scrolledTo, from, count) => {
      const stripRef = createRef<HTMLDivElement>();
      const draw = (days: CalendarFare[] | null) => (
        <FareStrip
          fares={days}
          departure={new Date(2027, 0, 3)}
          stripRef={stripRef}
          onDay={vi.fn()}
          onPickDate={vi.fn()}
        />
      );
      const view = render(draw(scrolledTo === null ? null : fares(340)));
      // Taken before the rerender and read after it, so the strip must keep this element, even
      // while its fares are null.
      const row = document.querySelector('.results-strip') as HTMLElement;
      let left = 0;
      let reads = 0;
      // An own property on the element hides the inherited scrollLeft, so each read is counted and
      // the position is held in left.
      Object.defineProperty(row, 'scrollLeft', {
        configurable: true,
        get: () => {
          reads += 1;
          return left;
        },
        set: (value: number) => (left = value),
      });
      if (scrolledTo !== null) {
        act(() => {
          row.scrollLeft = scrolledTo * STRIP_CELL_STEP;
          fireEvent.scroll(row);
        });
      }
      // Reads made while handling the scroll are allowed; only those during the rerender count.
      reads = 0;
      view.rerender(draw(fares(count)));
      // With no reads, the start at 184 has to come from what was kept of the earlier scroll,
      // although the fares went from 340 to 300.
      expect(reads).toBe(0);
      const drawn = [...row.querySelectorAll('.strip-day .strip-date')].map((tile) => tile.textContent);
      expect(drawn).toEqual(range(from, from + STRIP_WINDOW_DAYS).map(label));
    },
  );
});
