/**
 * Pages of features that are not in the app yet. Each opens a plain page with its title that
 * says so; the features replace their entry here when they arrive.
 */
import { IonContent } from '@ionic/react';
import { PageHeader } from '#/ui/PageHeader';
import { NotAvailableYetPage } from '#/ui/NotAvailableYetPage';
import type { CashWalletDetails } from '#/wallets/walletRecords';

export const MyFlightsBookingsPage = () => <NotAvailableYetPage title="My Flight Bookings" />;
export const FlightsCheckPNR = () => <NotAvailableYetPage title="Check Flight PNR" />;
export const MyBookingsPage = (_props: { initialTabIndex?: number }) => (
  <NotAvailableYetPage title="My Velotra Bookings" />
);
export const MyWalletPage = () => <NotAvailableYetPage title="My Wallets" />;
export const ReferEarnPage = () => <NotAvailableYetPage title="Refer & Earn" />;
/** The cash wallet page, given the wallet rows its opener read (the first row's balance is shown). */
export const MyWalletCash = (_props: { walletDetails: readonly CashWalletDetails[] }) => (
  <NotAvailableYetPage title="My Cash Wallet" />
);
export const ChatSupportPage1 = (_props: { unreadMessageCount?: number }) => (
  <NotAvailableYetPage title="Chat" />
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

export interface DepartureSearch {
  source: string;
  destination: string;
  pickUpPoint: string;
  dropPoint: string;
  /** "yyyy-MM-dd" */
  travelDate: string;
  passengers: number;
}

/** Stands for the departures list, showing what the search handed it. */
export function CarListViewPage1({ search }: { search: DepartureSearch }) {
  return (
    <>
      <PageHeader title="Departures" />
      <IonContent className="ion-padding">
        <p>Departures are not available in this version of the app yet.</p>
        <dl className="departure-search">
          <dt>From</dt>
          <dd>
            {search.source} ({search.pickUpPoint})
          </dd>
          <dt>To</dt>
          <dd>
            {search.destination} ({search.dropPoint})
          </dd>
          <dt>Date</dt>
          <dd>{search.travelDate}</dd>
          <dt>Passengers</dt>
          <dd>{search.passengers}</dd>
        </dl>
      </IonContent>
    </>
  );
}
