import type { JsonValue } from '#/server/json';
import { accountActions } from './account';
import { cabBookingActions, reschedulingIssuer } from './cabBookings';
import { chatActions } from './chat';
import { flightMainActions, flightRelayActions } from './flights';
import { flightPaymentActions } from './flightPayments';
import { flightTicketingActions } from './flightTicketing';
import { flightTicketActions } from './flightTickets';
import { profileActions } from './profile';
import { homeActions } from './home';
import { bookingIssuers, paymentActions } from './payments';
import { reservedCabActions } from './reservedCab';
import { reservedCabBookingIssuer } from './reservedCabBookings';
import { sharedCabActions } from './sharedCab';
import { sharedCabBookingIssuer } from './sharedCabBookings';
import { travellerActions } from './travellers';
import { walletActions } from './wallets';
import type { ActionHandler, RawReply } from '../types';

/** Every action the sandbox server answers, by its `page` value; feature modules add theirs here. */
export const mainActions: Record<string, ActionHandler> = {
  ...accountActions,
  ...cabBookingActions,
  ...chatActions,
  ...flightMainActions,
  ...flightPaymentActions,
  ...homeActions,
  ...paymentActions,
  ...profileActions,
  ...reservedCabActions,
  ...travellerActions,
  ...sharedCabActions,
  ...walletActions,
};
bookingIssuers.zspaymentnew = sharedCabBookingIssuer;
bookingIssuers.fbpaymentnew = reservedCabBookingIssuer;
bookingIssuers.reschedulelogic = reschedulingIssuer;

export const relayActions: Record<string, ActionHandler> = {
  ...flightRelayActions,
  ...flightTicketingActions,
  ...flightTicketActions,
};

export function isRawReply(reply: JsonValue | RawReply): reply is RawReply {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply) && reply.raw === true;
}
