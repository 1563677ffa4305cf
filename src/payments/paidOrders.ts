/**
 * The journal of paid orders: every order the gateway reported paid, kept in the phone's
 * preferences from the moment the result arrives until the booking or credit it pays for is
 * confirmed. It is written before any request that follows the payment, so a failure, a time-out,
 * Back or a restart never leaves a paid order out of sight: the pages that list bookings and the
 * cash wallet show each unfinished order with "Try Again", which finishes the same order.
 *
 * It keeps nothing the gateway returns beyond the order id: no card or payment details.
 */
import type { Preferences } from '#/platform/preferences/types';
import type { Endpoint, ServerHost } from '#/server/endpoints';
import type { JsonValue } from '#/server/json';

/** What a paid order pays for. */
export type PaidPurpose = 'sharedCab' | 'reservedCab' | 'rescheduling' | 'walletRecharge' | 'flight';

/** A request that confirms the paid order, kept as it is sent, so every try sends the same. */
export interface ConfirmationRequest {
  host: ServerHost;
  endpoint: Endpoint;
  /** The request's body as it was first sent (its decimals written out, its keys in order). */
  body: string;
  /** The reply word for a confirmed order ("GENERATED", "SUCCESS", "PAID"). */
  successWord: string;
  timeoutMs: number;
}

interface PaidOrderBase {
  orderId: string;
  purpose: PaidPurpose;
  /** What the gateway took, in paise. */
  amountPaise: number;
  /** When the gateway reported it paid, as an ISO text. */
  paidAt: string;
  /** The account holder's phone: the journal shows an order to that passenger only. */
  passenger: string;
  /** What the last try to finish it answered; null before any failed. */
  lastFailure: string | null;
  /**
   * The server's word that the order was settled another way (refunded): the entry is shown once
   * with it, then dropped.
   */
  settled: string | null;
}

/** A cab booking, a rescheduling or a recharge: finished by its one confirmation request. */
export interface ConfirmationOrder extends PaidOrderBase {
  kind: 'confirmation';
  purpose: Exclude<PaidPurpose, 'flight'>;
  confirmation: ConfirmationRequest;
  /** The booking the order changes (the rescheduled booking's PNR); null for a new one. */
  subject: string | null;
  /** What a booking made does besides the confirmation: the one-time coupon, the points stored. */
  afterBooking: {
    coupon: { code: string; category: string; couponUsed: string } | null;
    /** The referral points balance (rupees) to store once booked; null for none. */
    refBalance: number | null;
  };
}

/**
 * A flight booking: the payment check, then the supplier's booking and ticket of each unit, then
 * the stored ticket. `booking` is the flights' own record of the units and the step each reached.
 */
export interface FlightOrder extends PaidOrderBase {
  kind: 'flight';
  purpose: 'flight';
  check: ConfirmationRequest;
  /** The server answered the check with its success word (or the order needed no payment). */
  checked: boolean;
  booking: JsonValue;
}

export type PaidOrder = ConfirmationOrder | FlightOrder;

export const PAID_ORDERS_KEY = 'paidOrders';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const PURPOSES: readonly PaidPurpose[] = [
  'sharedCab',
  'reservedCab',
  'rescheduling',
  'walletRecharge',
  'flight',
];

function isConfirmationRequest(value: unknown): value is ConfirmationRequest {
  return (
    isObject(value) &&
    (value.host === 'prefixed' || value.host === 'bare') &&
    (value.endpoint === 'main' || value.endpoint === 'relay') &&
    typeof value.body === 'string' &&
    typeof value.successWord === 'string' &&
    typeof value.timeoutMs === 'number'
  );
}

/** Whether a stored value is a whole entry; anything else in the store is left out, never thrown on. */
export function isPaidOrder(value: unknown): value is PaidOrder {
  if (!isObject(value)) return false;
  const base =
    typeof value.orderId === 'string' &&
    typeof value.purpose === 'string' &&
    PURPOSES.includes(value.purpose as PaidPurpose) &&
    typeof value.amountPaise === 'number' &&
    typeof value.paidAt === 'string' &&
    typeof value.passenger === 'string' &&
    (value.lastFailure === null || typeof value.lastFailure === 'string') &&
    (value.settled === null || typeof value.settled === 'string');
  if (!base) return false;
  if (value.kind === 'confirmation') {
    return (
      value.purpose !== 'flight' &&
      isConfirmationRequest(value.confirmation) &&
      (value.subject === null || typeof value.subject === 'string') &&
      isObject(value.afterBooking)
    );
  }
  return (
    value.kind === 'flight' &&
    value.purpose === 'flight' &&
    isConfirmationRequest(value.check) &&
    typeof value.checked === 'boolean' &&
    'booking' in value
  );
}

export interface PaidOrderJournal {
  /** Reads the store once; every other call waits for it. */
  ready(): Promise<void>;
  /** Every entry, oldest first (after `ready`). */
  entries(): readonly PaidOrder[];
  find(orderId: string): PaidOrder | null;
  /** Keeps a new entry (or replaces the one of the same order); resolves once it is stored. */
  record(entry: PaidOrder): Promise<void>;
  /** Changes the entry of `orderId`, when there is one; resolves once it is stored. */
  update(orderId: string, change: (entry: PaidOrder) => PaidOrder): Promise<void>;
  /** The order is finished: its entry goes. */
  finish(orderId: string): Promise<void>;
  /**
   * Runs `work` for the order unless a run of it is already going on (then null at once): a tap
   * on "Try Again" and the quiet retry never finish the same order side by side.
   */
  exclusive<T>(orderId: string, work: () => Promise<T>): Promise<T | null>;
  /** Whether a run of the order is going on. */
  running(orderId: string): boolean;
  subscribe(listener: () => void): () => void;
}

/** The journal over a preferences store: one text under `key`, a JSON list of entries. */
export function createPaidOrderJournal(preferences: Preferences, key = PAID_ORDERS_KEY): PaidOrderJournal {
  let list: PaidOrder[] = [];
  const runs = new Set<string>();
  const listeners = new Set<() => void>();
  // Writes go one after another, each with the list as it is then, so none is lost.
  let writes: Promise<void> = Promise.resolve();

  const notify = () => {
    for (const listener of [...listeners]) listener();
  };

  const loaded: Promise<void> = preferences
    .getString(key)
    .then((text) => {
      if (text === null) return;
      const parsed: unknown = JSON.parse(text);
      list = Array.isArray(parsed) ? parsed.filter(isPaidOrder) : [];
      // A page drawn before the store was read shows the kept orders now.
      notify();
    })
    .catch((error: unknown) => console.warn('[payment] the paid orders could not be read', error));

  const save = async (next: PaidOrder[]): Promise<void> => {
    await loaded;
    list = next;
    notify();
    const text = JSON.stringify(next);
    const write = writes.then(() => preferences.setString(key, text));
    writes = write.catch(() => undefined);
    await write;
  };

  return {
    ready: () => loaded,
    entries: () => list,
    find: (orderId) => list.find((entry) => entry.orderId === orderId) ?? null,
    async record(entry) {
      await loaded;
      await save([...list.filter((e) => e.orderId !== entry.orderId), entry]);
    },
    async update(orderId, change) {
      await loaded;
      if (!list.some((e) => e.orderId === orderId)) return;
      await save(list.map((e) => (e.orderId === orderId ? change(e) : e)));
    },
    async finish(orderId) {
      await loaded;
      if (!list.some((e) => e.orderId === orderId)) return;
      await save(list.filter((e) => e.orderId !== orderId));
    },
    async exclusive(orderId, work) {
      if (runs.has(orderId)) return null;
      runs.add(orderId);
      notify();
      try {
        return await work();
      } finally {
        runs.delete(orderId);
        notify();
      }
    },
    running: (orderId) => runs.has(orderId),
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** The passenger's unfinished orders of these purposes, oldest first. */
export function pendingOrdersOf(
  entries: readonly PaidOrder[],
  passenger: string | null,
  purposes: readonly PaidPurpose[],
): PaidOrder[] {
  if (passenger === null || passenger === '') return [];
  return entries.filter((entry) => entry.passenger === passenger && purposes.includes(entry.purpose));
}

/** The unfinished rescheduling of booking `pnr`, if one is paid. */
export function pendingRescheduling(
  entries: readonly PaidOrder[],
  passenger: string | null,
  pnr: string,
): ConfirmationOrder | null {
  for (const entry of pendingOrdersOf(entries, passenger, ['rescheduling'])) {
    if (entry.kind === 'confirmation' && entry.subject === pnr && entry.settled === null) return entry;
  }
  return null;
}
