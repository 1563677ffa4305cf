import { type ReactNode, useEffect, useRef, useState } from 'react';
import { showDialogBox } from '#/ui/DialogBox';
import { openDialog } from '#/ui/dialogs';
import { paidOrderJournal, useOrderRunning, usePendingOrders } from './journal';
import { moneyText } from './money';
import type { PaidOrder, PaidPurpose } from './paidOrders';
import { resumeSafely, retryPaidOrdersQuietly } from './resumePaidOrders';
import './PaidOrderNotice.css';

const paidAtText = (iso: string): string => {
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return '';
  return at.toLocaleString('en-IN', {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
  });
};

/** The card's title: what is still to come of the paid order. */
export const pendingTitle = (entry: PaidOrder): string =>
  entry.settled !== null
    ? 'Payment refunded'
    : entry.purpose === 'walletRecharge'
      ? 'Payment received – recharge pending'
      : 'Payment received – booking pending';

function PendingOrderCard({
  entry,
  details,
  onFinished,
}: {
  entry: PaidOrder;
  details?: (entry: PaidOrder) => ReactNode;
  onFinished: () => void;
}) {
  const running = useOrderRunning(entry.orderId);
  const tryAgain = async () => {
    const end = await resumeSafely(entry.orderId, 'tap');
    if (end === null) return;
    if (end.kind === 'confirmed') onFinished();
    else await showDialogBox(end.kind === 'settled' ? end.text : end.reason);
  };
  return (
    <section className="paid-order-card" aria-label={pendingTitle(entry)}>
      <h2 className="paid-order-card-title">{pendingTitle(entry)}</h2>
      <p>
        Order ID : <strong>{entry.orderId}</strong>
      </p>
      <p>{`Amount : ₹ ${moneyText(entry.amountPaise)}`}</p>
      <p>{`Paid on : ${paidAtText(entry.paidAt)}`}</p>
      {details?.(entry)}
      {entry.settled !== null ? (
        <p>{entry.settled}</p>
      ) : (
        <>
          {entry.lastFailure !== null && <p className="paid-order-card-failure">{entry.lastFailure}</p>}
          <button
            type="button"
            className="paid-order-card-button"
            disabled={running}
            aria-busy={running}
            onClick={() => void tryAgain()}
          >
            {running ? 'Trying Again..' : 'Try Again'}
          </button>
        </>
      )}
    </section>
  );
}

/**
 * The passenger's paid, unfinished orders of these purposes, as cards at the top of a list: each
 * with its order id, amount, date and "Try Again". When the list opens, each is tried once more
 * quietly; `onFinished` (the list read again) follows every order finished. An order the server
 * settled another way is shown once with that word, then dropped from the journal.
 */
export function PendingOrders({
  purposes,
  onFinished,
  details,
}: {
  purposes: readonly PaidPurpose[];
  onFinished: () => void;
  /** What the card adds for its order (a flight's legs). */
  details?: (entry: PaidOrder) => ReactNode;
}) {
  const pending = usePendingOrders(purposes);
  // A settled order is shown until the page closes, even though its entry is gone.
  const [settledShown, setSettledShown] = useState<readonly PaidOrder[]>([]);
  useEffect(() => {
    const settled = pending.filter((entry) => entry.settled !== null);
    if (settled.length === 0) return;
    setSettledShown((shown) => [
      ...shown,
      ...settled.filter((e) => !shown.some((s) => s.orderId === e.orderId)),
    ]);
    for (const entry of settled) void paidOrderJournal().finish(entry.orderId);
  }, [pending]);

  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  });
  const purposesKey = purposes.join(',');
  useEffect(() => {
    let open = true;
    void retryPaidOrdersQuietly(purposesKey.split(',') as PaidPurpose[]).then((count) => {
      if (open && count > 0) finished.current();
    });
    return () => {
      open = false;
    };
  }, [purposesKey]);

  const shown = [...settledShown, ...pending.filter((e) => e.settled === null)];
  if (shown.length === 0) return null;
  return (
    <div className="paid-order-list">
      {shown.map((entry) => (
        <PendingOrderCard
          key={entry.orderId}
          entry={entry}
          onFinished={onFinished}
          {...(details ? { details } : {})}
        />
      ))}
    </div>
  );
}

/**
 * The kept, unfinished order in a dialog of its own, where a tap would otherwise start a second
 * payment for the same purpose (rescheduling a booking whose rescheduling is paid): "Try Again"
 * finishes that order; the dialog closes once it is finished.
 */
export function openPendingOrderDialog(entry: PaidOrder, onFinished: () => void): Promise<undefined> {
  return openDialog<undefined>(
    (close) => (
      <div className="paid-order-dialog">
        <PendingOrderCard
          entry={entry}
          onFinished={() => {
            close();
            onFinished();
          }}
        />
        <button type="button" className="paid-order-dialog-close" onClick={() => close()}>
          Close
        </button>
      </div>
    ),
    { key: `pendingOrder:${entry.orderId}` },
  ) as Promise<undefined>;
}
