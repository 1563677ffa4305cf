import { keptBookingOf, type KeptFlightMode, unitDetails } from '#/flights/common/booking/flightOrders';
import type { PaidOrder } from '#/payments/paidOrders';
import type { JourneyType } from './bookingRecords';

/** The journey type a kept order is listed under, as the stored bookings are. */
const JOURNEY_TYPES: Readonly<Record<KeptFlightMode, JourneyType>> = {
  oneWay: 'One Way',
  roundTrip: 'Return',
  return: 'Return Intl',
  multi: 'Multi City',
};

/** A paid flight order's journey type and each booking as it stands: ticketed, issued, or failed and paid. */
export function KeptLegs(entry: PaidOrder) {
  const booking = entry.kind === 'flight' ? keptBookingOf(entry.booking) : null;
  if (booking === null) return null;
  return (
    <div className="kept-legs">
      <p>{`Type : ${JOURNEY_TYPES[booking.mode]}`}</p>
      {booking.units.map((unit, i) => {
        const name = unit.label === '' ? 'Booking' : `${unit.label} Journey`;
        const details = unitDetails(unit);
        const state =
          details !== null
            ? `Ticketed, Airline PNR : ${details.pnr}`
            : unit.pnr !== null && unit.ticketed
              ? `Ticket issued, Airline PNR : ${unit.pnr}; details to follow`
              : unit.failure !== null
                ? `Failed, payment received : ${unit.failure}`
                : 'Pending';
        return (
          <p
            key={i}
            className={details === null && unit.failure !== null ? 'paid-order-card-failure' : undefined}
          >{`${name} : ${state}`}</p>
        );
      })}
      {booking.units.every((unit) => unitDetails(unit) !== null) &&
        booking.storedUnits < booking.units.length && <p>Ticketed, not yet saved to My Flight Bookings.</p>}
    </div>
  );
}
