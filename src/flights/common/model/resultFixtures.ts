/** Small supplier results for the flight tests. */
import type { JsonValue } from '#/server/json';
import type { Row } from '#/server/replies';

export interface SegmentSpec {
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

export function segment(spec: SegmentSpec): Row {
  const airport = (code: string) => ({
    AirportCode: code,
    AirportName: `${code} Airport`,
    CityName: code === 'CCU' ? 'Kolkata' : code === 'DEL' ? 'Delhi' : code,
    CountryName: 'India',
    Terminal: '',
  });
  return {
    Airline: {
      AirlineCode: spec.code ?? '6E',
      FlightNumber: spec.number ?? '101',
      AirlineName: spec.name === undefined ? 'IndiGo' : spec.name,
      OperatingCarrier: spec.operating ?? spec.code ?? '6E',
    },
    Origin: { Airport: airport(spec.from ?? 'CCU'), DepTime: spec.dep },
    Destination: { Airport: airport(spec.to ?? 'DEL'), ArrTime: spec.arr },
    Duration: spec.duration ?? 120,
    Craft: '320',
    CabinBaggage: '7 KG',
    Baggage: '15 KG',
    SupplierFareClass: 'Saver',
  };
}

export interface ResultSpec {
  index?: JsonValue;
  groups: Row[][];
  fare?: number;
  adults?: number;
  refundable?: boolean;
  rules?: JsonValue;
  extra?: Row;
}

export function result(spec: ResultSpec): Row {
  const adults = spec.adults ?? 1;
  const fare = spec.fare ?? 5000;
  return {
    ResultIndex: spec.index ?? 'OB1',
    IsRefundable: spec.refundable ?? false,
    IsFreeMealAvailable: false,
    Fare: { PublishedFare: fare * adults, OtherCharges: 0, TotalSeatCharges: 0 },
    FareBreakdown: [
      { PassengerType: 1, PassengerCount: adults, BaseFare: fare * 0.8 * adults, Tax: fare * 0.2 * adults },
    ],
    Segments: spec.groups,
    ...(spec.rules === undefined ? {} : { MiniFareRules: spec.rules }),
    ...spec.extra,
  };
}

/** A non-stop result on `day` ("2026-12-20") departing at `time` ("06:00"). */
export function direct(
  time: string,
  fare: number,
  changes: Partial<SegmentSpec> & Partial<ResultSpec> = {},
): Row {
  const [h, m] = time.split(':').map(Number);
  const arrMinutes = (h ?? 0) * 60 + (m ?? 0) + (changes.duration ?? 120);
  const pad = (n: number) => String(n).padStart(2, '0');
  const arr = `2026-12-20T${pad(Math.floor(arrMinutes / 60) % 24)}:${pad(arrMinutes % 60)}:00`;
  return result({
    fare,
    ...changes,
    groups: [[segment({ dep: `2026-12-20T${time}:00`, arr, ...changes })]],
  });
}
