/**
 * What the bookings page's cards show and what their taps lead to, from the booking row and the
 * card's minutes to departure (counted from the page's opening, see `minutesToDeparture`).
 */
import { format } from 'date-fns';
import type { JsonValue } from '#/server/json';
import type {
  CancellationPageProps,
  FeedbackPageProps,
  OldTicketPageProps,
} from '#/cabBookings/afterSalePages';
import {
  bookingKind,
  bookingText,
  type CabBooking,
  departureMoment,
  hasCar,
  hasDriver,
  isLiveForBookingsList,
  isRescheduling,
  isReviewGiven,
  isReviewPending,
} from '#/cabBookings/cabBooking';
import type { ReservedTicket } from '#/cabBookings/tickets/ReservedTicket';
import type { SharedTicket } from '#/cabBookings/tickets/SharedTicket';

/** A key's value as the row holds it, null for a missing key: what the after-sale pages echo. */
const held = (row: CabBooking, key: string): JsonValue => row[key] ?? null;

/** A key's text for a page that shows it; a missing key or null reads "null", as on the tickets. */
const shownText = (row: CabBooking, key: string): string => bookingText(row, key) ?? 'null';

/** "Share Booking", "Reserved Booking": TYPE's first letter as sent, the rest in lower case. */
export function bookingTitle(row: CabBooking): string {
  const type = shownText(row, 'TYPE');
  return `${type.slice(0, 1)}${type.slice(1).toLowerCase()} Booking`;
}

/** "Mon, 05 Feb 2024" of TRAVELDATE; a date that cannot be read shows as sent. */
export function travelDateText(row: CabBooking): string {
  // The date alone is read by the departure's own reader, at noon, so both accept the same days.
  const moment = departureMoment({ ...row, DEPARTURETIME: '12:00:00 PM' });
  return moment === null ? shownText(row, 'TRAVELDATE') : format(moment, 'EEE, dd MMM yyyy');
}

/** The passengers: the seats of a shared cab, the adults of a reserved one. */
export function paxText(row: CabBooking): string {
  return shownText(row, bookingText(row, 'TYPE') === 'SHARE' ? 'SEATS' : 'NOOFADULTS');
}

const CAR_PICTURES: readonly (readonly [string, string])[] = [
  ['CRYSTA', 'images/crysta.png'],
  ['INNOVA', 'images/innova1.png'],
  ['HATCHBACK', 'images/wagonR.png'],
  ['WAGONR', 'images/wagonR.png'],
];

/** The car's picture by its category; null for a category without one (a taxi icon stands there). */
export function carPicture(carType: string | null): string | null {
  const upper = (carType ?? '').toUpperCase();
  return CAR_PICTURES.find(([word]) => upper.includes(word))?.[1] ?? null;
}

/** The car's name: the two Innovas by their model names, any other category as sent. */
export function carName(carType: string | null): string {
  const text = carType ?? 'null';
  if (text.toUpperCase().includes('CRYSTA')) return 'Innova Crysta';
  const lower = text.toLowerCase();
  if (lower.includes('innova') && !lower.includes('or similar')) return 'Toyota Innova';
  return text;
}

export type CardTap = { kind: 'open' } | { kind: 'notice'; text: string } | { kind: 'none' };

/** A guarded button: drawn active or pale, and what a tap on it does. */
export interface Guard {
  active: boolean;
  tap: CardTap;
}

export const CANCELLED_NOTICE = 'This Ticket has been Cancelled.';
export const DRIVER_NOT_YET_NOTICE =
  'This Driver & Car Details will appear only one hour before Departure Time.';
export const DRIVER_NO_LONGER_NOTICE = 'You can no longer view this information.';
export const PAST_CANCEL_NOTICE = 'You cannot Cancel a Booking from the Past.';
export const NOT_ASSIGNED_NOTICE = 'Car/ Driver has not been assigned to this ride. Call Customer Support.';

const startsWithCancel = (row: CabBooking): boolean =>
  (bookingText(row, 'STATUS') ?? '').toUpperCase().startsWith('CANCEL');

const OPEN: CardTap = { kind: 'open' };
const NOTHING: CardTap = { kind: 'none' };
const notice = (text: string): CardTap => ({ kind: 'notice', text });

/** From one hour before departure until six hours after it, both ends included. */
function inDriverWindow(minutes: number | null): boolean {
  return minutes !== null && minutes >= -360 && minutes <= 60;
}

/**
 * "Driver Details" of an upcoming card. Pale outside its window or for a booking that is not
 * live; a pale tap explains why when it can. A row whose departure cannot be read has no window.
 */
export function driverDetailsGuard(row: CabBooking, minutes: number | null): Guard {
  if (isLiveForBookingsList(bookingText(row, 'STATUS')) && inDriverWindow(minutes)) {
    return { active: true, tap: OPEN };
  }
  if (startsWithCancel(row)) return { active: false, tap: notice(CANCELLED_NOTICE) };
  if (minutes !== null && minutes >= 61) return { active: false, tap: notice(DRIVER_NOT_YET_NOTICE) };
  if (minutes !== null && minutes < -360) return { active: false, tap: notice(DRIVER_NO_LONGER_NOTICE) };
  return { active: false, tap: NOTHING };
}

/** "Cancel Ticket" of an upcoming card: a live booking that has not departed. */
export function cancelTicketGuard(row: CabBooking, minutes: number | null): Guard {
  if (isLiveForBookingsList(bookingText(row, 'STATUS')) && minutes !== null && minutes >= 0) {
    return { active: true, tap: OPEN };
  }
  if (startsWithCancel(row)) return { active: false, tap: notice(CANCELLED_NOTICE) };
  if (minutes !== null && minutes < 0) return { active: false, tap: notice(PAST_CANCEL_NOTICE) };
  return { active: false, tap: NOTHING };
}

/** A completed card offers "Driver Details" only inside the window; there is no pale variant. */
export function completedDriverDetailsShown(row: CabBooking, minutes: number | null): boolean {
  return isLiveForBookingsList(bookingText(row, 'STATUS')) && inDriverWindow(minutes);
}

/** A completed card's review control: "Give Review" for a departed live ride not rated yet. */
export function offersReview(row: CabBooking, minutes: number | null): boolean {
  return (
    minutes !== null &&
    minutes < 0 &&
    isLiveForBookingsList(bookingText(row, 'STATUS')) &&
    isReviewPending(row)
  );
}

export type ReviewControl = 'giveReview' | 'reviewed' | null;

/**
 * What stands in a completed card's review place: "Give Review" when it is offered, the reviewed
 * line only for a ride the passenger has rated, and nothing for an unrated ride that cannot be
 * reviewed (a status that is not live), which must not read as reviewed.
 */
export function reviewControl(row: CabBooking, minutes: number | null): ReviewControl {
  if (offersReview(row, minutes)) return 'giveReview';
  return isReviewGiven(row) ? 'reviewed' : null;
}

/** "Give Review": the feedback page needs the car and the driver it is about. */
export function giveReviewTap(row: CabBooking): CardTap {
  return hasCar(row) && hasDriver(row) ? OPEN : notice(NOT_ASSIGNED_NOTICE);
}

export type TicketOpening =
  { page: 'SuccessSharedPage'; ticket: SharedTicket } | { page: 'SuccessBlackPage'; ticket: ReservedTicket };

const amountHeld = (row: CabBooking, key: string): number | string => {
  const value = row[key];
  return typeof value === 'number' || typeof value === 'string' ? value : 'null';
};

/** "07:05:00 PM" as "07:05 PM": the hours and minutes, a blank and the marker. */
const withoutSeconds = (time: string): string => `${time.slice(0, 5)} ${time.slice(9)}`;

/** The e-ticket a tap on the card opens; null for a TYPE other than "SHARE" and "RESERVED". */
export function ticketOpening(row: CabBooking): TicketOpening | null {
  switch (bookingKind(row)) {
    case 'SHARE':
      return {
        page: 'SuccessSharedPage',
        ticket: {
          PNR: shownText(row, 'PNR'),
          seatNumber: [shownText(row, 'SEATNO')],
          source: shownText(row, 'SOURCE'),
          boardingPoint: shownText(row, 'PICKUPOINT'),
          travelDate: shownText(row, 'TRAVELDATE'),
          departureTime: shownText(row, 'DEPARTURETIME'),
          destination: shownText(row, 'DESTINATION'),
          dropPoint: shownText(row, 'DROPPOINT'),
          finalTicketAmount: amountHeld(row, 'AMOUNT'),
          status: shownText(row, 'STATUS'),
          afterPurchase: false,
        },
      };
    case 'RESERVED':
      return {
        page: 'SuccessBlackPage',
        ticket: {
          PNR: shownText(row, 'PNR'),
          CARTYPE: shownText(row, 'CARTYPE'),
          SOURCE: shownText(row, 'SOURCE'),
          TRAVELDATE: shownText(row, 'TRAVELDATE'),
          DEPARTURETIME: withoutSeconds(shownText(row, 'DEPARTURETIME')),
          DESTINATION: shownText(row, 'DESTINATION'),
          NOOFADULTS: amountHeld(row, 'NOOFADULTS'),
          NOOFKIDS: amountHeld(row, 'NOOFKIDS'),
          AMOUNT: amountHeld(row, 'AMOUNT'),
          Status: shownText(row, 'STATUS'),
        },
      };
    case null:
      return null;
  }
}

export const RESCHEDULED_ONCE_TEXT =
  'Sorry. Rescheduling can be done only once and this is already a rescheduled Ticket.';

export interface SupportContacts {
  supportPhoneNumber: string;
  supportEmailAddress: string;
}

export type RescheduleTap =
  { kind: 'dialog'; text: string } | { kind: 'oldTicket'; props: OldTicketPageProps } | { kind: 'none' };

/** "Reschedule", always drawn active: a shared cab moves once, a reserved cab is moved by support. */
export function rescheduleTap(row: CabBooking, contacts: SupportContacts): RescheduleTap {
  switch (bookingKind(row)) {
    case 'SHARE':
      if (isRescheduling(row)) return { kind: 'dialog', text: RESCHEDULED_ONCE_TEXT };
      return {
        kind: 'oldTicket',
        props: {
          pnr: held(row, 'PNR'),
          type: held(row, 'TYPE'),
          source: held(row, 'SOURCE'),
          destination: held(row, 'DESTINATION'),
          pickUpPoint: held(row, 'PICKUPOINT'),
          dropPoint: held(row, 'DROPPOINT'),
          travelDate: held(row, 'TRAVELDATE'),
          departureTime: held(row, 'DEPARTURETIME'),
          seats: held(row, 'SEATS'),
          amount: held(row, 'AMOUNT'),
        },
      };
    case 'RESERVED':
      return {
        kind: 'dialog',
        text: `To reschedule a Reserved Car, kindly contact ${contacts.supportPhoneNumber} / ${contacts.supportEmailAddress}.`,
      };
    case null:
      return { kind: 'none' };
  }
}

/** What the cancellation page is handed, each value as the row holds it. */
export function cancellationPageProps(row: CabBooking): CancellationPageProps {
  return {
    pnr: held(row, 'PNR'),
    type: held(row, 'TYPE'),
    source: held(row, 'SOURCE'),
    destination: held(row, 'DESTINATION'),
    travelDate: held(row, 'TRAVELDATE'),
    departureTime: held(row, 'DEPARTURETIME'),
    amount: held(row, 'AMOUNT'),
    status: held(row, 'STATUS'),
  };
}

/** What the feedback page is handed, each value as the row holds it. */
export function feedbackPageProps(row: CabBooking): FeedbackPageProps {
  return {
    pnr: held(row, 'PNR'),
    type: held(row, 'TYPE'),
    carType: held(row, 'CARTYPE'),
    source: held(row, 'SOURCE'),
    destination: held(row, 'DESTINATION'),
    travelDate: held(row, 'TRAVELDATE'),
    departureTime: held(row, 'DEPARTURETIME'),
    carNo: held(row, 'CARNO'),
    driverName: held(row, 'DRIVERNAME'),
    driverContact: held(row, 'DRIVERCONTACT'),
  };
}

/** The refund sheet of a cancelled card: PNR, STATUS and TYPE as texts ("" when missing). */
export function refundSheetProps(row: CabBooking): { pnr: string; status: string; type: string } {
  return {
    pnr: bookingText(row, 'PNR') ?? '',
    status: bookingText(row, 'STATUS') ?? '',
    type: bookingText(row, 'TYPE') ?? '',
  };
}
