/**
 * A deterministic generator of the supplier's search results for the sandbox: the same route,
 * day, cabin, counts and seed always give the same results, with every filter's cases among
 * them (0, 1 and 2 stops; the four departure slots and exactly 06:00, 12:00 and 18:00;
 * refundable or not; several fares of one flight; a next-day arrival and a layover across
 * midnight; an airline name left null for the directory to fill; the kinds of mini fare rules;
 * upsell allowed on some). It also makes the benchmark's thousand results.
 */
import type { JsonValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';
import { listingTraits } from './offers';
import { publishedFare, rows } from './resultFields';
import type { FareRulesKind } from '../types';

export interface GeneratedSearch {
  from: string;
  to: string;
  /** "yyyy-MM-dd" */
  day: string;
  cabin: string;
  adults: number;
  children: number;
  infants: number;
  seed?: number;
  /** The `ResultIndex` prefix: "OB" (onward, the default) or "IB" (a domestic return list). */
  indexPrefix?: string;
}

/** Carriers of the sandbox: [code, name]. */
const DOMESTIC = [
  ['6E', 'IndiGo'],
  ['AI', 'Air India'],
  ['SG', 'SpiceJet'],
  ['QP', 'Akasa Air'],
  ['IX', 'Air India Express'],
  ['9I', 'Alliance Air'],
] as const;
const FOREIGN = [
  ['EK', 'Emirates'],
  ['QR', 'Qatar Airways'],
  ['SQ', 'Singapore Airlines'],
  ['TG', 'Thai Airways'],
] as const;

const CITY: Record<string, [string, string]> = {
  CCU: ['Kolkata', 'India'],
  DEL: ['Delhi', 'India'],
  BOM: ['Mumbai', 'India'],
  BLR: ['Bengaluru', 'India'],
  GAU: ['Guwahati', 'India'],
  DXB: ['Dubai', 'United Arab Emirates'],
  SIN: ['Singapore', 'Singapore'],
  BKK: ['Bangkok', 'Thailand'],
};

/** A small linear congruential generator: enough spread for fares, and the same every run. */
function random(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-ddTHH:mm:00" of `day` plus `minutes` (which may pass midnight). */
function at(day: string, minutes: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(Date.UTC(y ?? 2000, (m ?? 1) - 1, d ?? 1, 0, minutes));
  return `${date.toISOString().slice(0, 10)}T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:00`;
}

function airport(code: string): Row {
  const [city, country] = CITY[code] ?? [code, 'India'];
  return {
    AirportCode: code,
    AirportName: `${city} Airport`,
    CityName: city,
    CountryName: country,
    Terminal: code === 'DEL' ? '3' : '',
  };
}

interface LegPlan {
  /** Minutes after the day's midnight. */
  departure: number;
  /** Where the flight connects; a leg starting or ending there connects at another hub. */
  via: string[];
  flying: number;
  layover: number;
}

/** The hubs a connection may pass through, in the order they are taken. */
const HUBS = ['BOM', 'BLR', 'DEL', 'CCU'];

/**
 * The plan's connections for a leg from `from` to `to`: a connection at either end (or twice at
 * one hub) moves to the first hub that is neither, so no flight lands where it took off.
 */
export function connectionsOf(via: readonly string[], from: string, to: string): string[] {
  const taken = new Set([from, to]);
  return via.map((hub) => {
    const at = taken.has(hub) ? (HUBS.find((other) => !taken.has(other)) ?? hub) : hub;
    taken.add(at);
    return at;
  });
}

function segments(
  search: GeneratedSearch,
  plan: LegPlan,
  airline: readonly [string, string],
  number: number,
  nullName: boolean,
): Row[] {
  const stops = [search.from, ...connectionsOf(plan.via, search.from, search.to), search.to];
  const rows: Row[] = [];
  let clock = plan.departure;
  for (let i = 0; i < stops.length - 1; i++) {
    const dep = clock;
    const arr = dep + plan.flying;
    rows.push({
      Airline: {
        AirlineCode: airline[0],
        FlightNumber: String(number + i),
        FareClass: 'R',
        AirlineName: nullName ? null : airline[1],
        OperatingCarrier: airline[0],
      },
      Origin: { Airport: airport(stops[i] ?? ''), DepTime: at(search.day, dep) },
      Destination: { Airport: airport(stops[i + 1] ?? ''), ArrTime: at(search.day, arr) },
      Duration: plan.flying,
      Craft: i === 1 && plan.via.length === 2 ? 'BUS' : '320',
      CabinBaggage: i % 2 === 0 ? '7 KG' : 'Included',
      Baggage: '15 KG',
      SupplierFareClass: 'Saver',
    });
    clock = arr + plan.layover;
  }
  return rows;
}

/** The mini fare rules of each kind, as the supplier writes them. */
const FARE_RULES: Record<FareRulesKind, JsonValue> = {
  charges: [
    [
      { Type: 'Cancellation', Details: 'INR 3500', From: '0', To: '24', Unit: 'HOURS' },
      { Type: 'Cancellation', Details: 'INR 2500', From: '24', To: '', Unit: 'HOURS' },
      { Type: 'Reissue', Details: 'INR 2250', From: '', To: '', Unit: 'HOURS' },
    ],
  ],
  nil: [
    [
      { Type: 'Cancellation', Details: 'NIL', From: '', To: '', Unit: 'HOURS' },
      { Type: 'Reissue', Details: 'NIL', From: '', To: '', Unit: 'HOURS' },
    ],
  ],
  referToRules: [
    [{ Type: 'Cancellation', Details: 'REFER TO DETAILED FARE RULES', From: '', To: '', Unit: 'HOURS' }],
  ],
  nonRefundable: [
    [{ Type: 'Reissue', Details: 'Non-Refundable and Unchangeable', From: '', To: '', Unit: 'HOURS' }],
  ],
  none: null,
};

function fareRows(search: GeneratedSearch, perAdult: number): Row[] {
  const row = (PassengerType: number, count: number, share: number): Row => ({
    PassengerType,
    PassengerCount: count,
    BaseFare: Math.round(perAdult * share * 0.82 * count * 100) / 100,
    Tax: Math.round(perAdult * share * 0.18 * count * 100) / 100,
  });
  return [
    row(1, search.adults, 1),
    ...(search.children > 0 ? [row(2, search.children, 0.9)] : []),
    ...(search.infants > 0 ? [row(3, search.infants, 0.15)] : []),
  ];
}

/** The fixed plans of the case mix; `count` beyond them repeats them at other times. */
const PLANS: LegPlan[] = [
  { departure: 5 * 60 + 59, via: [], flying: 130, layover: 0 },
  { departure: 6 * 60, via: [], flying: 135, layover: 0 },
  { departure: 9 * 60 + 15, via: ['BOM'], flying: 120, layover: 75 },
  { departure: 12 * 60, via: [], flying: 140, layover: 0 },
  { departure: 15 * 60 + 40, via: ['BOM', 'BLR'], flying: 90, layover: 60 },
  { departure: 18 * 60, via: [], flying: 125, layover: 0 },
  // Lands after midnight.
  { departure: 22 * 60 + 50, via: [], flying: 150, layover: 0 },
  // Its layover runs across midnight.
  { departure: 21 * 60, via: ['BOM'], flying: 130, layover: 110 },
];

/**
 * One list of results for a one-way leg; `floor` is the day's cheapest per-adult fare (the
 * calendar fare of that day), which the first result carries.
 */
export function buildResults(search: GeneratedSearch, floor: number, count = 12): Row[] {
  const next = random(
    (search.seed ?? 1) * 7919 + search.day.length + search.from.charCodeAt(0) * 31 + search.to.charCodeAt(0),
  );
  const foreign = CITY[search.from]?.[1] !== 'India' || CITY[search.to]?.[1] !== 'India';
  const airlines = foreign ? [...FOREIGN, DOMESTIC[1]] : DOMESTIC;
  const results: Row[] = [];
  for (let i = 0; i < count; i++) {
    const base = PLANS[i % PLANS.length] ?? PLANS[0]!;
    const plan = i < PLANS.length ? base : { ...base, departure: (base.departure + 37 * i) % (24 * 60) };
    const airline = airlines[i % airlines.length] ?? airlines[0]!;
    const perAdult = i === 0 ? floor : Math.round((floor + 150 + next() * 4000) * 100) / 100;
    const group = segments(search, plan, airline, 100 + i * 10, airline[0] === 'QP');
    const prefix = search.indexPrefix ?? 'OB';
    const index = `${prefix}${i + 1}`;
    const traits = listingTraits(index, i);
    results.push({
      ResultIndex: index,
      IsRefundable: traits.refundable,
      IsFreeMealAvailable: traits.freeMeal,
      IsUpsellAllowed: traits.upsell,
      Fare: {
        Currency: 'INR',
        PublishedFare:
          Math.round(perAdult * (search.adults + search.children * 0.9 + search.infants * 0.15) * 100) / 100,
        OtherCharges: 0,
        TotalSeatCharges: traits.seatCharges ? 250 : 0,
      },
      FareBreakdown: fareRows(search, perAdult),
      Segments: [group],
      MiniFareRules: FARE_RULES[traits.rules],
    });
    // A second fare of the first and third flights: the same flights and times, another price.
    if (i === 0 || i === 2) {
      const dearer = Math.round((perAdult + 1200) * 100) / 100;
      const secondIndex = `${index}F`;
      const second = listingTraits(secondIndex, i);
      results.push({
        ...structuredClone(results[results.length - 1] ?? {}),
        ResultIndex: secondIndex,
        IsRefundable: second.refundable,
        FareBreakdown: fareRows(search, dearer),
        MiniFareRules: FARE_RULES[second.rules],
      });
    }
  }
  return results;
}

const num = (value: JsonValue | undefined): number => (typeof value === 'number' ? value : 0);
const cents = (x: number): number => Math.round(x * 100) / 100;

/** The sum of two results' fares, row by row (the breakdowns share their passenger rows). */
function joinedFare(a: Row, b: Row): Pick<Row, 'Fare' | 'FareBreakdown'> {
  const fareA = (a.Fare ?? {}) as Row;
  const fareB = (b.Fare ?? {}) as Row;
  const back = rows(b.FareBreakdown);
  return {
    Fare: {
      ...fareA,
      PublishedFare: cents(num(fareA.PublishedFare) + num(fareB.PublishedFare)),
      TotalSeatCharges: cents(num(fareA.TotalSeatCharges) + num(fareB.TotalSeatCharges)),
    },
    FareBreakdown: rows(a.FareBreakdown).map((entry, i) => ({
      ...entry,
      BaseFare: cents(num(entry.BaseFare) + num(back[i]?.BaseFare)),
      Tax: cents(num(entry.Tax) + num(back[i]?.Tax)),
    })),
  };
}

/** What an onward-only ticket abroad costs per adult above its flight and the dearest return. */
export const ONE_WAY_SURCHARGE = 500;

/** A fare raised by `perAdult` rupees for each adult, on their base fare and the published total. */
function raisedFare(
  fare: Pick<Row, 'Fare' | 'FareBreakdown'>,
  perAdult: number,
): Pick<Row, 'Fare' | 'FareBreakdown'> {
  const total = isRow(fare.Fare) ? fare.Fare : {};
  const breakdown = rows(fare.FareBreakdown);
  const adults = num(breakdown.find((entry) => entry.PassengerType === 1)?.PassengerCount);
  return {
    Fare: { ...total, PublishedFare: cents(num(total.PublishedFare) + perAdult * adults) },
    FareBreakdown: breakdown.map((entry) =>
      entry.PassengerType === 1
        ? { ...entry, BaseFare: cents(num(entry.BaseFare) + perAdult * adults) }
        : entry,
    ),
  };
}

/**
 * The combined itineraries of an international round trip: group 0 the onward flights on the
 * search's day, group 1 the return flights on `returnDay`. Besides the plain pairs the list holds
 * several fares of one itinerary, two itineraries sharing their onward flights, returns on
 * another airline and slot than the onward, and one-group (onward only) itineraries, one of them
 * exactly the onward group of an earlier itinerary. Each onward-only one is dearer than every
 * round trip of the list, so the cheapest itinerary is a round trip.
 */
export function buildItineraries(
  search: GeneratedSearch,
  returnDay: string,
  floor: number,
  count = 12,
): Row[] {
  const onward = buildResults(search, floor, count);
  const back = buildResults(
    { ...search, from: search.to, to: search.from, day: returnDay, seed: (search.seed ?? 1) + 1 },
    floor,
    count,
  );
  const itineraries: Row[] = [];
  // An onward-only ticket abroad costs its flight, the dearest return of the list and a little
  // more, so every round trip is cheaper and the cheapest card of the list is a round trip.
  const dearestHome = [...back].sort((a, b) => publishedFare(b) - publishedFare(a))[0] ?? {};
  const oneWayFare = (out: Row) => raisedFare(joinedFare(out, dearestHome), ONE_WAY_SURCHARGE);
  let place = 0;
  const add = (out: Row, home: Row | null, variant = false) => {
    if (!variant) place += 1;
    const groups = (out.Segments as JsonValue[]).slice(0, 1);
    const itinerary: Row = {
      ...structuredClone(out),
      ResultIndex: `OB${place}${variant ? 'F' : ''}`,
      Segments: home ? [...groups, ...(home.Segments as JsonValue[]).slice(0, 1)] : groups,
      ...(home ? joinedFare(out, home) : oneWayFare(out)),
    };
    itineraries.push(structuredClone(itinerary));
  };
  onward.forEach((out, i) => {
    // The onward list's second fares ("F") pair with the same return as their first fare.
    const isVariant = String(out.ResultIndex).endsWith('F');
    const at = isVariant ? i - 1 : i;
    // The return of each onward flight is a few places on, so airline and slot differ.
    const home = back[(at + 3) % back.length] ?? null;
    if (i === onward.length - 1) add(out, null);
    else add(out, home, isVariant);
  });
  // The cheapest onward flights again, with another return.
  const first = onward[0];
  const otherHome = back[5];
  if (first && otherHome) add(first, otherHome);
  // An onward-only itinerary equal to the first itinerary's onward group.
  if (first) add(first, null);
  return itineraries;
}
