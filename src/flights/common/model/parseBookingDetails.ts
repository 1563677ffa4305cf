/**
 * The supplier's booking details (`gettbobookingdetails`), read once where the reply arrives. The
 * whole reply (`raw`) is what the stored ticket keeps; the confirmation and the booking-details
 * pages read the parsed view. Reading never throws: a missing part reads as empty.
 */
import { readTicketFare, type TicketFare } from '#/flights/common/booking/fareSummary';
import type { JsonValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';
import { parseSegment, type Segment } from './parseResults';

export interface BookedSegment extends Segment {
  /** The journey the segment belongs to: 1 onward, 2 return, a trip's number in multi-city; 0 when missing. */
  tripIndicator: number;
  /** The supplier's cabin-class code as received (see `cabinClassName`). */
  cabinClass: JsonValue | undefined;
}

export interface BookedPassenger {
  /** 1 adult, 2 child, 3 infant; anything else as received. */
  paxType: JsonValue | undefined;
  title: string;
  firstName: string;
  lastName: string;
  gender: JsonValue | undefined;
  /** Null when the record has no such key (the card then shows no line of that kind). */
  specialServices: Row[] | null;
  baggage: Row[] | null;
  seats: Row[] | null;
  mealDynamic: Row[];
  meal: Row | null;
  /** The LCC allowances per segment. */
  segmentInfo: Row[];
  raw: Row;
}

export interface BookingDetails {
  /** The text form of `PNR` ("null" when missing). */
  pnr: string;
  /** `BookingId` as received. */
  bookingId: JsonValue;
  isLCC: boolean;
  isDomestic: boolean;
  tollFreeNumber: string | null;
  fare: TicketFare;
  segments: BookedSegment[];
  passengers: BookedPassenger[];
  /** The whole reply, `Response` and all. */
  raw: Row;
}

/** A value as the supplier's texts print it: null and missing values read "null". */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : JSON.stringify(value);
}

const text = (value: JsonValue | undefined): string => (typeof value === 'string' ? value : '');
const rowsOf = (value: JsonValue | undefined): Row[] => (Array.isArray(value) ? value.filter(isRow) : []);
const listOrNull = (value: JsonValue | undefined): Row[] | null =>
  Array.isArray(value) ? value.filter(isRow) : null;

function bookedSegment(value: JsonValue): BookedSegment | null {
  const segment = parseSegment(value);
  if (segment === null || !isRow(value)) return null;
  const trip = value.TripIndicator;
  return {
    ...segment,
    tripIndicator: typeof trip === 'number' && Number.isInteger(trip) ? trip : 0,
    cabinClass: value.CabinClass,
  };
}

function bookedPassenger(raw: Row): BookedPassenger {
  return {
    paxType: raw.PaxType,
    title: text(raw.Title),
    firstName: text(raw.FirstName),
    lastName: text(raw.LastName),
    gender: raw.Gender,
    specialServices: listOrNull(raw.SpecialServices),
    baggage: listOrNull(raw.Baggage),
    seats: listOrNull(raw.SeatDynamic),
    mealDynamic: rowsOf(raw.MealDynamic),
    meal: isRow(raw.Meal) ? raw.Meal : null,
    segmentInfo: rowsOf(raw.SegmentAdditionalInfo),
    raw,
  };
}

/** The booking details of a reply; null when it carries no itinerary. */
export function parseBookingDetails(reply: JsonValue): BookingDetails | null {
  if (!isRow(reply) || !isRow(reply.Response) || !isRow(reply.Response.FlightItinerary)) return null;
  const itinerary = reply.Response.FlightItinerary;
  const toll = itinerary.AirlineTollFreeNo;
  const segments = Array.isArray(itinerary.Segments) ? itinerary.Segments : [];
  return {
    pnr: textForm(itinerary.PNR),
    bookingId: itinerary.BookingId ?? null,
    isLCC: itinerary.IsLCC === true,
    isDomestic: itinerary.IsDomestic === true,
    tollFreeNumber: toll === undefined || toll === null ? null : textForm(toll),
    fare: readTicketFare(itinerary.Fare),
    segments: segments.map(bookedSegment).filter((s): s is BookedSegment => s !== null),
    passengers: rowsOf(itinerary.Passenger).map(bookedPassenger),
    raw: reply,
  };
}
