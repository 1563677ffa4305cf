import { useCallback, useEffect, useRef, useState } from 'react';
import { useBackHandler } from '#/app/navigator';
import { appAdvanceDeps } from '#/flights/common/booking/appFlightOrders';
import {
  ADVANCE_FAULT_TEXT,
  type AdvanceDeps,
  type AdvanceMode,
  advanceFlightOrder,
  type KeptFlightBooking,
  keptBookingJson,
  keptBookingOf,
} from '#/flights/common/booking/flightOrders';
import { goHome } from '#/app/goHome';
import { paidOrderJournal } from '#/payments/journal';
import { globals } from '#/app/globals';

export type OrderRunView =
  | { kind: 'waiting'; status: string }
  /** `checkFailure`: the payment check did not answer "PAID" (nothing was ticketed). */
  | { kind: 'ended'; booking: KeptFlightBooking; checkFailure: string | null };

export interface FlightOrderRun {
  view: OrderRunView;
  /** Runs the order on from where it stopped ("Try Again"); ignored while a run goes on. */
  tryAgain(): void;
  /** What the gateway took, paise (0 for an order covered without a checkout). */
  amountPaise: number;
}

/**
 * The confirmation pages' run of a paid flight order: it tickets the order as soon as the page
 * opens (the waiting screen meanwhile, Back ignored), from the journal of paid orders, where every
 * step is kept before the next request goes out; "Try Again" runs it on from where it stopped.
 * `opened` is the order as the payment handed it over, kept should the journal have lost it.
 */
export function useFlightOrderRun(
  orderId: string,
  opened: () => KeptFlightBooking,
  afterUnit?: AdvanceDeps['afterUnit'],
): FlightOrderRun {
  const [view, setView] = useState<OrderRunView>({ kind: 'waiting', status: '' });
  const [amountPaise, setAmountPaise] = useState(0);
  const working = useRef(true);
  const openedRef = useRef(opened);
  const afterUnitRef = useRef(afterUnit);

  useBackHandler(() => {
    if (!working.current) void goHome();
  });

  const run = useCallback(
    async (mode: AdvanceMode) => {
      const journal = paidOrderJournal();
      await journal.ready();
      let entry = journal.find(orderId);
      if (entry === null || entry.kind !== 'flight') {
        // The page opens only once the payment is confirmed (or needed none): keep it from here on.
        entry = {
          kind: 'flight',
          purpose: 'flight',
          orderId,
          amountPaise: 0,
          paidAt: new Date().toISOString(),
          passenger: globals.userProfile?.phone ?? '',
          lastFailure: null,
          settled: null,
          check: { host: 'bare', endpoint: 'main', body: '{}', successWord: 'PAID', timeoutMs: 0 },
          checked: true,
          booking: keptBookingJson(openedRef.current()),
        };
        await journal.record(entry);
      }
      setAmountPaise(entry.amountPaise);
      const lastKept = () => {
        const kept = journal.find(orderId);
        return (kept?.kind === 'flight' ? keptBookingOf(kept.booking) : null) ?? openedRef.current();
      };
      working.current = true;
      setView({ kind: 'waiting', status: '' });
      const deps = appAdvanceDeps((status) => setView({ kind: 'waiting', status }), afterUnitRef.current);
      let ended: OrderRunView;
      try {
        const end = await journal.exclusive(orderId, () => advanceFlightOrder(orderId, mode, deps));
        if (end === null) ended = { kind: 'ended', booking: lastKept(), checkFailure: null };
        else if (end.kind === 'unchecked') {
          ended = {
            kind: 'ended',
            booking: lastKept(),
            checkFailure: end.outcome.kind === 'settled' ? end.outcome.text : end.outcome.reason,
          };
        } else ended = { kind: 'ended', booking: end.booking, checkFailure: null };
      } catch (error) {
        // The money is taken whatever went wrong here: never leave the passenger waiting.
        console.error(error);
        ended = { kind: 'ended', booking: lastKept(), checkFailure: ADVANCE_FAULT_TEXT };
      }
      working.current = false;
      setView(ended);
    },
    [orderId],
  );

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void run('first');
  }, [run]);

  const tryAgain = useCallback(() => {
    if (working.current) return;
    void run('tap');
  }, [run]);

  return { view, tryAgain, amountPaise };
}
