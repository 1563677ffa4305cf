import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { airlineNamesOf, parseSearchResult, type SearchResult } from '#/flights/common/model/parseResults';
import { direct } from '#/flights/common/model/resultFixtures';
import { FlightsSelectPlan, type PlanChoice } from './FlightsSelectPlan';

function option(index: string, fare: number): SearchResult {
  const parsed = parseSearchResult(direct('06:00', fare, { index }), airlineNamesOf([]));
  if (!parsed) throw new Error('fixture unreadable');
  return parsed;
}

const ONWARD = [option('A', 5000)];
const RETURN = [option('R1', 4000), option('R2', 6200.5)];

function open(legIndex: number) {
  const onClose = vi.fn<(choice?: PlanChoice) => void>();
  render(
    <FlightsSelectPlan
      mode="return"
      legIndex={legIndex}
      options={[ONWARD, RETURN]}
      traceid="T1"
      adults={1}
      children={0}
      infants={0}
      onClose={onClose}
    />,
  );
  return onClose;
}

describe('the plan sheet', () => {
  it('shows one card per fare of its leg, priced per adult', () => {
    open(1);
    expect(screen.getByText('Select Package')).toBeVisible();
    expect(screen.getAllByRole('button', { name: 'BOOK' })).toHaveLength(2);
    expect(screen.getAllByText(/^₹ /).map((e) => e.textContent)).toEqual(['₹ 4,000', '₹ 6,201']);
  });

  it('hands back the leg and the booked plan', () => {
    const onClose = open(1);
    fireEvent.click(screen.getAllByRole('button', { name: 'BOOK' })[1]!);
    const [leg, plan] = onClose.mock.calls[0]?.[0] ?? [];
    expect(leg).toBe(1);
    expect(plan?.result).toBe(RETURN[1]?.raw);
  });

  it('closes with nothing from its close button', () => {
    const onClose = open(0);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledWith();
  });
});
