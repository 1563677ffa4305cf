/**
 * Pages of features that are not in the app yet. Each opens a plain page with its title that
 * says so; the features replace their entry here when they arrive.
 */
import { NotAvailableYetPage } from '#/ui/NotAvailableYetPage';
import type { FlightsAddOnsReturnProps } from '#/flights/common/booking/addOnsReturnHandOff';
import type { FlightsSuccessReturnProps } from '#/flights/common/booking/successHandOff';
import { moneyText } from '#/payments/money';
import { isRow, type Row } from '#/server/replies';
import type { FlightsSummaryProps } from '#/flights/common/bookingHandOff';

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

/** The booked plan of a combined international itinerary, until its booking summary arrives. */
export const FlightsSummaryReturnIntlPage = (p: FlightsSummaryProps) => (
  <FlightResultsPlaceholder
    title="Booking Summary"
    lines={[
      `Trace ${p.traceid}`,
      flightText(p.plan.result),
      countsLine({ adultcount: p.adults, childcount: p.children, infantcount: p.infants }),
    ]}
  />
);

/** Both bookings the round-trip summary handed on, until the round-trip add-ons page arrives. */
export const FlightsAddOnsReturnPage = (p: FlightsAddOnsReturnProps) => (
  <FlightResultsPlaceholder
    title="Add Ons"
    lines={[
      `Trace ${p.traceid}`,
      ...p.selectedFlightsList.map(
        (plan, leg) => `${leg === 0 ? 'Onward' : 'Return'} ${flightText(plan.result)}`,
      ),
      `Total ₹ ${moneyText(p.totalFare + p.totalBaggageExtraCharges)}`,
    ]}
  />
);

/** The paid order of both bookings, until the round-trip confirmation page arrives. */
export const FlightsSuccessReturnPage = (p: FlightsSuccessReturnProps) => (
  <FlightResultsPlaceholder
    title="Flight Confirmation"
    lines={[
      `Order ${p.orderId}`,
      ...p.selectedFlightsList.map(
        (plan, leg) => `${leg === 0 ? 'Onward' : 'Return'} ${flightText(plan.result)}`,
      ),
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
