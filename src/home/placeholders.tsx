/**
 * Pages of features that are not in the app yet. Each opens a plain page with its title that
 * says so; the features replace their entry here when they arrive.
 */
import { NotAvailableYetPage } from '#/ui/NotAvailableYetPage';
import type { FlightsSummaryMultiProps } from '#/flights/common/bookingHandOff';

/** The criteria a flight results page got, until the page itself arrives. */
function FlightResultsPlaceholder({ title, lines }: { title: string; lines: string[] }) {
  return (
    <NotAvailableYetPage title={title}>
      <ul className="flight-criteria">
        {lines.map((line, index) => (
          <li key={index}>{line}</li>
        ))}
      </ul>
    </NotAvailableYetPage>
  );
}

const countsLine = (c: { adultcount: number; childcount: number; infantcount: number }) =>
  `Adults ${c.adultcount}, Children ${c.childcount}, Infants ${c.infantcount}`;

/** The booked plan of a multi-city trip, until its booking summary arrives. */
export const FlightsSummaryMultiPage = (p: FlightsSummaryMultiProps) => (
  <FlightResultsPlaceholder
    title="Booking Summary"
    lines={[
      `Trace ${p.traceid}`,
      ...p.legs.map((leg) => `${leg.fromCode} - ${leg.toCode}`),
      countsLine({ adultcount: p.adults, childcount: p.children, infantcount: p.infants }),
    ]}
  />
);
