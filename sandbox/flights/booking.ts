/**
 * The sandbox supplier's fare quotes and special-service options for the generated results. The
 * result's place in its list decides its kind, so tests know what they book:
 * - the first result: a low-cost carrier with seats ("NoSeat" first), priced meals ("NoMeal"),
 *   extra baggage ("NoBaggage") and a fast-forward service ("FFWD");
 * - the second: a full-service carrier with free meal preferences (a "Baby Meal" among them),
 *   passport required;
 * - the third: a quote that gives its fare only as `BaseCurrencyFare`;
 * - the others: low-cost carriers with extra baggage only.
 */
import type { JsonValue } from '#/server/json';

type Row = { [key: string]: JsonValue };

export type QuoteKind = 'lccFull' | 'fullService' | 'baseCurrency' | 'plain';

/** "OB1", "OB1F" → first, and so on. */
export function quoteKind(resultIndex: string): QuoteKind {
  const place = Number(/^OB(\d+)/.exec(resultIndex)?.[1] ?? '0');
  if (place === 1) return 'lccFull';
  if (place === 2) return 'fullService';
  if (place === 3) return 'baseCurrency';
  return 'plain';
}

const rows = (value: JsonValue | undefined): Row[] =>
  Array.isArray(value)
    ? value.filter((v): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v))
    : [];
const num = (value: JsonValue | undefined): number => (typeof value === 'number' ? value : 0);

/** The quote (`Response.Results`) of a generated result: its fare, with the supplier's extra keys. */
export function buildQuote(result: Row, kind: QuoteKind): Row {
  const fare = (result.Fare ?? {}) as Row;
  const published = num(fare.PublishedFare);
  const breakdown = rows(result.FareBreakdown).map((entry): Row => ({
    ...entry,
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
    OtherCharges: 0,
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
    IsGSTMandatory: false,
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

function flightOf(result: Row): Row[] {
  const groups = Array.isArray(result.Segments) ? result.Segments : [];
  return rows(groups[0]);
}

function ends(segment: Row): {
  AirlineCode: string;
  FlightNumber: string;
  Origin: string;
  Destination: string;
} {
  const airline = (segment.Airline ?? {}) as Row;
  const code = (end: JsonValue | undefined) => {
    const airport = ((end ?? {}) as Row).Airport as Row | undefined;
    return typeof airport?.AirportCode === 'string' ? airport.AirportCode : '';
  };
  return {
    AirlineCode: typeof airline.AirlineCode === 'string' ? airline.AirlineCode : '',
    FlightNumber: typeof airline.FlightNumber === 'string' ? airline.FlightNumber : '',
    Origin: code(segment.Origin),
    Destination: code(segment.Destination),
  };
}

function baggage(first: Row): Row[] {
  const option = (Code: string, Weight: number, Price: number, Description: number) => ({
    ...ends(first),
    WayType: 2,
    Code,
    Description,
    Weight,
    Currency: 'INR',
    Price,
  });
  return [option('NoBaggage', 0, 0, 2), option('XBPA', 5, 1500, 2), option('XBPB', 15, 4500, 2)];
}

/** Two rows of six seats (A–F), with the "NoSeat" filler first in row 0; seat C is not available. */
function seatMap(segment: Row): Row {
  const where = { ...ends(segment), CraftType: typeof segment.Craft === 'string' ? segment.Craft : '' };
  const seat = (RowNo: string, SeatNo: string, Price: number, AvailablityType: number): Row => ({
    ...where,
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
  const row = (RowNo: string, price: number) => ({
    Seats: ['A', 'B', 'C', 'D', 'E', 'F'].map((letter, i) => seat(RowNo, letter, price, i === 2 ? 3 : 1)),
  });
  return {
    RowSeats: [{ Seats: [seat('0', '', 0, 0)] }, row('1', 450), row('2', 300)],
  };
}

function mealsFor(segment: Row): Row[] {
  const meal = (Code: string, AirlineDescription: string, Price: number) => ({
    ...ends(segment),
    WayType: 2,
    Code,
    Description: 2,
    AirlineDescription,
    Quantity: Code === 'NoMeal' ? 0 : 1,
    Currency: 'INR',
    Price,
  });
  return [meal('NoMeal', '', 0), meal('VGML', 'Veg Biryani', 350), meal('CHML', 'Chicken Sandwich', 400)];
}

/** The `Response` of `ssrtbo` (without its `Error`) for a generated result of `kind`. */
export function buildServices(result: Row, kind: QuoteKind): Row {
  const segments = flightOf(result);
  const first = segments[0] ?? {};
  if (kind === 'fullService') {
    return {
      Meal: [
        { Code: 'AVML', Description: 'Asian Veg Meal' },
        { Code: 'BBML', Description: 'Baby Meal' },
        { Code: 'VGML', Description: 'Vegetarian Meal' },
      ],
    };
  }
  if (kind !== 'lccFull') return { Baggage: [baggage(first)] };
  return {
    Baggage: [baggage(first)],
    MealDynamic: [segments.flatMap(mealsFor)],
    SeatDynamic: [{ SegmentSeat: segments.map(seatMap) }],
    SpecialServices: [
      {
        SegmentSpecialService: [
          {
            SSRService: [
              { ...ends(first), Code: 'FFWD', Text: 'Fast Forward', Currency: 'INR', Price: 400 },
              { ...ends(first), Code: 'PRBD', Text: 'Priority Boarding', Currency: 'INR', Price: 250 },
            ],
          },
        ],
      },
    ],
  };
}
