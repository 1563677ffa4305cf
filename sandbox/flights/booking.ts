/**
 * The sandbox supplier's fare quotes and special-service options for a one-leg result, built from
 * its offer profile's traits (offers.ts names the profiles and which result gets which), and the
 * option builders the other flows share. Any list works, whichever search made it.
 */
import type { JsonValue } from '#/server/json';
import type { Row } from '#/server/replies';
import { sandboxControls } from '../controls';
import type { QuoteKind, QuoteTraits } from './offers';
import { airportCode, firstGroup, rows } from './resultFields';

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
