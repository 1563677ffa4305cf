/*
 * Exercises the payment flow of a cab passenger page without a checkout or a server. Tests hand
 * tickets to `setTicket`, then call `handOff` with an order id as the payment sequence would, and
 * look at which ticket reached `showTicket`. Other cases call the flow's id, confirmation and "GO
 * BACK" functions directly.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PaymentAttempt } from '#/payments/paymentFlow';
import { toRequestJson } from '#/server/json';
import { cabPaymentFlow, type CabPaymentFlowOptions } from './cabPaymentFlow';

interface Ticket {
  PNR: string;
  AMOUNT: number;
}

/**
 * Builds a reserved-cab flow whose `showTicket` records into `shown`. The overrides are spread
 * last, so a test replaces just the option it is about.
 */
function flowOf(options: Partial<CabPaymentFlowOptions<Ticket>> = {}) {
  const shown: Ticket[] = [];
  const made = cabPaymentFlow<Ticket>({
    cabKind: 'reserved',
    confirmationPage: 'fbsuccessnew',
    proceedKeepsForm: false,
    goBack: () => undefined,
    showTicket: (ticket) => void shown.push(ticket),
    // Stands in for the wallets' own read, which `handOff` would otherwise start on every call.
    readPointsAgain: async () => undefined,
    ...options,
  });
  return { ...made, shown };
}

const ATTEMPT: PaymentAttempt = {
  orderFields: {},
  amountToPayPaise: 215_050,
  coupon: null,
  refBalance: null,
};

describe('the payment of a cab passenger page', () => {
  it.each([
    ['reserved', /^F[A-Z0-9]{6}$/],
    ['shared', /^[A-Z0-9]{6}$/],
  ] as const)('makes %s order ids like %s', (cabKind, id) => {
    const { flow } = flowOf({ cabKind });
    expect(flow.name).toBe(`${cabKind} cab`);
    expect(flow.makeOrderId()).toMatch(id);
  });

  it('confirms a paid order with its own page', () => {
    // The flow is of the reserved kind yet sends the shared page's name, which shows that the page
    // comes from the option and not from `cabKind`.
    const fields = flowOf({ confirmationPage: 'zssuccessnew' }).flow.confirmation.fields({
      orderId: 'FAB12CD',
      paymentSessionId: 'session-1',
      attempt: ATTEMPT,
    });
    expect(fields).toMatchObject({
      page: 'zssuccessnew',
      orderId: 'FAB12CD',
      payment_session_id: 'session-1',
    });
    // The amount paid as it was, not rounded as the order's total was.
    expect(toRequestJson(fields.orderAmount ?? null)).toBe('2150.5');
  });

  // Tickets are kept by PNR, so a later attempt under another id must not displace the one that
  // was booked.
  it("shows the ticket of the order booked, not the latest attempt's", async () => {
    const { flow, setTicket, shown } = flowOf();
    setTicket({ PNR: 'FAAAAAA', AMOUNT: 3150 });
    setTicket({ PNR: 'FBBBBBB', AMOUNT: 3045 });
    await flow.handOff('paid', 'FAAAAAA');
    expect(shown).toEqual([{ PNR: 'FAAAAAA', AMOUNT: 3150 }]);
  });

  // A second ticket with the same PNR overwrites the first, so the amount shown is 3045, not 3150.
  it('keeps the newest ticket of an order sent again', async () => {
    const { flow, setTicket, shown } = flowOf();
    setTicket({ PNR: 'FAAAAAA', AMOUNT: 3150 });
    setTicket({ PNR: 'FAAAAAA', AMOUNT: 3045 });
    await flow.handOff('covered', 'FAAAAAA');
    expect(shown).toEqual([{ PNR: 'FAAAAAA', AMOUNT: 3045 }]);
  });

  it('opens nothing, with a word in the log, for an order it has no ticket of', async () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { flow, setTicket, shown } = flowOf();
    setTicket({ PNR: 'FAAAAAA', AMOUNT: 3150 });
    await flow.handOff('paid', 'FZZZZZZ');
    expect(shown).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('FZZZZZZ'));
  });

  it('leaves by the "GO BACK" it was given', () => {
    const goBack = vi.fn();
    flowOf({ goBack }).flow.goBack();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('reads the referral points again once the order is booked', async () => {
    const readPointsAgain = vi.fn(async () => undefined);
    const { flow, setTicket } = flowOf({ readPointsAgain });
    setTicket({ PNR: 'FAAAAAA', AMOUNT: 3150 });
    // Storing a ticket must not trigger the read, since the points are spent by the booking and
    // not by the attempt.
    expect(readPointsAgain).not.toHaveBeenCalled();
    await flow.handOff('paid', 'FAAAAAA');
    expect(readPointsAgain).toHaveBeenCalledTimes(1);
  });
});
