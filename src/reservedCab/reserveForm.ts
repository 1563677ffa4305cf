/** The reserve form's values and its rules, without the page. */
import type { JsonValue } from '#/server/json';
import { twoDigits } from '#/ui/dayTexts';
import type { ReservedSearch } from './reservedSearch';

export type ReserveErrorKey =
  'Source' | 'Destination' | 'PickUpPoint' | 'DropPoint' | 'TravelDate' | 'PickUpTime' | '';

export type ReservedCityKind = 'Source' | 'Destination';

/** What the reserved city list closes with: the name, the kind it was opened for, the city's code. */
export type ReservedCityPick = [name: string, kind: ReservedCityKind, code: JsonValue];

export interface PickedTime {
  hour: number;
  minute: number;
}

export interface ReserveFields {
  source: string;
  destination: string;
  pickupLocality: string;
  dropLocality: string;
  /** The date as shown ("Sun, 27 Dec"). */
  dateLabel: string;
  /** "yyyy-MM-dd"; null until a day is picked. */
  travelDate: string | null;
  /** The 12-hour text shown ("09:30 A.M."). */
  timeText: string;
  pickedTime: PickedTime | null;
  sourceCode: JsonValue;
  destinationCode: JsonValue;
  adults: number;
  infants: number;
}

export const EMPTY_RESERVE_FORM: ReserveFields = {
  source: '',
  destination: '',
  pickupLocality: '',
  dropLocality: '',
  dateLabel: '',
  travelDate: null,
  timeText: '',
  pickedTime: null,
  sourceCode: null,
  destinationCode: null,
  adults: 1,
  infants: 0,
};

export type CounterKind = 'Pass' | 'Infant';

const LIMITS: Record<CounterKind, { min: number; max: number }> = {
  Pass: { min: 1, max: 20 },
  Infant: { min: 0, max: 10 },
};

/** The count after a plus (`step` 1) or a minus (`step` -1); a tap at a limit changes nothing. */
export function stepCounter(kind: CounterKind, count: number, step: 1 | -1): number {
  const { min, max } = LIMITS[kind];
  return Math.min(max, Math.max(min, count + step));
}

/** "hh:mm A.M." / "hh:mm P.M." of a 24-hour hour and minute (0:05 → "12:05 A.M."). */
export function twelveHourText({ hour, minute }: PickedTime): string {
  const suffix = hour >= 12 ? 'P.M.' : 'A.M.';
  const h = hour % 12 === 0 ? 12 : hour % 12;
  return `${twoDigits(h)}:${twoDigits(minute)} ${suffix}`;
}

/** The first empty field, in the form's order; the counters need no check. */
export function checkErrorFields(f: ReserveFields): ReserveErrorKey {
  if (f.source === '') return 'Source';
  if (f.destination === '') return 'Destination';
  if (f.pickupLocality === '') return 'PickUpPoint';
  if (f.dropLocality === '') return 'DropPoint';
  if (f.dateLabel === '') return 'TravelDate';
  if (f.timeText === '') return 'PickUpTime';
  return '';
}

/**
 * True when the pick-up (the travel date at the picked hour and minute, local time) lies before
 * `now`. `now` is the moment of the tap: a time that passed while the form stood open is refused.
 */
export function isPickupInPast(travelDate: string, time: PickedTime, now: Date): boolean {
  const [year, month, day] = travelDate.split('-').map(Number);
  if (year === undefined || month === undefined || day === undefined) return true;
  const pickup = new Date(year, month - 1, day, time.hour, time.minute, 0, 0);
  return Math.trunc((pickup.getTime() - now.getTime()) / 1000) < 0;
}

/** The airport's only pick-up (or drop) place, filled in when it is chosen. */
export const AIRPORT = 'Bagdogra Airport';
export const AIRPORT_AREA = 'Airport Parking Lot';

/**
 * The form after a city was picked. The same city again keeps the area typed for it; the airport
 * fills its area in; any other city empties it.
 */
export function withCity(f: ReserveFields, [name, kind, code]: ReservedCityPick): ReserveFields {
  const [cityKey, codeKey, areaKey] =
    kind === 'Source'
      ? (['source', 'sourceCode', 'pickupLocality'] as const)
      : (['destination', 'destinationCode', 'dropLocality'] as const);
  const area = name === AIRPORT ? AIRPORT_AREA : name === f[cityKey] ? f[areaKey] : '';
  return { ...f, [cityKey]: name, [codeKey]: code, [areaKey]: area };
}

/** The two cities, their areas and their codes change sides. */
export function swapped(f: ReserveFields): ReserveFields {
  return {
    ...f,
    source: f.destination,
    destination: f.source,
    pickupLocality: f.dropLocality,
    dropLocality: f.pickupLocality,
    sourceCode: f.destinationCode,
    destinationCode: f.sourceCode,
  };
}

/** What "BOOK A CAB" hands on, once every field is filled. */
export function reservedSearchOf(f: ReserveFields): ReservedSearch {
  return {
    source: f.source,
    destination: f.destination,
    pickupLocality: f.pickupLocality,
    dropLocality: f.dropLocality,
    requestDate: f.travelDate ?? '',
    requestTime: f.timeText,
    adults: f.adults,
    infants: f.infants,
    sourceLocationCode: f.sourceCode,
    destinationLocationCode: f.destinationCode,
  };
}

export type BookOutcome =
  | { kind: 'flag'; field: Exclude<ReserveErrorKey, ''> }
  | { kind: 'pastTime' }
  | { kind: 'book'; search: ReservedSearch };

/** What "BOOK A CAB" does with the form at the moment `now` of the tap. */
export function bookOutcome(f: ReserveFields, now: Date): BookOutcome {
  const field = checkErrorFields(f);
  if (field !== '') return { kind: 'flag', field };
  if (f.travelDate === null || f.pickedTime === null || isPickupInPast(f.travelDate, f.pickedTime, now))
    return { kind: 'pastTime' };
  return { kind: 'book', search: reservedSearchOf(f) };
}
