/**
 * The departures of one route and date: reading the `carlisttesting` rows, the unmet-demand
 * check, the journey's duration, today's filter and the values each card shows and hands to the
 * seat map. The rescheduling flow lists departures with the same filter.
 */
import { format } from 'date-fns';
import type { JsonValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';
import { convertDottedTimeTo24hrs } from '#/ui/textHelpers';
import { addMinstoTime1, addMinsToTime, clockMinutes } from './departureTimes';
import type { SeatFares } from './sharedCabTrip';

/** One departure of the reply, with its fares (GST included) as numbers. */
export interface Departure {
  /** The row as the server sent it, its missing row fares filled from `AMOUNT`. */
  row: Row;
  /** "HH:MM:SS", when the cab leaves the route's start. */
  travelTime: string;
  /** Minutes from the route's start to the passenger's pick-up point. */
  pickupMinutes: number;
  routeId: JsonValue;
  tid: JsonValue;
  carModel: string;
  seatsLeft: number;
  imagePath: string;
  front: number;
  middle: number;
  back: number;
}

const CLOCK = /^\d\d:\d\d/;
const WHOLE = /^-?\d+$/;
const DECIMAL = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/;

/** A whole number sent as a number or as its text; null for anything else. */
export function wholeNumber(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && WHOLE.test(value.trim())) return Number.parseInt(value, 10);
  return null;
}

function decimalNumber(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number.parseFloat(value);
  return null;
}

const FARE_KEYS = ['FRONTSEAT', 'MIDDLESEAT', 'BACKSEAT'] as const;

/**
 * One `carlisttesting` row, or null when it cannot be shown (no clock time, no pick-up minutes,
 * no seat count, a fare that is not a number). A row fare the server left null is the row's
 * `AMOUNT`.
 */
export function readDeparture(value: JsonValue): Departure | null {
  if (!isRow(value)) return null;
  const row: Row = { ...value };
  for (const key of FARE_KEYS) if (row[key] === null || row[key] === undefined) row[key] = row.AMOUNT ?? null;
  const travelTime = row.TRAVELTIME;
  const pickupMinutes = wholeNumber(row.PICKUPTIME);
  const seatsLeft = wholeNumber(row.SEATSLEFT);
  const [front, middle, back] = FARE_KEYS.map((key) => decimalNumber(row[key]));
  if (typeof travelTime !== 'string' || !CLOCK.test(travelTime)) return null;
  if (pickupMinutes === null || seatsLeft === null) return null;
  if (front == null || middle == null || back == null) return null;
  const carModel = row.CARTYPE;
  return {
    row,
    travelTime,
    pickupMinutes,
    routeId: row.RID ?? null,
    tid: row.TID ?? null,
    carModel: typeof carModel === 'string' ? carModel : String(carModel ?? ''),
    seatsLeft,
    imagePath: typeof row.IMAGEPATH === 'string' ? row.IMAGEPATH.trim() : '',
    front,
    middle,
    back,
  };
}

export type DepartureReply =
  { kind: 'noCabs' } | { kind: 'list'; departures: Departure[] } | { kind: 'unusable' };

/** The `carlisttesting` reply: "NO CABS AVAILABLE", a list of departures, or something unusable. */
export function readDepartureReply(reply: JsonValue): DepartureReply {
  if (reply === 'NO CABS AVAILABLE') return { kind: 'noCabs' };
  if (!Array.isArray(reply)) return { kind: 'unusable' };
  const departures = reply.map(readDeparture);
  if (departures.some((d) => d === null)) return { kind: 'unusable' };
  return { kind: 'list', departures: departures.filter((d): d is Departure => d !== null) };
}

/**
 * The last departure lists, kept at module level as the departures page keeps them: the rows of
 * the last list reply and the rows last shown. They outlive the page; the next departures page
 * overwrites them once its own reply arrives.
 */
export const departureLists: { CarListArray1: Departure[]; CarListArray: Departure[] } = {
  CarListArray1: [],
  CarListArray: [],
};

/** True when no departure has `passengers` seats left (an empty list included). */
export function noDepartureFits(departures: readonly Departure[], passengers: number): boolean {
  return !departures.some((d) => d.seatsLeft >= passengers);
}

/** Running time of the whole route, in minutes, by route id; other ids have none. */
export function routeMinutes(routeId: JsonValue): number | null {
  if (typeof routeId !== 'number' || !Number.isInteger(routeId) || routeId < 1 || routeId > 10) return null;
  return [300, 200, 300, 180, 240][Math.floor((routeId - 1) / 2)] ?? null;
}

/** The longest route running time among the departures; 0 when none has a known route. */
export function totalTravelMinutes(departures: readonly Departure[]): number {
  return departures.reduce((longest, d) => Math.max(longest, routeMinutes(d.routeId) ?? 0), 0);
}

/**
 * Minutes from the pick-up to the drop, the same for every card: the route's running time less
 * the drop point's offset and the first departure's minutes to the pick-up point (that
 * departure's, even when today's filter hides it).
 */
export function travelDuration(total: number, dropOffsetMinutes: number, first: Departure): number {
  return total - (dropOffsetMinutes + first.pickupMinutes);
}

/** "yyyy-MM-dd" of the local calendar day (never the UTC one, a day behind before 05:30 in India). */
export const localDateText = (at: Date): string => format(at, 'yyyy-MM-dd');

/** The local moment the cab reaches the pick-up point; hours past 24 run into the next day. */
export function pickupMoment(travelDate: string, departure: Departure): Date {
  const [year, month, day] = travelDate.split('-').map((part) => Number.parseInt(part, 10));
  const minutes = clockMinutes(addMinstoTime1(departure.travelTime, departure.pickupMinutes));
  return new Date(year ?? 0, (month ?? 1) - 1, day ?? 1, 0, minutes);
}

/**
 * The departures a card is shown for. For a trip today only those picking up at least one whole
 * minute after the page opened (a pick-up 59 s ahead is gone, 60 s ahead is listed); the page
 * keeps measuring from its opening, so it never drops rows while it stays open.
 */
export function departuresToShow(
  departures: readonly Departure[],
  travelDate: string,
  openedAt: Date,
): Departure[] {
  if (travelDate !== localDateText(openedAt)) return [...departures];
  return departures.filter((d) => {
    const ms = pickupMoment(travelDate, d).getTime() - openedAt.getTime();
    return Math.trunc(ms / 60_000) > 0;
  });
}

/** The car type a card shows and the later pages carry. */
export function carTypeText(model: string): string {
  const upper = model.toUpperCase();
  if (upper === 'INNOVA CRYSTA') return 'Innova Crysta';
  if (upper === 'INNOVA') return 'Toyota Innova';
  return model;
}

/** Seat fares come with the 5 % GST in; the pages carry them without it. */
export const withoutGst = (fare: number): number => (fare * 100) / 105;

/** What a card shows and hands on. */
export interface DepartureCard {
  fares: SeatFares;
  /** The lowest of the three fares without GST. */
  startingFare: number;
  pickupTime: string;
  arrivalTime: string;
  carType: string;
}

export function departureCard(departure: Departure, duration: number): DepartureCard {
  const fares: SeatFares = {
    frontSeatFare: withoutGst(departure.front),
    middleSeatFare: withoutGst(departure.middle),
    backSeatFare: withoutGst(departure.back),
  };
  const pickupTime = addMinsToTime(departure.travelTime, departure.pickupMinutes);
  return {
    fares,
    startingFare: Math.min(fares.frontSeatFare, fares.middleSeatFare, fares.backSeatFare),
    pickupTime,
    arrivalTime: addMinsToTime(convertDottedTimeTo24hrs(pickupTime), duration),
    carType: carTypeText(departure.carModel),
  };
}

/** The name of a point: its text up to the first comma. */
export const pointName = (point: string): string => point.split(',')[0] ?? point;
