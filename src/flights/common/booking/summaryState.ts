/**
 * The steps of a booking summary, without a screen: each booking's quote as it arrives, then
 * every booking ready with its services, the passengers' slots, the GST pair, the terms and the
 * extra baggage as the passenger changes them; then Proceed, which builds the records, checks
 * them and says where the booking goes next. A failed quote says which way the page leaves.
 */
import type { FarePlan } from '#/flights/common/model/farePlan';
import type { FareQuote } from '#/flights/common/model/parseQuote';
import type { LegServices } from '#/flights/common/model/parseServices';
import type { Row } from '#/server/replies';
import { type AddOnsHandOff, addOnsUnitsOf } from './addOnsUnits';
import type { AddOnsPageName, BaggageChoicesByLeg, BookingFlow } from './bookingFlow';
import {
  buildPassengerRecords,
  type BaggageChoice,
  type FlightPassengerRecord,
  type RecordSettings,
} from './passengerRecords';
import {
  makeSlots,
  type PassengerSlot,
  type PassengerSlots,
  type SlotGroup,
  withSlot,
} from './passengerSlots';
import { proceedRefusal } from './proceedChecks';
import type { QuoteExit, QuoteExits, ReadyUnit } from './quoteStep';
import { quoteDemands } from './summaryUnits';

export interface SummaryState {
  /** Each booking's quote once it is good, onward first; null until then. */
  quotes: readonly (FareQuote | null)[];
  /** Every booking's quote and services, once all of them are in. */
  ready: readonly ReadyUnit[] | null;
  slots: PassengerSlots;
  /** The company's name and GSTIN; both empty when none is given. */
  gst: readonly [string, string];
  termsAccepted: boolean;
  /** The extra baggage chosen for each leg the summary shows. */
  baggage: BaggageChoicesByLeg;
}

export type SummaryAction =
  | { type: 'quoted'; unit: number; quote: FareQuote }
  | { type: 'ready'; units: readonly ReadyUnit[] }
  | { type: 'slotFilled'; group: SlotGroup; index: number; slot: PassengerSlot }
  | { type: 'gst'; pair: readonly [string, string] }
  | { type: 'terms'; accepted: boolean }
  | { type: 'baggage'; choices: BaggageChoicesByLeg };

export const NO_GST: readonly [string, string] = ['', ''];

export function initialSummary(input: {
  /** How many bookings are quoted. */
  bookings: number;
  /** How many legs the summary shows. */
  legs: number;
  adults: number;
  children: number;
  infants: number;
}): SummaryState {
  return {
    quotes: Array.from({ length: input.bookings }, () => null),
    ready: null,
    slots: makeSlots(input.adults, input.children, input.infants),
    gst: NO_GST,
    termsAccepted: false,
    baggage: Array.from({ length: input.legs }, () => []),
  };
}

export function summaryReducer(state: SummaryState, action: SummaryAction): SummaryState {
  switch (action.type) {
    case 'quoted':
      return { ...state, quotes: state.quotes.map((q, i) => (i === action.unit ? action.quote : q)) };
    case 'ready':
      return { ...state, ready: action.units };
    case 'slotFilled':
      return { ...state, slots: withSlot(state.slots, action.group, action.index, action.slot) };
    case 'gst':
      return { ...state, gst: action.pair };
    case 'terms':
      return { ...state, termsAccepted: action.accepted };
    case 'baggage':
      return { ...state, baggage: action.choices.map((leg) => [...leg]) };
  }
}

/** Whether every booking's quote is in: the passenger form and the trip sheet need them all. */
export const allQuoted = (state: SummaryState): boolean => state.quotes.every((quote) => quote !== null);

/**
 * Whether the total can show: a single booking's with its quote, a trip booked per leg once every
 * booking is ready.
 */
export const isPriced = (state: SummaryState, perLeg: boolean): boolean =>
  perLeg ? state.ready !== null : allQuoted(state);

/**
 * How the page leaves after a failed quote's dialog: by itself back to the results, or with the
 * results below it back to the search form, the pages opened over it meanwhile closed too where
 * the flow says so.
 */
export type QuoteLeave = 'closeSummary' | 'closeWithResults' | 'closeFlowWithResults';

export const quoteLeave = (exit: QuoteExit, exits: QuoteExits): QuoteLeave =>
  exit === 'summary' ? 'closeSummary' : exits.closesAbove ? 'closeFlowWithResults' : 'closeWithResults';

/** What the summary knows besides its state when Proceed is tapped. */
export interface ProceedContext {
  flow: BookingFlow;
  traceId: string;
  /** The chosen plan of each booking, onward first. */
  plans: readonly FarePlan[];
  /** The services of each leg the summary shows. */
  legServices: readonly LegServices[];
  counts: { adults: number; children: number; infants: number };
  /** The age rule's "today". */
  today: Date;
  settings: RecordSettings;
}

export type ProceedStep =
  /** Not every booking is ready yet: nothing happens. */
  | { kind: 'waiting' }
  | { kind: 'refused'; text: string }
  /** The summary pays itself (multi-city): the one booking's quote and records. */
  | { kind: 'pay'; quote: FareQuote; records: readonly FlightPassengerRecord[] }
  | { kind: 'addOns'; page: AddOnsPageName; handOff: AddOnsHandOff };

/** The first flight of a leg of a plan's result: the filler baggage entry names it. */
function firstSegmentOf(result: Row, leg = 0): Row {
  const groups = result.Segments;
  const group = Array.isArray(groups) ? groups[leg] : undefined;
  const first = Array.isArray(group) ? group[0] : undefined;
  return first !== null && typeof first === 'object' && !Array.isArray(first) ? first : {};
}

/** Each booking's records, built anew from the slots at each Proceed. */
export function summaryRecords(
  state: SummaryState,
  ready: readonly ReadyUnit[],
  context: ProceedContext,
): FlightPassengerRecord[][] {
  const { combined } = context.flow;
  return ready.map((unit, booking) => {
    const result = context.plans[booking]?.result ?? {};
    const choices = (leg: number): readonly BaggageChoice[] => state.baggage[leg] ?? [];
    return buildPassengerRecords({
      slots: state.slots,
      quote: unit.quote,
      services: unit.services,
      firstSegment: firstSegmentOf(result),
      baggageChoices: choices(booking),
      baggageLegs: combined
        ? context.legServices.map((services, leg) => ({
            services,
            choices: choices(leg),
            firstSegment: firstSegmentOf(result, leg),
          }))
        : undefined,
      gstCompanyName: state.gst[0],
      gstNumber: state.gst[1],
      today: context.today,
      settings: context.settings,
      rules: context.flow.recordRules,
    });
  });
}

/**
 * Proceed: the records of every booking, their checks, then the payment of a summary that pays
 * itself or the flow's add-ons page with every booking's unit.
 */
export function proceedStep(state: SummaryState, context: ProceedContext): ProceedStep {
  const { ready } = state;
  if (ready === null) return { kind: 'waiting' };
  const { flow } = context;
  const perLeg = context.plans.length > 1;
  const records = summaryRecords(state, ready, context);
  const demanded = quoteDemands(ready.map((unit) => unit.quote));
  const refusal = proceedRefusal({
    slots: state.slots,
    records: perLeg ? records : (records[0] ?? []),
    passportRequired: demanded.passportRequired,
    gstMandatory: demanded.gstMandatory,
    gstCompanyName: state.gst[0],
    gstNumber: state.gst[1],
    termsAccepted: state.termsAccepted,
    uniqueNames: flow.uniqueNames,
    termsText: flow.termsText,
    rules: flow.proceedRules,
  });
  if (refusal !== null) return { kind: 'refused', text: refusal };
  if (flow.next.kind === 'pays') {
    const [first] = ready;
    const [own] = records;
    return first === undefined || own === undefined
      ? { kind: 'waiting' }
      : { kind: 'pay', quote: first.quote, records: own };
  }
  return {
    kind: 'addOns',
    page: flow.next.page,
    handOff: {
      traceId: context.traceId,
      counts: context.counts,
      units: addOnsUnitsOf({
        units: ready.flatMap((unit, booking) => {
          const plan = context.plans[booking];
          return plan === undefined ? [] : [{ plan, quote: unit.quote, records: records[booking] ?? [] }];
        }),
        legServices: context.legServices,
        baggage: state.baggage,
        combined: flow.combined,
      }),
    },
  };
}
