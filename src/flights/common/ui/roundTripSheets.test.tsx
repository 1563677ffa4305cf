/*
 * Renders the round-trip trip summary and the cancellation and reschedule sheet, and checks the
 * wording and amounts a passenger reads. Plans and quotes go through the real `makeFarePlan` and
 * `parseQuote`, so the raw rule texts and fares below decide what appears. The panels of both legs
 * are in the document together, which is why queries name a panel and pass `hidden: true`. Opening
 * a dialog is mocked: the test takes the sheet from the recorded call and renders it itself.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ROUND_TRIP } from '#/flights/roundTrip/flow';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FarePlan, makeFarePlan } from '#/flights/common/model/farePlan';
import { type FareQuote, parseQuote } from '#/flights/common/model/parseQuote';
import { result, segment } from '#/test/fixtures/resultFixtures';
import type { JsonValue } from '#/server/json';
import { openDialog } from '#/ui/dialogs';
import { FlightsCancellationReschedulingReturnDialogBox } from './FlightsCancellationReschedulingDialogBox';
import { FlightsTripSummaryReturn } from './FlightsTripSummaryReturn';

// Vitest lifts this above the imports, so the components get the mock too. It resolves to
// undefined and draws nothing.
vi.mock('#/ui/dialogs', () => ({ openDialog: vi.fn(async () => undefined) }));

/**
 * Without `rules` the key is left out altogether instead of being passed as undefined, so the
 * fixture's own handling of rules applies.
 */
const leg = (from: string, to: string, day: string, rules?: JsonValue) =>
  makeFarePlan(
    result({
      groups: [[segment({ number: '7', from, to, dep: `${day}T06:00:00`, arr: `${day}T08:10:00` })]],
      ...(rules === undefined ? {} : { rules }),
    }),
  );

/**
 * `adultBase` and `adultTax` cover all `count` adults together, while `published` is set
 * separately and need not equal their sum. The assertion at the end is there because `parseQuote`
 * can return nothing for a reply it cannot read.
 */
const quote = (published: number, adultBase: number, adultTax: number, count = 1): FareQuote =>
  parseQuote({
    Results: {
      Fare: { PublishedFare: published },
      FareBreakdown: [{ PassengerType: 1, PassengerCount: count, BaseFare: adultBase, Tax: adultTax }],
    },
  })!;

/**
 * Mixes an amount, a referral to the rules and NIL, so one plan covers a charge in rupees, a
 * charge given only in words and a charge of zero.
 */
const ONWARD = leg('CCU', 'DEL', '2027-01-10', [
  [
    { Type: 'Cancellation', Details: 'INR 2500*', From: '0', To: '24', Unit: 'HOURS' },
    { Type: 'Cancellation', Details: 'REFER TO DETAILED FARE RULES', From: '24', To: '', Unit: 'HOURS' },
    { Type: 'Reissue', Details: 'NIL', From: '', To: '', Unit: 'HOURS' },
  ],
]);
/**
 * Has a reissue rule but no cancellation rule. That differs from NO_RULES: the summary says 'No
 * Info' for the missing kind here, and 'Info Not Available' when there are no rules at all.
 */
const BACK = leg('DEL', 'CCU', '2027-01-17', [
  [{ Type: 'Reissue', Details: 'Non-Refundable, Unchangeble', From: '', To: '', Unit: 'HOURS' }],
]);
const NO_RULES = leg('DEL', 'CCU', '2027-01-17');

/**
 * Only adult amounts are taken from the quotes; child and infant ones are zero, in line with the
 * counts `trip` passes.
 */
const fares = (quotes: readonly FareQuote[]) =>
  quotes.map((q) => ({
    adultBase: q.byType[1].baseFare,
    adultTax: q.byType[1].tax,
    childBase: 0,
    childTax: 0,
    infantBase: 0,
    infantTax: 0,
  }));

/**
 * The default of 2 adults matches the quotes made with a count of 2. Keep them in step, since the
 * per-adult amounts depend on the count.
 */
function trip(plans: readonly FarePlan[], quotes: readonly FareQuote[], adults = 2) {
  render(
    <FlightsTripSummaryReturn
      plans={plans}
      quotes={quotes}
      fares={fares(quotes)}
      counts={{ adults, children: 0, infants: 0 }}
      onClose={vi.fn()}
    />,
  );
}

describe('the round-trip trip summary', () => {
  it('totals both quotes and shows each leg on its tab', async () => {
    trip([ONWARD, BACK], [quote(4520, 3000, 600, 2), quote(5180.5, 4000, 1200, 2)]);
    // The sum of the published fares, 4520 + 5180.50. Base and tax would have come to 8,800.
    expect(screen.getByText('9,700.50')).toBeVisible();
    const onward = screen.getByRole('tabpanel', { name: 'Onward', hidden: true });
    const back = screen.getByRole('tabpanel', { name: 'Return', hidden: true });
    // The quote's adult total: (3000 + 600) / 2 and (4000 + 1200) / 2.
    expect(within(onward).getByText('₹ 1,800')).toBeInTheDocument();
    expect(within(back).getByText('₹ 2,600')).toBeInTheDocument();
    // Being in the document is not enough to be usable: the leg off screen is inert until its tab
    // is chosen.
    expect(back).toHaveAttribute('inert');
    fireEvent.click(screen.getByRole('tab', { name: 'Return' }));
    // The page shown takes taps once it has slid in.
    await waitFor(() => expect(back).not.toHaveAttribute('inert'));
  });

  it("draws each leg's flights as the compact rows, durations without a zero minute part", () => {
    // Two flights of two hours with a two-hour wait in BOM, so each duration falls on a whole hour
    // and must read '2hr' with no minutes.
    const oneStop = makeFarePlan(
      result({
        groups: [
          [
            segment({
              code: 'SG',
              number: '120',
              to: 'BOM',
              dep: '2027-01-10T06:00:00',
              arr: '2027-01-10T08:00:00',
            }),
            segment({
              code: 'SG',
              number: '121',
              from: 'BOM',
              dep: '2027-01-10T10:00:00',
              arr: '2027-01-10T12:00:00',
            }),
          ],
        ],
      }),
    );
    trip([oneStop, BACK], [quote(4520, 3000, 600, 2), quote(5180.5, 4000, 1200, 2)]);
    const onward = screen.getByRole('tabpanel', { name: 'Onward', hidden: true });
    const rows = [...onward.querySelectorAll('.segments-panel.compact .segment-row')];
    expect(rows.map((row) => row.querySelector('.segment-number')?.textContent)).toEqual([
      'SG  120',
      'SG  121',
    ]);
    expect(rows.map((row) => row.querySelector('.segment-times')?.textContent)).toEqual([
      'Sun, 10 Jan | 06:00 - 08:00 | 2hr',
      'Sun, 10 Jan | 10:00 - 12:00 | 2hr',
    ]);
    expect(onward.querySelector('.layover-time')?.textContent).toBe('2hr Layover');
  });

  // Runs before every test in this describe, those above it included. It clears the recorded calls
  // but keeps the mock's implementation, so the call count below belongs to one test.
  beforeEach(() => vi.mocked(openDialog).mockClear());

  it.each([
    ['opens the fare details with the same total', 2, true],
    ['does nothing without quoted passengers', 0, false],
  ])('%s', (_case, adults, opens) => {
    trip([ONWARD, BACK], [quote(4520, 3000, 600, 2), quote(5180.5, 4000, 1200, 2)], adults);
    fireEvent.click(screen.getByRole('button', { name: /Total Price/ }));
    expect(openDialog).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (!opens) return;
    // The dialog opener is given a function that builds the sheet from a close callback; a
    // callback that does nothing is enough to get the element.
    const sheet = vi.mocked(openDialog).mock.calls[0]![0](() => undefined);
    const { container } = render(<>{sheet}</>);
    // The summary is still in the document and shows the same total, so the queries are confined
    // to the sheet's own container.
    const details = within(container);
    expect(details.getByText('₹ 9,700.50')).toBeVisible();
    expect(details.queryByText('Extra Baggage Charges')).toBeNull();
    // One adult over both legs: (3000 + 600) / 2 = 1,800 onward plus (4000 + 1200) / 2 = 2,600
    // back.
    expect(details.getByText('Adults 2 X ₹ 4,400')).toBeVisible();
  });

  it.each<[string, FarePlan, string, string]>([
    ['a refer rule and NIL', ONWARD, 'Refer to Detailed Fare Rules', '0'],
    ['an unchangeable fare', BACK, 'No Info', 'Not Allowed'],
    ['no rules', NO_RULES, 'Info Not Available', 'Info Not Available'],
  ])('words the charge codes of %s', (_case, plan, cancellation, dateChange) => {
    // The same plan fills both legs, so reading the Onward page is enough; the quote amounts play
    // no part in these checks.
    trip([plan, plan], [quote(1, 1, 0), quote(1, 1, 0)]);
    const page = screen.getByRole('tabpanel', { name: 'Onward', hidden: true });
    // Reads the element right after the label, so the label and its value must stay adjacent
    // siblings in the markup.
    const value = (label: string) => within(page).getByText(label).nextElementSibling?.textContent;
    expect(value('Cancellation Charges')).toBe(cancellation);
    expect(value('Date Change Charges')).toBe(dateChange);
    // Numeric charge codes must be turned into words before they reach the page. The word boundary
    // keeps the first pattern from matching -10, which has its own.
    expect(page.textContent).not.toMatch(/-1\b|-10|999999999/);
  });
});

describe('the round-trip policy sheet', () => {
  const panel = (name: string) => screen.getByRole('tabpanel', { name, hidden: true });
  // Looks only inside one leg's panel, as the outer leg tabs have a selected tab as well. `hidden`
  // lets it read a leg that is not on screen.
  const innerSelected = (leg: string) =>
    within(panel(leg)).getByRole('tab', { selected: true, hidden: true }).textContent;

  it('words each leg’s charges and says so for a leg without rules', () => {
    render(
      <FlightsCancellationReschedulingReturnDialogBox
        texts={ROUND_TRIP.booking.policySheet}
        plans={[ONWARD, NO_RULES]}
        onClose={vi.fn()}
      />,
    );
    const onward = panel('Onward');
    const cancellation = within(onward).getByRole('tabpanel', { name: 'Cancellation', hidden: true });
    expect(within(cancellation).getByText('₹ 2,500')).toBeInTheDocument();
    expect(within(cancellation).getByText('Refer to detailed Fare Rules')).toBeInTheDocument();
    expect(within(cancellation).getByText('CCU - DEL')).toBeInTheDocument();
    const reschedule = within(onward).getByRole('tabpanel', { name: 'Reschedule', hidden: true });
    // NIL in the reissue rule is worded as a zero charge, not as missing information.
    expect(within(reschedule).getByText('₹ 0')).toBeInTheDocument();
    const back = panel('Return');
    expect(within(back).getAllByText('Info Not Available', { exact: true })).toHaveLength(2);
    // Exact matching keeps the two counts apart: a substring search for 'Not Available' would also
    // find the two 'Info Not Available' texts.
    expect(within(back).getAllByText('Not Available', { exact: true })).toHaveLength(2);
  });

  it('opens each leg on its cancellation page', () => {
    render(
      <FlightsCancellationReschedulingReturnDialogBox
        texts={ROUND_TRIP.booking.policySheet}
        plans={[ONWARD, BACK]}
        onClose={vi.fn()}
      />,
    );
    expect(innerSelected('Onward')).toBe('Cancellation');
    fireEvent.click(within(panel('Onward')).getByRole('tab', { name: 'Reschedule' }));
    expect(innerSelected('Onward')).toBe('Reschedule');
    fireEvent.click(screen.getAllByRole('tab', { name: 'Return' })[0]!);
    // The Onward leg was left on Reschedule, yet Return opens on Cancellation: the inner page is
    // not shared between legs.
    expect(innerSelected('Return')).toBe('Cancellation');
    fireEvent.click(within(panel('Return')).getByRole('tab', { name: 'Reschedule', hidden: true }));
    expect(within(panel('Return')).getByText('Unchangeble')).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('tab', { name: 'Onward', hidden: true })[0]!);
    // Coming back to a leg starts it on Cancellation again, so the earlier move to Reschedule is
    // not remembered.
    expect(innerSelected('Onward')).toBe('Cancellation');
  });
});
