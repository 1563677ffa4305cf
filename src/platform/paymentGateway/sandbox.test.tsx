/*
 * Runs the sandbox gateway together with the sandbox server's orders and the app's dialog host. An
 * order is opened on the server first, its session goes to the checkout, and a button press in the
 * dialog ends it. The tests then compare two things: the result the checkout settles with, and
 * what the server recorded as paid.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sandboxDb } from '#sandbox/server/handlers';
import { openOrder, sandboxOrders } from '#sandbox/server/payments';
import { DialogHost } from '#/ui/dialogs';
import { createSandboxPaymentGateway } from './sandbox';

/** An order of the sandbox server, opened as `zspaymentnew` opens it; returns its session. */
function openSandboxOrder(orderId: string, amountPaise: number): string {
  // Amounts are in paise. The reply has a wide type, so anything but a plain object is rejected
  // before the session id is read from it.
  const reply = openOrder(sandboxDb(), 'zspaymentnew', {}, orderId, '9876543210', amountPaise);
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new Error('no session');
  return String(reply.payment_session_id);
}

/**
 * The pending result is returned inside an object on purpose: returned bare from an async
 * function, it would be awaited too, and the helper would hang until a button was pressed.
 */
async function openCheckout(orderId = 'AB12CD', amountPaise = 115_000) {
  render(<DialogHost />);
  const paymentSessionId = openSandboxOrder(orderId, amountPaise);
  const result = createSandboxPaymentGateway().checkout({ orderId, paymentSessionId });
  // The checkout loads the server modules with dynamic imports before it opens the dialog, so the
  // text appears only after a wait.
  await screen.findByText('Sandbox Checkout');
  return { result, paymentSessionId };
}

describe('the sandbox checkout', () => {
  it('shows the order and the amount the sandbox server opened it for', async () => {
    await openCheckout('AB12CD', 115_000);
    expect(screen.getByText('Order ID : AB12CD')).toBeInTheDocument();
    // 115,000 paise divided by 100 and fixed to two decimals gives 1150.00.
    expect(screen.getByText('Amount : ₹ 1150.00')).toBeInTheDocument();
    for (const name of ['Pay', 'Fail', 'Cancel'])
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    // Neither a tap outside nor Back closes it.
    expect(document.querySelector('ion-modal')?.backdropDismiss).toBe(false);
  });

  it('"Pay" records the payment in the sandbox server and reports the order paid', async () => {
    const { result } = await openCheckout();
    await act(() => screen.getByRole('button', { name: 'Pay' }).click());
    await expect(result).resolves.toEqual({ kind: 'paid', orderId: 'AB12CD' });
    expect(sandboxOrders(sandboxDb()).get('AB12CD')?.paidPaise).toBe(115_000);
  });

  it.each([
    ['Fail', 'Payment failed', 'payment_failed'],
    ['Cancel', 'Payment cancelled by user', 'action_cancelled'],
  ])('"%s" reports a failure and records nothing', async (button, message, code) => {
    const { result } = await openCheckout();
    await act(() => screen.getByRole('button', { name: button }).click());
    await expect(result).resolves.toEqual({ kind: 'failed', orderId: 'AB12CD', message, code });
    // Only the "pay" choice reaches the server's recording step, so the order stays unpaid here.
    expect(sandboxOrders(sandboxDb()).get('AB12CD')?.paidPaise).toBeNull();
  });

  it('refuses a session the sandbox server does not know, showing nothing', async () => {
    render(<DialogHost />);
    const gateway = createSandboxPaymentGateway();
    // The session lookup fails before the dialog opens; `start` rejects, and the dispatcher turns
    // that into a refusal.
    await expect(
      gateway.checkout({ orderId: 'AB12CD', paymentSessionId: 'session_unknown' }),
    ).resolves.toMatchObject({
      kind: 'refused',
      orderId: 'AB12CD',
    });
    expect(screen.queryByText('Sandbox Checkout')).not.toBeInTheDocument();
  });

  it('refuses the session of another order', async () => {
    // This session is known to the server but belongs to ZZ99ZZ, so it is the comparison of order
    // ids that refuses it.
    const other = openSandboxOrder('ZZ99ZZ', 50_000);
    const gateway = createSandboxPaymentGateway();
    await expect(gateway.checkout({ orderId: 'AB12CD', paymentSessionId: other })).resolves.toMatchObject({
      kind: 'refused',
    });
  });
});
