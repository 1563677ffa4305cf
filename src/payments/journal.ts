/**
 * The app's one journal of paid orders, over the phone's preferences, and the hook through which
 * the bookings lists and the cash wallet show the passenger's unfinished orders.
 */
import { useSyncExternalStore } from 'react';
import { useGlobal } from '#/app/globals';
import { platform } from '#/platform';
import {
  createPaidOrderJournal,
  type PaidOrder,
  type PaidOrderJournal,
  type PaidPurpose,
  pendingOrdersOf,
} from './paidOrders';

let journal: PaidOrderJournal | null = null;

export function paidOrderJournal(): PaidOrderJournal {
  journal ??= createPaidOrderJournal(platform().preferences);
  return journal;
}

/** For tests: the journal the app uses (null: a new one over the platform's preferences). */
export function setPaidOrderJournalForTest(next: PaidOrderJournal | null): void {
  journal = next;
}

const NONE: readonly PaidOrder[] = [];

/** The signed-in passenger's unfinished orders of these purposes, oldest first; redrawn as they change. */
export function usePendingOrders(purposes: readonly PaidPurpose[]): readonly PaidOrder[] {
  const kept = paidOrderJournal();
  const entries = useSyncExternalStore(kept.subscribe, kept.entries);
  const profile = useGlobal('userProfile');
  const phone = profile?.phone ?? null;
  const pending = pendingOrdersOf(entries, phone, purposes);
  return pending.length === 0 ? NONE : pending;
}

/** Redraws while a run of one of the orders starts or ends. */
export function useOrderRunning(orderId: string): boolean {
  const kept = paidOrderJournal();
  return useSyncExternalStore(kept.subscribe, () => kept.running(orderId));
}
