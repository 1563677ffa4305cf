/*
 * Checks the texts and button states that `ResultCard` and `ItineraryCard` draw for one leg, a
 * round trip and a multi-city trip. Raw rows from the fixtures go through the real parser by way
 * of `parsed`, so the expected fares, durations and day marks cover the parser's reading as well
 * as the cards' drawing.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { airlineNamesOf, parseSearchResult, type SearchResult } from '#/flights/common/model/parseResults';
import { direct, result, segment } from '#/test/fixtures/resultFixtures';
import type { Row } from '#/server/replies';
import { ItineraryCard } from './ItineraryCard';
import { ResultCard } from './ResultCard';

/**
 * A row the parser turns down throws here, so a broken fixture shows up as such and not as a
 * missing text in a card.
 */
const parsed = (raw: Row): SearchResult => {
  const result = parseSearchResult(raw, airlineNamesOf([]));
  if (!result) throw new Error('fixture unreadable');
  return result;
};

describe('a leg card', () => {
  // A row's amounts cover all its passengers: (9000 + 1200) / 2 = 5,100 for each adult. With only
  // a row of type 2 there is no adult fare to divide, and the card shows zero.
  it.each<[string, Row[], string]>([
    [
      '9000 base and 1200 tax for two adults',
      [{ PassengerType: 1, PassengerCount: 2, BaseFare: 9000, Tax: 1200 }],
      '₹ 5,100',
    ],
    ['no adult row', [{ PassengerType: 2, PassengerCount: 1, BaseFare: 3000, Tax: 300 }], '₹ 0'],
  ])('%s shows %s per adult', (_case, rows, price) => {
    render(
      <ResultCard
        result={parsed({ ...direct('06:00', 5000), FareBreakdown: rows })}
        onOpen={() => undefined}
      />,
    );
    expect(screen.getByText(price)).toBeInTheDocument();
    expect(screen.getByText('per Adult')).toBeInTheDocument();
  });

  // React writes `aria-pressed` for false but leaves it out for undefined, so a card outside a
  // round trip's leg lists is not announced as a toggle.
  it.each<[boolean | undefined, string | null]>([
    [true, 'true'],
    [false, 'false'],
    [undefined, null],
  ])('selected %s is announced as pressed %s', (selected, pressed) => {
    render(
      <ResultCard
        result={parsed(direct('06:00', 5000))}
        onOpen={() => undefined}
        {...(selected === undefined ? {} : { selected })}
      />,
    );
    expect(screen.getByRole('button').getAttribute('aria-pressed')).toBe(pressed);
  });
});

describe('an itinerary card', () => {
  it('shows each group with its stops and whole duration, then the one round-trip fare', () => {
    const raw = direct('06:00', 7000);
    // The same group used twice makes two equal legs, which is why each leg text below is expected
    // exactly twice.
    const onward = (raw.Segments as Row[][])[0]!;
    const result = parsed({ ...raw, Segments: [onward, onward] });
    const onOpen = vi.fn();
    render(<ItineraryCard result={result} onOpen={onOpen} />);
    expect(screen.getAllByText(/Non Stop/)).toHaveLength(2);
    expect(screen.getAllByText('Total Duration : 2hr')).toHaveLength(2);
    expect(screen.getByText('Round Trip Fare')).toBeInTheDocument();
    // `getByText` fails on a second match, so this also holds the fare to one showing for both
    // legs.
    expect(screen.getByText('₹ 7,000')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(onOpen).toHaveBeenCalledWith(result);
  });
});

describe('a multi-city card', () => {
  const seg = (number: string, dep: string, arr: string, duration: number, from = 'CCU', to = 'DEL') =>
    segment({ number, from, to, dep, arr, duration });
  // Without `rows` the fixture's own fare breakdown stands; only the fare cases pass one.
  const card = (groups: Row[][], rows?: Row[]) => {
    const raw = result({ groups, ...(rows ? { extra: { FareBreakdown: rows } } : {}) });
    render(<ItineraryCard result={parsed(raw)} onOpen={() => undefined} fareLabel="Total Fare" boxed />);
  };

  it('boxes each leg with its stops and whole duration, then the total fare per adult', () => {
    card(
      [
        [seg('1', '2026-12-20T06:00:00', '2026-12-20T07:30:00', 90)],
        [
          seg('2', '2026-12-22T06:00:00', '2026-12-22T07:30:00', 90, 'DEL', 'BOM'),
          // 45 minutes on the ground, then 60 in the air: 90 + 45 + 60.
          seg('3', '2026-12-22T08:15:00', '2026-12-22T09:15:00', 60, 'BOM', 'BLR'),
        ],
        [
          seg('4', '2026-12-24T06:00:00', '2026-12-24T07:00:00', 60, 'BLR', 'GOI'),
          seg('5', '2026-12-24T08:00:00', '2026-12-24T09:00:00', 60, 'GOI', 'PNQ'),
          seg('6', '2026-12-24T10:00:00', '2026-12-24T11:00:00', 60, 'PNQ', 'BOM'),
        ],
      ],
      [
        { PassengerType: 1, PassengerCount: 3, BaseFare: 600, Tax: 300 },
        { PassengerType: 2, PassengerCount: 1, BaseFare: 9000, Tax: 900 },
      ],
    );
    const boxes = screen.getAllByTestId('itinerary-box');
    expect(boxes).toHaveLength(3);
    expect(boxes.map((box) => within(box).getByText(/Stop/).textContent?.trim())).toEqual([
      'Non Stop',
      '1 Stop',
      '2 Stops',
    ]);
    // The last leg adds its waits to its flights: 60 + 60 + 60 + 60 + 60 = 300 minutes, or 5hr.
    expect(boxes.map((box) => within(box).getByText(/Total Duration/).textContent)).toEqual([
      'Total Duration : 1hr 30m',
      'Total Duration : 3hr 15m',
      'Total Duration : 5hr',
    ]);
    expect(within(boxes[1]!).getByText('45m Layover')).toBeInTheDocument();
    expect(within(boxes[2]!).getAllByText('1hr Layover')).toHaveLength(2);
    expect(screen.getByText('Total Fare')).toBeInTheDocument();
    // Only the adult row counts: (600 + 300) / 3 = 300. The other row's 9,900 must not enter,
    // though the label says "Total Fare".
    expect(screen.getByText('₹ 300')).toBeInTheDocument();
  });

  // The mark counts calendar days, not spans of 24 hours: from 21:00 to 00:45 is under four hours
  // and still a day later.
  it.each<[string, string, string | null]>([
    ['the same day', '2026-12-20T23:30:00', null],
    ['after midnight', '2026-12-21T00:45:00', '+ 1 day'],
    ['two days on', '2026-12-22T01:00:00', '+ 2 days'],
  ])('a flight landing %s is marked %s', (_case, arr, mark) => {
    // The second leg lands on the day it leaves, so a mark found below can only belong to the
    // first.
    card([
      [seg('1', '2026-12-20T21:00:00', arr, 60)],
      [seg('2', '2026-12-25T06:00:00', '2026-12-25T08:00:00', 120)],
    ]);
    // `queryByText` gives null when nothing matches, where `getByText` would throw.
    if (mark === null) expect(screen.queryByText(/\+ \d day/)).toBeNull();
    else expect(screen.getByText(mark)).toBeInTheDocument();
  });

  it('a layover from 22:00 to 06:00 reads "+ 1 Day" over "8hr Layover"; no adult row reads ₹ 0', () => {
    // Both flights around the wait land on their own day of departure, so the "+ 1 Day" comes from
    // the layover crossing midnight.
    card(
      [
        [
          seg('1', '2026-12-20T20:00:00', '2026-12-20T22:00:00', 120, 'CCU', 'BOM'),
          seg('2', '2026-12-21T06:00:00', '2026-12-21T08:00:00', 120, 'BOM', 'DEL'),
        ],
        [seg('3', '2026-12-25T06:00:00', '2026-12-25T08:00:00', 120, 'DEL', 'CCU')],
      ],
      [{ PassengerType: 2, PassengerCount: 1, BaseFare: 3000, Tax: 300 }],
    );
    const layover = screen.getByText('8hr Layover');
    // The parent's text joins its children without a space, so this one comparison checks both
    // lines, their order and that nothing else stands with them.
    expect(layover.parentElement?.textContent).toBe('+ 1 Day8hr Layover');
    expect(screen.getByText('₹ 0')).toBeInTheDocument();
  });
});
