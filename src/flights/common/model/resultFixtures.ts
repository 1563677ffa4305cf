/** Small supplier results for the flight tests. */
import type { JsonValue } from '#/server/json';
import type { Row } from '#/server/replies';

/**
 * Only the two times are required. A `name` of null is kept and gives a segment without an airline
 * name, while leaving `name` out gives 'IndiGo'.
 */
export interface SegmentFixture {
  code?: string;
  number?: string;
  name?: string | null;
  operating?: string;
  from?: string;
  to?: string;
  dep: string;
  arr: string;
  duration?: number;
}

/**
 * The operating carrier follows `code` unless it is set itself, so a fixture with only code 'QP'
 * has QP in both places.
 */
export function segment(fixture: SegmentFixture): Row {
  // Only CCU and DEL get a real city name; any other code doubles as its city, which is why flight
  // keys in the tests can end in "BOM".
  const airport = (code: string) => ({
    AirportCode: code,
    AirportName: `${code} Airport`,
    CityName: code === 'CCU' ? 'Kolkata' : code === 'DEL' ? 'Delhi' : code,
    CountryName: 'India',
    Terminal: '',
  });
  return {
    Airline: {
      AirlineCode: fixture.code ?? '6E',
      FlightNumber: fixture.number ?? '101',
      AirlineName: fixture.name === undefined ? 'IndiGo' : fixture.name,
      OperatingCarrier: fixture.operating ?? fixture.code ?? '6E',
    },
    Origin: { Airport: airport(fixture.from ?? 'CCU'), DepTime: fixture.dep },
    Destination: { Airport: airport(fixture.to ?? 'DEL'), ArrTime: fixture.arr },
    Duration: fixture.duration ?? 120,
    Craft: '320',
    CabinBaggage: '7 KG',
    Baggage: '15 KG',
    SupplierFareClass: 'Saver',
  };
}

/**
 * `groups` holds one list of segments per leg, and `fare` is the price for one adult. `extra` is
 * spread last, so it can replace any top-level key of the result.
 */
export interface ResultFixture {
  index?: JsonValue;
  groups: Row[][];
  fare?: number;
  adults?: number;
  refundable?: boolean;
  rules?: JsonValue;
  extra?: Row;
}

/**
 * Amounts are totals over the adults: a fare of 5000 for 2 adults gives a PublishedFare of 10000,
 * split into 8000 base fare and 2000 tax.
 */
export function result(fixture: ResultFixture): Row {
  const adults = fixture.adults ?? 1;
  const fare = fixture.fare ?? 5000;
  return {
    ResultIndex: fixture.index ?? 'OB1',
    IsRefundable: fixture.refundable ?? false,
    IsFreeMealAvailable: false,
    Fare: { PublishedFare: fare * adults, OtherCharges: 0, TotalSeatCharges: 0 },
    FareBreakdown: [
      { PassengerType: 1, PassengerCount: adults, BaseFare: fare * 0.8 * adults, Tax: fare * 0.2 * adults },
    ],
    Segments: fixture.groups,
    ...(fixture.rules === undefined ? {} : { MiniFareRules: fixture.rules }),
    ...fixture.extra,
  };
}

/** A non-stop result on `day` ("2026-12-20") departing at `time` ("06:00"). */
export function direct(
  time: string,
  fare: number,
  changes: Partial<SegmentFixture> & Partial<ResultFixture> = {},
): Row {
  const [h, m] = time.split(':').map(Number);
  // Counted in minutes from midnight: "06:00" with the default duration is 360 + 120 = 480, so
  // 08:00.
  const arrMinutes = (h ?? 0) * 60 + (m ?? 0) + (changes.duration ?? 120);
  const pad = (n: number) => String(n).padStart(2, '0');
  const arr = `2026-12-20T${pad(Math.floor(arrMinutes / 60) % 24)}:${pad(arrMinutes % 60)}:00`;
  // `changes` goes to both builders. It can replace `fare`, but not `groups`, which comes after
  // it.
  return result({
    fare,
    ...changes,
    groups: [[segment({ dep: `2026-12-20T${time}:00`, arr, ...changes })]],
  });
}
