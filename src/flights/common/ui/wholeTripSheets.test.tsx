/*
 * Renders the sheets of an itinerary whose legs share one fare: plan choice, fare details, trip
 * summary and policies. `trip` builds the raw row, which becomes an option through `parsed` for
 * the plan sheets, or a plan through `makeFarePlan` for the others. Dialogs and pages are mocked,
 * so a test checks what was asked of them and, where it needs a dialog's content, draws it itself.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { INTERNATIONAL } from '#/flights/international/flow';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage, prefetchPages } from '#/app/pages';
import { type FarePlan, makeFarePlan } from '#/flights/common/model/farePlan';
import { type FareQuote, parseQuote } from '#/flights/common/model/parseQuote';
import { airlineNamesOf, parseSearchResult, type SearchResult } from '#/flights/common/model/parseResults';
import { result, segment } from '#/test/fixtures/resultFixtures';
import { openIntlPlanSheet } from '#/flights/international/FlightsSelectPlanReturnIntl';
import { openMultiPlanSheet } from '#/flights/multiCity/FlightsSelectPlanReturnMulti';
import type { MultiCityLeg } from '#/flights/common/search/criteria';
import type { JsonValue } from '#/server/json';
import type { Row } from '#/server/replies';
import { openDialog } from '#/ui/dialogs';
import {
  FlightsCancellationReschedulingReturnIntlDialogBox,
  legPolicyPlans,
} from './FlightsCancellationReschedulingDialogBox';
import { FlightsFareSummaryReturnIntlDialogBox } from './FlightsFareSummaryReturnIntlDialogBox';
import { FlightsSelectPlan, type PlanChoice } from './FlightsSelectPlan';
import { FlightsTripSummaryReturnIntl } from './FlightsTripSummaryReturnIntl';

// Resolves at once without drawing anything, as if the dialog had been closed with no choice.
vi.mock('#/ui/dialogs', () => ({ openDialog: vi.fn(async () => undefined) }));
vi.mock('#/app/pages', () => import('#/test/stubPages'));

/**
 * The number decides the fare class: '7' gives Q and any other gives V, which tells the outbound
 * flight from the two return flights in the rows.
 */
const flight = (from: string, to: string, dep: string, arr: string, number = '7') => ({
  ...segment({ code: 'EK', number, name: 'Emirates', from, to, dep, arr }),
  SupplierFareClass: number === '7' ? 'Q' : 'V',
});

const rule = (type: string, details: string): Row => ({
  Type: type,
  Details: details,
  From: '',
  To: '',
  Unit: 'HOURS',
});

/** DEL → DXB non-stop, back DXB → BOM → DEL with a layover past midnight. */
function trip(fare: number, rules?: JsonValue, extra: Row = {}): Row {
  // One group per leg. The return leg lands in BOM at 01:00 and leaves at 03:00, which gives the
  // 2hr layover, and its first flight arrives the day after it left. The `rules` key is left out
  // when no rules are given, rather than set to undefined.
  return result({
    fare,
    groups: [
      [flight('DEL', 'DXB', '2027-01-10T09:00:00', '2027-01-10T11:30:00')],
      [
        flight('DXB', 'BOM', '2027-01-17T20:00:00', '2027-01-18T01:00:00', '8'),
        flight('BOM', 'DEL', '2027-01-18T03:00:00', '2027-01-18T05:10:00', '9'),
      ],
    ],
    ...(rules === undefined ? {} : { rules }),
    extra,
  });
}

/**
 * Throws on an unreadable row, so a broken fixture fails here and not later as a missing card.
 */
const parsed = (raw: Row): SearchResult => {
  const option = parseSearchResult(raw, airlineNamesOf([]));
  if (!option) throw new Error('fixture unreadable');
  return option;
};

/**
 * Takes rupees, while the `fares` handed to the sheets are in paise: 4000 here stands beside
 * 400000 there.
 */
const quote = (published: number, adultBase: number, adultTax: number, count = 1): FareQuote =>
  parseQuote({
    Results: {
      Fare: { PublishedFare: published },
      FareBreakdown: [{ PassengerType: 1, PassengerCount: count, BaseFare: adultBase, Tax: adultTax }],
    },
  })!;

/**
 * One list per leg, with different charges so that a leg showing the other's rules is noticed. The
 * sheets reword the reissue texts, so the tests look for other wording than is written here.
 */
const RULES = [
  [rule('Cancellation', 'INR 3500*'), rule('Reissue', 'REFER TO DETAILED FARE RULES')],
  [rule('Cancellation', 'INR 4200*'), rule('Reissue', 'Non-Refundable, Unchangeble')],
];

/** The fare-class rows inside `root`, with whether their icon faces back. */
const fareClasses = (root: Element) =>
  [...root.querySelectorAll('.fare-class-row')].map((row) => [
    row.textContent,
    row.querySelector('.app-icon')?.classList.contains('mirrored') ?? false,
  ]);

/**
 * Compared whole, so the order, the number of rows and the spacing around the colon count too. The
 * return flights are the mirrored ones.
 */
const TRIP_ROWS = [
  ['DEL - DXB  :  Q', false],
  ['DXB - BOM  :  V', true],
  ['BOM - DEL  :  V', true],
];

beforeEach(() => {
  // A reset, not just a clear, because a test below gives `openDialog` its own implementation.
  vi.mocked(openDialog).mockReset();
  vi.mocked(openPage).mockClear();
});

describe('the plan sheet of an itinerary priced as a whole', () => {
  // The same flights at two fares. Only the second is given rules and a free meal, and the tests
  // book that one.
  const OPTIONS = [parsed(trip(30000)), parsed(trip(34000, RULES, { IsFreeMealAvailable: true }))];

  it('shows a card per fare with the fare class of every flight and books the one tapped', () => {
    const onClose = vi.fn<(choice?: PlanChoice) => void>();
    // `options` holds a list of fares per priced part. The whole trip is priced once, so there is
    // a single inner list and `legIndex` is 0.
    render(
      <FlightsSelectPlan
        mode="return"
        legIndex={0}
        options={[OPTIONS]}
        traceid="T1"
        adults={1}
        children={0}
        infants={0}
        upsell={false}
        combined
        title="Select Package Intl"
        onClose={onClose}
      />,
    );
    expect(screen.getByText('Select Package Intl')).toBeVisible();
    const cards = screen.getAllByRole('region');
    expect(cards).toHaveLength(2);
    const second = within(cards[1]!);
    expect(fareClasses(cards[1]!)).toEqual(TRIP_ROWS);
    expect(second.getByText('₹ 34,000')).toBeVisible();
    expect(second.getByText('INR 3500*')).toBeVisible();
    expect(second.getByText('Refer to Detailed Fare Rules')).toBeVisible();
    fireEvent.click(second.getByRole('button', { name: 'BOOK' }));
    // The 0 is not the card's position, which would be 1 for this card; the fare is known by its
    // raw row.
    expect(onClose).toHaveBeenCalledWith([0, expect.objectContaining({ result: OPTIONS[1]!.raw })]);
  });

  const LEGS: MultiCityLeg[] = [
    { fromCode: 'DEL', toCode: 'DXB', fromCity: 'Delhi', toCity: 'Dubai', date: '2027-01-10 00:00:00.000' },
    { fromCode: 'DXB', toCode: 'DEL', fromCity: 'Dubai', toCity: 'Delhi', date: '2027-01-17 00:00:00.000' },
  ];
  // Spread into the sheet's arguments and again into the expected page arguments, so the four
  // values must pass through unchanged.
  const counts = { traceid: 'T9', adults: 2, children: 1, infants: 0 };

  // Each row holds a name, the opener, the page expected and what that page gets beyond the counts
  // and the plan.
  it.each([
    [
      'international',
      () => openIntlPlanSheet({ options: [OPTIONS], ...counts }),
      'FlightsSummaryReturnIntlPage',
      {},
    ],
    [
      'multi-city',
      () => openMultiPlanSheet({ options: [OPTIONS], ...counts, legs: LEGS }),
      'FlightsSummaryMultiPage',
      { legs: LEGS },
    ],
  ])('the %s sheet opens its summary at BOOK, once, and nothing when closed', async (_, open, page, more) => {
    // The sheet as the dialog host draws it; its closing is held until `closed` is called.
    let closed = () => {};
    let closeAsked = 0;
    vi.mocked(openDialog).mockImplementation(
      (draw) =>
        new Promise((resolve) => {
          closed = () => resolve(undefined);
          render(<>{draw(() => (closeAsked += 1))}</>);
        }),
    );
    // `beforeEach` leaves this mock alone, so the calls of the row before would still be there.
    vi.mocked(prefetchPages).mockClear();
    const sheet = open();
    // The summary's code is fetched while the plans are read.
    expect(prefetchPages).toHaveBeenCalledWith([page]);
    const books = screen.getAllByRole('button', { name: 'BOOK' });
    // The second tap asks to close again but must not open a second summary.
    fireEvent.click(books[1]!);
    fireEvent.click(books[1]!);
    expect(closeAsked).toBe(2);
    // On its way while the sheet is still closing, and only once.
    expect(openPage).toHaveBeenCalledTimes(1);
    expect(openPage).toHaveBeenCalledWith(page, { ...counts, plan: makeFarePlan(OPTIONS[1]!.raw), ...more });
    closed();
    await expect(sheet).resolves.toBeUndefined();

    vi.mocked(openPage).mockClear();
    const again = open();
    // The first sheet is still in the document, as nothing unmounts it within a test, so the last
    // Close button is the new sheet's.
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    // Opening again replaced `closed`, so this settles the second sheet's promise.
    closed();
    await again;
    expect(openPage).not.toHaveBeenCalled();
  });
});

describe('the fare details of an itinerary priced as a whole', () => {
  // 4,500 rupees equals the 400000 + 50000 paise passed as `fares`, while the quote is 4,600, so a
  // total built on the search fare would come out 100 short.
  const PLAN = makeFarePlan(trip(4500));

  it('lists each leg’s baggage and the extras, totals the quote with them and checks the search fare', () => {
    render(
      <FlightsFareSummaryReturnIntlDialogBox
        counts={{ adults: 1, children: 0, infants: 0 }}
        fares={{ adultBase: 400000, adultTax: 50000, childBase: 0, childTax: 0, infantBase: 0, infantTax: 0 }}
        plan={PLAN}
        fareQuote={quote(4600, 4000, 600)}
        baggageDetailsList={[
          [{ weight: 5, units: 0, price: 150000 }],
          [{ weight: 20, units: 2, price: 150000 }],
        ]}
        mealTotals={[0, 35000]}
        seatTotals={[0, 0]}
        specialServiceTotals={[0, 0]}
        onClose={vi.fn()}
      />,
    );
    // Two units at 150000 paise add 3,000 rupees. The onward leg has a price but no units, so it
    // gets no line.
    expect(screen.getByText('[ Return ] Excess 20kg : 2 X ₹ 1,500')).toBeVisible();
    expect(screen.queryByText(/\[ Onward \]/)).toBeNull();
    expect(screen.getByText('Meal Charges')).toBeVisible();
    // Seat totals of zero on both legs leave the row out altogether.
    expect(screen.queryByText('Seat Charges')).toBeNull();
    // 4,600 + 3,000 + 350.
    expect(screen.getByText('₹ 7,950.00')).toBeVisible();
    expect(screen.getByText('OK Matched')).toBeVisible();
  });
});

describe('the trip summary of an itinerary priced as a whole', () => {
  // The half rupee separates the two formats: one place rounds it up to ₹ 25,001, the other keeps
  // 25,000.50.
  const PLAN = makeFarePlan(trip(25000.5, RULES));

  // Only the passenger counts follow `adults`; the quote stays at one adult. Its 26,000 differs
  // from the search fare of 25,000.50, so the source of each figure can be told.
  function open(adults: number) {
    render(
      <FlightsTripSummaryReturnIntl
        counts={{ adults, children: 0, infants: 0 }}
        fareQuote={quote(26000, 20000, 6000)}
        plan={PLAN}
        fares={{
          adultBase: 2000000,
          adultTax: 600000,
          childBase: 0,
          childTax: 0,
          infantBase: 0,
          infantTax: 0,
        }}
        onClose={vi.fn()}
      />,
    );
  }

  it('shows every leg’s flights, the layover past midnight and the plan’s fare card', () => {
    open(1);
    expect(fareClasses(document.body)).toEqual(TRIP_ROWS);
    expect(screen.getByText('2hr Layover')).toBeVisible();
    expect(screen.getByText('+ 1 day')).toBeVisible();
    // The search result's adult and total, not the quote's.
    expect(screen.getByText('₹ 25,001')).toBeVisible();
    expect(screen.getByText('25,000.50')).toBeVisible();
    // Reads the element right after the label. A missing label throws, while a label with nothing
    // after it gives undefined.
    const value = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
    expect(value('Cancellation')).toBe('INR 3500*');
    expect(value('Date Change')).toBe('Refer to Detailed Fare Rules');
    expect(value('Meal')).toBe('Chargeable');
  });

  it.each([
    ['opens the fare details with the quote’s own figures', 1, true],
    ['does nothing without quoted passengers', 0, false],
  ])('%s', (_, adults, opens) => {
    open(adults);
    fireEvent.click(screen.getByRole('button', { name: /Total Price/ }));
    expect(openDialog).toHaveBeenCalledTimes(opens ? 1 : 0);
    // Without passengers no dialog was asked for, so there is no recorded call to draw from.
    if (!opens) return;
    // The first argument of `openDialog` is the function that draws the content, so the test calls
    // it and renders the outcome. The trip summary is still on the page, hence the look-ups within
    // the new container.
    const sheet: ReactNode = vi.mocked(openDialog).mock.calls[0]![0](() => undefined);
    const { container } = render(<>{sheet}</>);
    const details = within(container);
    // 6,000 is the quote's adult tax and 26,000 its published fare.
    expect(details.getByText('Adults 1 X ₹ 6,000')).toBeVisible();
    expect(details.getByText('₹ 26,000.00')).toBeVisible();
    expect(details.queryByText('Extra Baggage Charges')).toBeNull();
  });
});

describe('the policy sheet of an itinerary priced as a whole', () => {
  // `hidden: true` also finds panels that are not on show, so a page can be read without tapping
  // its tab.
  const panel = (name: string) => screen.getByRole('tabpanel', { name, hidden: true });
  // Both legs have pages with the same names, so the search starts inside the leg's own panel.
  const page = (leg: string, name: string) =>
    within(panel(leg)).getByRole('tabpanel', { name, hidden: true });

  it.each<[string, FarePlan, string]>([
    ['its own rules', makeFarePlan(trip(1, RULES)), 'INR 4200*'],
    ['the first leg’s rules when it has none', makeFarePlan(trip(1, [RULES[0]!, []])), 'INR 3500*'],
  ])('shows the return leg with %s under each of its flights', (_, plan, charge) => {
    render(
      <FlightsCancellationReschedulingReturnIntlDialogBox
        texts={INTERNATIONAL.booking.policySheet}
        plan={plan}
        onClose={vi.fn()}
      />,
    );
    expect(within(page('Onward', 'Cancellation')).getByText('INR 3500*')).toBeInTheDocument();
    const back = page('Return', 'Cancellation');
    // Twice because the return leg has two flights, each listed with the leg's charge.
    expect(within(back).getAllByText(charge)).toHaveLength(2);
    expect(within(back).getByText('DXB - BOM')).toBeInTheDocument();
    expect(within(back).getByText('BOM - DEL')).toBeInTheDocument();
  });

  it('words the reschedule charges and goes back to the cancellation page on another leg', () => {
    render(
      <FlightsCancellationReschedulingReturnIntlDialogBox
        texts={INTERNATIONAL.booking.policySheet}
        plan={makeFarePlan(trip(1, RULES))}
        onClose={vi.fn()}
      />,
    );
    // The lower-case "detailed" is deliberate to keep: the plan's fare card writes "Detailed", and
    // a string match is case-sensitive.
    expect(
      within(page('Onward', 'Reschedule')).getByText('Refer to detailed Fare Rules'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('tab', { name: 'Return' })[0]!);
    fireEvent.click(within(panel('Return')).getByRole('tab', { name: 'Reschedule', hidden: true }));
    // "Non-Refundable, Unchangeble" is cut to its second part, shown once for each return flight.
    expect(within(page('Return', 'Reschedule')).getAllByText('Unchangeble')).toHaveLength(2);
    // The leg changes while Reschedule is open. `getByRole` fails on several matches, so exactly
    // one tab may be selected in the Onward panel.
    fireEvent.click(screen.getAllByRole('tab', { name: 'Onward', hidden: true })[0]!);
    expect(within(panel('Onward')).getByRole('tab', { selected: true, hidden: true }).textContent).toBe(
      'Cancellation',
    );
  });

  it('takes the tab labels it is given, one per leg', () => {
    render(
      <FlightsCancellationReschedulingReturnIntlDialogBox
        texts={INTERNATIONAL.booking.policySheet}
        plan={makeFarePlan(trip(1))}
        legLabels={['DEL - DXB', 'DXB - DEL']}
        onClose={vi.fn()}
      />,
    );
    expect(screen.getAllByRole('tab', { name: /^DEL - DXB$|^DXB - DEL$/ })).toHaveLength(2);
    // Four is two return flights on each of the two policy pages.
    expect(within(panel('DXB - DEL')).getAllByText('Info Not Available', { exact: true })).toHaveLength(4);
  });
});

describe('the legs of the policy sheet', () => {
  // Five legs of one flight each. The index is the last digit of the day, giving 10 to 14 January,
  // so this pattern holds for ten legs at most.
  const fiveLegs = (rules: JsonValue) =>
    makeFarePlan(
      result({
        groups: ['CCU', 'DEL', 'BOM', 'BLR', 'HYD'].map((from, i) => [
          segment({ from, to: 'MAA', dep: `2027-01-1${i}T06:00:00`, arr: `2027-01-1${i}T08:00:00` }),
        ]),
        rules,
      }),
    );
  // The cancellation policy is either that fixed text or a list of rules, so the text is returned
  // as it is and a list by its first charge.
  const firstCharge = (plan: FarePlan) =>
    plan.cancellation === 'Info Not Available' ? plan.cancellation : plan.cancellation[0]?.charges;
  // A blank charge gives that leg an empty rule list, which is how a leg without rules of its own
  // is made.
  const legRules = (charges: readonly string[]) =>
    charges.map((c) => (c === '' ? [] : [rule('Cancellation', c)]));

  // The rules may cover fewer legs than the trip has: with A1, blank and C3, the second leg has an
  // empty list and the fourth and fifth have none, and all three show A1. With null there is no
  // first leg's rule to fall back on.
  it.each<[string, readonly string[] | undefined, JsonValue, [string, string | undefined][]]>([
    [
      'no labels: the first two legs',
      undefined,
      legRules(['A1', 'B2', 'C3']),
      [
        ['Onward', 'A1'],
        ['Return', 'B2'],
      ],
    ],
    [
      'a label per leg, each with its own rules or the first leg’s',
      ['L1', 'L2', 'L3', 'L4', 'L5'],
      legRules(['A1', '', 'C3']),
      [
        ['L1', 'A1'],
        ['L2', 'A1'],
        ['L3', 'C3'],
        ['L4', 'A1'],
        ['L5', 'A1'],
      ],
    ],
    [
      'more labels than legs: one tab per leg',
      ['L1', 'L2', 'L3', 'L4', 'L5', 'L6'],
      null,
      [
        ['L1', 'Info Not Available'],
        ['L2', 'Info Not Available'],
        ['L3', 'Info Not Available'],
        ['L4', 'Info Not Available'],
        ['L5', 'Info Not Available'],
      ],
    ],
  ])('%s', (_, labels, rules, expected) => {
    // The result's length is checked too: two legs without labels, and five for six labels, as the
    // sixth has no leg.
    const legs = legPolicyPlans(fiveLegs(rules), labels);
    expect(legs.map((leg) => [leg.label, firstCharge(leg.plan)])).toEqual(expected);
  });
});
