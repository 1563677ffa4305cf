/**
 * The flight supplier's bookings as the sandbox relay answers them: a low-cost carrier's result is
 * booked and ticketed by `bookticketlcc`; the full-service result (the second of its list) is
 * booked by `booknonlcc` and ticketed by `ticketnonlcc`, which needs every booked passenger's
 * passport. A result is booked only for a paid flight order of its trace and result, and once:
 * the same booking or ticket request sent again answers what the first made.
 * `gettbobookingdetails` reads a ticketed booking by PNR and the lead passenger's first name and
 * answers the itinerary with the add-ons as the records booked them; `insertnonlccbookingdetail`
 * is recorded. Every action honours the supplier-refusal switch.
 */
import type { JsonValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';
import { bookingQuoteOf } from './intlBooking';
import { flatSegments, isDomesticItinerary } from './multiCityBooking';
import { rows } from './resultFields';
import { bookedResult, envelope, switchedRefusal, text, tokenRefusal } from './supplier';
import { paidFlightOrderFor } from './payments';
import { storedItineraryFor } from './tickets';
import type { ActionFields, ActionHandler, SandboxDb, SandboxFlightBooking } from '../types';

export const NOT_PAID_TEXT = 'No payment was received for this itinerary.';
export const ALREADY_BOOKED_TEXT = 'This itinerary has already been booked.';
export const WRONG_ROAD_TEXT = 'This fare cannot be booked with this request.';
export const NO_BOOKING_TEXT = 'No booking was found for these details.';
export const PASSPORT_MISSING_TEXT = 'Passport details are mandatory for this booking.';
/** The refusal of a details request that matches no booking. */
export const DETAILS_NOT_FOUND_TEXT = 'No booking found for this PNR and first name.';
export const SANDBOX_TOLL_FREE = '1800 123 4567';

const same = (a: JsonValue | undefined, b: JsonValue | undefined) => JSON.stringify(a) === JSON.stringify(b);

const paise = (value: JsonValue | undefined): number =>
  typeof value === 'number'
    ? Math.round(value * 100)
    : typeof value === 'string'
      ? Math.round(Number(value) * 100) || 0
      : 0;

/** Paise of the `Price` of every entry of `key` over the passengers. */
const charges = (passengers: readonly Row[], key: string): number =>
  passengers.reduce((sum, p) => sum + rows(p[key]).reduce((s, entry) => s + paise(entry.Price), 0), 0);

function itineraryOf(
  result: Row,
  quote: Row,
  records: readonly Row[],
  pnr: string,
  bookingId: number,
  isLCC: boolean,
): Row {
  const fare = isRow(quote.Fare) ? quote.Fare : isRow(quote.BaseCurrencyFare) ? quote.BaseCurrencyFare : {};
  const segments = flatSegments(result);
  const seats = charges(records, 'SeatDynamic');
  const meals = charges(records, 'MealDynamic');
  const baggage = charges(records, 'Baggage');
  const services = charges(records, 'SpecialServices');
  return {
    PNR: pnr,
    BookingId: bookingId,
    IsDomestic: isDomesticItinerary(result),
    IsLCC: isLCC,
    AirlineTollFreeNo: isLCC ? SANDBOX_TOLL_FREE : null,
    Fare: {
      ...fare,
      TotalSeatCharges: seats / 100,
      TotalMealCharges: meals / 100,
      TotalBaggageCharges: baggage / 100,
      TotalSpecialServiceCharges: services / 100,
      // The supplier's published fare holds what was bought with the booking.
      PublishedFare: (paise(fare.PublishedFare) + seats + meals + baggage + services) / 100,
    },
    Segments: segments,
    Passenger: records.map((record, i): Row => ({
      PaxId: bookingId * 10 + i,
      ...record,
      ...(isLCC
        ? {
            SegmentAdditionalInfo: segments.map((s) => ({
              CabinBaggage: s.CabinBaggage ?? null,
              Baggage: typeof s.Baggage === 'string' ? s.Baggage.replace('KG', 'Kilograms') : null,
            })),
          }
        : {}),
    })),
  };
}

/** The new booking of a paid result, or the refusal. */
function book(fields: ActionFields, db: SandboxDb, lcc: boolean): JsonValue {
  const state = db.flights.ticketing;
  state.requests.push({ ...fields });
  const action = lcc ? 'bookticketlcc' : 'booknonlcc';
  const early = tokenRefusal(fields, db) ?? switchedRefusal(action);
  if (early) return early;
  const found = bookedResult(fields, db);
  if ('refusal' in found) return found.refusal;
  const traceId = text(fields, 'traceid');
  const resultIndex = fields.resultindex ?? null;
  const order = paidFlightOrderFor(db, traceId, resultIndex);
  if (!order) return envelope(2, NOT_PAID_TEXT);
  const quote = bookingQuoteOf(found.result, db.flights.traceResults[traceId] ?? []);
  if ((quote.IsLCC === true) !== lcc) return envelope(2, WRONG_ROAD_TEXT);
  // The same request for a booking already made (its reply lost on the way) answers that booking
  // again, as the supplier does for a trace it booked: never a second booking.
  const made = state.bookings.find((b) => b.traceId === traceId && same(b.resultIndex, resultIndex));
  if (made) return made.isLCC === lcc ? bookingReply(made, traceId) : envelope(2, ALREADY_BOOKED_TEXT);
  const payload = isRow(fields.payload) ? fields.payload : {};
  const n = state.bookings.length + 1;
  const pnr = `VT${(36 ** 3 + n).toString(36).toUpperCase()}`;
  const bookingId = 1_900_000 + n;
  const booking: SandboxFlightBooking = {
    pnr,
    bookingId,
    orderId: order.orderId,
    traceId,
    resultIndex,
    isLCC: lcc,
    passportRequired: quote.IsPassportRequiredAtBook === true || quote.IsPassportRequiredAtTicket === true,
    ticketed: lcc,
    itinerary: itineraryOf(found.result, quote, rows(payload.Passengers), pnr, bookingId, lcc),
  };
  state.bookings.push(booking);
  return bookingReply(booking, traceId);
}

/** The reply of a booking made: the itinerary, with the passport flag on the full-service road. */
function bookingReply(booking: SandboxFlightBooking, traceId: string): JsonValue {
  const itinerary = booking.isLCC
    ? booking.itinerary
    : {
        ...booking.itinerary,
        IsPassportRequired: booking.passportRequired,
      };
  return envelope(0, '', {
    TraceId: traceId,
    Response: {
      PNR: booking.pnr,
      BookingId: booking.bookingId,
      SSRDenied: false,
      IsPriceChanged: false,
      FlightItinerary: itinerary,
    },
  });
}

/** Whether `passport` gives every booked passenger, in order, a passport number and expiry. */
function passportsComplete(booking: SandboxFlightBooking, passport: JsonValue | undefined): boolean {
  const sent = rows(passport);
  const booked = rows(booking.itinerary.Passenger);
  return (
    sent.length === booked.length &&
    booked.every((p, i) => {
      const entry = sent[i];
      return (
        entry !== undefined &&
        same(entry.PaxId, p.PaxId) &&
        text(entry, 'PassportNo') !== '' &&
        text(entry, 'PassportExpiry') !== ''
      );
    })
  );
}

function ticketNonLcc(fields: ActionFields, db: SandboxDb): JsonValue {
  const state = db.flights.ticketing;
  state.requests.push({ ...fields });
  const early = tokenRefusal(fields, db) ?? switchedRefusal('ticketnonlcc');
  if (early) return early;
  const booking = state.bookings.find(
    (b) =>
      !b.isLCC &&
      b.pnr === fields.PNR &&
      b.bookingId === fields.bookingid &&
      b.traceId === text(fields, 'traceid'),
  );
  if (!booking) return envelope(2, NO_BOOKING_TEXT);
  if (booking.passportRequired && !passportsComplete(booking, fields.passport)) {
    return envelope(2, PASSPORT_MISSING_TEXT);
  }
  booking.ticketed = true;
  return envelope(0, '', {
    Response: { PNR: booking.pnr, BookingId: booking.bookingId, FlightItinerary: booking.itinerary },
  });
}

function bookingDetails(fields: ActionFields, db: SandboxDb): JsonValue {
  const state = db.flights.ticketing;
  state.requests.push({ ...fields });
  const early = tokenRefusal(fields, db) ?? switchedRefusal('gettbobookingdetails');
  if (early) return early;
  const pnr = text(fields, 'PNR').trim().toUpperCase();
  const firstName = text(fields, 'firstName').trim().toLowerCase();
  const booking = state.bookings.find((b) => {
    const lead = rows(b.itinerary.Passenger)[0];
    return (
      b.ticketed &&
      b.pnr.toUpperCase() === pnr &&
      lead !== undefined &&
      text(lead, 'FirstName').toLowerCase() === firstName
    );
  });
  // A booking ticketed earlier (or seeded) is read back from the stored tickets.
  const itinerary = booking?.itinerary ?? storedItineraryFor(db, pnr, firstName);
  if (!itinerary) return envelope(3, DETAILS_NOT_FOUND_TEXT);
  return envelope(0, '', { FlightItinerary: itinerary });
}

export const flightTicketingActions: Record<string, ActionHandler> = {
  bookticketlcc: (fields, db) => book(fields, db, true),
  booknonlcc: (fields, db) => book(fields, db, false),
  ticketnonlcc: ticketNonLcc,
  gettbobookingdetails: bookingDetails,
  insertnonlccbookingdetail(fields, db) {
    db.flights.ticketing.failedTickets.push({ ...fields });
    return switchedRefusal('insertnonlccbookingdetail') ?? 'SUCCESS';
  },
};
