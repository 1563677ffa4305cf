/*
 * Pays for a shared seat, a reserved cab and a wallet recharge against the sandbox server, makes
 * the confirmation after the payment fail, and checks that the order is neither lost nor booked
 * twice. `KINDS` holds how each order is started and how its bookings or credits are counted, and
 * `CASES` crosses it with the failures. Each case pays, reads the journal back from the same store
 * as a restarted phone would, and finishes the kept order through `resumeConfirmationOrder`. The
 * tests share the sandbox's database and controls, while the gateway and the profile are set anew
 * before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addDays, format } from 'date-fns';
import { sandboxControls, sandboxNow, type ServerFailure } from '#sandbox/controls';
import { reservedOrderFields } from '#sandbox/server/cabOrderFixtures';
import { DEMO_PROFILE } from '#/test/fixtures/sharedCabFixtures';
import { cabConfirmationFields } from '#/cabPassenger/cabOrders';
import { DEMO_PASSENGER } from '#sandbox/server/db';
import { sandboxDb } from '#sandbox/server/handlers';
import { recordCheckoutPayment, sandboxOrders } from '#sandbox/server/payments';
import { globals } from '#/app/globals';
import { createSandboxPreferences } from '#/platform/preferences/sandbox';
import { sendAction } from '#/server/serverRequest';
import type { ScriptedGateway } from '#/test/scriptedGateway';
import { recordingEffects, sampleAttempt, testPaymentFlow } from '#/test/testPaymentFlow';
import { installTestPlatform } from '#/test/testPlatform';
import { rechargeAttempt, rechargeFlow } from '#/wallets/rechargeFlow';
import { resumeConfirmationOrder } from './confirmPaidOrder';
import { createPaidOrderJournal } from './paidOrders';
import { createPaymentSequence, type PaymentSequence } from './paymentSequence';

let gateway: ScriptedGateway;
beforeEach(() => {
  gateway = installTestPlatform().paymentGateway;
  gateway.onPaid = (request) => void recordCheckoutPayment(sandboxDb(), request.paymentSessionId);
  globals.userProfile = { ...DEMO_PROFILE };
});

/**
 * Paise in the demo passenger's wallet, read afresh at each call; a passenger without a wallet
 * counts as 0.
 */
const balance = () => sandboxDb().wallets.get(DEMO_PASSENGER.phone)?.balancePaise ?? 0;

/** One kind of order paid through the sequence, and what the sandbox booked or credited for it. */
interface OrderKind {
  confirmation: string;
  amountPaise: number;
  /**
   * Builds the sequence and its recorded effects but pays nothing until `pay` is called.
   */
  start(): { sequence: PaymentSequence; pay(): Promise<void>; recorded: ReturnType<typeof recordingEffects> };
  /** How many bookings or credits the sandbox made for the order. */
  made(orderId: string, balanceBefore: number): number;
}

const KINDS: Record<string, OrderKind> = {
  'a shared seat': {
    confirmation: 'zssuccessnew',
    amountPaise: 115_000,
    start() {
      const recorded = recordingEffects();
      const sequence = createPaymentSequence(testPaymentFlow().flow, recorded.effects);
      return {
        sequence,
        recorded,
        pay: () => sequence.proceed({ attempt: (orderId) => sampleAttempt(orderId) }),
      };
    },
    // Reads the order's `issued` mark, so the answer is 0 or 1, and 0 as well for an order the
    // sandbox does not hold.
    made: (orderId) => (sandboxOrders(sandboxDb()).get(orderId)?.issued ? 1 : 0),
  },
  'a reserved cab': {
    confirmation: 'fbsuccessnew',
    amountPaise: 315_000,
    start() {
      const recorded = recordingEffects();
      const flow = testPaymentFlow({
        confirmation: {
          host: 'bare',
          // Takes the profile when the confirmation is built, not when the flow is, so
          // `globals.userProfile` must still be set by then.
          fields: (order) => cabConfirmationFields('fbsuccessnew', order, globals.userProfile),
        },
        makeOrderId: () => 'FTEST01',
        journal: { kind: 'confirmation', purpose: 'reservedCab', subject: null },
      }).flow;
      const sequence = createPaymentSequence(flow, recorded.effects);
      const tomorrow = format(addDays(sandboxNow(), 1), 'yyyy-MM-dd');
      return {
        sequence,
        recorded,
        pay: () =>
          sequence.proceed({
            attempt: (orderId) => ({
              orderFields: reservedOrderFields(orderId, tomorrow, '9000000009'),
              amountToPayPaise: 315_000,
              coupon: null,
              refBalance: null,
            }),
          }),
      };
    },
    made: (orderId) => (sandboxOrders(sandboxDb()).get(orderId)?.issued ? 1 : 0),
  },
  'a wallet recharge': {
    confirmation: 'walletsuccess',
    amountPaise: 20_000,
    start() {
      const recorded = recordingEffects();
      const flow = rechargeFlow({
        // Has to be the passenger whose wallet `balance` reads, or `made` would not see the
        // credit.
        phone: () => DEMO_PASSENGER.phone,
        supportPhoneNumberDashed: () => '+91-900-001-2345',
        credited: () => undefined,
      });
      const sequence = createPaymentSequence(flow, recorded.effects);
      const passenger = { phone: DEMO_PASSENGER.phone, name: 'Asha Das', email: 'asha.das@example.in' };
      return {
        sequence,
        recorded,
        pay: () => sequence.proceed({ attempt: (orderId) => rechargeAttempt(orderId, 20_000, passenger) }),
      };
    },
    // Counts credits by the growth of the balance: from 5,000 to 25,000 paise is 1, to 45,000 is
    // 2. A credit of the wrong amount gives a fraction and fails the check too.
    made: (_orderId, before) => (balance() - before) / 20_000,
  },
};

const FAILURES: ServerFailure[] = ['http500', 'html', 'noConnection', 'jsonNull', 'replyLost'];

/**
 * Three kinds by five failures make 15 cases. The title's two `%s` take the kind and the failure;
 * the order itself comes third, for the test body only.
 */
const CASES = Object.entries(KINDS).flatMap(([kind, order]) =>
  FAILURES.map((failure) => [kind, failure, order] as const),
);

describe('a paid order whose confirmation fails', () => {
  it.each(CASES)(
    '%s, its confirmation failing with %s, is kept, survives a restart and is finished once by Try Again',
    async (_kind, failure, order) => {
      // Taken before paying, because the wallet may already hold money and only the difference
      // tells a credit.
      const before = balance();
      // Set under the confirmation's page name, so the order request and the checkout go through,
      // and used up by one failure, so the later try reaches a working server.
      sandboxControls.failOnce[order.confirmation] = failure;
      const { sequence, pay, recorded } = order.start();
      await pay();

      // The failure screen's facts: the order paid and its amount.
      expect(sequence.unconfirmed()).toMatchObject({
        orderId: sequence.orderId,
        amountPaise: order.amountPaise,
        settled: false,
      });
      // A lost reply means the server did book it; any other failure means it did not yet.
      expect(order.made(sequence.orderId, before)).toBe(failure === 'replyLost' ? 1 : 0);

      // After a restart the phone still has it.
      const restarted = createPaidOrderJournal(createSandboxPreferences(recorded.store));
      // `find` looks in a list that stays empty until the store has been read, so without this
      // wait the kept order would seem lost.
      await restarted.ready();
      const kept = restarted.find(sequence.orderId);
      expect(kept).toMatchObject({ passenger: DEMO_PASSENGER.phone, amountPaise: order.amountPaise });
      // Narrows the type for `resumeConfirmationOrder`, which the `expect` above cannot do: `find`
      // may give null or a flight order.
      if (kept?.kind !== 'confirmation') throw new Error('no confirmation kept');

      // "Try Again" from the list finishes the same order: no second checkout, one booking.
      const outcome = await resumeConfirmationOrder(kept, {
        journal: restarted,
        send: sendAction,
        afterBooking: () => undefined,
      });
      expect(outcome).toEqual({ kind: 'confirmed' });
      expect(restarted.find(sequence.orderId)).toBeNull();
      // Counts the first payment as well, so 1 means that finishing the order did not charge the
      // passenger again.
      expect(gateway.checkouts).toHaveLength(1);
      // After `replyLost` this was 1 before the second try already and must stay 1: the server has
      // to recognise an order it has booked. A recharge credited again would give 2 here.
      expect(order.made(sequence.orderId, before)).toBe(1);
      expect([...sandboxOrders(sandboxDb()).values()].filter((o) => o.paidPaise !== null)).toHaveLength(1);
    },
  );

  it('keeps the order while the confirmation keeps failing, with the reason of the last try', async () => {
    // Unlike `failOnce`, this failure stays in force, so both the first confirmation and
    // `confirmAgain` meet it.
    Object.assign(sandboxControls, { failure: 'http500', failActions: ['zssuccessnew'] });
    const { sequence, recorded } = KINDS['a shared seat']!.start();
    await sequence.proceed({ attempt: (orderId) => sampleAttempt(orderId) });
    await sequence.confirmAgain();
    expect(recorded.journal.find(sequence.orderId)).toMatchObject({ lastFailure: 'Response Code : 500' });
    expect(sequence.unconfirmed()?.reason).toBe('Response Code : 500');
    expect(gateway.checkouts).toHaveLength(1);
  });

  it('writes the order into the journal before the confirmation goes out', async () => {
    const { sequence, recorded } = KINDS['a shared seat']!.start();
    const seenAtConfirmation: (string | null)[] = [];
    // The sequence already holds this effects object, so the wrapper works as long as `send` is
    // looked up on it at each call. A copy taken at creation would leave `seenAtConfirmation`
    // empty and fail the length check below.
    const send = recorded.effects.send;
    recorded.effects.send = (request) => {
      if (request.fields.page === 'zssuccessnew') {
        // Looks at the stored text rather than at `recorded.journal`, whose list changes before
        // its write to the store has ended; only the text would survive a restart at this moment.
        seenAtConfirmation.push(recorded.store.dump().paidOrders ?? null);
      }
      return send(request);
    };
    await sequence.proceed({ attempt: (orderId) => sampleAttempt(orderId) });
    expect(seenAtConfirmation).toHaveLength(1);
    expect(seenAtConfirmation[0]).toContain(sequence.orderId);
    // Confirmed: the entry is gone again.
    expect(recorded.journal.entries()).toEqual([]);
  });
});
