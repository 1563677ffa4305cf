/**
 * The texts of the confirmation's journey and passenger cards, from the booking details alone.
 * Pure, so the page only places them.
 */
import type { FlightsSuccessMode } from '#/flights/common/booking/successHandOff';
import type { BookedPassenger, BookedSegment } from '#/flights/common/model/parseBookingDetails';
import { textForm } from '#/flights/common/model/parseBookingDetails';
import type { JsonValue } from '#/server/json';
import type { Row } from '#/server/replies';

export interface JourneyGroup {
  /** The segments' `TripIndicator`. */
  trip: number;
  segments: BookedSegment[];
}

/** The segments by journey, in the order each journey's first segment comes; each keeps list order. */
export function journeyGroups(segments: readonly BookedSegment[]): JourneyGroup[] {
  const groups = new Map<number, BookedSegment[]>();
  for (const segment of segments) {
    const group = groups.get(segment.tripIndicator);
    if (group) group.push(segment);
    else groups.set(segment.tripIndicator, [segment]);
  }
  return [...groups].map(([trip, list]) => ({ trip, segments: list }));
}

/** "Trip: 1" and "Trip: 2" in multi-city, else the onward and return headings; any other trip "Trip 3". */
export function journeyHeading(trip: number, mode: FlightsSuccessMode): string {
  if (trip === 1 || trip === 2) {
    if (mode === 'multi') return `Trip: ${trip}`;
    return trip === 1 ? 'Onward Journey' : 'Return Journey';
  }
  return `Trip ${trip}`;
}

/** Whole minutes on the ground between two segments (truncated towards zero). */
export const connectionMinutes = (before: BookedSegment, after: BookedSegment): number =>
  Math.trunc((after.departure.getTime() - before.arrival.getTime()) / 60_000);

/** Flying minutes plus every connection. */
export function journeyMinutes(segments: readonly BookedSegment[]): number {
  return segments.reduce((sum, segment, i) => {
    const next = segments[i + 1];
    return sum + segment.duration + (next ? connectionMinutes(segment, next) : 0);
  }, 0);
}

/** The return journey's planes point back. */
export const flownBack = (trip: number): boolean => trip === 2;

const PAX_TYPES: Readonly<Record<number, string>> = { 1: 'Adult', 2: 'Child', 3: 'Infant' };
const GENDERS: Readonly<Record<number, string>> = { 1: '[ Male ]', 2: '[ Female ]' };

export const paxTypeText = (type: JsonValue | undefined): string =>
  (typeof type === 'number' ? PAX_TYPES[type] : undefined) ?? 'Unknown';

export const genderText = (gender: JsonValue | undefined): string =>
  (typeof gender === 'number' ? GENDERS[gender] : undefined) ?? '[ Unknown ]';

/** "Primary Passenger", then "Passenger 2", "Passenger 3"… */
export const passengerHeading = (position: number): string =>
  position === 0 ? 'Primary Passenger' : `Passenger ${position + 1}`;

export const passengerName = (p: BookedPassenger): string => `${p.title}. ${p.firstName} ${p.lastName}`;

const present = (value: JsonValue | undefined): value is Exclude<JsonValue, null> =>
  value !== undefined && value !== null;

const kilograms = (text: string): string => text.replaceAll('Kilograms', 'KG');

/** An allowance as shown; "NA" when the booking gives none. */
const allowance = (value: JsonValue | undefined, checkIn: boolean): string => {
  if (!present(value) || value === '') return 'NA';
  const shown = textForm(value);
  return checkIn ? kilograms(shown) : shown;
};

/** The cabin and check-in allowance of passenger `p` on segment `j`. */
export function baggageAllowance(
  p: BookedPassenger,
  isLCC: boolean,
  segment: BookedSegment,
  j: number,
): { cabin: string; checkIn: string } {
  if (p.paxType === 3) return { cabin: 'NA', checkIn: 'NA' };
  if (isLCC) {
    const info: Row = p.segmentInfo[j] ?? {};
    return { cabin: allowance(info.CabinBaggage, false), checkIn: allowance(info.Baggage, true) };
  }
  return { cabin: allowance(segment.cabinBaggage, false), checkIn: allowance(segment.baggage, true) };
}

/** The seat on segment `j`: its code, "NA" for an entry without one, "N/A" for no entry. */
export function seatText(p: BookedPassenger, j: number): string {
  if (p.seats === null || j >= p.seats.length) return 'N/A';
  const code = p.seats[j]?.Code;
  return present(code) ? textForm(code) : 'NA';
}

/**
 * How a passenger card words its add-ons. The confirmation of a new booking falls back to the
 * meal preference and names each add-on's route; a booking looked up by its PNR shows the bought
 * meal alone, no routes, and keeps an empty line where the baggage filler stands.
 */
export interface PassengerLook {
  mealFallback: boolean;
  routes: boolean;
  /** The filler entry "NoBaggage" gives an empty line instead of nothing. */
  noBaggageLine: boolean;
}

export const CONFIRMATION_PASSENGER_LOOK: PassengerLook = {
  mealFallback: true,
  routes: true,
  noBaggageLine: false,
};

/** A leg's block of a trip booked per leg: the new booking's meals, its services without routes. */
export const LEG_CONFIRMATION_PASSENGER_LOOK: PassengerLook = {
  ...CONFIRMATION_PASSENGER_LOOK,
  routes: false,
};

export const LOOKED_UP_PASSENGER_LOOK: PassengerLook = {
  mealFallback: false,
  routes: false,
  noBaggageLine: true,
};

/** The meal on segment `j`: the bought meal's code, else (when the look falls back) the meal preference's, else "N/A". */
export function mealText(
  p: BookedPassenger,
  j: number,
  look: PassengerLook = CONFIRMATION_PASSENGER_LOOK,
): string {
  const bought = p.mealDynamic[j]?.Code;
  if (present(bought)) return textForm(bought);
  const preferred = look.mealFallback ? p.meal?.Code : undefined;
  return present(preferred) ? textForm(preferred).trim() : 'N/A';
}

const withRoute = (text: string, entry: Row, look: PassengerLook): string =>
  look.routes ? `${text}  [${textForm(entry.Origin)} - ${textForm(entry.Destination)}]` : text;

/** "Fast Forward  [CCU - DEL]" (or "Fast Forward" without routes) per bought service. */
export const serviceLines = (
  p: BookedPassenger,
  look: PassengerLook = CONFIRMATION_PASSENGER_LOOK,
): string[] => (p.specialServices ?? []).map((entry) => withRoute(textForm(entry.Text), entry, look));

/**
 * "Excess Baggage Purchased : 15 kgs  [CCU - DEL]" per bought option; the filler shows nothing,
 * or the empty text where the look keeps its line.
 */
export const extraBaggageLines = (
  p: BookedPassenger,
  look: PassengerLook = CONFIRMATION_PASSENGER_LOOK,
): string[] =>
  (p.baggage ?? []).flatMap((entry) => {
    if (entry.Code === 'NoBaggage') return look.noBaggageLine ? [''] : [];
    return [withRoute(`Excess Baggage Purchased : ${textForm(entry.Weight)} kgs`, entry, look)];
  });
