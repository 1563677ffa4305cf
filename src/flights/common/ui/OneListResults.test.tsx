/*
 * Checks when `OneListResults` lets its calendar strip have its days, compared with when its cards
 * reach the page. Both tests render through `page`, which logs every draw of the strip, and then
 * read the log it returns, which keeps growing as the page redraws.
 */
import { setupIonicReact } from '@ionic/react';
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { INITIAL_CHOICES } from '#/flights/common/engine/filterSort';
import { airlineNamesOf, parseSearchResult, type SearchResult } from '#/flights/common/model/parseResults';
import type { FlightSearchCriteria } from '#/flights/common/search/criteria';
import { direct } from '#/test/fixtures/resultFixtures';
import { OneListResults } from './ResultsPage';

setupIonicReact({ mode: 'md', animated: false });

const CRITERIA: FlightSearchCriteria = {
  journeyType: 'oneWay',
  legs: [],
  sourceAirport: 'CCU',
  sourceCity: 'Kolkata',
  destinationAirport: 'DEL',
  destinationCity: 'New Delhi',
  departureDate: new Date(2027, 0, 3),
  returnDate: new Date(2027, 0, 3),
  adultcount: 1,
  childcount: 0,
  infantcount: 0,
  cabinClass: 'Economy',
  specialFare: '',
};

/**
 * Fares run from 4000 to 4029, and at 135 px a card the whole list would take 4050 px.
 */
const results: SearchResult[] = Array.from({ length: 30 }, (_, i) => {
  const read = parseSearchResult(direct(`06:${String(i).padStart(2, '0')}`, 4000 + i), airlineNamesOf([]));
  if (!read) throw new Error('fixture unreadable');
  return read;
});

/**
 * The page with `shown`, its strip telling each time it is drawn whether it has its days and how
 * many cards the page held then.
 */
function page(shown: readonly SearchResult[]) {
  const draws: { withDays: boolean; cards: number }[] = [];
  render(
    <OneListResults
      trip={{ criteria: CRITERIA, departureDate: CRITERIA.departureDate }}
      onBack={vi.fn()}
      strip={(withDays) => {
        // Counted while React is still rendering, so cards put out by this same render are not in
        // the number, only those already in the document.
        draws.push({ withDays, cards: document.querySelectorAll('[data-testid="card"]').length });
        return <div data-testid="strip" />;
      }}
      choices={INITIAL_CHOICES}
      airlines={[]}
      shown={shown}
      onChange={vi.fn()}
      card={(result) => <span data-testid="card">{result.adultFare}</span>}
      cardHeight={() => 125}
    />,
  );
  return draws;
}

describe("a results page's calendar strip", () => {
  it('gets its days once the first screen of cards is in the page, never with the first cards', async () => {
    const draws = page(results);
    await waitFor(() => expect(draws.some((draw) => draw.withDays)).toBe(true));
    // The first draw with days is the one that matters, since later draws may find more cards. A
    // window 768 px high, for example, needs ceil(768 / 135) = 6 cards by then.
    const first = draws.find((draw) => draw.withDays);
    // Cards of 125 px, 10 px apart, from the top of a screen-high scroller: the whole screen of them.
    expect(first?.cards).toBeGreaterThanOrEqual(Math.ceil(window.innerHeight / 135));
    expect(draws[0]).toEqual({ withDays: false, cards: 0 });
  });

  it('gets its days without cards when no flight matches', async () => {
    const draws = page([]);
    // With an empty list no card can ever report itself drawn, so the days must come from the
    // list's being empty.
    await waitFor(() => expect(draws.at(-1)).toEqual({ withDays: true, cards: 0 }));
    expect(draws[0]?.withDays).toBe(false);
  });
});
