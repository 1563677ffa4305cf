/*
 * Gives payment tests a flow, a set of effects and sample orders whose outcomes can be read back.
 * The flow and the effects write what happens into arrays and counters created afresh by each
 * call, so two tests share no records. Requests are still really sent through `sendAction`, while
 * the coupon database and the paid-order journal live in memory. The sample attempt is built from
 * the sample order, which keeps their amounts in step.
 */
import { globals } from '#/app/globals';
import { cabConfirmationFields, type SharedCabOrder, sharedCabOrderFields } from '#/cabPassenger/cabOrders';
import type { BookingWay, PaymentAttempt, PaymentFlow } from '#/payments/paymentFlow';
import { TICKET_BOOKING_SUCCESSFUL } from '#/payments/paymentStatus';
import type { SequenceEffects } from '#/payments/paymentSequence';
import { platform } from '#/platform';
import { createMemoryRealtimeDb } from '#/platform/realtimeDb/memory';
import type { DbValue } from '#/platform/realtimeDb/types';
import type { Fields } from '#/server/json';
import { sendAction } from '#/server/serverRequest';
import { createPaidOrderJournal } from '#/payments/paidOrders';
import { createSandboxPreferences, memoryTextStore } from '#/platform/preferences/sandbox';
import { getSettings } from '#/app/settings';

/**
 * A cab-like flow for the sequence's tests: the shared cab's order and confirmation, recording
 * its hand-offs and "GO BACK"s.
 */
export function testPaymentFlow(overrides: Partial<PaymentFlow> = {}) {
  const handOffs: BookingWay[] = [];
  let goBacks = 0;
  let orderIds = 0;
  // `overrides` is spread last, so a test that replaces `goBack` or `handOff` also loses the
  // recording done here.
  const flow: PaymentFlow = {
    name: 'test cab',
    journal: { kind: 'confirmation', purpose: 'sharedCab', subject: null },
    orderHost: 'prefixed',
    confirmation: {
      host: 'bare',
      // The profile is read when the fields are built, so a passenger set after the flow was made
      // still counts.
      fields: (order) => cabConfirmationFields('zssuccessnew', order, globals.userProfile),
    },
    successWord: 'GENERATED',
    coveredWord: 'GENERATED',
    coveredNotice: TICKET_BOOKING_SUCCESSFUL,
    // The count goes up before it is used: the ids run TEST1A, TEST2A and so on, starting again
    // for each flow.
    makeOrderId: () => `TEST${++orderIds}A`,
    proceedKeepsForm: true,
    goBack: () => void goBacks++,
    handOff: (way) => void handOffs.push(way),
    storesRefBalance: true,
    ...overrides,
  };
  // `goBacks` is a function because a plain number would be copied now and stay 0; the `handOffs`
  // array fills in place.
  return { flow, handOffs, goBacks: () => goBacks };
}

/** The sequence's effects against the sandbox server, with its messages and writes recorded. */
export function recordingEffects(couponRecords: DbValue = null) {
  const dialogs: string[] = [];
  const alerts: string[] = [];
  const warnings: string[] = [];
  const storedRefBalances: number[] = [];
  const requests: {
    page: string;
    host: string;
    timeoutMs: number | null;
    fields: Fields;
    /** The body of a kept request, as it was first sent; null for one made from its fields. */
    body: string | null;
  }[] = [];
  // With null the database starts without the 'Coupon Code2' entry at all.
  const db = createMemoryRealtimeDb(couponRecords === null ? {} : { 'Coupon Code2': couponRecords });
  // The phone's preferences: a second journal over the same store is the app after a restart.
  const store = memoryTextStore();
  const journal = createPaidOrderJournal(createSandboxPreferences(store));
  const effects: SequenceEffects = {
    send: (request) => {
      // Recorded before sending, so a request that fails is listed too. Left-out options get fixed
      // values, 'prefixed' for the host and null for the rest, so tests can compare whole entries.
      requests.push({
        page: String(request.fields.page),
        host: request.host ?? 'prefixed',
        timeoutMs: request.timeoutMs ?? null,
        fields: request.fields,
        body: request.body ?? null,
      });
      return sendAction(request);
    },
    // Looked up at each call, so a gateway installed after these effects were made is the one
    // used.
    gateway: () => platform().paymentGateway,
    dialog: (message) => void dialogs.push(message),
    alert: (title) => void alerts.push(title),
    realtimeDb: () => db,
    storeRefBalance: (rupees) => void storedRefBalances.push(rupees),
    supportPhoneNumber: () => getSettings().supportPhoneNumber,
    journal: () => journal,
    passenger: () => globals.userProfile?.phone ?? null,
    // The clock stands still at 10:00 Indian time, 04:30 UTC, whatever the machine's time zone.
    now: () => new Date('2026-12-27T10:00:00+05:30'),
    log: { warn: (...args: unknown[]) => void warnings.push(args.map(String).join(' ')) },
  };
  return { effects, dialogs, alerts, warnings, storedRefBalances, requests, db, journal, store };
}

/** A shared-cab order of one seat at ₹1150 with GST, nothing deducted. */
export function sampleSharedCabOrder(orderId: string, more: Partial<SharedCabOrder> = {}): SharedCabOrder {
  // Amounts are in paise: 115_000 is ₹1150. `more` replaces members without recalculating others,
  // so a test that adds a discount must also lower `amountToPayPaise` itself.
  return {
    orderId,
    travelDate: '2026-12-27',
    source: 'Guwahati',
    destination: 'Shillong',
    pickup: 'Paltan Bazaar, Guwahati',
    drop: 'Police Bazar, Shillong',
    seats: [4],
    amountToPayPaise: 115_000,
    fareWithGstPaise: 115_000,
    travelTime: '06:45:00',
    tid: 3,
    traveller: {
      firstName: 'Bijoy',
      lastName: 'Das',
      email: 'bijoy.das@example.in',
      phone: '9435098765',
      alternatePhone: '9864012345',
    },
    appId: '9876543210',
    couponCode: '',
    couponDiscountPaise: 0,
    gstin: '',
    referralDiscountPaise: 0,
    referrerId: null,
    walletDiscountPaise: 0,
    alertOptionStatus: true,
    doorChargePaise: 0,
    doorType: null,
    deficitPaise: 0,
    ...more,
  };
}

/** The attempt of `sampleSharedCabOrder`. */
export function sampleAttempt(
  orderId: string,
  more: Partial<SharedCabOrder> = {},
  extra: Partial<PaymentAttempt> = {},
): PaymentAttempt {
  // An amount given in `more` reaches the attempt through the order. One given in `extra` changes
  // the attempt alone, as the order fields are already built.
  const order = sampleSharedCabOrder(orderId, more);
  return {
    orderFields: sharedCabOrderFields(order),
    amountToPayPaise: order.amountToPayPaise,
    coupon: null,
    refBalance: 150,
    ...extra,
  };
}
