/*
 * Merges the handlers of the feature modules into two lookup tables, one main and one relay, each
 * keyed by the request's `page` value. In a merge the later spread wins, so two modules using the
 * same page name in one table would silently lose the earlier handler. A handler answers either
 * plain JSON or a raw reply, and the type guard at the end tells them apart.
 */
import type { JsonValue } from '#/server/json';
import { accountActions } from './account';
import { cabBookingActions } from './cabBookings';
import { chatActions } from './chat';
import { flightMainActions, flightRelayActions } from '../flights/supplier';
import { flightPaymentActions } from '../flights/payments';
import { flightTicketingActions } from '../flights/ticketing';
import { flightTicketActions } from '../flights/tickets';
import { profileActions } from './profile';
import { homeActions } from './home';
import { reservedCabActions } from './reservedCab';
import { reservedCabBookingActions } from './reservedCabBookings';
import { sharedCabActions } from './sharedCab';
import { sharedCabBookingActions } from './sharedCabBookings';
import { travellerActions } from './travellers';
import { walletActions } from './wallets';
import type { ActionHandler, RawReply } from '../types';

/**
 * Every action the sandbox server answers, by its `page` value; feature modules add theirs here
 * (a booking module also registers, beside its payment actions, what issuing its orders books).
 */
export const mainActions: Record<string, ActionHandler> = {
  ...accountActions,
  ...cabBookingActions,
  ...chatActions,
  ...flightMainActions,
  ...flightPaymentActions,
  ...homeActions,
  ...reservedCabBookingActions,
  ...profileActions,
  ...reservedCabActions,
  ...travellerActions,
  ...sharedCabActions,
  ...sharedCabBookingActions,
  ...walletActions,
};

/**
 * Kept apart from the main table, so a page name may occur in both without one replacing the
 * other.
 */
export const relayActions: Record<string, ActionHandler> = {
  ...flightRelayActions,
  ...flightTicketingActions,
  ...flightTicketActions,
};

/**
 * Null and lists also have the type 'object', so they are ruled out before `raw` is read. Only the
 * boolean true marks a raw reply.
 */
export function isRawReply(reply: JsonValue | RawReply): reply is RawReply {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply) && reply.raw === true;
}
