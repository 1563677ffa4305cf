/**
 * The passenger's stored flight bookings as `getmyflightbookings` lists them: the request, the
 * reply read into records (never throwing), the split into upcoming and past, and the card texts.
 */
import { format } from 'date-fns';
import type { UserProfile } from '#/app/globals';
import { parseLocalDateTime } from '#/flights/common/model/localDateTime';
import { getPassengerText } from '#/flights/common/model/texts';
import { failureText, REQUEST_FAILED_TEXT } from '#/server/failureText';
import type { Fields, JsonValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';
import type { ActionResult } from '#/server/serverRequest';

/** One end of a booked flight as the card shows it. */
export interface BookingPlace {
  city: string;
  airport: string;
  terminal: string;
}

export interface BookingSegment {
  /** The trip the segment belongs to; null when the record gives no whole number. */
  tripIndicator: number | null;
  origin: BookingPlace;
  destination: BookingPlace;
  /** `Origin.DepTime` as received ("" when missing). */
  depTime: string;
}

export interface FlightBookingRecord {
  velotraPNR: string;
  onwardSegments: BookingSegment[];
  /** The separate return booking of a domestic round trip; null for every other booking. */
  returnSegments: BookingSegment[] | null;
  /** `PaxType` of each onward passenger. */
  paxTypes: JsonValue[];
  flightOnwardPnr: string;
  returnFlightPnr: string;
}

/** `getmyflightbookings`'s own fields: the relay head gives `useId` and `page`. */
export function bookingsRequestFields(profile: UserProfile | null): Fields {
  const phone = profile?.phone;
  return { appid: phone === undefined || phone === null || phone === '' ? null : String(phone) };
}

const textOf = (value: JsonValue | undefined): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const rowOf = (value: JsonValue | undefined): Row => (isRow(value) ? value : {});

function place(end: JsonValue | undefined): BookingPlace {
  const airport = rowOf(rowOf(end).Airport);
  return {
    city: textOf(airport.CityName),
    airport: textOf(airport.AirportName),
    terminal: textOf(airport.Terminal),
  };
}

function segmentOf(value: Row): BookingSegment {
  const trip = value.TripIndicator;
  return {
    tripIndicator: typeof trip === 'number' && Number.isInteger(trip) ? trip : null,
    origin: place(value.Origin),
    destination: place(value.Destination),
    depTime: textOf(rowOf(value.Origin).DepTime),
  };
}

const itineraryOf = (details: JsonValue | undefined): Row | null => {
  const itinerary = rowOf(rowOf(details).Response).FlightItinerary;
  return isRow(itinerary) ? itinerary : null;
};

const segmentsOf = (itinerary: Row | null): BookingSegment[] =>
  Array.isArray(itinerary?.Segments) ? itinerary.Segments.filter(isRow).map(segmentOf) : [];

/** A listed booking; a missing part reads as empty, so every record gets a card. */
export function readBookingRecord(value: Row): FlightBookingRecord {
  const onward = itineraryOf(value.onwardOrderDetails);
  const back = itineraryOf(value.returnOrderDetails);
  const passengers = Array.isArray(onward?.Passenger) ? onward.Passenger.filter(isRow) : [];
  return {
    velotraPNR: textOf(value.velotraPNR),
    onwardSegments: segmentsOf(onward),
    returnSegments: back === null ? null : segmentsOf(back),
    paxTypes: passengers.map((p) => p.PaxType ?? null),
    flightOnwardPnr: textOf(value.flightOnwardPnr),
    returnFlightPnr: textOf(value.returnFlightPnr),
  };
}

export type BookingsOutcome =
  | { kind: 'notFound' }
  | { kind: 'list'; records: FlightBookingRecord[] }
  | { kind: 'failed'; message: string };

/** How the request ended: "NOT_FOUND", a list, or a failure with the text the passenger reads. */
export function bookingsOutcome(result: ActionResult): BookingsOutcome {
  if (!result.ok) return { kind: 'failed', message: failureText(result.failure) };
  const { reply } = result;
  if (reply === 'NOT_FOUND') return { kind: 'notFound' };
  if (!Array.isArray(reply)) return { kind: 'failed', message: REQUEST_FAILED_TEXT };
  return { kind: 'list', records: reply.filter(isRow).map(readBookingRecord) };
}

/** The first onward departure as local time; null when the record gives none with a "T". */
export function firstDeparture(record: FlightBookingRecord): Date | null {
  const text = record.onwardSegments[0]?.depTime ?? '';
  return text.includes('T') ? parseLocalDateTime(text) : null;
}

export interface SplitBookings {
  upcoming: FlightBookingRecord[];
  past: FlightBookingRecord[];
}

/**
 * Upcoming (first departure strictly after `now`, earliest first) and past (latest first; an
 * unreadable departure last). Equal departures keep the reply's order.
 */
export function splitBookings(records: readonly FlightBookingRecord[], now: Date): SplitBookings {
  const timed = records.map((record) => ({ record, at: firstDeparture(record)?.getTime() ?? null }));
  const upcoming = timed
    .filter((t): t is { record: FlightBookingRecord; at: number } => t.at !== null && t.at > now.getTime())
    .sort((a, b) => a.at - b.at);
  const past = timed
    .filter((t) => t.at === null || t.at <= now.getTime())
    .sort((a, b) => (b.at ?? -Infinity) - (a.at ?? -Infinity));
  return { upcoming: upcoming.map((t) => t.record), past: past.map((t) => t.record) };
}

/** Runs of equal `TripIndicator`, the first run starting at the first segment's own indicator. */
export function tripGroups(segments: readonly BookingSegment[]): BookingSegment[][] {
  const groups: BookingSegment[][] = [];
  for (const segment of segments) {
    const current = groups[groups.length - 1];
    if (current && current[0]?.tripIndicator === segment.tripIndicator) current.push(segment);
    else groups.push([segment]);
  }
  return groups;
}

export type JourneyType = 'Return' | 'One Way' | 'Return Intl' | 'Multi City';

/** The stored record names no flow: a separate return booking, else the number of trips. */
export function journeyType(record: FlightBookingRecord): JourneyType {
  if (record.returnSegments !== null) return 'Return';
  const trips = tripGroups(record.onwardSegments).length;
  return trips === 1 ? 'One Way' : trips === 2 ? 'Return Intl' : 'Multi City';
}

/** "2 Adults, 1 Child" of the onward passengers. */
export function passengerSummary(paxTypes: readonly JsonValue[]): string {
  const count = (type: number) => paxTypes.filter((t) => t === type).length;
  return getPassengerText(count(1), count(2), count(3));
}

/** "Terminal 2"; empty for a blank terminal. */
export const terminalLine = (terminal: string): string => (terminal === '' ? '' : `Terminal ${terminal}`);

/** "Mon, 5 Aug, 24" of a `DepTime`; its date part as received when it cannot be read. */
export function departureDateText(depTime: string): string {
  const datePart = depTime.split('T')[0] ?? '';
  const date = parseLocalDateTime(datePart);
  return date === null ? datePart : format(date, 'EEE, d MMM, yy');
}

/** "06:15 hrs"; empty without a time part. */
export function departureTimeText(depTime: string): string {
  const timePart = depTime.split('T')[1];
  return timePart === undefined ? '' : `${timePart.slice(0, 5)} hrs`;
}
