/*
 * Draws the cards of the bookings list for upcoming, completed and cancelled bookings. The three
 * exported cards share one frame, which supplies the title and the tap that opens the ticket, and
 * fill it with trip details and their own buttons. Data flows down as a raw booking row, and taps
 * flow up through `CardActions` with that same row. The cards keep no state: button colours, the
 * review control and the driver button all follow from props.
 */
import { airplane, calendarOutline, carOutline, personOutline, timeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { bookingText, type CabBooking } from '#/cabBookings/cabBooking';
import {
  bookingTitle,
  carName,
  carPicture,
  type Guard,
  paxText,
  type ReviewControl,
  travelDateText,
} from './bookingCards';
import { Icon } from '#/ui/Icon';
import './BookingCards.css';

/** What a card's taps lead to; the page decides how each opens. */
export interface CardActions {
  /**
   * Runs for a tap anywhere on a card outside its buttons, on all three kinds of card.
   */
  openTicket: (row: CabBooking) => void;
  reschedule: (row: CabBooking) => void;
  /**
   * Offered on upcoming cards, and on completed ones when `showsDriverDetails` is set.
   */
  driverDetails: (row: CabBooking) => void;
  cancel: (row: CabBooking) => void;
  /**
   * Reached only from a completed card whose review control is 'giveReview'.
   */
  giveReview: (row: CabBooking) => void;
  refundDetails: (row: CabBooking) => void;
}

/**
 * A value that `bookingText` does not find is shown as the word "null", not as a blank. A row
 * without a PNR would thus get the title "null" and the test id "booking-null".
 */
const text = (row: CabBooking, key: string): string => bookingText(row, key) ?? 'null';

function TitleRow({ row }: { row: CabBooking }) {
  return (
    <div className="booking-card-title">
      <span>{bookingTitle(row)}</span>
      <strong> {text(row, 'PNR')}</strong>
    </div>
  );
}

/**
 * The icon is hidden from screen readers because the label beside it already names the value.
 */
function Detail({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="booking-card-detail">
      <Icon icon={icon} aria-hidden="true" />
      <span className="booking-card-label">{label}</span>
      <span>{value}</span>
    </div>
  );
}

function CarColumn({ row }: { row: CabBooking }) {
  // Read with `bookingText` and not with `text`, so a missing car type reaches `carPicture` and
  // `carName` as a missing value and not as the word "null".
  const carType = bookingText(row, 'CARTYPE');
  // Null means there is no picture for the type, and a car icon takes its place. The picture has
  // an empty `alt` because the car's name is printed under it.
  const picture = carPicture(carType);
  return (
    <div className="booking-card-car">
      {picture === null ? (
        <Icon icon={carOutline} className="booking-card-taxi" aria-hidden="true" />
      ) : (
        <img src={picture} alt="" />
      )}
      <span className="booking-card-car-name">{carName(carType)}</span>
    </div>
  );
}

/**
 * Both ends use the same airplane icon; the extra class on the second lets the stylesheet set the
 * arrival apart. Only the destination carries the ellipsis class.
 */
function RouteRow({ row }: { row: CabBooking }) {
  return (
    <div className="booking-card-route">
      <div>
        <div className="booking-card-label">
          <Icon icon={airplane} aria-hidden="true" /> From
        </div>
        <div>{text(row, 'SOURCE')}</div>
      </div>
      <div className="booking-card-route-to">
        <div className="booking-card-label">
          <Icon icon={airplane} className="booking-card-landing" aria-hidden="true" /> To City{' '}
        </div>
        <div className="booking-card-ellipsis">{text(row, 'DESTINATION')}</div>
      </div>
    </div>
  );
}

/** The route, date, time and passengers beside the car, as the upcoming and cancelled cards show them. */
function TripDetails({ row }: { row: CabBooking }) {
  // A fragment adds no element of its own, so the route, divider and middle part become direct
  // children of the card's frame.
  return (
    <>
      <RouteRow row={row} />
      <hr className="booking-card-divider" />
      <div className="booking-card-middle">
        <div>
          <Detail icon={calendarOutline} label="Date :   " value={travelDateText(row)} />
          <Detail icon={timeOutline} label="Time :   " value={text(row, 'DEPARTURETIME')} />
          <Detail icon={personOutline} label="Pax   :   " value={paxText(row)} />
        </div>
        <CarColumn row={row} />
      </div>
    </>
  );
}

/**
 * A card is one large tap target for the e-ticket with its own buttons inside; a button's tap is
 * its own and does not open the ticket as well.
 */
function CardFrame({
  row,
  actions,
  children,
}: {
  row: CabBooking;
  actions: CardActions;
  children: ReactNode;
}) {
  // HTML does not allow buttons inside a button, so the large tap target is an `article` with a
  // click handler.
  return (
    <article
      className="booking-card"
      data-testid={`booking-${text(row, 'PNR')}`}
      onClick={() => actions.openTicket(row)}
    >
      <TitleRow row={row} />
      <hr className="booking-card-divider" />
      {children}
    </article>
  );
}

/**
 * `pale` changes the class and the `data-pale` attribute, nothing else: a pale button is not
 * disabled and still calls `onClick`.
 */
function CardButton({ label, onClick, pale }: { label: string; onClick: () => void; pale?: boolean }) {
  return (
    <button
      type="button"
      className={pale ? 'booking-card-button pale' : 'booking-card-button'}
      data-pale={pale ? 'true' : 'false'}
      onClick={(event) => {
        // The click would otherwise bubble up to the `article` in `CardFrame`. Stopping it before
        // the action runs means it stays stopped even if the action throws.
        event.stopPropagation();
        onClick();
      }}
    >
      {label}
    </button>
  );
}

/**
 * The guards are only read here, to choose colours: a button is pale while its guard's `active` is
 * false. The tap is passed on either way, so whatever a guard is meant to hold back has to be
 * handled by the actions.
 */
export function UpcomingBookingCard({
  row,
  actions,
  driverGuard,
  cancelGuard,
}: {
  row: CabBooking;
  actions: CardActions;
  driverGuard: Guard;
  cancelGuard: Guard;
}) {
  return (
    <CardFrame row={row} actions={actions}>
      <TripDetails row={row} />
      <hr className="booking-card-divider" />
      <div className="booking-card-buttons">
        <CardButton label="Reschedule" onClick={() => actions.reschedule(row)} />
        <CardButton
          label="Driver Details"
          pale={!driverGuard.active}
          onClick={() => actions.driverDetails(row)}
        />
        <CardButton label="Cancel Ticket" pale={!cancelGuard.active} onClick={() => actions.cancel(row)} />
      </div>
    </CardFrame>
  );
}

/**
 * The review area shows a button, a sentence or nothing, since any `review` value other than the
 * two tested draws neither. Without the driver button at most one item is left in the row, and the
 * row then gets the centred class.
 */
export function CompletedBookingCard({
  row,
  actions,
  review,
  showsDriverDetails,
}: {
  row: CabBooking;
  actions: CardActions;
  review: ReviewControl;
  showsDriverDetails: boolean;
}) {
  // Lists date and both ends of the route itself instead of using `TripDetails`, so this card has
  // no time or passenger line.
  return (
    <CardFrame row={row} actions={actions}>
      <div className="booking-card-middle">
        <div>
          <Detail icon={calendarOutline} label="Date : " value={travelDateText(row)} />
          <Detail icon={airplane} label="From : " value={text(row, 'SOURCE')} />
          <Detail icon={airplane} label="To      : " value={text(row, 'DESTINATION')} />
        </div>
        <CarColumn row={row} />
      </div>
      <hr className="booking-card-divider" />
      <div className={showsDriverDetails ? 'booking-card-buttons' : 'booking-card-buttons centred'}>
        {review === 'giveReview' && (
          <CardButton label="Give Review" onClick={() => actions.giveReview(row)} />
        )}
        {review === 'reviewed' && <span className="booking-card-reviewed">You have Reviewed this Ride.</span>}
        {showsDriverDetails && (
          <CardButton label="Driver Details" onClick={() => actions.driverDetails(row)} />
        )}
      </div>
    </CardFrame>
  );
}

/**
 * Takes no guard, so its single button keeps the normal colour.
 */
export function CancelledBookingCard({ row, actions }: { row: CabBooking; actions: CardActions }) {
  return (
    <CardFrame row={row} actions={actions}>
      <TripDetails row={row} />
      <hr className="booking-card-divider" />
      <div className="booking-card-buttons centred">
        <CardButton label="View Refund Details" onClick={() => actions.refundDetails(row)} />
      </div>
    </CardFrame>
  );
}
