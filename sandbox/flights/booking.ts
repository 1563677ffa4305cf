/**
 * The sandbox supplier's fare quotes and special-service options for the generated results. The
 * result's place in its list decides its kind, so tests know what they book:
 * - the first result: a low-cost carrier with seats ("NoSeat" first), priced meals ("NoMeal"),
 *   extra baggage ("NoBaggage") and a fast-forward service ("FFWD");
 * - the second: a full-service carrier with free meal preferences (a "Baby Meal" among them),
 *   passport required;
 * - the third: a quote that gives its fare only as `BaseCurrencyFare`;
 * - the others: low-cost carriers with extra baggage only, with a few twists from the fifth on:
 *   the fifth offers no priced baggage (its filler only), the sixth's quote is 250 dearer than
 *   the search and the seventh's 250 cheaper, and a return-leg result ("IB" index) at an even
 *   place from the fourth on makes the GST details mandatory.
 * Any list works, whichever search made it: the onward list's indexes read "OB1", "OB1F", ...,
 * a domestic return list's "IB1", .... The first (cheapest) flight of a leg is always quoted as
 * searched, without GST or passport.
 */
import type { JsonValue } from '#/server/json';
import type { Row } from '#/server/replies';
import { sandboxControls } from '../controls';
import { airportCode, firstGroup, rows } from './resultFields';

export type QuoteKind = 'lccFull' | 'fullService' | 'baseCurrency' | 'plain';

/** What the sandbox quotes for a result, read from its index. */
export interface QuoteTraits {
  kind: QuoteKind;
  /** Rupees the quote's fare moves from the searched one (0 for most). */
  moved: number;
  gstMandatory: boolean;
  /** Whether the services offer priced extra baggage. */
  pricedBaggage: boolean;
}

/** The place of a result in its list: "OB1", "OB1F", "IB1" → 1; 0 for an index of another form. */
const placeOf = (resultIndex: string): number => Number(/^[A-Z]+(\d+)/.exec(resultIndex)?.[1] ?? '0');

export const MOVED_QUOTE_RUPEES = 250;

export function quoteTraits(resultIndex: string): QuoteTraits {
  const place = placeOf(resultIndex);
  const returnLeg = resultIndex.startsWith('IB');
  return {
    kind: place === 1 ? 'lccFull' : place === 2 ? 'fullService' : place === 3 ? 'baseCurrency' : 'plain',
    moved: place === 6 ? MOVED_QUOTE_RUPEES : place === 7 ? -MOVED_QUOTE_RUPEES : 0,
    gstMandatory: returnLeg && place >= 4 && place % 2 === 0,
    pricedBaggage: place !== 5,
  };
}

/** "OB1", "OB1F" → first, and so on. */
export const quoteKind = (resultIndex: string): QuoteKind => quoteTraits(resultIndex).kind;

const num = (value: JsonValue | undefined): number => (typeof value === 'number' ? value : 0);

const rupees = (value: number) => Math.round(value * 100) / 100;

/**
 * The quote (`Response.Results`) of a generated result: its fare, with the supplier's extra keys.
 * A moved quote adds its change to the published fare and to the adults' base fare.
 */
export function buildQuote(result: Row, traits: QuoteKind | QuoteTraits): Row {
  const { kind, moved, gstMandatory } =
    typeof traits === 'string' ? { kind: traits, moved: 0, gstMandatory: false } : traits;
  const fare = (result.Fare ?? {}) as Row;
  const published = rupees(num(fare.PublishedFare) + moved);
  const entries = rows(result.FareBreakdown);
  const movedEntry = entries.findIndex((entry) => entry.PassengerType === 1);
  const breakdown = entries.map((entry, i): Row => ({
    ...entry,
    ...(i === movedEntry && moved !== 0 ? { BaseFare: rupees(num(entry.BaseFare) + moved) } : {}),
    YQTax: 0,
    AdditionalTxnFeePub: 0,
    AdditionalTxnFeeOfrd: 0,
    Currency: 'INR',
  }));
  const fullFare: Row = {
    Currency: 'INR',
    BaseFare: breakdown.reduce((sum, entry) => sum + num(entry.BaseFare), 0),
    Tax: breakdown.reduce((sum, entry) => sum + num(entry.Tax), 0),
    PublishedFare: published,
    OfferedFare: Math.round(published * 0.97 * 100) / 100,
    OtherCharges: num(fare.OtherCharges),
    Discount: 0,
    ServiceFee: 0,
    TdsOnCommission: 0,
    TdsOnPLB: 0,
    TdsOnIncentive: 0,
  };
  return {
    ResultIndex: result.ResultIndex ?? null,
    IsLCC: kind !== 'fullService',
    ResultFareType: 'RegularFare',
    IsGSTMandatory: gstMandatory,
    IsPassportRequiredAtBook: false,
    IsPassportRequiredAtTicket: kind === 'fullService',
    IsPanRequiredAtBook: false,
    IsPanRequiredAtTicket: false,
    IsPassportFullDetailRequiredAtBook: false,
    Fare: kind === 'baseCurrency' ? null : fullFare,
    ...(kind === 'baseCurrency' ? { BaseCurrencyFare: fullFare } : {}),
    FareBreakdown: breakdown,
    Segments: result.Segments ?? null,
    RequiredFieldValidators: { IsSeatRequired: false, IsMealRequired: false },
  };
}

/** The fields every option of a segment repeats: its flight and its ends. */
export function optionEnds(segment: Row | undefined): Row {
  const airline = (segment?.Airline ?? {}) as Row;
  return {
    AirlineCode: typeof airline.AirlineCode === 'string' ? airline.AirlineCode : '',
    FlightNumber: typeof airline.FlightNumber === 'string' ? airline.FlightNumber : '',
    Origin: airportCode(segment?.Origin),
    Destination: airportCode(segment?.Destination),
  };
}

/** Builds a segment's extra-baggage options. */
export const baggageOption =
  (segment: Row | undefined) =>
  (Code: string, Weight: number, Price: number): Row => ({
    ...optionEnds(segment),
    WayType: 2,
    Code,
    Description: 2,
    Weight,
    Currency: 'INR',
    Price,
  });

/** Builds a segment's priced meals ("NoMeal" the filler). */
export const mealOption =
  (segment: Row | undefined) =>
  (Code: string, AirlineDescription: string, Price: number): Row => ({
    ...optionEnds(segment),
    WayType: 2,
    Code,
    Description: 2,
    AirlineDescription,
    Quantity: Code === 'NoMeal' ? 0 : 1,
    Currency: 'INR',
    Price,
  });

/** Builds a segment's special services (the fast-forward "FFWD" and so on). */
export const serviceOption =
  (segment: Row | undefined) =>
  (Code: string, Text: string, Price: number): Row => ({
    ...optionEnds(segment),
    Code,
    Text,
    Currency: 'INR',
    Price,
  });

/** A seat map's cabin: its own aircraft type and seat letters, or the odd one the sandbox is set to. */
export function sandboxCabin(
  craft: string,
  letters: readonly string[],
): { craft: string; letters: readonly string[] } {
  const width = sandboxControls.oddCabinSeats;
  if (width === null) return { craft, letters };
  return { craft: 'DH8', letters: Array.from({ length: width }, (_, i) => String.fromCharCode(65 + i)) };
}

/** Builds the seats of a seat map; an empty `SeatNo` makes the "NoSeat" filler. */
export const seatOption =
  (segment: Row | undefined, CraftType: string) =>
  (RowNo: string, SeatNo: string, Price: number, AvailablityType: number): Row => ({
    ...optionEnds(segment),
    CraftType,
    AvailablityType,
    Code: SeatNo === '' ? 'NoSeat' : `${RowNo}${SeatNo}`,
    RowNo,
    SeatNo,
    SeatType: 1,
    SeatWayType: 2,
    Compartment: 1,
    Deck: 1,
    Currency: 'INR',
    Price,
  });

/** The fast-forward and priority-boarding services a low-cost carrier offers. */
export function lccServices(first: Row | undefined, fastForward: number): Row {
  const service = serviceOption(first);
  return {
    SegmentSpecialService: [
      {
        SSRService: [service('FFWD', 'Fast Forward', fastForward), service('PRBD', 'Priority Boarding', 250)],
      },
    ],
  };
}

function baggage(first: Row): Row[] {
  const option = baggageOption(first);
  return [option('NoBaggage', 0, 0), option('XBPA', 5, 1500), option('XBPB', 15, 4500)];
}

/** Two rows of six seats (A–F), with the "NoSeat" filler first in row 0; seat C is not available. */
function seatMap(segment: Row): Row {
  const seat = seatOption(segment, typeof segment.Craft === 'string' ? segment.Craft : '');
  const row = (RowNo: string, price: number) => ({
    Seats: ['A', 'B', 'C', 'D', 'E', 'F'].map((letter, i) => seat(RowNo, letter, price, i === 2 ? 3 : 1)),
  });
  return {
    RowSeats: [{ Seats: [seat('0', '', 0, 0)] }, row('1', 450), row('2', 300)],
  };
}

function mealsFor(segment: Row): Row[] {
  const meal = mealOption(segment);
  return [meal('NoMeal', '', 0), meal('VGML', 'Veg Biryani', 350), meal('CHML', 'Chicken Sandwich', 400)];
}

/** A full-service carrier's free meal preferences (a "Baby Meal" among them). */
export function fullServiceMeals(): Row[] {
  return [
    { Code: 'AVML', Description: 'Asian Veg Meal' },
    { Code: 'BBML', Description: 'Baby Meal' },
    { Code: 'VGML', Description: 'Vegetarian Meal' },
  ];
}

/** The `Response` of `ssrtbo` (without its `Error`) for a generated result of `kind`. */
export function buildServices(result: Row, traits: QuoteKind | QuoteTraits): Row {
  const { kind, pricedBaggage } = typeof traits === 'string' ? { kind: traits, pricedBaggage: true } : traits;
  const segments = firstGroup(result);
  const first = segments[0] ?? {};
  if (!pricedBaggage) return { Baggage: [baggage(first).slice(0, 1)] };
  if (kind === 'fullService') {
    return { Meal: fullServiceMeals() };
  }
  if (kind !== 'lccFull') return { Baggage: [baggage(first)] };
  return {
    Baggage: [baggage(first)],
    MealDynamic: [segments.flatMap(mealsFor)],
    SeatDynamic: [{ SegmentSeat: segments.map(seatMap) }],
    SpecialServices: [lccServices(first, 400)],
  };
}
