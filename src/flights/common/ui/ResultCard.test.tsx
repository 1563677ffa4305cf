import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { airlineNamesOf, parseSearchResult, type SearchResult } from '#/flights/common/model/parseResults';
import { direct } from '#/flights/common/model/resultFixtures';
import type { Row } from '#/server/replies';
import { ItineraryCard } from './ItineraryCard';
import { ResultCard } from './ResultCard';

const parsed = (raw: Row): SearchResult => {
  const result = parseSearchResult(raw, airlineNamesOf([]));
  if (!result) throw new Error('fixture unreadable');
  return result;
};

describe('a leg card', () => {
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
    const onward = (raw.Segments as Row[][])[0]!;
    const result = parsed({ ...raw, Segments: [onward, onward] });
    const onOpen = vi.fn();
    render(<ItineraryCard result={result} onOpen={onOpen} />);
    expect(screen.getAllByText(/Non Stop/)).toHaveLength(2);
    expect(screen.getAllByText('Total Duration : 2hr')).toHaveLength(2);
    expect(screen.getByText('Round Trip Fare')).toBeInTheDocument();
    expect(screen.getByText('₹ 7,000')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(onOpen).toHaveBeenCalledWith(result);
  });
});
