/**
 * The sandbox server's books as the sweep reads them around a case: the payment orders, the
 * demo passenger's cash wallet and bookings, the flight tickets stored. A case may add at most
 * one of each kind (one tap is one booking and one charge, whatever fails), and a payment taken
 * must end booked or be kept by the app as a paid order it will finish.
 */
import type { Page } from '@playwright/test';
import { PREFERENCE_PREFIX } from '../fixtures';

const DEMO_PHONE = '9876543210';
const FLIGHT_ORDER_ACTION = 'flpaymentnew';

export interface Books {
  orders: { orderId: string; action: string; paid: boolean; issued: boolean }[];
  /** The cash wallet's transactions, each as "DB 50000 Withdrawal to UPI …". */
  walletRows: string[];
  bookings: number;
  flightTickets: string[];
  /** The flight orders the supplier has ticketed. */
  ticketedOrders: string[];
  /** The paid orders the app keeps to finish (its journal in the phone's preferences). */
  keptPaidOrders: string;
}

export function readBooks(page: Page): Promise<Books> {
  return page.evaluate(
    ({ phone, journalKey }) => {
      const sandbox = window.__velotraSandbox;
      const db = sandbox?.db();
      const wallet = db?.wallets.get(phone);
      return {
        orders: (sandbox?.orders() ?? []).map((order) => ({
          orderId: order.orderId,
          action: order.action,
          paid: order.paidPaise !== null,
          issued: order.issued,
        })),
        walletRows: wallet?.transactions.map((t) => `${t.kind} ${t.amountPaise} ${t.details}`) ?? [],
        bookings: db?.bookingsByPhone.get(phone)?.(new Date()).length ?? 0,
        flightTickets: db?.flightTickets.map((ticket) => ticket.orderId) ?? [],
        ticketedOrders: db?.flights.ticketing.bookings.filter((b) => b.ticketed).map((b) => b.orderId) ?? [],
        keptPaidOrders: localStorage.getItem(journalKey) ?? '',
      };
    },
    { phone: DEMO_PHONE, journalKey: `${PREFERENCE_PREFIX}paidOrders` },
  );
}

/**
 * What is wrong with the books after a case that started from `before`, or null.
 * `paymentReceivedShown`
 * says whether the page tells the passenger the payment was received (to be finished later).
 */
export function booksFault(before: Books, after: Books, paymentReceivedShown: boolean): string | null {
  const paidNow = after.orders.filter(
    (order) => order.paid && !before.orders.some((b) => b.orderId === order.orderId && b.paid),
  );
  if (paidNow.length > 1) return `${paidNow.length} orders paid`;
  // One change of the wallet may write several rows (a payout and its charges), never one row twice.
  const newRows = after.walletRows.slice(before.walletRows.length);
  const twice = newRows.find((row, i) => newRows.indexOf(row) !== i);
  if (twice !== undefined) return `wallet row written twice: ${twice}`;
  const grew: [string, number][] = [
    ['bookings', after.bookings - before.bookings],
    ['flight tickets', after.flightTickets.length - before.flightTickets.length],
  ];
  for (const [what, added] of grew) if (added > 1) return `${added} new ${what}`;
  for (const order of after.orders) {
    if (!order.paid) continue;
    // A flight is finished once ticketed; a cab or a recharge once the server has issued it.
    const finished =
      order.action === FLIGHT_ORDER_ACTION ? after.ticketedOrders.includes(order.orderId) : order.issued;
    const kept = after.keptPaidOrders.includes(order.orderId) || paymentReceivedShown;
    if (!finished && !kept) return `payment of ${order.orderId} lost (paid, not booked, not kept)`;
  }
  return null;
}
