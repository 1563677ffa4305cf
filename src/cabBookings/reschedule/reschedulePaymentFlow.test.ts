/*
 * Runs the rescheduling payment flow inside the payment sequence, against the sandbox server and a
 * scripted gateway, with the cost sheet, pages and dialogs replaced by recorders. An order first
 * sends `reschedulelogic`. For another date the cost sheet, the checkout, `reschedulepayment` and
 * the reading of the new ticket follow; for the booking's own date only the ticket is read. Tests
 * that reach the checkout must call `settle` before looking at the outcome.
 */
import { addDays, format } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { sandboxNow } from '#sandbox/controls';
import { sandboxDb } from '#sandbox/server/handlers';
import { DEMO_PNRS } from '#sandbox/server/db';
import { recordCheckoutPayment } from '#sandbox/server/payments';
import { globals } from '#/app/globals';
import { getSettings } from '#/app/settings';
import { createPaymentSequence } from '#/payments/paymentSequence';
import {
  FETCHING_NEW_DETAILS,
  INITIATING_RESCHEDULING,
  PROCEED_TO_PAYMENT,
  REDIRECTING_TO_GATEWAY,
  SESSION_NOT_GENERATED,
  ticketErrorText,
  VERIFYING_PAYMENT,
} from '#/payments/paymentStatus';
import type { JsonValue } from '#/server/json';
import type { ActionRequest } from '#/server/serverRequest';
import { DEFAULT_TIME_LIMIT_MS, sendAction } from '#/server/serverRequest';
import { departuresRequest } from '#/sharedCab/sharedCabRequests';
import { DEMO_PROFILE } from '#/test/fixtures/sharedCabFixtures';
import type { ScriptedGateway } from '#/test/scriptedGateway';
import { installTestPlatform } from '#/test/testPlatform';
import { recordingEffects } from '#/test/testPaymentFlow';
import { rescheduleOrderFields } from '#/cabBookings/cabBookingRequests';
import { reschedulePaymentFlow } from './reschedulePaymentFlow';
import { RESCHEDULING_SUCCESSFUL } from './rescheduling';
import type { SharedTicket } from '#/cabBookings/tickets/SharedTicket';

let gateway: ScriptedGateway;
beforeEach(() => {
  gateway = installTestPlatform().paymentGateway;
  // Joins the two fakes: a payment made at the scripted gateway is entered in the sandbox's
  // records, where the server side can find it when the flow asks for confirmation.
  gateway.onPaid = (request) => void recordCheckoutPayment(sandboxDb(), request.paymentSessionId);
  globals.userProfile = DEMO_PROFILE;
});

/** Lets the scripted gateway's result (a timer) and the replies arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Counts from the sandbox's clock, not the machine's, so the dates agree with its departures. Two
 * days after 14 February 2024 is "02/16/2024".
 */
const rowDate = (offset: number) => format(addDays(sandboxNow(), offset), 'MM/dd/yyyy');

/** The travel date of the booking being moved (today, unless it is past 23:30). */
async function ownDate(): Promise<string> {
  const result = await sendAction({ fields: { page: 'mybookings', phone: DEMO_PROFILE.phone } });
  // A failed request or a reply that is no list counts as no rows, and the function then returns
  // an empty text instead of throwing.
  const rows = result.ok && Array.isArray(result.reply) ? result.reply : [];
  const row = rows.find(
    (r) => typeof r === 'object' && r !== null && !Array.isArray(r) && r.PNR === DEMO_PNRS.upcoming,
  );
  return row && typeof row === 'object' && !Array.isArray(row) ? String(row.TRAVELDATE) : '';
}

/** The Guwahati → Shillong departure at `time`, `offset` days from today, as the page lists it. */
async function departureOn(date: string, time: string) {
  const result = await sendAction(
    departuresRequest({
      source: 'Guwahati',
      destination: 'Shillong',
      pickup: 'Paltan Bazaar',
      drop: 'Police Bazar',
      travelDate: date,
      passengers: 2,
    }),
  );
  const rows = result.ok && Array.isArray(result.reply) ? result.reply : [];
  // Matched by `TRAVELTIME`, such as "06:30:00", while the order later sends the row's `SHOWTIME`
  // as its pickup time.
  const row = rows.find(
    (r) => typeof r === 'object' && r !== null && !Array.isArray(r) && r.TRAVELTIME === time,
  );
  // Stops the test here with the missing time named, instead of letting an order go out without a
  // departure.
  if (!row || typeof row !== 'object' || Array.isArray(row)) throw new Error(`no ${time} departure`);
  return { tid: row.TID ?? null, showTime: row.SHOWTIME ?? null };
}

/**
 * Builds a flow and its sequence with everything they do recorded. `replies` replaces the server's
 * answer by page name, and leaving out `costSheet` makes the sheet return undefined, as when it is
 * closed without an answer.
 */
function setUp(options: { costSheet?: boolean; replies?: Record<string, JsonValue> } = {}) {
  const recorded = recordingEffects();
  const send = (request: ActionRequest) => {
    const page = String(request.fields.page);
    const canned = options.replies?.[page];
    // Compared with undefined because null is itself a reply that a test may ask for.
    if (canned === undefined) return recorded.effects.send(request);
    // Still passed on, with the real answer dropped, so that a request with a canned reply is
    // recorded like the others.
    void recorded.effects.send(request);
    return Promise.resolve({ ok: true as const, reply: canned, status: 200 });
  };
  const tickets: SharedTicket[] = [];
  const sheets: [number, number][] = [];
  let leaves = 0;
  let bookingLists = 0;
  const flow = reschedulePaymentFlow({
    oldPNR: DEMO_PNRS.upcoming,
    phone: () => globals.userProfile?.phone ?? null,
    send,
    costSheet: async (charges, difference) => {
      sheets.push([charges, difference]);
      return options.costSheet;
    },
    leave: () => void leaves++,
    openTicket: (ticket) => void tickets.push(ticket),
    openBookings: async () => void bookingLists++,
    dialog: (message) => void recorded.dialogs.push(message),
    goBack: () => undefined,
  });
  // The sequence gets the same `send` as the flow; with the plain effects, requests it sends
  // itself would bypass the canned replies.
  const sequence = createPaymentSequence(flow, { ...recorded.effects, send });
  const statuses: (string | null)[] = [];
  // Adds an entry at each notification, so a repeated status or a stray null would show up in the
  // list.
  sequence.subscribe(() => statuses.push(sequence.status()));
  const order = (travelDate: string, departure: { tid: JsonValue; showTime: JsonValue }, seats: number[]) =>
    sequence.proceed({
      // The sequence supplies the new PNR, so the fields are built afresh for the number of each
      // attempt.
      attempt: (newPNR) => ({
        orderFields: rescheduleOrderFields({
          oldPNR: DEMO_PNRS.upcoming,
          newPNR,
          travelDate,
          pickupTime: departure.showTime,
          tid: departure.tid,
          seats,
        }),
        amountToPayPaise: 0,
        coupon: null,
        refBalance: null,
      }),
    });
  // The host is kept because the ticket is read from a different one on each path: "bare" after a
  // payment, "prefixed" on the booking's own date.
  const sentPages = () => recorded.requests.map((r) => [r.page, r.host]);
  return {
    ...recorded,
    sequence,
    statuses,
    order,
    sentPages,
    tickets,
    sheets,
    // Functions, because a plain number would be copied into the result while still 0.
    leaves: () => leaves,
    bookingLists: () => bookingLists,
  };
}

describe('rescheduling to another date', () => {
  it('shows the costs, takes the payment for the new PNR, confirms it and opens the new ticket', async () => {
    const t = setUp({ costSheet: true });
    await t.order(rowDate(2), await departureOn(rowDate(2), '06:30:00'), [4, 5]);
    await settle();
    const newPNR = t.sequence.orderId;
    expect(newPNR).toMatch(/^[A-Z0-9]{6}$/);
    // In paise, charges first: ₹100 for the move and ₹950 of difference, although the order itself
    // named an amount of 0.
    expect(t.sheets).toEqual([[10_000, 95_000]]);
    expect(gateway.checkouts).toEqual([
      { orderId: newPNR, paymentSessionId: expect.stringContaining(newPNR) },
    ]);
    expect(t.statuses).toEqual([
      PROCEED_TO_PAYMENT,
      INITIATING_RESCHEDULING,
      REDIRECTING_TO_GATEWAY,
      VERIFYING_PAYMENT,
      FETCHING_NEW_DETAILS,
    ]);
    // The order matters: the new ticket is read only after the payment has been confirmed.
    expect(t.sentPages()).toEqual([
      ['reschedulelogic', 'prefixed'],
      ['reschedulepayment', 'bare'],
      ['getpnrdetails', 'bare'],
    ]);
    // The seats come as one text inside a list, not as two entries.
    expect(t.tickets).toEqual([
      expect.objectContaining({ PNR: newPNR, seatNumber: ['4,5'], status: 'ACTIVE', afterPurchase: true }),
    ]);
    expect(t.dialogs).toEqual([RESCHEDULING_SUCCESSFUL]);
  });

  it('confirms with the old and the new PNR and the account holder, within the time limit', async () => {
    const t = setUp({ costSheet: true });
    await t.order(rowDate(2), await departureOn(rowDate(2), '06:30:00'), [4, 5]);
    await settle();
    const sent = t.requests.find((r) => r.page === 'reschedulepayment');
    expect(sent?.fields).toEqual({
      page: 'reschedulepayment',
      oldPNR: DEMO_PNRS.upcoming,
      newPNR: t.sequence.orderId,
      APPID: DEMO_PROFILE.phone,
    });
    // The confirmation has a limit of its own, 30 seconds; the requests before and after it keep
    // the default.
    expect(sent?.timeoutMs).toBe(30_000);
    expect(t.requests.find((r) => r.page === 'reschedulelogic')?.timeoutMs).toBe(DEFAULT_TIME_LIMIT_MS);
    expect(t.requests.find((r) => r.page === 'getpnrdetails')?.timeoutMs).toBe(DEFAULT_TIME_LIMIT_MS);
  });

  it.each([
    ['declined', false],
    ['closed without an answer', undefined],
  ])('leaves the page and the old ticket when the cost sheet is %s', async (_label, answer) => {
    // An undefined answer is set up by leaving the option out.
    const t = setUp(answer === undefined ? {} : { costSheet: answer });
    await t.order(rowDate(2), await departureOn(rowDate(2), '06:30:00'), [4, 5]);
    await settle();
    expect(t.leaves()).toBe(1);
    expect(gateway.checkouts).toEqual([]);
    expect(t.sequence.status()).toBeNull();
  });

  it('goes back to the departures with the gateway’s message, and the next order has a new PNR', async () => {
    const t = setUp({ costSheet: true });
    const departure = await departureOn(rowDate(2), '06:30:00');
    // Applies to the next checkout only: the second order below is paid without any further
    // scripting.
    gateway.script('failed');
    await t.order(rowDate(2), departure, [4, 5]);
    await settle();
    const first = t.sequence.orderId;
    expect(t.sequence.status()).toBeNull();
    expect(t.dialogs).toEqual(['Payment failed']);
    // A failed payment ends the order at once, with no request to confirm it.
    expect(t.sentPages().map(([page]) => page)).toEqual(['reschedulelogic']);

    await t.order(rowDate(2), departure, [4, 5]);
    await settle();
    // The failed attempt's PNR is not used again, so the gateway sees two separate orders.
    expect(t.sequence.orderId).not.toBe(first);
    expect(gateway.checkouts.map((c) => c.orderId)).toEqual([first, t.sequence.orderId]);
    expect(t.tickets).toHaveLength(1);
  });

  it('ends on the error screen when the payment is not confirmed', async () => {
    const t = setUp({ costSheet: true, replies: { reschedulepayment: 'PAYMENT NOT RECEIVED' } });
    await t.order(rowDate(2), await departureOn(rowDate(2), '06:30:00'), [4, 5]);
    await settle();
    // Unlike a payment that failed at the gateway, this one was made there, so the status stays on
    // the error text instead of returning to null and the departures.
    expect(t.sequence.status()).toBe(ticketErrorText(getSettings().supportPhoneNumber));
    expect(t.alerts).toEqual(['PAYMENT NOT RECEIVED']);
    expect(t.tickets).toEqual([]);
  });
});

describe('rescheduling on the booking’s own date', () => {
  it('opens the new ticket read from the main endpoint, with no cost sheet or checkout', async () => {
    const t = setUp();
    const own = await ownDate();
    // No `settle` here: this path has no gateway timer to wait for, and the order resolves once
    // the ticket has been opened.
    await t.order(own, await departureOn(own, '15:30:00'), [5, 6]);
    expect(t.sheets).toEqual([]);
    expect(gateway.checkouts).toEqual([]);
    expect(t.sentPages()).toEqual([
      ['reschedulelogic', 'prefixed'],
      ['getpnrdetails', 'prefixed'],
    ]);
    expect(t.tickets).toEqual([expect.objectContaining({ PNR: t.sequence.orderId, seatNumber: ['5,6'] })]);
    expect(t.dialogs).toEqual([RESCHEDULING_SUCCESSFUL]);
  });

  it('shows the success over a fresh bookings list when the new ticket cannot be read', async () => {
    const t = setUp({ replies: { getpnrdetails: [] } });
    const own = await ownDate();
    await t.order(own, await departureOn(own, '15:30:00'), [5, 6]);
    expect(t.tickets).toEqual([]);
    // The move has already gone through, so the unreadable ticket changes only the page shown, not
    // the success message.
    expect(t.bookingLists()).toBe(1);
    expect(t.dialogs).toEqual([RESCHEDULING_SUCCESSFUL]);
  });
});

describe('an order that goes no further', () => {
  // A refusal shows the server's own words. A null or an unusable list has none to show, so the
  // general text takes their place.
  it.each<[string, JsonValue, string]>([
    ['refused', 'Rescheduling NOT POSSIBLE now', 'Rescheduling NOT POSSIBLE now'],
    ['answered null', null, SESSION_NOT_GENERATED],
    ['answered with a list the checkout cannot use', ['', 100, 50], SESSION_NOT_GENERATED],
  ])('is %s: back to the departures with the message', async (_label, reply, message) => {
    const t = setUp({ costSheet: true, replies: { reschedulelogic: reply } });
    await t.order(rowDate(2), await departureOn(rowDate(2), '06:30:00'), [4, 5]);
    expect(t.sequence.status()).toBeNull();
    expect(t.dialogs).toEqual([message]);
    // The message comes up once, as a dialog; the alert is kept for a payment that is not
    // confirmed.
    expect(t.alerts).toEqual([]);
    expect(gateway.checkouts).toEqual([]);
  });
});
