/*
 * Drives the booking summary's state through its actions and checks what may happen next: whether
 * prices can show, where a failed quote leads, and what Proceed does. States are never written by
 * hand; each starts empty and is folded through the reducer, as the page would change it. The
 * Proceed tests run the same checks over four real flow configurations, which differ in bookings,
 * legs and the page that follows. They move from an unready state, through the refusals, to a
 * complete hand-off.
 */
import { describe, expect, it } from 'vitest';
import { makeFarePlan } from '#/flights/common/model/farePlan';
import { parseServices } from '#/flights/common/model/parseServices';
import { INTERNATIONAL } from '#/flights/international/flow';
import { MULTI_CITY } from '#/flights/multiCity/flow';
import { ONE_WAY } from '#/flights/oneWay/flow';
import { ROUND_TRIP } from '#/flights/roundTrip/flow';
import { anilDasForm } from '#/test/fixtures/passengerFormFixtures';
import { result } from '#/test/fixtures/resultFixtures';
import { legSegment, ONWARD, quoteOf, RETURN } from './addOnsFixtures';
import type { BookingFlow } from './bookingFlow';
import { slotFromForm } from './passengerSlots';
import { type QuoteExit, type QuoteExits, type ReadyUnit } from './quoteStep';
import {
  allQuoted,
  initialSummary,
  isPriced,
  NO_GST,
  proceedStep,
  quoteLeave,
  type QuoteLeave,
  type SummaryAction,
  summaryReducer,
  type SummaryState,
} from './summaryState';

const SETTINGS = {
  officeCity: 'Siliguri',
  officeAddress: 'Unit 4, House, Siliguri',
  flightDeskEmail: 'desk@example.in',
  supportPhoneNumberTenDigits: '9000000000',
};
/**
 * Months count from zero, so 11 is December. A fixed day is handed to the checks as today, which
 * keeps the results independent of the clock.
 */
const TODAY = new Date(2026, 11, 27);
const ONE_ADULT = { adults: 1, children: 0, infants: 0 };

/**
 * A unit whose quote has a fare but whose services reply is empty: enough to count as ready
 * without offering any add-ons.
 */
const readyUnit = (fare: number): ReadyUnit => ({
  kind: 'ready',
  quote: quoteOf({ fare }),
  services: parseServices({}),
  ssr: {},
});
const anil = slotFromForm('adults', anilDasForm());
const FIVE_KG = { weight: 5, price: 150_000, units: 1 };

/**
 * Applies the actions from left to right and returns the last state. The state passed in stays
 * usable, so tests can branch from it or compare against it.
 */
const run = (state: SummaryState, actions: readonly SummaryAction[]) => actions.reduce(summaryReducer, state);
/**
 * Bookings and legs are separate numbers because a combined return is one booking with two legs:
 * quotes are kept per booking, baggage per leg.
 */
const start = (bookings: number, legs: number) => initialSummary({ bookings, legs, ...ONE_ADULT });

describe('the summary state', () => {
  it('starts with no quote, empty slots, no GST, unticked terms and no baggage on any leg', () => {
    const state = start(2, 2);
    expect(state.quotes).toEqual([null, null]);
    expect(state.ready).toBeNull();
    expect(state.slots.adults).toHaveLength(1);
    expect([state.gst, state.termsAccepted, state.baggage]).toEqual([NO_GST, false, [[], []]]);
  });

  // The three flags are: every booking quoted, priced without per-leg pricing, and priced with it.
  // The first two turn true together once the last quote is in. The third stays false until the
  // `ready` action has delivered the units, as the fourth and fifth cases show with the same two
  // quotes.
  it.each<[string, number, SummaryAction[], boolean, boolean, boolean]>([
    ['one booking not yet quoted', 1, [], false, false, false],
    [
      'one booking quoted',
      1,
      [{ type: 'quoted', unit: 0, quote: quoteOf({ fare: 5000 }) }],
      true,
      true,
      false,
    ],
    [
      'the onward of two quoted',
      2,
      [{ type: 'quoted', unit: 0, quote: quoteOf({ fare: 5000 }) }],
      false,
      false,
      false,
    ],
    [
      'both of two quoted, services not in',
      2,
      [
        { type: 'quoted', unit: 0, quote: quoteOf({ fare: 5000 }) },
        { type: 'quoted', unit: 1, quote: quoteOf({ fare: 4000 }) },
      ],
      true,
      true,
      false,
    ],
    [
      'both of two ready',
      2,
      [
        { type: 'quoted', unit: 0, quote: quoteOf({ fare: 5000 }) },
        { type: 'quoted', unit: 1, quote: quoteOf({ fare: 4000 }) },
        { type: 'ready', units: [readyUnit(5000), readyUnit(4000)] },
      ],
      true,
      true,
      true,
    ],
  ])('%s', (_case, bookings, actions, quoted, pricedSingle, pricedPerLeg) => {
    const state = run(start(bookings, bookings), actions);
    expect(allQuoted(state)).toBe(quoted);
    expect(isPriced(state, false)).toBe(pricedSingle);
    expect(isPriced(state, true)).toBe(pricedPerLeg);
  });

  // One booking with two legs, so the baggage choice carries two lists, the second empty. Each
  // action must change its own field and leave the others alone.
  it('keeps each change of the passenger to itself', () => {
    const state = run(start(1, 2), [
      { type: 'slotFilled', group: 'adults', index: 0, slot: anil },
      { type: 'gst', pair: ['Velotra Pvt Ltd', '18AABCU9603R1ZM'] },
      { type: 'terms', accepted: true },
      { type: 'baggage', choices: [[FIVE_KG], []] },
    ]);
    expect(state.slots.adults[0]?.firstName).toBe('Anil');
    expect(state.gst).toEqual(['Velotra Pvt Ltd', '18AABCU9603R1ZM']);
    expect(state.termsAccepted).toBe(true);
    expect(state.baggage).toEqual([[FIVE_KG], []]);
    // Continues from the filled state, so the comparison of slots shows that undoing the GST pair
    // and the terms does not touch the passenger.
    const cleared = run(state, [
      { type: 'gst', pair: NO_GST },
      { type: 'terms', accepted: false },
    ]);
    expect([cleared.gst, cleared.termsAccepted, cleared.slots]).toEqual([NO_GST, false, state.slots]);
  });
});

describe('leaving after a failed quote', () => {
  // The exit says how far back the failed quote sends the passenger, and the flow's settings say
  // whether pages above close as well. The last case takes the one-way settings and changes
  // `closesAbove` alone, which turns `closeWithResults` into `closeFlowWithResults`.
  it.each<[string, QuoteExit, QuoteExits, QuoteLeave]>([
    ['one-way null quote', 'summary', ONE_WAY.booking.quoteExits, 'closeSummary'],
    ['one-way refusal', 'results', ONE_WAY.booking.quoteExits, 'closeWithResults'],
    ['domestic return refusal', 'summary', ROUND_TRIP.booking.quoteExits, 'closeSummary'],
    [
      'multi-city null quote, closing the pages above too',
      'results',
      MULTI_CITY.booking.quoteExits,
      'closeFlowWithResults',
    ],
    [
      'a refusal that also closes the pages above',
      'results',
      { ...ONE_WAY.booking.quoteExits, closesAbove: true },
      'closeFlowWithResults',
    ],
  ])('%s', (_case, exit, exits, leave) => {
    expect(quoteLeave(exit, exits)).toBe(leave);
  });
});

describe('Proceed', () => {
  // Each inner list of `groups` is one leg, so this plan has a single leg, while the combined plan
  // below has two.
  const onePlan = (index: string, ends = ONWARD) =>
    makeFarePlan(result({ index, groups: [[legSegment(ends)]], fare: 5000 }));
  const bothLegs = makeFarePlan(
    result({ index: 'R1', groups: [[legSegment(ONWARD)], [legSegment(RETURN)]], fare: 9000 }),
  );

  /** Each flow's bookings, their legs, and the add-ons page it opens (null: it pays itself). */
  const FLOWS: [string, BookingFlow, number, string | null][] = [
    ['one-way', ONE_WAY.booking, 1, 'FlightsAddOnsPage'],
    ['domestic return', ROUND_TRIP.booking, 2, 'FlightsAddOnsReturnPage'],
    ['international return', INTERNATIONAL.booking, 1, 'FlightsAddOnsReturnIntlPage'],
    ['multi-city', MULTI_CITY.booking, 1, null],
  ];

  // Builds a state with every booking quoted and ready, and the matching context, but leaves the
  // passenger slot empty and the terms unticked. Each test adds just the steps it is about.
  const ready = (flow: BookingFlow, bookings: number) => {
    const combined = flow.combined === true;
    const plans =
      bookings === 2 ? [onePlan('OB1'), onePlan('IB1', RETURN)] : [combined ? bothLegs : onePlan('OB1')];
    // A combined flow has two legs on its one booking; otherwise each booking is one leg. Domestic
    // return is therefore 2 bookings and 2 legs, international return 1 and 2, one-way 1 and 1.
    const legs = combined ? 2 : bookings;
    // Fares fall by 1000 per booking (5000, then 4000), so the units of a two-booking order can be
    // told apart.
    const units = plans.map((_, b) => readyUnit(5000 - b * 1000));
    const state = run(start(bookings, legs), [
      ...units.map((unit, b): SummaryAction => ({ type: 'quoted', unit: b, quote: unit.quote })),
      { type: 'ready', units },
    ]);
    const context = {
      flow,
      traceId: 'T1',
      plans,
      legServices: Array.from({ length: legs }, (_, leg) => parseServices({}, leg)),
      counts: ONE_ADULT,
      today: TODAY,
      settings: SETTINGS,
    };
    return { state, context, legs };
  };

  it.each(FLOWS)('%s waits until every booking is ready', (_case, flow, bookings) => {
    const { context } = ready(flow, bookings);
    // Only the context is taken from the helper; the state is a fresh one with no quotes, so the
    // answer is `waiting` before terms or passengers matter.
    expect(proceedStep(start(bookings, bookings), context)).toEqual({ kind: 'waiting' });
  });

  // The passenger is filled in first, so the missing tick is the only thing left to refuse, and
  // the text must be the flow's own.
  it.each(FLOWS)('%s refuses without the terms ticked, with its own words', (_case, flow, bookings) => {
    const { state, context } = ready(flow, bookings);
    const filled = run(state, [{ type: 'slotFilled', group: 'adults', index: 0, slot: anil }]);
    expect(proceedStep(filled, context)).toEqual({ kind: 'refused', text: flow.termsText });
  });

  // The reverse case: terms ticked, slot left blank. Only the kind of answer is checked, not its
  // wording.
  it.each(FLOWS)('%s refuses an empty passenger slot', (_case, flow, bookings) => {
    const { state, context } = ready(flow, bookings);
    const step = proceedStep(run(state, [{ type: 'terms', accepted: true }]), context);
    expect(step.kind).toBe('refused');
  });

  it.each(FLOWS)('%s goes on with every booking once the checks pass', (_case, flow, bookings, page) => {
    const { state, context, legs } = ready(flow, bookings);
    // Baggage goes on the first leg alone, with an empty list for any other, so a choice attached
    // to the wrong leg would show up.
    const baggage = Array.from({ length: legs }, (_, leg) => (leg === 0 ? [FIVE_KG] : []));
    const done = run(state, [
      { type: 'slotFilled', group: 'adults', index: 0, slot: anil },
      { type: 'terms', accepted: true },
      { type: 'baggage', choices: baggage },
    ]);
    const step = proceedStep(done, context);
    // A flow without an add-ons page goes straight to payment, with the first unit's quote and the
    // finished records.
    if (page === null) {
      expect(step).toMatchObject({ kind: 'pay', quote: state.ready?.[0]?.quote });
      expect(step.kind === 'pay' ? step.records.map((r) => r.FirstName) : []).toEqual(['Anil']);
      return;
    }
    // When the step is of another kind, its kind is compared with the page name, so the failure
    // message tells what came back. The return after it only narrows the type for the lines below.
    expect(step.kind === 'addOns' ? step.page : step.kind).toBe(page);
    if (step.kind !== 'addOns') return;
    expect([step.handOff.traceId, step.handOff.counts]).toEqual(['T1', ONE_ADULT]);
    const { units } = step.handOff;
    expect(units).toHaveLength(bookings);
    // Units are counted per booking, but legs across all units: an international return gives one
    // unit holding two legs, a domestic return two units with one each.
    expect(units.flatMap((unit) => unit.legs)).toHaveLength(legs);
    expect(units.map((unit) => unit.records.map((r) => r.FirstName))).toEqual(units.map(() => ['Anil']));
    // Joining the units' lists in order must give back the baggage exactly as chosen, leg by leg,
    // however the legs are split over bookings.
    expect(units.flatMap((unit) => unit.baggageByLeg ?? [])).toEqual(baggage);
  });

  // Proceeds twice, changing the first name in between. Both results are read only at the end, so
  // this also shows that the second Proceed leaves the first hand-off's records as they were.
  it('builds the records anew at each Proceed, from the slots as they are', () => {
    const { state, context } = ready(ONE_WAY.booking, 1);
    const done = run(state, [
      { type: 'slotFilled', group: 'adults', index: 0, slot: anil },
      { type: 'terms', accepted: true },
    ]);
    const first = proceedStep(done, context);
    const renamed = run(done, [
      { type: 'slotFilled', group: 'adults', index: 0, slot: { ...anil, firstName: 'Ravi' } },
    ]);
    const second = proceedStep(renamed, context);
    const names = (step: typeof first) =>
      step.kind === 'addOns' ? step.handOff.units.map((unit) => unit.records[0]?.FirstName) : [];
    expect([names(first), names(second)]).toEqual([['Anil'], ['Ravi']]);
  });
});
