/**
 * A paid flight order as the journal of paid orders keeps it (src/payments/paidOrders.ts): each
 * supplier booking (unit) with the records ticketing sends and the step it reached, and whether
 * the ticket is stored in the company's bookings list. The confirmation pages, "Try Again" and the
 * quiet retry all run the order on with `advanceFlightOrder`, from the step it reached:
 *
 * 1. the payment check, until the server answered "PAID";
 * 2. per unit: a unit with booking details is done; one with a PNR has its details read; one
 *    without is ticketed (so no unit is ever booked twice while its PNR is known);
 * 3. the stored ticket of every unit with details, sent again whenever one more has them.
 *
 * The order's entry ends once every unit has details and all of them are stored.
 */
import { globals } from '#/app/globals';
import { getSettings } from '#/app/settings';
import {
  type ConfirmationOutcome,
  keepOutcome,
  type SendKeptBody,
  sendConfirmation,
} from '#/payments/confirmPaidOrder';
import type { FlightOrder, PaidOrderJournal } from '#/payments/paidOrders';
import type { FlightsSuccessMode } from './successHandOff';
import type { FlightPassengerRecord } from './passengerRecords';
import { type BookingDetails, parseBookingDetails } from '#/flights/common/model/parseBookingDetails';
import {
  type BookingExchange,
  type BookingRequest,
  leadFirstName,
  type TicketingUnit,
} from '#/flights/common/relay/bookingRequests';
import type { JsonValue } from '#/server/json';
import { REQUEST_FAILED_TEXT } from '#/server/failureText';
import { readBookingDetails, runTicketing, type TicketingEnd, type TicketingTexts } from './ticketing';
import { type StoredTicketInput, ticketToStore } from './storedTicket';

/** One supplier booking of the order and where it stands. */
export interface KeptUnit {
  /** "Onward", "Return" for the domestic round trip's two bookings; "" for an order of one. */
  label: string;
  traceid: string;
  resultIndex: JsonValue;
  isLCC: boolean;
  /** The records the order was paid for, add-ons written. */
  passengers: FlightPassengerRecord[];
  texts: TicketingTexts;
  /** The supplier's PNR once it made the booking (ticketed or not). */
  pnr: string | null;
  /** The ticket is issued. */
  ticketed: boolean;
  /** The whole booking-details reply once read. */
  details: JsonValue;
  /** Why the last try of this unit stopped; null while none did. */
  failure: string | null;
  /** The last try got no answer from the supplier, which may have booked it after all. */
  inDoubt: boolean;
}

/** The confirmation page the order opens, and the trip it is: one-way, the two bookings of a domestic return… */
export type KeptFlightMode = FlightsSuccessMode | 'roundTrip';

export interface KeptFlightBooking {
  mode: KeptFlightMode;
  units: KeptUnit[];
  /** How many units (the first ones with details) the last stored ticket carried. */
  storedUnits: number;
  /** Why the ticket could not be stored; null while it could. */
  storeFailure: string | null;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The kept booking of a journal entry; null for anything else. */
export function keptBookingOf(value: unknown): KeptFlightBooking | null {
  if (!isObject(value) || !Array.isArray(value.units) || typeof value.storedUnits !== 'number') return null;
  const units = value.units.filter(
    (unit): unit is KeptUnit =>
      isObject(unit) &&
      typeof unit.traceid === 'string' &&
      Array.isArray(unit.passengers) &&
      isObject(unit.texts) &&
      typeof unit.ticketed === 'boolean',
  );
  if (units.length !== value.units.length || units.length === 0) return null;
  return value as unknown as KeptFlightBooking;
}

/** The journal's form of a kept booking (plain JSON: records, texts and replies as they are). */
export const keptBookingJson = (booking: KeptFlightBooking): JsonValue =>
  JSON.parse(JSON.stringify(booking)) as JsonValue;

/** A unit as the payment hands it to the journal, before any ticketing. */
export function newUnit(
  label: string,
  unit: Omit<TicketingUnit, 'orderId'>,
  texts: TicketingTexts,
): KeptUnit {
  return {
    label,
    traceid: unit.traceid,
    resultIndex: unit.resultIndex,
    isLCC: unit.isLCC,
    passengers: [...unit.passengers],
    texts,
    pnr: null,
    ticketed: false,
    details: null,
    failure: null,
    inDoubt: false,
  };
}

/** The details of a unit that has them. */
export const unitDetails = (unit: KeptUnit): BookingDetails | null =>
  unit.details === null ? null : parseBookingDetails(unit.details);

export const unitDone = (unit: KeptUnit): boolean => unitDetails(unit) !== null;

/** Every unit has details and the stored ticket carries them all. */
export const bookingFinished = (booking: KeptFlightBooking): boolean =>
  booking.units.every(unitDone) && booking.storedUnits >= booking.units.length;

/** How a run of the order was started: the quiet retry never tickets a unit the supplier refused. */
export type AdvanceMode = 'first' | 'tap' | 'quiet';

export interface AdvanceDeps {
  journal: PaidOrderJournal;
  sendKept: SendKeptBody;
  send(request: BookingRequest): Promise<BookingExchange>;
  /** Sends a request whose reply nobody reads (the failed-ticket record). */
  post(request: BookingRequest): void;
  /** Stores the ticket, true once the server kept it. */
  store(input: StoredTicketInput): Promise<boolean>;
  /** Makes sure the supplier's token step has been tried (after a restart there is none). */
  credentials(): Promise<void>;
  /** The waiting screen's line. */
  status(text: string): void;
  /** After each unit's try (the round trip's dialog of a failed leg); awaited. */
  afterUnit?(unit: KeptUnit, index: number, end: TicketingEnd | null): Promise<void>;
}

export type AdvanceEnd =
  /** The payment check did not answer "PAID" (or the server settled the order another way). */
  | { kind: 'unchecked'; outcome: Exclude<ConfirmationOutcome, { kind: 'confirmed' }> }
  /** Every unit was tried: `booking` tells each one's state, `finished` whether the entry ended. */
  | { kind: 'tried'; booking: KeptFlightBooking; finished: boolean };

export const STORE_FAILED_TEXT = 'The booking could not be saved to My Flight Bookings.';

/** The kept order, as its last write left it. */
const current = (journal: PaidOrderJournal, orderId: string): FlightOrder | null => {
  const entry = journal.find(orderId);
  return entry !== null && entry.kind === 'flight' ? entry : null;
};

/**
 * Runs the order on from where it stands, writing each step into the journal before the next
 * request goes out.
 */
export async function advanceFlightOrder(
  orderId: string,
  mode: AdvanceMode,
  deps: AdvanceDeps,
): Promise<AdvanceEnd | null> {
  const { journal } = deps;
  const entry = current(journal, orderId);
  if (entry === null) return null;
  let booking = keptBookingOf(entry.booking);
  if (booking === null) return null;

  const write = async (next: KeptFlightBooking, lastFailure: string | null) => {
    booking = next;
    await journal.update(orderId, (e) => ({ ...e, booking: keptBookingJson(next), lastFailure }));
  };

  if (!entry.checked) {
    const outcome = await sendConfirmation(entry.check, deps.sendKept);
    if (outcome.kind !== 'confirmed') {
      await keepOutcome(journal, orderId, outcome);
      return { kind: 'unchecked', outcome };
    }
    await journal.update(orderId, (e) => ({ ...e, checked: true, lastFailure: null }));
  }

  await deps.credentials();
  const profile = globals.userProfile;
  const agentReference = getSettings().flightAgentReference;

  for (let index = 0; index < booking.units.length; index += 1) {
    const unit = booking.units[index];
    if (unit === undefined || unitDone(unit)) continue;
    const setUnit = (change: Partial<KeptUnit>) => {
      const units = (booking?.units ?? []).map((u, i) => (i === index ? { ...u, ...change } : u));
      return write({ ...(booking as KeptFlightBooking), units }, change.failure ?? null);
    };
    let end: TicketingEnd | null = null;
    if (unit.pnr !== null) {
      deps.status(unit.texts.lccTicketed);
      const read = await readBookingDetails(
        unit.pnr,
        leadFirstName(unit.passengers),
        deps.send,
        unit.texts.nullBooking,
      );
      if (read.kind === 'ok') {
        deps.status(unit.texts.detailsRead);
        await setUnit({ details: read.details.raw, ticketed: true, failure: null, inDoubt: false });
        end = { kind: 'ticketed', ticketReply: {}, details: read.details };
      } else {
        deps.status(unit.texts.detailsFailed ?? read.message);
        await setUnit({ failure: read.message });
        end = {
          kind: 'detailsFailed',
          message: read.message,
          pnr: unit.pnr,
          ticketReply: {},
          retryStatus: unit.texts.lccTicketed,
        };
      }
    } else if (mode !== 'quiet' || unit.inDoubt || unit.failure === null) {
      end = await runTicketing(
        {
          orderId,
          traceid: unit.traceid,
          resultIndex: unit.resultIndex,
          isLCC: unit.isLCC,
          passengers: unit.passengers,
        },
        {
          send: deps.send,
          post: deps.post,
          status: deps.status,
          profile,
          agentReference,
          texts: unit.texts,
          progress: ({ pnr, ticketed }) => setUnit({ pnr, ticketed }),
        },
      );
      if (end.kind === 'ticketed') {
        await setUnit({ details: end.details.raw, ticketed: true, failure: null, inDoubt: false });
      } else if (end.kind === 'detailsFailed') {
        await setUnit({ pnr: end.pnr, ticketed: true, failure: end.message, inDoubt: false });
      } else {
        await setUnit({ failure: end.message, inDoubt: end.inDoubt });
      }
    }
    const after = booking.units[index];
    if (deps.afterUnit && after !== undefined) await deps.afterUnit(after, index, end);
  }

  // Every unit with details is stored, the first in the onward fields; again once one more has them.
  const detailed = booking.units.map(unitDetails);
  const withDetails = detailed.filter((d) => d !== null).length;
  if (withDetails > booking.storedUnits) {
    const input = ticketToStore(orderId, detailed, profile);
    const stored = input !== null && (await deps.store(input));
    await write(
      {
        ...booking,
        storedUnits: stored ? withDetails : booking.storedUnits,
        storeFailure: stored ? null : STORE_FAILED_TEXT,
      },
      stored ? firstFailure(booking) : STORE_FAILED_TEXT,
    );
  }
  const finished = bookingFinished(booking);
  if (finished) await journal.finish(orderId);
  return { kind: 'tried', booking, finished };
}

/** The first unit's reason for stopping, the order's failure as its card tells it. */
export function firstFailure(booking: KeptFlightBooking): string | null {
  for (const unit of booking.units) if (!unitDone(unit) && unit.failure !== null) return unit.failure;
  return null;
}

/** The failure of a run that threw: told like any failed request, the order kept. */
export const ADVANCE_FAULT_TEXT = REQUEST_FAILED_TEXT;
