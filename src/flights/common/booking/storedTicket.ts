/**
 * The ticket as the company's own flight-bookings list keeps it (`flightgenerateticket`): the
 * order, each unit's PNR, booking id, whole booking details and amount paid. Until the server has
 * kept it the booking is missing from My Flight Bookings, so the reply is waited for: a failure
 * keeps the order in the journal of paid orders, which sends the ticket again.
 */
import type { UserProfile } from '#/app/globals';
import { AFTER_PAYMENT_LIMIT_MS } from '#/flights/common/relay/bookingRequests';
import { sendRelayUnread } from '#/flights/common/relay/sendRelay';
import { type BookingDetails, textForm } from '#/flights/common/model/parseBookingDetails';
import type { FieldValue, Fields, JsonValue } from '#/server/json';
import { relayFields } from '#/server/relay';
import { amountField } from './amounts';
import { totalAmountPaid } from './fareSummary';

export interface StoredTicketInput {
  orderId: string;
  onward: BookingDetails;
  /** Only the domestic round trip's return unit. */
  back?: BookingDetails;
  profile: UserProfile | null;
}

/** A unit's amount as stored: the amount paid as a decimal, the number 0 when its fare matches no rule. */
const storedAmount = (paise: number | null): FieldValue => (paise === null ? 0 : amountField(paise));

function ticketFields(input: StoredTicketInput): Fields {
  const { onward, back } = input;
  const onwardPaise = totalAmountPaid(onward.fare);
  const backPaise = back === undefined ? null : totalAmountPaid(back.fare);
  const lead = onward.passengers[0]?.raw ?? {};
  const phone = input.profile?.phone;
  const total = onwardPaise === null && backPaise === null ? null : (onwardPaise ?? 0) + (backPaise ?? 0);
  return {
    ORDERID: input.orderId,
    ONWARDFLIGHTPNR: onward.pnr,
    ONWARDBOOKINGID: onward.bookingId,
    RETURNFLIGHTPNR: back?.pnr ?? null,
    RETURNBOOKINGID: back?.bookingId ?? null,
    ONWARDORDERDETAILS: onward.raw,
    RETURNORDERDETAILS: back?.raw ?? null,
    ONWARDTOTALAMOUNT: storedAmount(onwardPaise),
    RETURNTOTALAMOUNT: storedAmount(backPaise),
    TOTALAMOUNT: storedAmount(total),
    APPID: phone === undefined || phone === null ? null : String(phone),
    NAME: `${textForm(lead.FirstName)} ${textForm(lead.LastName)}`,
    EMAIL: textForm(lead.Email),
    PHONE: textForm(lead.ContactNo),
  };
}

/** `flightgenerateticket` as sent, head first, in the order the server reads it. */
export const storedTicketFields = (input: StoredTicketInput): Fields =>
  relayFields('flightgenerateticket', {}, ticketFields(input));

/** Whether the reply says the ticket was kept: any JSON answer but null or a "FAILED". */
export function storeAccepted(reply: JsonValue): boolean {
  if (reply === null) return false;
  return !(typeof reply === 'string' && reply.trim().toUpperCase() === 'FAILED');
}

/** Stores the ticket; true once the server kept it. */
export async function storeTicket(input: StoredTicketInput): Promise<boolean> {
  const result = await sendRelayUnread('flightgenerateticket', {}, ticketFields(input), {
    timeoutMs: AFTER_PAYMENT_LIMIT_MS,
  });
  return result.ok && storeAccepted(result.reply);
}

/**
 * What is stored of an order's units once the last has run: every unit with booking details, the
 * first of them in the onward fields (a return leg booked alone is stored as a one-leg ticket);
 * null when no unit has details.
 */
export function ticketToStore(
  orderId: string,
  details: readonly (BookingDetails | null)[],
  profile: UserProfile | null,
): StoredTicketInput | null {
  const [onward, back] = details.filter((unit): unit is BookingDetails => unit !== null);
  if (onward === undefined) return null;
  return back === undefined ? { orderId, onward, profile } : { orderId, onward, back, profile };
}
