/*
 * Checks the segments panel by what it leaves in the DOM: day marks, layover texts, the reading
 * order of the full grid, the countries, the glyph and the compact rows' one-line texts. Fixture
 * segments go through parseLeg, so the panel gets its flying times and layovers as the model
 * derives them, and some cases then change a field of the parsed leg before rendering. Flights and
 * layovers share the day-mark class and differ in wording, which the layover cases rely on.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { parseLeg } from '#/flights/common/model/parseResults';
import { segment, type SegmentFixture } from '#/test/fixtures/resultFixtures';
import { formatDurationKeepMinutes } from '#/flights/common/model/texts';
import { FlightSegmentsPanel } from './FlightSegmentsPanel';

/**
 * Throws when parseLeg gives nothing back, so a bad fixture fails here and not later as a puzzling
 * mismatch in the DOM.
 */
const leg = (...segments: SegmentFixture[]) => {
  const parsed = parseLeg(segments.map(segment));
  if (!parsed) throw new Error('unreadable leg');
  return parsed;
};

/**
 * Reads flight and layover marks alike, in document order. The trim is needed because a compact
 * row writes its mark with a leading blank.
 */
const marks = () => [...document.querySelectorAll('.day-mark')].map((m) => m.textContent?.trim());
const layovers = () => [...document.querySelectorAll('.layover-time')].map((m) => m.textContent);

/**
 * Two flights joined at BOM, the second landing an hour after `dep` (01:15 gives 02:15). Only the
 * hour is rewritten: 23 would wrap to 00 on the same date, so keep `dep` before 23:00.
 */
const connection = (arr: string, dep: string) =>
  leg(
    { dep: '2024-08-05T20:00:00', arr, to: 'BOM' },
    {
      dep,
      arr: dep.replace(/T(\d\d)/, (_m, h: string) => `T${String((Number(h) + 1) % 24).padStart(2, '0')}`),
      from: 'BOM',
    },
  );

describe('the segments panel', () => {
  // A flight's own mark does not depend on the style; only the layover's does.
  it.each<['full' | 'compact', string[]]>([
    ['full', ['+ 1 day']],
    ['compact', ['+ 1 day']],
  ])('%s: a flight landing after midnight is marked', (panelStyle, expected) => {
    render(
      <FlightSegmentsPanel
        leg={leg({ dep: '2024-08-05T22:30:00', arr: '2024-08-06T01:05:00' })}
        panelStyle={panelStyle}
      />,
    );
    expect(marks()).toEqual(expected);
  });

  // Full style counts dates crossed, compact counts whole 24-hour periods. From 22:00 on the 5th
  // to 00:00 on the 7th is 26 hours: two dates later, but one full period. The 23:30 to 01:15 wait
  // crosses one midnight in 1 hour 45 minutes, so compact shows nothing.
  it.each<[string, 'full' | 'compact', string, string, string[]]>([
    ['an overnight wait, full', 'full', '2024-08-05T23:30:00', '2024-08-06T01:15:00', ['+ 1 Day']],
    ['an overnight wait, compact', 'compact', '2024-08-05T23:30:00', '2024-08-06T01:15:00', []],
    ['26 hours, full', 'full', '2024-08-05T22:00:00', '2024-08-07T00:00:00', ['+ 2 Days']],
    ['26 hours, compact', 'compact', '2024-08-05T22:00:00', '2024-08-07T00:00:00', ['+ 1 Day']],
    ['50 hours, compact', 'compact', '2024-08-05T22:00:00', '2024-08-08T00:00:00', ['+ 2 Days']],
  ])('%s', (_case, panelStyle, arr, dep, expected) => {
    render(<FlightSegmentsPanel leg={connection(arr, dep)} panelStyle={panelStyle} />);
    // Layover marks say "Day" or "Days" and flight marks "day", so the capital keeps a flight's
    // mark out of the comparison.
    expect(marks().filter((m) => m?.endsWith('Day') || m?.endsWith('Days'))).toEqual(expected);
  });

  it.each<[string, ((m: number) => string) | undefined, string]>([
    ['cards', undefined, '2hr Layover'],
    ['the booking summary', formatDurationKeepMinutes, '2hr 0m Layover'],
  ])('a two-hour wait on %s', (_case, duration, text) => {
    const twoHours = leg(
      { dep: '2024-08-05T06:00:00', arr: '2024-08-05T08:00:00', to: 'BOM' },
      { dep: '2024-08-05T10:00:00', arr: '2024-08-05T12:00:00', from: 'BOM' },
    );
    // Without a formatter the prop is left out and the panel's default applies: 120 minutes reads
    // "2hr", where the booking summary's formatter keeps "0m".
    render(<FlightSegmentsPanel leg={twoHours} panelStyle="compact" {...(duration ? { duration } : {})} />);
    expect(layovers()).toEqual([text]);
  });

  it.each<[string, string | undefined, string[], string[]]>([
    ['at home', undefined, ['22:30', 'Mon, 5 Aug\nKolkata'], ['01:05', 'Tue, 6 Aug\nDelhi']],
    [
      'abroad',
      'United Arab Emirates',
      ['22:30', 'Mon, 5 Aug\nKolkata', 'India'],
      ['01:05', 'Tue, 6 Aug\nDelhi', 'United Arab Emirates'],
    ],
  ])(
    'full style %s: each side reads its time, its date over its city, then its country',
    (_case, country, departure, arrival) => {
      const flight = leg({ dep: '2024-08-05T22:30:00', arr: '2024-08-06T01:05:00' });
      // Must come before the render: the full row works out whether to show countries once per
      // segment object and then reuses the answer.
      if (country) flight.segments[0]!.destination.country = country;
      render(<FlightSegmentsPanel leg={flight} panelStyle="full" />);
      // Leaves out the glyph and the flying time, which stand between the two sides, so the rest
      // splits into departure and arrival by class alone, still in reading order.
      const lines = [...document.querySelectorAll('.segment-grid > :not(.segment-way)')];
      const side = (arriving: boolean) =>
        lines
          .filter((line) => line.classList.contains('segment-arrival') === arriving)
          .map((line) => line.textContent);
      expect(side(false)).toEqual(departure);
      expect(side(true)).toEqual(arrival);
    },
  );

  it('shows countries in full style only outside India', () => {
    const abroad = leg({ dep: '2024-08-05T06:00:00', arr: '2024-08-05T09:00:00' });
    abroad.segments[0]!.destination.country = 'United Arab Emirates';
    const { unmount } = render(<FlightSegmentsPanel leg={abroad} panelStyle="full" />);
    expect(screen.getByText('United Arab Emirates')).toBeInTheDocument();
    expect(screen.getByText('India')).toBeInTheDocument();
    // The first panel has to go, or its "India" would still be found by the absence check below.
    unmount();
    render(
      <FlightSegmentsPanel
        leg={leg({ dep: '2024-08-05T06:00:00', arr: '2024-08-05T09:00:00' })}
        panelStyle="full"
      />,
    );
    expect(screen.queryByText('India')).toBeNull();
  });

  // A card draws its plane or bus by its fill alone (results.css): a glyph drawn by its stroke
  // would vanish there.
  it.each([
    ['a flight', '320'],
    ['a bus', 'BUS'],
  ])("%s: the card's glyph is made of filled shapes only", (_case, craft) => {
    const one = leg({ dep: '2024-08-05T06:00:00', arr: '2024-08-05T08:00:00' });
    one.segments[0]!.craft = craft;
    render(<FlightSegmentsPanel leg={one} panelStyle="full" />);
    const shapes = [...(document.querySelector('.segment-grid > .app-icon')?.children ?? [])];
    // Without this, a missing glyph would give an empty list and the loop would pass having
    // checked nothing.
    expect(shapes.length).toBeGreaterThan(0);
    for (const shape of shapes) {
      expect(shape.getAttribute('d')).toBeTruthy();
      expect(shape.getAttribute('class') ?? '').not.toMatch(/ionicon-fill-none|ionicon-stroke-width/);
    }
  });

  // Compares textContent because it keeps both blanks of the flight number, which a text query
  // would by default collapse into one.
  it('compact rows read "6E  101" and the date, times and flying time on one line', () => {
    render(
      <FlightSegmentsPanel
        leg={leg({ dep: '2024-08-05T06:15:00', arr: '2024-08-05T08:30:00', duration: 135 })}
        panelStyle="compact"
      />,
    );
    expect(document.querySelector('.segment-number')?.textContent).toBe('6E  101');
    expect(document.querySelector('.segment-times')?.textContent).toBe(
      'Mon, 5 Aug | 06:15 - 08:30 | 2hr 15m',
    );
  });
});
