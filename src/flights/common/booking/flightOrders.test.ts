/*
 * Runs paid flight orders through advanceFlightOrder against the sandbox server, with chosen
 * requests made to fail, and checks that an interrupted order goes on from its kept step without a
 * second booking. paidOrder seeds the server and builds the journal entry; a test records it, sets
 * a failure in sandboxControls, runs the order and compares the journal with the sandbox database.
 * The entry must be recorded before the first run, as an order the journal does not hold ends with
 * null.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sandboxControls, type ServerFailure } from '#sandbox/controls';
import {
  PAID_ORDER_ID,
  PAID_TRACE,
  paidRecord,
  seedPaidOrder,
  seedPaidTrace,
} from '#sandbox/flights/ticketingFixtures';
import { sandboxDb } from '#sandbox/server/handlers';
import { globals } from '#/app/globals';
import { startTokenStep } from '#/flights/common/relay/credentials';
import { sendBookingRequest } from '#/flights/common/relay/bookingRequests';
import { createPaidOrderJournal, type FlightOrder } from '#/payments/paidOrders';
import { createSandboxPreferences, memoryTextStore } from '#/platform/preferences/sandbox';
import { sendAction } from '#/server/serverRequest';
import { DEMO_PROFILE } from '#/test/fixtures/sharedCabFixtures';
import type { FlightPassengerRecord } from './passengerRecords';
import {
  type AdvanceDeps,
  advanceFlightOrder,
  type KeptFlightBooking,
  keptBookingJson,
  keptBookingOf,
  newUnit,
} from './flightOrders';
import { flightCheckFields } from './flightPaymentFlow';
import { ONE_BOOKING_TICKETING_TEXTS } from './ticketing';
import { storeTicket } from './storedTicket';
import { toRequestJson } from '#/server/json';

beforeEach(async () => {
  // A copy, so that a field set on the profile during a run stays out of the shared fixture.
  globals.userProfile = { ...DEMO_PROFILE };
  // The token step is done here because the credentials callback in paidOrder does nothing.
  await startTokenStep();
});

const records = (): FlightPassengerRecord[] => [paidRecord()];

/** A paid order of one LCC booking (`OB1`), or two (`OB1` onward, `OB2` full-service return). */
function paidOrder(units: 1 | 2, checked = true) {
  seedPaidTrace(sandboxDb());
  seedPaidOrder(sandboxDb(), {
    resultIndex: 'OB1',
    records: [paidRecord()],
    ...(units === 2 ? { back: { resultIndex: 'OB2', records: [paidRecord()], amountPaise: 500_000 } } : {}),
  });
  const booking: KeptFlightBooking = {
    mode: units === 2 ? 'roundTrip' : 'oneWay',
    units: [
      newUnit(
        units === 2 ? 'Onward' : '',
        {
          traceid: PAID_TRACE,
          resultIndex: 'OB1',
          isLCC: true,
          passengers: records(),
        },
        ONE_BOOKING_TICKETING_TEXTS,
      ),
      ...(units === 2
        ? [
            newUnit(
              'Return',
              {
                traceid: PAID_TRACE,
                resultIndex: 'OB2',
                isLCC: false,
                passengers: records(),
              },
              ONE_BOOKING_TICKETING_TEXTS,
            ),
          ]
        : []),
    ],
    storedUnits: 0,
    storeFailure: null,
  };
  // In paise: 1,000,000 for the first booking plus 500,000 for the return. The body of the payment
  // check is built from the same figure.
  const amountPaise = units === 2 ? 1_500_000 : 1_000_000;
  const entry: FlightOrder = {
    kind: 'flight',
    purpose: 'flight',
    orderId: PAID_ORDER_ID,
    amountPaise,
    paidAt: '2026-12-27T04:30:00.000Z',
    passenger: DEMO_PROFILE.phone ?? '',
    lastFailure: null,
    settled: null,
    check: {
      host: 'bare',
      endpoint: 'main',
      body: toRequestJson(flightCheckFields(PAID_ORDER_ID, amountPaise)),
      successWord: 'PAID',
      timeoutMs: 120_000,
    },
    checked,
    booking: keptBookingJson(booking),
  };
  // Returned with the order so that a second journal can be opened on the same store, as after a
  // restart.
  const store = memoryTextStore();
  const journal = createPaidOrderJournal(createSandboxPreferences(store));
  const deps: AdvanceDeps = {
    journal,
    sendKept: sendAction,
    send: sendBookingRequest,
    post: (request) => void sendBookingRequest(request),
    store: storeTicket,
    credentials: async () => undefined,
    status: () => undefined,
  };
  return { entry, journal, store, deps, record: () => journal.record(entry) };
}

/**
 * Reads the booking back from the journal, so the tests see what was written and not what the run
 * returned.
 */
const kept = (journal: ReturnType<typeof paidOrder>['journal']) => {
  const entry = journal.find(PAID_ORDER_ID);
  return entry?.kind === 'flight' ? keptBookingOf(entry.booking) : null;
};
const ticketing = () => sandboxDb().flights.ticketing;
const stored = () => sandboxDb().flightTickets.filter((t) => t.orderId === PAID_ORDER_ID);

const STEPS = [
  'checktboflightsignature',
  'bookticketlcc',
  'gettbobookingdetails',
  'flightgenerateticket',
] as const;
const FAILURES: ServerFailure[] = ['http500', 'html', 'noConnection', 'jsonNull', 'replyLost'];

describe('a paid flight order run on from where it stopped', () => {
  // Four steps by five failures give 20 cases.
  it.each(STEPS.flatMap((step) => FAILURES.map((failure) => [step, failure] as const)))(
    'with %s failing by %s: kept after the first run, then booked once, stored once and ended',
    async (step, failure) => {
      // The payment check is sent just while the order is unchecked; on a checked order its
      // failure would never be met.
      const order = paidOrder(1, step !== 'checktboflightsignature');
      await order.record();
      sandboxControls.failOnce[step] = failure;
      const first = await advanceFlightOrder(PAID_ORDER_ID, 'first', order.deps);
      // A failed payment check ends as 'unchecked', which has no finished flag and counts as false
      // here.
      expect(first?.kind === 'tried' ? first.finished : false).toBe(false);
      // Still kept, across a restart of the phone.
      const restarted = createPaidOrderJournal(createSandboxPreferences(order.store));
      await restarted.ready();
      expect(restarted.find(PAID_ORDER_ID)).not.toBeNull();

      // A tap may ticket a refused unit again, which a quiet run would skip. The failure was set
      // for one request, so this run gets through.
      const again = await advanceFlightOrder(PAID_ORDER_ID, 'tap', { ...order.deps, journal: restarted });
      expect(again).toMatchObject({ kind: 'tried', finished: true });
      expect(restarted.find(PAID_ORDER_ID)).toBeNull();
      // With replyLost on bookticketlcc the first run made the booking but kept no PNR, so this
      // also shows that the second try does not book again.
      expect(ticketing().bookings).toHaveLength(1);
      expect(stored()).toHaveLength(1);
    },
  );

  it('reads a ticket the supplier issued after its reply was lost, on the quiet retry', async () => {
    const order = paidOrder(1);
    await order.record();
    sandboxControls.failOnce.bookticketlcc = 'replyLost';
    await advanceFlightOrder(PAID_ORDER_ID, 'first', order.deps);
    expect(ticketing().bookings).toHaveLength(1);
    // Without a PNR the next run has to go through runTicketing again; inDoubt is what lets the
    // quiet mode do that.
    expect(kept(order.journal)?.units[0]).toMatchObject({ pnr: null, inDoubt: true });

    const quiet = await advanceFlightOrder(PAID_ORDER_ID, 'quiet', order.deps);
    expect(quiet).toMatchObject({ kind: 'tried', finished: true });
    expect(ticketing().bookings).toHaveLength(1);
    expect(stored()).toHaveLength(1);
  });

  it('leaves a booking the supplier refused to a tap: the quiet retry does not send it again', async () => {
    const order = paidOrder(1);
    await order.record();
    sandboxControls.supplierErrors.bookticketlcc = 'Fare is no longer available';
    await advanceFlightOrder(PAID_ORDER_ID, 'first', order.deps);
    // A refusal leaves a failure and inDoubt false, so the quiet run passes over the unit and the
    // count taken here must not grow.
    const sent = ticketing().requests.length;
    await advanceFlightOrder(PAID_ORDER_ID, 'quiet', order.deps);
    expect(ticketing().requests).toHaveLength(sent);
    // The quiet run has nothing new to write, so the reason from the first run stays.
    expect(order.journal.find(PAID_ORDER_ID)?.lastFailure).toBe('Fare is no longer available');
  });

  it('keeps the PNR of a ticket whose details failed, and only reads them again', async () => {
    const order = paidOrder(1);
    await order.record();
    sandboxControls.supplierErrors.gettbobookingdetails = 'Details are not ready';
    await advanceFlightOrder(PAID_ORDER_ID, 'first', order.deps);
    const [booking] = ticketing().bookings;
    expect(kept(order.journal)?.units[0]).toMatchObject({ pnr: booking?.pnr, ticketed: true, details: null });
    delete sandboxControls.supplierErrors.gettbobookingdetails;
    // A unit with a PNR goes straight to reading its details, so a quiet run is enough even though
    // the unit has a failure.
    await advanceFlightOrder(PAID_ORDER_ID, 'quiet', order.deps);
    expect(ticketing().requests.map((r) => r.page)).toEqual([
      'bookticketlcc',
      'gettbobookingdetails',
      'gettbobookingdetails',
    ]);
    expect(order.journal.find(PAID_ORDER_ID)).toBeNull();
  });

  it('keeps a round trip whose return failed as a round trip, stores the onward leg, then both', async () => {
    const order = paidOrder(2);
    await order.record();
    sandboxControls.supplierErrors.booknonlcc = 'Return fare gone';
    // After this run the onward leg has details, 1 unit against 0 stored, so its ticket is stored
    // although the return failed.
    const first = await advanceFlightOrder(PAID_ORDER_ID, 'first', order.deps);
    expect(first).toMatchObject({ kind: 'tried', finished: false });
    const booking = kept(order.journal);
    expect(booking?.mode).toBe('roundTrip');
    expect(booking?.units.map((u) => [u.label, u.details !== null, u.failure])).toEqual([
      ['Onward', true, null],
      ['Return', false, 'Return fare gone'],
    ]);
    expect(stored()[0]?.fields.RETURNFLIGHTPNR).toBeNull();

    delete sandboxControls.supplierErrors.booknonlcc;
    // It takes a tap, since the supplier refused the return. The onward unit is done and is
    // skipped; once the return has details, 2 units against 1 stored send the ticket again.
    const again = await advanceFlightOrder(PAID_ORDER_ID, 'tap', order.deps);
    expect(again).toMatchObject({ kind: 'tried', finished: true });
    // One stored ticket for the order, now with both legs; the onward leg was booked once.
    expect(stored()).toHaveLength(1);
    expect(stored()[0]?.fields.RETURNFLIGHTPNR).toEqual(ticketing().bookings[1]?.pnr);
    expect(ticketing().requests.filter((r) => r.page === 'bookticketlcc')).toHaveLength(1);
  });

  it('stops at a payment check that does not answer PAID, and tickets nothing', async () => {
    const order = paidOrder(1, false);
    await order.record();
    sandboxControls.flightCheckAnswer = 'PAYMENT NOT RECEIVED';
    const end = await advanceFlightOrder(PAID_ORDER_ID, 'first', order.deps);
    expect(end).toEqual({
      kind: 'unchecked',
      outcome: { kind: 'failed', reason: 'PAYMENT NOT RECEIVED', told: 'PAYMENT NOT RECEIVED' },
    });
    // The run returns before the ticketing loop, so no supplier request goes out, and the entry
    // stays with the server's answer as its last failure.
    expect(ticketing().requests).toEqual([]);
    expect(order.journal.find(PAID_ORDER_ID)?.lastFailure).toBe('PAYMENT NOT RECEIVED');
  });
});
