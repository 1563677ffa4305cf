/*
 * Draws one stored flight booking as a card: its id and journey type, its routes, then its
 * passengers. A booking with return segments gets two routes, each with its own PNR. Otherwise the
 * onward segments are grouped into trips, and each group becomes a route under the one onward PNR.
 */
import { airplane, calendarOutline, person, timeOutline } from 'ionicons/icons';
import {
  type BookingPlace,
  type BookingSegment,
  departureDateText,
  departureTimeText,
  type FlightBookingRecord,
  journeyType,
  passengerSummary,
  terminalLine,
  tripGroups,
} from './bookingRecords';
import { Icon } from '#/ui/Icon';

/**
 * An undefined `trip` leaves the trip line out, while null keeps it as an empty line, so the city
 * below stays level with the column opposite.
 */
function PlaceColumn({ place, trip, end }: { place: BookingPlace; trip?: number | null; end?: boolean }) {
  const terminal = terminalLine(place.terminal);
  return (
    <div className={end ? 'booking-place end' : 'booking-place'}>
      {trip !== undefined && <div className="booking-trip">{trip ?? ''}</div>}
      <div className="booking-city">{place.city}</div>
      <div className="booking-small">{place.airport}</div>
      {terminal !== '' && <div className="booking-small">{terminal}</div>}
    </div>
  );
}

/** From the first segment's origin to the last one's destination; `trips` shows their trip numbers. */
function RouteRows({
  segments,
  pnr,
  trips,
}: {
  /**
   * Must be in travel order, since the ends are taken by position and not by comparing times. CCU
   * to DEL followed by DEL to BOM shows as CCU to BOM with the first flight's departure; the stop
   * in DEL does not appear.
   */
  segments: readonly BookingSegment[];
  pnr: string;
  trips?: boolean;
}) {
  const first = segments[0];
  const last = segments[segments.length - 1];
  // An empty list has no ends to show, so the route is left out and the rest of the card still
  // draws.
  if (!first || !last) return null;
  return (
    <>
      <div className="booking-route">
        <PlaceColumn place={first.origin} {...(trips ? { trip: first.tripIndicator } : {})} />
        <Icon icon={airplane} className="booking-plane" aria-hidden="true" />
        <PlaceColumn place={last.destination} end {...(trips ? { trip: last.tripIndicator } : {})} />
      </div>
      <div className="booking-departure">
        <span>
          <Icon icon={calendarOutline} aria-hidden="true" /> {departureDateText(first.depTime)}
        </span>
        <span>
          <Icon icon={timeOutline} aria-hidden="true" /> {departureTimeText(first.depTime)}
        </span>
        <span>PNR : {pnr}</span>
      </div>
    </>
  );
}

/** One stored booking; it offers no action. */
export function BookingCard({ record }: { record: FlightBookingRecord }) {
  // Null, not length, marks a booking without separate return segments: an empty array would still
  // take the two-route branch, and its second route would draw as nothing.
  const back = record.returnSegments;
  return (
    <article className="flight-booking-card">
      <header className="booking-head">
        <span>
          Velotra ID : <b>{record.velotraPNR}</b>
        </span>
        <span>
          Type : <b>{journeyType(record)}</b>
        </span>
      </header>
      <hr />
      {back !== null ? (
        <>
          <RouteRows segments={record.onwardSegments} pnr={record.flightOnwardPnr} trips />
          <hr className="booking-trip-divider" />
          <RouteRows segments={back} pnr={record.returnFlightPnr} />
        </>
      ) : (
        tripGroups(record.onwardSegments).map((group, index) => (
          <div key={index}>
            {index > 0 && <hr className="booking-trip-divider" />}
            <RouteRows segments={group} pnr={record.flightOnwardPnr} />
          </div>
        ))
      )}
      <hr />
      <div className="booking-passengers">
        <Icon icon={person} aria-hidden="true" /> {passengerSummary(record.paxTypes)}
      </div>
    </article>
  );
}
