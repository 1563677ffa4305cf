/**
 * Pages of features that are not in the app yet. Each opens a plain page with its title that
 * says so; the features replace their entry here when they arrive.
 */
import { NotAvailableYetPage } from '#/ui/NotAvailableYetPage';
import type { FlightsSummaryReturnProps } from '#/flights/common/bookingHandOff';
import type { FlightSearchCriteria, MultiCitySearchCriteria } from '#/flights/search/criteria';

export const MyFlightsBookingsPage = () => <NotAvailableYetPage title="My Flight Bookings" />;
export const FlightsCheckPNR = () => <NotAvailableYetPage title="Check Flight PNR" />;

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

const criteriaLines = (c: FlightSearchCriteria) => [
  `${c.sourceCity} (${c.sourceAirport}) to ${c.destinationCity} (${c.destinationAirport})`,
  `Departure ${c.departureDate.toDateString()}`,
  ...(c.journeyType === 'return' ? [`Return ${c.returnDate.toDateString()}`] : []),
  countsLine(c),
  c.cabinClass,
  ...(c.specialFare ? [c.specialFare] : []),
];

export const FlightsListPage1Return = (c: FlightSearchCriteria) => (
  <FlightResultsPlaceholder title="Round Trip Flights" lines={criteriaLines(c)} />
);
export const FlightsListPageMulti = (c: MultiCitySearchCriteria) => (
  <FlightResultsPlaceholder
    title="Multi City Flights"
    lines={[
      ...c.legs.map((leg) => `${leg.fromCode} to ${leg.toCode} on ${leg.date.split(' ')[0] ?? ''}`),
      countsLine(c),
      c.cabinClass,
      ...(c.specialFare ? [c.specialFare] : []),
    ]}
  />
);

/** The two plans the round-trip results handed on, until the round-trip summary arrives. */
export const FlightsSummaryReturnPage = (p: FlightsSummaryReturnProps) => (
  <FlightResultsPlaceholder
    title="Booking Summary"
    lines={[`Trace ${p.traceid}`, `${p.plans.length} flights`]}
  />
);
