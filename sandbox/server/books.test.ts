/*
 * Checks that payments and credits outlive a restart of the sandbox server. Recharges are opened
 * and confirmed by sent requests, while the checkout payment between them is recorded directly.
 * Calling `restoreSandboxBooks` again with the same storage plays the part of a page reload.
 * Amounts are compared with the balance read at the start of each test, so the seed's own figure
 * does not matter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isRow } from '#/server/replies';
import { sendAction } from '#/server/serverRequest';
import { walletRechargeFields, walletSuccessFields } from '#/wallets/walletRequests';
import { DEMO_PASSENGER } from './db';
import { forgetBooks } from './books';
import { restoreSandboxBooks, sandboxDb } from './handlers';
import { recordCheckoutPayment, sandboxOrders } from './payments';

/** The browser's storage, as far as the books use it. */
function memoryStorage(): Storage {
  // A missing key must answer null, as in a browser, because the books take null to mean that
  // nothing was kept. `void` drops the map's own return values, which the storage interface does
  // not have.
  const items = new Map<string, string>();
  return {
    // A getter, so the length follows the map and is not fixed at creation.
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, value),
  };
}

// The log is a module-wide variable, so it is dropped before the next test sets up its own.
afterEach(() => forgetBooks());

/**
 * Asks for the store at every call, because a restore puts a new one in place and a kept reference
 * would show the old balance. The figure is in paise.
 */
const balance = () => sandboxDb().wallets.get(DEMO_PASSENGER.phone)?.balancePaise;

/** A recharge of ₹ 200 opened and paid in the checkout; confirmed too when `confirm`. */
async function rechargePaid(orderId: string, confirm: boolean) {
  // The session id from the opening reply is what ties the checkout payment to this order, so a
  // reply without one stops the test here and shows what came back.
  const passenger = { phone: DEMO_PASSENGER.phone, name: 'Asha Das', email: 'asha.das@example.in' };
  const opened = await sendAction({ fields: walletRechargeFields(orderId, '200', passenger) });
  const reply = opened.ok ? opened.reply : null;
  const session = isRow(reply) ? reply.payment_session_id : null;
  if (typeof session !== 'string') throw new Error(`no session: ${JSON.stringify(opened)}`);
  recordCheckoutPayment(sandboxDb(), session);
  if (confirm) await confirmRecharge(orderId);
}

/**
 * Stands apart from the payment so that a test can reload between paying and confirming.
 */
const confirmRecharge = (orderId: string) =>
  sendAction({ fields: walletSuccessFields(orderId, '200', DEMO_PASSENGER.phone) });

describe("the sandbox server's books across a reload", () => {
  it('replays what was paid and credited onto a fresh seed', async () => {
    const storage = memoryStorage();
    restoreSandboxBooks(storage, false);
    const before = balance() ?? 0;
    await rechargePaid('WBOOK1', true);
    await rechargePaid('WBOOK2', false);
    // Two recharges were paid but only the first was confirmed, so ₹ 200 is credited once, which
    // is 20,000 paise.
    expect(balance()).toBe(before + 20_000);

    // The page is reloaded: a new store, rebuilt from what was kept.
    restoreSandboxBooks(storage, false);
    expect(balance()).toBe(before + 20_000);
    expect(sandboxOrders(sandboxDb()).get('WBOOK1')?.issued).toBe(true);
    // Paid and not yet confirmed stays so: its confirmation now credits it, once.
    expect(sandboxOrders(sandboxDb()).get('WBOOK2')).toMatchObject({ issued: false, paidPaise: 20_000 });
    await confirmRecharge('WBOOK2');
    expect(balance()).toBe(before + 40_000);
  });

  it('starts afresh when asked, forgetting what was kept', async () => {
    const storage = memoryStorage();
    restoreSandboxBooks(storage, false);
    const before = balance() ?? 0;
    await rechargePaid('WBOOK3', true);
    // The same storage is used again, so only the `true` can account for the missing order and the
    // earlier balance.
    restoreSandboxBooks(storage, true);
    expect(balance()).toBe(before);
    expect(sandboxOrders(sandboxDb()).get('WBOOK3')).toBeUndefined();
  });
});
