/**
 * Pages of features that are not in the app yet. Each opens a plain page with its title that
 * says so; the features replace their entry here when they arrive.
 */
import { NotAvailableYetPage } from '#/ui/NotAvailableYetPage';
import type { FlightsAddOnsReturnIntlProps } from '#/flights/common/booking/addOnsReturnIntlHandOff';
import { isRow, type Row } from '#/server/replies';
import { moneyText } from '#/payments/money';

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

/** The international booking the summary handed on, until its add-ons page arrives. */
export const FlightsAddOnsReturnIntlPage = (p: FlightsAddOnsReturnIntlProps) => (
  <FlightResultsPlaceholder
    title="Add Ons"
    lines={[
      `Trace ${p.traceid}`,
      flightText(p.plan.result),
      `${p.records.length} passengers`,
      `Total ₹ ${moneyText(p.publishedFare + p.totalBaggageExtraCharges)}`,
    ]}
  />
);

/** "6E 123 CCU-DEL" of a result's first leg. */
function flightText(result: Row): string {
  const groups = Array.isArray(result.Segments) ? result.Segments : [];
  const segments = Array.isArray(groups[0]) ? groups[0].filter(isRow) : [];
  const code = (end: Row | undefined, key: 'Origin' | 'Destination') => {
    const point = end?.[key];
    const airport = isRow(point) ? point.Airport : undefined;
    return isRow(airport) ? String(airport.AirportCode ?? '') : '';
  };
  const first = segments[0];
  const airline = isRow(first?.Airline) ? first.Airline : {};
  return `${String(airline.AirlineCode ?? '')} ${String(airline.FlightNumber ?? '')} ${code(first, 'Origin')}-${code(segments[segments.length - 1], 'Destination')}`;
}
