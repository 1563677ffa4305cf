/**
 * The door pick-up or drop a shared-cab departure may offer for a charge: the server's offer, the
 * city it serves, the rate rows' marks and the charge the passenger page adds to the fare.
 *
 * The server writes the amounts and distances as texts for people; the app shows them as they
 * come and computes with one of them only, the first row's `Rate`.
 */
import type { JsonValue } from '#/server/json';
import { isRow } from '#/server/replies';
import { sendAction } from '#/server/serverRequest';
import { doorOfferRequest } from './sharedCabRequests';

/** One charge of the offer, shown as sent: "Upto 5 Kms" and "Rs. 250". */
export interface DoorRate {
  Distance: string;
  Rate: string;
}

/** The `extendedpickupdropcriteria` reply of a departure that has the add-on. */
export interface ExtendedPickDropOffer {
  /** Only offers the server marked with a JSON true are kept. */
  flag: true;
  /** "pickup" for a door pick-up in the source city; anything else is a door drop at the destination. */
  type: string;
  /**
   * Row 0 is paid with the booking, up to its distance; row 1 is the amount per km beyond it,
   * paid to the driver. The dialog's notes read both, so an offer has at least two rows.
   */
  rate: [DoorRate, DoorRate, ...DoorRate[]];
}

/** What the door dialog hands back when the passenger adds the service; the 500 is no amount. */
export const ADD_DOOR_SERVICE = 'ADD 500';
export type DoorChoice = typeof ADD_DOOR_SERVICE;

function rateOf(value: JsonValue): DoorRate | null {
  if (!isRow(value) || typeof value.Distance !== 'string' || typeof value.Rate !== 'string') return null;
  return { Distance: value.Distance, Rate: value.Rate };
}

/**
 * The offer in a reply, or null when there is none to show: JSON null, anything but an object, a
 * `flag` other than JSON true, a `type` that is not a text, fewer than two rate rows, or a row
 * without a text `Distance` and `Rate` (a row the dialog could not show would hide a charge).
 */
export function parseExtendedPickDropOffer(reply: JsonValue): ExtendedPickDropOffer | null {
  if (!isRow(reply) || reply.flag !== true || typeof reply.type !== 'string') return null;
  if (!Array.isArray(reply.rate)) return null;
  const rows = reply.rate.map(rateOf);
  const [first, second, ...others] = rows;
  const rest = others.filter((row): row is DoorRate => row !== null);
  if (!first || !second || rest.length !== others.length) return null;
  return { flag: true, type: reply.type, rate: [first, second, ...rest] };
}

/**
 * Asks the server for a departure's door offer; null when there is none or the reply did not come.
 * A missing offer is no failure the passenger hears about: the page simply shows no door card.
 * `departureTime` is the 12-hour pick-up text the departures list handed on ("06:45 A.M.").
 */
export async function loadExtendedPickDropAPI(
  source: string,
  destination: string,
  travelDate: string,
  departureTime: string,
): Promise<ExtendedPickDropOffer | null> {
  const result = await sendAction(doorOfferRequest(source, destination, departureTime, travelDate));
  return result.ok ? parseExtendedPickDropOffer(result.reply) : null;
}

/** The city the door service is in: the source for a pick-up, the destination for a drop. */
export const doorCity = (offer: ExtendedPickDropOffer, source: string, destination: string): string =>
  offer.type === 'pickup' ? source : destination;

/** A row whose distance says "extra" (any case) is paid to the driver, not with the booking. */
export const isPayableToDriver = (rate: DoorRate): boolean => rate.Distance.toLowerCase().includes('extra');

/** A rate row's distance with who is paid: "Upto 5 Kms (Pay NOW)", "Extra per Km (Payable to Driver)". */
export const rateLabel = (rate: DoorRate): string =>
  `${rate.Distance} ${isPayableToDriver(rate) ? '(Payable to Driver)' : '(Pay NOW)'}`;

/**
 * Rupees in a rate text: "Rs. 250", "Rs.250 ", "1,250.50". Digit-group commas are read as the
 * company writes amounts; anything else that is not a plain amount (a per-km note, a negative
 * number) charges nothing. Rounded to the paisa, so it converts to paise exactly.
 */
export function rateAmount(rate: string): number {
  const bare = rate.replaceAll('Rs.', '').trim();
  if (!/^(\d{1,3}(,\d{2,3})+|\d+)(\.\d*)?$|^\.\d+$/.test(bare)) return 0;
  return Math.round(Number(bare.replaceAll(',', '')) * 100) / 100;
}

/**
 * The door charge before tax once the dialog has closed: row 0's amount when the passenger added
 * the service, else 0. Only the exact "ADD 500" adds anything.
 */
export const doorChargeFor = (choice: string | undefined, offer: ExtendedPickDropOffer): number =>
  choice === ADD_DOOR_SERVICE ? rateAmount(offer.rate[0].Rate) : 0;
