import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { airlineNamesOf, parseSearchResult, type SearchResult } from '#/flights/common/model/parseResults';
import { direct } from '#/test/fixtures/resultFixtures';
import { rowHeight, VirtualResultList } from './VirtualResultList';

describe('a card height for the plan', () => {
  it.each<[string, number, number, number]>([
    ['a laid-out card keeps its measure', 236, 202, 236],
    ['a card smaller than planned keeps its measure', 150, 202, 150],
    ['a card not laid out (0 px) keeps its planned height', 0, 202, 202],
  ])('%s', (_case, measured, planned, kept) => {
    expect(rowHeight(measured, planned)).toBe(kept);
  });
});

const pad = (n: number) => String(n).padStart(2, '0');
const results: SearchResult[] = Array.from({ length: 60 }, (_, i) => {
  const read = parseSearchResult(
    direct(`${pad(6 + Math.floor(i / 60))}:${pad(i % 60)}`, 4000 + i),
    airlineNamesOf([]),
  );
  if (!read) throw new Error('fixture unreadable');
  return read;
});

describe('a list whose page is not laid out yet', () => {
  it('draws a screen of cards by their estimates, not every card', () => {
    // jsdom lays nothing out: every card measures 0 px, as on a page still sliding in.
    render(
      <VirtualResultList
        results={results}
        card={(result) => <span data-testid="card">{result.adultFare}</span>}
        cardHeight={() => 125}
      />,
    );
    const drawn = screen.getAllByTestId('card').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(15);
  });
});
