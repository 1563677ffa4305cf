/**
 * Pages of features that are not in the app yet. Each opens a plain page with its title that
 * says so; the features replace their entry here when they arrive.
 */
import { NotAvailableYetPage } from '#/ui/NotAvailableYetPage';
import type {
  CancellationPageProps,
  NewItineraryPageProps,
  OldTicketPageProps,
} from '#/cabBookings/afterSalePages';
import type { CashWalletDetails } from '#/wallets/walletRecords';

export const MyFlightsBookingsPage = () => <NotAvailableYetPage title="My Flight Bookings" />;
export const FlightsCheckPNR = () => <NotAvailableYetPage title="Check Flight PNR" />;
export const MyBookingsPage = (_props: { initialTabIndex?: number }) => (
  <NotAvailableYetPage title="My Velotra Bookings" />
);
export const CancellationPage = (_props: CancellationPageProps) => (
  <NotAvailableYetPage title="Cancel Booking" />
);
export const ShowOldTicketDetailsPage = (_props: OldTicketPageProps) => (
  <NotAvailableYetPage title="Reschedule Ticket" />
);
export const SelectNewItineraryPage = (_props: NewItineraryPageProps) => (
  <NotAvailableYetPage title="Reschedule Ticket" />
);
export const MyWalletPage = () => <NotAvailableYetPage title="My Wallets" />;
export const ReferEarnPage = () => <NotAvailableYetPage title="Refer & Earn" />;
/** The cash wallet page, given the wallet rows its opener read (the first row's balance is shown). */
export const MyWalletCash = (_props: { walletDetails: readonly CashWalletDetails[] }) => (
  <NotAvailableYetPage title="My Cash Wallet" />
);

/** A body of the home page whose form is not in the app yet. */
export function NotAvailableYetBody({ title }: { title: string }) {
  return (
    <div className="ion-padding home-unavailable-body">
      <h2>{title}</h2>
      <p>{title} is not available in this version of the app yet.</p>
    </div>
  );
}
