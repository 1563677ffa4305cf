/**
 * The rules of moving a shared-cab booking to another departure: the travel date in its three
 * forms, the departures listed, the unmet-demand report, the seat count, the order's reply, the
 * cost sheet's amounts and the new ticket.
 */
import { format, isValid, parse } from 'date-fns';
import { decimalForm, toPaise } from '#/payments/money';
import type { JsonValue } from '#/server/json';
import { firstItem, isRow } from '#/server/replies';
import { type Departure, departuresToShow, localDateText, noDepartureFits } from '#/sharedCab/departureList';
import { NO_SEAT_TEXT } from '#/sharedCab/seatMap';
import type { SharedTicket } from '#/cabBookings/tickets/SharedTicket';
import { textForm } from '#/cabBookings/ticketFormats';

/** The booking rows' date form. */
const ROW_DATE = 'MM/dd/yyyy';
/** The date as the page shows it and sends it once another day was picked: "Fri, 03 Jan 2025". */
const SHOWN_DATE = 'EEE, dd MMM yyyy';

function parsed(text: string, pattern: string): Date | null {
  const day = parse(text, pattern, new Date(2000, 0, 1));
  // date-fns reads "1/3/2025" and "Sat, 03 Jan 2025" (a wrong weekday) too; only the exact text counts.
  return isValid(day) && format(day, pattern) === text ? day : null;
}

/** "01/03/2025" as a local day; null for anything else. */
export const rowDay = (text: JsonValue): Date | null =>
  typeof text === 'string' ? parsed(text.trim(), ROW_DATE) : null;

export const shownDateText = (day: Date): string => format(day, SHOWN_DATE);

/** "Fri, 03 Jan 2025" → "01/03/2025", as the order sends it; null for another text. */
export function orderDateText(shown: string): string | null {
  const day = parsed(shown, SHOWN_DATE);
  return day ? format(day, ROW_DATE) : null;
}

/** The travel date chosen on the page. */
export interface ChosenDate {
  /** The local day; null when the booking's own date could not be read. */
  day: Date | null;
  /** What the page shows. */
  shown: string;
  /**
   * What `carlisttesting` is sent: the booking's date as the row holds it for "Same Day", the
   * shown text once a day was picked.
   */
  requested: string;
}

/** The booking's own date, as at opening and after "Same Day". */
export function bookingDate(travelDate: JsonValue): ChosenDate {
  const raw = typeof travelDate === 'string' ? travelDate : String(travelDate ?? '');
  const day = rowDay(travelDate);
  return { day, shown: day ? shownDateText(day) : raw, requested: raw };
}

/** A day picked in the calendar, the booking's own day included. */
export function pickedDate(day: Date): ChosenDate {
  const shown = shownDateText(day);
  return { day, shown, requested: shown };
}

/** One departure as the page lists it. */
export interface DepartureLine {
  departure: Departure;
  /** The pick-up time as shown to the passenger, sent back with the order as received. */
  showTime: JsonValue;
  showTimeText: string;
}

export function departureLine(departure: Departure): DepartureLine {
  const showTime = departure.row.SHOWTIME ?? null;
  return {
    departure,
    showTime,
    showTimeText: typeof showTime === 'string' ? showTime : String(showTime ?? ''),
  };
}

/**
 * The departures shown for `date`: all of them on another day; on today only those picking up at
 * least one whole minute from `now` (a pick-up past midnight runs into the next day).
 */
export function departuresShown(departures: readonly Departure[], date: ChosenDate, now: Date): Departure[] {
  if (!date.day) return [...departures];
  return departuresToShow(departures, localDateText(date.day), now);
}

/**
 * Whether a list tells the server of unmet demand: only while no list fetched on the page has
 * held a departure with the booking's seats (every row counts, today's gone ones too).
 */
export function judgeDepartures(
  noDepartureHasSeats: boolean,
  departures: readonly Departure[],
  seats: number,
): { noDepartureHasSeats: boolean; report: boolean } {
  const stillNone = noDepartureHasSeats && noDepartureFits(departures, seats);
  return { noDepartureHasSeats: stillNone, report: stillNone };
}

/** What "PROCEED" says of `chosen` seats for a booking of `seats`; null when the count is right. */
export function seatCountMessage(chosen: number, seats: number): string | null {
  if (chosen === 0) return NO_SEAT_TEXT;
  const unit = seats > 1 ? 'seats' : 'seat';
  if (chosen > seats) return `You can only select total of ${seats} ${unit}.`;
  if (chosen < seats) return `You should select ${seats} ${unit}.`;
  return null;
}

export const RESCHEDULING_SUCCESSFUL = 'Ticket Rescheduling Successful';

/** The `reschedulelogic` reply other than JSON null. */
export type RescheduleReply =
  /** Moved at once, nothing to pay. */
  | { kind: 'generated' }
  /** Refused; the text says why. */
  | { kind: 'refused'; message: string }
  | { kind: 'payment'; paymentSessionId: string; chargesPaise: number; differencePaise: number }
  /** A list the checkout cannot be built from. */
  | { kind: 'unreadable' };

export function readRescheduleReply(reply: JsonValue): RescheduleReply {
  if (reply === 'GENERATED') return { kind: 'generated' };
  // A text that is not "not possible" is a refusal all the same: it cannot be paid.
  if (typeof reply === 'string') return { kind: 'refused', message: reply };
  if (!Array.isArray(reply)) return { kind: 'unreadable' };
  const [session, charges, difference] = reply;
  const chargesPaise = toPaise(charges);
  const differencePaise = toPaise(difference);
  if (typeof session !== 'string' || session === '' || chargesPaise === null || differencePaise === null) {
    return { kind: 'unreadable' };
  }
  return { kind: 'payment', paymentSessionId: session, chargesPaise, differencePaise };
}

/** An amount of the cost sheet: "₹ 150.0", "₹ 52.5", "₹ -20.0". */
export const costText = (paise: number): string => `₹ ${decimalForm(paise / 100)}`;

/** The cost sheet's three lines. */
export function costLines(chargesPaise: number, differencePaise: number) {
  return {
    difference: costText(differencePaise),
    charges: costText(chargesPaise),
    total: costText(chargesPaise + differencePaise),
  };
}

/** The new e-ticket from the `getpnrdetails` reply; null without a row. */
export function readRescheduledTicket(reply: JsonValue): SharedTicket | null {
  const row = firstItem(reply);
  if (!isRow(row)) return null;
  const seat = row.seatNumber;
  const amount = row.finalTicketAmount;
  return {
    PNR: textForm(row.PNR),
    seatNumber: [typeof seat === 'number' ? seat : textForm(seat)],
    source: textForm(row.source),
    boardingPoint: textForm(row.boardingPoint),
    travelDate: textForm(row.travelDate),
    departureTime: textForm(row.departureTime),
    destination: textForm(row.destination),
    dropPoint: textForm(row.dropPoint),
    finalTicketAmount: typeof amount === 'number' ? amount : textForm(amount),
    status: typeof row.status === 'string' ? row.status : null,
    afterPurchase: true,
  };
}
