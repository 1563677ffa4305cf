/*
 * Checks the journal of paid orders over an in-memory text store, and the two functions that pick
 * a passenger's orders from its entries. A restart is played by building a second journal over the
 * same store, and damaged contents by seeding the store's text before the journal reads it.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxPreferences, memoryTextStore } from '#/platform/preferences/sandbox';
import {
  type ConfirmationOrder,
  createPaidOrderJournal,
  PAID_ORDERS_KEY,
  pendingOrdersOf,
  pendingRescheduling,
} from './paidOrders';

/**
 * A whole entry that passes `isPaidOrder`; `change` replaces top-level fields only, so a nested
 * object has to be given complete.
 */
const order = (orderId: string, change: Partial<ConfirmationOrder> = {}): ConfirmationOrder => ({
  kind: 'confirmation',
  orderId,
  purpose: 'sharedCab',
  amountPaise: 115_000,
  paidAt: '2026-12-27T04:30:00.000Z',
  passenger: '9876543210',
  lastFailure: null,
  settled: null,
  confirmation: {
    host: 'bare',
    endpoint: 'main',
    body: '{"page":"zssuccessnew"}',
    successWord: 'GENERATED',
    timeoutMs: 30_000,
  },
  subject: null,
  afterBooking: { coupon: null, refBalance: null },
  ...change,
});

const journalOver = (initial: Record<string, string> = {}) => {
  const store = memoryTextStore(initial);
  return { store, journal: createPaidOrderJournal(createSandboxPreferences(store)) };
};

describe('the journal of paid orders', () => {
  it('keeps entries across a restart, each write stored in order', async () => {
    const { store, journal } = journalOver();
    await Promise.all([journal.record(order('A1')), journal.record(order('B2')), journal.finish('A1')]);
    await journal.update('B2', (e) => ({ ...e, lastFailure: 'Response Code : 500' }));
    const restarted = createPaidOrderJournal(createSandboxPreferences(store));
    await restarted.ready();
    expect(restarted.entries().map((e) => [e.orderId, e.lastFailure])).toEqual([
      ['B2', 'Response Code : 500'],
    ]);
  });

  // The first text makes `JSON.parse` throw, which the journal catches and logs; the second parses
  // but is no array. `ready` resolves either way.
  it.each([
    ['not JSON', '{not json'],
    ['not a list', '{"orderId":"A1"}'],
  ])('starts empty on a store that is %s', async (_case, text) => {
    const { journal } = journalOver({ [PAID_ORDERS_KEY]: text });
    await journal.ready();
    expect(journal.entries()).toEqual([]);
  });

  it('leaves out a damaged entry and keeps the whole ones', async () => {
    // B2 lacks its amount, time and passenger among others, so `isPaidOrder` turns it down alone
    // and the order of the rest is kept.
    const { journal } = journalOver({
      [PAID_ORDERS_KEY]: JSON.stringify([order('A1'), { orderId: 'B2', purpose: 'sharedCab' }, order('C3')]),
    });
    await journal.ready();
    expect(journal.entries().map((e) => e.orderId)).toEqual(['A1', 'C3']);
  });

  it('runs one finishing of an order at a time', async () => {
    const { journal } = journalOver();
    // Filled in by the promise below as soon as `exclusive` calls the work, which happens before
    // it first waits; so `release` and `running` can be used on the very next lines.
    let release = () => undefined as void;
    const first = journal.exclusive(
      'A1',
      () => new Promise<string>((resolve) => (release = () => resolve('first'))),
    );
    expect(journal.running('A1')).toBe(true);
    // Null comes back without the work being called, while the first run is still open.
    expect(await journal.exclusive('A1', async () => 'second')).toBeNull();
    release();
    expect(await first).toBe('first');
    expect(journal.running('A1')).toBe(false);
  });

  it("shows a passenger only their own orders, and finds a booking's paid rescheduling", () => {
    const entries = [
      order('A1'),
      order('B2', { passenger: '9123456780' }),
      order('C3', { purpose: 'rescheduling', subject: 'VLS10234' }),
      order('D4', { purpose: 'walletRecharge' }),
    ];
    // B2 belongs to another passenger, and D4 is the right passenger's but of a purpose not asked
    // for.
    expect(
      pendingOrdersOf(entries, '9876543210', ['sharedCab', 'rescheduling']).map((e) => e.orderId),
    ).toEqual(['A1', 'C3']);
    expect(pendingOrdersOf(entries, null, ['sharedCab'])).toEqual([]);
    expect(pendingRescheduling(entries, '9876543210', 'VLS10234')?.orderId).toBe('C3');
    // C3 has this PNR but another passenger; the next check has the right passenger and another
    // PNR. Both must match.
    expect(pendingRescheduling(entries, '9123456780', 'VLS10234')).toBeNull();
    expect(pendingRescheduling(entries, '9876543210', 'VLS10187')).toBeNull();
  });
});
