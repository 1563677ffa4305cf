/**
 * Pages of features that are not in the app yet. Each opens a plain page with its title that
 * says so; the features replace their entry here when they arrive.
 */
import { NotAvailableYetPage } from '#/ui/NotAvailableYetPage';

export const MyFlightsBookingsPage = () => <NotAvailableYetPage title="My Flight Bookings" />;
export const FlightsCheckPNR = () => <NotAvailableYetPage title="Check Flight PNR" />;

/** A body of the home page whose form is not in the app yet. */
export function NotAvailableYetBody({ title }: { title: string }) {
  return (
    <div className="ion-padding home-unavailable-body">
      <h2>{title}</h2>
      <p>{title} is not available in this version of the app yet.</p>
    </div>
  );
}
