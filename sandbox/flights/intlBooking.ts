/**
 * The sandbox supplier's quotes and special-service options for the combined itineraries of an
 * international round trip (a result of two segment groups: onward, then return), by their offer
 * profile (offers.ts seeds DEL ⇄ DXB's cheapest as `lccFull` and its second as `fullService`,
 * BOM ⇄ SIN's cheapest as `mandatory`, CCU ⇄ BKK's cheapest as `oneList`, the others `plain`).
 * One quote and one services reply cover both legs; the reply's `Baggage`, `SeatDynamic`,
 * `MealDynamic` and `SpecialServices` lists hold one entry per leg:
 * - `lccFull`: a low-cost carrier, passport at booking, nothing mandatory; per leg extra baggage
 *   ("NoBaggage", 5 kg ₹ 1,500, 10 kg ₹ 2,800), an A320 seat map (a "NoSeat" first row, free and
 *   priced seats, taken ones of types 3 and 2, a seven-place exit row starting with "NoSeat"),
 *   priced meals ("NoMeal" not first on the return) and two special services;
 * - `fullService`: a full-service carrier with meal preferences (a "Baby Meal" among them),
 *   passport and full passport, GST mandatory, quoted 250 above its search fare;
 * - `mandatory`: seats and meals mandatory, the return flown by a 3-3-3 aircraft;
 * - `oneList`: one `Baggage` list only (the onward leg's);
 * - `plain`: a low-cost carrier with extra baggage on both legs.
 */
import type { JsonValue } from '#/server/json';
import type { Row } from '#/server/replies';
import {
  baggageOption,
  buildQuote,
  buildServices,
  fullServiceMeals,
  lccServices,
  mealOption,
  sandboxCabin,
  seatOption,
} from './booking';
import { buildMultiCityQuote } from './multiCityBooking';
import {
  type IntlProfile,
  intlProfile,
  MOVED_QUOTE_RUPEES,
  oneLegTraits,
  type QuoteKind,
  type QuoteTraits,
  type RoundTripProfile,
  roundTripProfile,
} from './offers';
import { groupsOf, isCombinedItinerary, isMultiCityIndex } from './resultFields';
import { buildReturnTripQuote, buildReturnTripServices } from './roundTripBooking';

/** The quote (`Response.Results`) of a combined itinerary of `kind`. */
export function buildIntlQuote(result: Row, kind: IntlProfile): Row {
  const full = kind === 'fullService';
  const quote = buildQuote(result, {
    kind: full ? 'fullService' : 'lccFull',
    moved: full ? MOVED_QUOTE_RUPEES : 0,
    gstMandatory: full,
    pricedBaggage: true,
  });
  const out: Row = {
    ...quote,
    IsLCC: !full,
    IsPassportRequiredAtBook: true,
    IsPassportRequiredAtTicket: false,
    IsPassportFullDetailRequiredAtBook: full,
    RequiredFieldValidators: { IsSeatRequired: kind === 'mandatory', IsMealRequired: kind === 'mandatory' },
  };
  // The cheapest DEL ⇄ DXB quote sends no validators at all.
  if (kind === 'lccFull') delete out.RequiredFieldValidators;
  return out;
}

/** One leg's extra baggage; the filler is the first option. */
function legBaggage(first: Row | undefined): Row[] {
  const option = baggageOption(first);
  return [option('NoBaggage', 0, 0), option('XBPA', 5, 1500), option('XBPC', 10, 2800)];
}

/**
 * One segment's seat map: a "NoSeat" row, rows of `letters` (row 1 free, the others priced, seat
 * B of row 2 reserved and the last seat of row 3 booked), and for a six-abreast cabin a
 * seven-place exit row whose first place is "NoSeat".
 */
function legSeatMap(segment: Row | undefined, ownCraft: string, ownLetters: readonly string[]): Row {
  const { craft, letters } = sandboxCabin(ownCraft, ownLetters);
  const seat = seatOption(segment, craft);
  const row = (RowNo: string, price: number) => ({
    Seats: letters.map((letter, i) =>
      seat(
        RowNo,
        letter,
        price,
        RowNo === '2' && letter === 'B' ? 3 : RowNo === '3' && i === letters.length - 1 ? 2 : 1,
      ),
    ),
  });
  const exitRow =
    letters.length === 6
      ? [{ Seats: [seat('12', '', 0, 0), ...letters.map((letter) => seat('12', letter, 600, 1))] }]
      : [];
  return {
    RowSeats: [{ Seats: [seat('0', '', 0, 0)] }, row('1', 0), row('2', 450), row('3', 300), ...exitRow],
  };
}

/** One segment's priced meals; the return leg lists its "NoMeal" filler last. */
function legMeals(segment: Row, leg: number): Row[] {
  const meal = mealOption(segment);
  const meals = [meal('VGML', 'Veg Biryani', 350), meal('CHML', 'Chicken Sandwich', 400)];
  return leg === 0 ? [meal('NoMeal', '', 0), ...meals] : [...meals, meal('NoMeal', '', 0)];
}

const SIX = ['A', 'B', 'C', 'D', 'E', 'F'];
const NINE = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'J'];

/** The `Response` of `ssrtbo` (without its `Error`) for a combined itinerary of `kind`. */
export function buildIntlServices(result: Row, kind: IntlProfile): Row {
  const legs = groupsOf(result);
  const baggage = legs.map((segments) => legBaggage(segments[0]));
  if (kind === 'fullService') {
    return { Meal: fullServiceMeals() };
  }
  if (kind === 'oneList') return { Baggage: baggage.slice(0, 1) };
  if (kind === 'plain') return { Baggage: baggage };
  return {
    Baggage: baggage,
    SeatDynamic: legs.map((segments, leg) => ({
      SegmentSeat: segments.map((segment) =>
        kind === 'mandatory' && leg === 1
          ? legSeatMap(segment, '787', NINE)
          : legSeatMap(segment, 'A320', SIX),
      ),
    })),
    MealDynamic: legs.map((segments, leg) => segments.flatMap((segment) => legMeals(segment, leg))),
    SpecialServices: legs.map((segments) => lccServices(segments[0], 400)),
  };
}

/** The supplier's booked segments of a result: every group, each flight marked with its leg (1 to n). */

/** Which builder answers a sandbox result; a multi-city itinerary has a quote of its own only. */
type SupplierKind =
  | { of: 'multiCity' }
  | { of: 'returnTrip'; kind: RoundTripProfile }
  | { of: 'intl'; kind: IntlProfile }
  | { of: 'oneLeg' };

function supplierKind(result: Row, traceResults: readonly JsonValue[]): SupplierKind {
  if (isMultiCityIndex(result.ResultIndex)) return { of: 'multiCity' };
  const tripKind = roundTripProfile(result, traceResults);
  if (tripKind) return { of: 'returnTrip', kind: tripKind };
  return isCombinedItinerary(result)
    ? { of: 'intl', kind: intlProfile(result, traceResults) }
    : { of: 'oneLeg' };
}

function quoteFor(result: Row, traceResults: readonly JsonValue[], oneLeg: QuoteKind | QuoteTraits): Row {
  const found = supplierKind(result, traceResults);
  if (found.of === 'multiCity') return buildMultiCityQuote(result);
  if (found.of === 'returnTrip') return buildReturnTripQuote(result, found.kind);
  return found.of === 'intl' ? buildIntlQuote(result, found.kind) : buildQuote(result, oneLeg);
}

/**
 * The quote of any sandbox result: a multi-city itinerary's, a CCU ⇄ DEL round-trip card's or a
 * combined itinerary's own, else the one-leg kind by its index.
 */
export function quoteOf(result: Row, traceResults: readonly JsonValue[]): Row {
  return quoteFor(result, traceResults, oneLegTraits(String(result.ResultIndex)));
}

/** The services reply of any sandbox result, as `quoteOf` picks. */
export function servicesOf(result: Row, traceResults: readonly JsonValue[]): Row {
  const found = supplierKind(result, traceResults);
  if (found.of === 'returnTrip') return buildReturnTripServices(result, found.kind);
  return found.of === 'intl'
    ? buildIntlServices(result, found.kind)
    : buildServices(result, oneLegTraits(String(result.ResultIndex)));
}

/**
 * The quote the supplier books a paid result on: a multi-city itinerary's, a CCU ⇄ DEL round-trip
 * card's or a combined itinerary's own, else the one-leg kind's as searched (a moved fare was only the quote's).
 */
export function bookingQuoteOf(result: Row, traceResults: readonly JsonValue[]): Row {
  return quoteFor(result, traceResults, oneLegTraits(String(result.ResultIndex)).kind);
}
