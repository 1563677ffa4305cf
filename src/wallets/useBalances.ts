import { useEffect, useState, useSyncExternalStore } from 'react';
import { type Balances, type BalancesSnapshot, createBalances } from './balances';

/**
 * The balance reads of the calling page: one `Balances` for the page's lifetime, dropped (late
 * replies ignored) when it unmounts, and its current values, redrawn as each reply arrives.
 */
export function useBalances(): { balances: Balances; snapshot: BalancesSnapshot } {
  const [balances] = useState(() => createBalances());
  useEffect(() => () => balances.close(), [balances]);
  const snapshot = useSyncExternalStore(balances.subscribe, balances.current);
  return { balances, snapshot };
}
