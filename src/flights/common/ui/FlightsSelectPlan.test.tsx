/*
 * Renders the plan sheet directly, without the dialog layer, and checks its cards, what it hands
 * to `onClose`, and the upsell requests it sends. The closing checks read a mock, while the upsell
 * checks read what the sandbox server recorded. That record outlives a single test, so entries are
 * told apart by trace id.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { sandboxDb } from '#sandbox/server/handlers';
import { airlineNamesOf, parseSearchResult, type SearchResult } from '#/flights/common/model/parseResults';
import { direct } from '#/test/fixtures/resultFixtures';
import { FlightsSelectPlan, type PlanChoice } from './FlightsSelectPlan';

/**
 * Goes through the real parser, so `raw` is filled as it is for a search reply. A fixture the
 * parser rejects throws here instead of failing later in an unrelated check.
 */
function option(index: string, fare: number): SearchResult {
  const parsed = parseSearchResult(
    direct('06:00', fare, { index, extra: { IsUpsellAllowed: true } }),
    airlineNamesOf([]),
  );
  if (!parsed) throw new Error('fixture unreadable');
  return parsed;
}

const ONWARD = [option('A', 5000)];
const RETURN = [option('R1', 4000), option('R2', 6200.5)];

/**
 * An undefined `upsell` is left off the props, so the sheet falls back to its own default of true.
 */
function open(legIndex: number, upsell?: boolean, traceid = 'T1') {
  const onClose = vi.fn<(choice?: PlanChoice) => void>();
  render(
    <FlightsSelectPlan
      mode="return"
      legIndex={legIndex}
      options={[ONWARD, RETURN]}
      traceid={traceid}
      adults={1}
      children={0}
      infants={0}
      {...(upsell === undefined ? {} : { upsell })}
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
    // The second fare, 6200.5, appears as ₹ 6,201: cards show whole rupees.
    expect(screen.getAllByText(/^₹ /).map((e) => e.textContent)).toEqual(['₹ 4,000', '₹ 6,201']);
  });

  it('hands back the leg and the booked plan', () => {
    const onClose = open(1);
    fireEvent.click(screen.getAllByRole('button', { name: 'BOOK' })[1]!);
    const [leg, plan] = onClose.mock.calls[0]?.[0] ?? [];
    expect(leg).toBe(1);
    // `toBe` checks identity: the plan carries the search reply's own object, not a copy of it.
    expect(plan?.result).toBe(RETURN[1]?.raw);
  });

  it('closes with nothing from its close button', () => {
    const onClose = open(0);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledWith();
  });

  it.each<[string, boolean | undefined, string[]]>([
    ['asks the upsell of the shown leg’s fares', undefined, ['R1', 'R2']],
    ['asks none when the flow has no upsell', false, []],
  ])('%s', async (_case, upsell, asked) => {
    // A trace of its own: an earlier test's late ask may still reach the server.
    open(1, upsell, 'T-upsell');
    const askedHere = () =>
      sandboxDb()
        .flights.upsellRequests.filter((r) => r.traceid === 'T-upsell')
        .map((r) => r.resultindex);
    if (asked.length > 0) {
      await waitFor(() => expect(askedHere()).toEqual(asked));
    } else {
      // With no request expected there is nothing to wait for, so an unwanted one gets 50 ms to
      // show up before the check.
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(askedHere()).toEqual(asked);
  });
});
