import { IonContent, IonSpinner } from '@ionic/react';
import {
  airplane,
  arrowBack,
  bagHandle,
  bus,
  call,
  checkmarkCircle,
  gitNetworkOutline,
  happy,
  happyOutline,
  person,
  star,
  timeOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { downloadETicket, type ETicketRef } from '#/flights/common/booking/eTicket';
import {
  amountPaidText,
  cabinClassName,
  fareRows,
  totalAmountPaid,
} from '#/flights/common/booking/fareSummary';
import { newUnit, unitDetails, unitDone } from '#/flights/common/booking/flightOrders';
import { ONE_BOOKING_TICKETING_TEXTS } from '#/flights/common/booking/ticketing';
import type { FlightsSuccessMode, FlightsSuccessProps } from '#/flights/common/booking/successHandOff';
import { fetchAirlineLogoIcon } from '#/flights/common/model/airlineLogos';
import { rupeeDecimalText } from '#/flights/common/model/money';
import type { BookedSegment, BookingDetails } from '#/flights/common/model/parseBookingDetails';
import { textForm } from '#/flights/common/model/parseBookingDetails';
import { formatDuration } from '#/flights/common/model/texts';
import { leadFirstName } from '#/flights/common/relay/bookingRequests';
import { PaidBookingScreen } from '#/flights/common/ui/PaidBookingScreen';
import {
  baggageAllowance,
  CONFIRMATION_PASSENGER_LOOK,
  connectionMinutes,
  extraBaggageLines,
  flownBack,
  genderText,
  journeyGroups,
  journeyHeading,
  journeyMinutes,
  mealText,
  passengerHeading,
  passengerName,
  type PassengerLook,
  paxTypeText,
  seatText,
  serviceLines,
} from '#/flights/common/ui/confirmationTexts';
import {
  arrivalDayMark,
  clockText,
  layoverDayMark,
  shortDateText,
  showsCountries,
  stopsText,
} from '#/flights/common/ui/resultTexts';
import { goHome } from '#/app/goHome';
import { showDialogBox } from '#/ui/DialogBox';
import { displayToastMessage, TOAST_LONG_MS } from '#/ui/toast';
import { useOneAtATime } from '#/ui/useOneAtATime';
import { Icon } from '#/ui/Icon';
import { useFlightOrderRun } from './useFlightOrderRun';
import './confirmation.css';

/** A ticketed booking the company's bookings list has not kept yet. */
export const NOT_SAVED_TEXT =
  'It is not yet saved to My Flight Bookings: we will keep trying, and the e-ticket can be downloaded once it is saved.';

const PAX_ICONS: Readonly<Record<number, string>> = { 1: person, 2: happyOutline, 3: happy };

/** The wave of dots while the booking is ticketed or read. */
export function WaitingScreen({ status }: { status: string }) {
  return (
    <div className="confirm-waiting" role="status">
      <div className="confirm-waiting-title">Please Wait..</div>
      <div>Do NOT press any button.</div>
      <div>You are almost there.</div>
      <div className="confirm-waiting-status">{status}</div>
      <IonSpinner name="dots" aria-label="Loading" />
    </div>
  );
}

function SegmentRow({ segment, trip }: { segment: BookedSegment; trip: number }) {
  const mark = arrivalDayMark(segment);
  const countries = showsCountries(segment);
  const end = (which: 'origin' | 'destination', time: string, date: Date) => {
    const point = segment[which];
    return (
      <div className={`confirm-end ${which}`}>
        <div className="confirm-clock">{clockText(time)}</div>
        <div>{shortDateText(date)}</div>
        <div>{point.city || 'Unknown'}</div>
        {countries && <div className="confirm-muted">{point.country || 'Unknown'}</div>}
      </div>
    );
  };
  return (
    <div className="confirm-segment">
      <div className="confirm-airline">
        <img src={fetchAirlineLogoIcon(segment.airlineName ?? '')} alt="" className="confirm-logo" />
        <span className="confirm-airline-name">{segment.airlineName ?? ''}</span>
        <span className="confirm-flight">
          {`${segment.airlineCode} `}
          <strong>{segment.flightNumber}</strong>
        </span>
        <span className="confirm-craft">{segment.craft}</span>
      </div>
      {mark && <div className="confirm-red confirm-right">{mark}</div>}
      <div className="confirm-main">
        {end('origin', segment.depText, segment.departure)}
        <div className="confirm-middle">
          <Icon
            icon={segment.craft === 'BUS' ? bus : airplane}
            className={segment.craft !== 'BUS' && flownBack(trip) ? 'confirm-mirrored' : undefined}
            aria-hidden="true"
          />
          <div>{formatDuration(segment.duration)}</div>
        </div>
        {end('destination', segment.arrText, segment.arrival)}
      </div>
    </div>
  );
}

/** How a list of segments is joined and summed up: the confirmation's journeys or a looked-up booking. */
export interface JourneyLook {
  /** Above the segments; null for none. */
  heading: string | null;
  /** A layover row between two flights, or only a dotted line. */
  joins: 'layover' | 'dotted';
  /** The stops, duration and cabin chips; null for none. */
  chips: { durationLabel: string; unknownCabin: string } | null;
}

function JourneyCard({
  trip,
  segments,
  look,
}: {
  trip: number;
  segments: BookedSegment[];
  look: JourneyLook;
}) {
  return (
    <div className="confirm-journey">
      {look.heading !== null && <div className="confirm-journey-heading">{look.heading}</div>}
      {segments.map((segment, i) => {
        const next = segments[i + 1];
        const dayMark = next ? layoverDayMark(segment, next) : null;
        return (
          <div key={`${segment.flightNumber}-${segment.depText}`}>
            <SegmentRow segment={segment} trip={trip} />
            {next && look.joins === 'dotted' && <hr className="confirm-dotted" />}
            {next && look.joins === 'layover' && (
              <div className="confirm-layover">
                <span className="confirm-dashes">--------------</span>
                <div>
                  {dayMark && <div className="confirm-red">{dayMark}</div>}
                  <div className="confirm-green">{`${formatDuration(connectionMinutes(segment, next))} Layover`}</div>
                </div>
                <span className="confirm-dashes">--------------</span>
              </div>
            )}
          </div>
        );
      })}
      {look.chips !== null && (
        <div className="confirm-chips">
          <span className="confirm-chip">
            <Icon icon={gitNetworkOutline} aria-hidden="true" />
            {stopsText(segments.length)}
          </span>
          <span className="confirm-chip">
            <Icon icon={timeOutline} aria-hidden="true" />
            {`${look.chips.durationLabel}${formatDuration(journeyMinutes(segments))}`}
          </span>
          <span className="confirm-chip">
            <Icon icon={airplane} aria-hidden="true" />
            {cabinClassName(segments[0]?.cabinClass, look.chips.unknownCabin)}
          </span>
        </div>
      )}
    </div>
  );
}

function PassengerCard({
  details,
  position,
  look,
}: {
  details: BookingDetails;
  position: number;
  look: PassengerLook;
}) {
  const passenger = details.passengers[position];
  if (!passenger) return null;
  const icon = (typeof passenger.paxType === 'number' ? PAX_ICONS[passenger.paxType] : undefined) ?? person;
  return (
    <section className="confirm-card" aria-label={passengerHeading(position)}>
      <div className="confirm-pair">
        <strong>{passengerHeading(position)}</strong>
        <span>{paxTypeText(passenger.paxType)}</span>
      </div>
      <hr />
      <div className="confirm-pair">
        <span>
          <Icon icon={icon} aria-hidden="true" /> {passengerName(passenger)}
        </span>
        <span>{genderText(passenger.gender)}</span>
      </div>
      {details.segments.map((segment, j) => {
        const bags = baggageAllowance(passenger, details.isLCC, segment, j);
        return (
          <div className="confirm-summary" key={`${segment.flightNumber}-${segment.depText}`}>
            <div className="confirm-summary-flight">
              <img
                src={fetchAirlineLogoIcon(segment.airlineName ?? '')}
                alt=""
                className="confirm-logo large"
              />
              <div>
                <div>
                  {`${segment.airlineCode} `}
                  <strong>{segment.flightNumber}</strong>
                </div>
                <div>{`${segment.origin.code} - ${segment.destination.code}`}</div>
              </div>
            </div>
            <div>
              <div>
                <Icon icon={bagHandle} aria-hidden="true" /> {`Cabin : ${bags.cabin}`}
              </div>
              <div>
                <Icon icon={bagHandle} aria-hidden="true" /> {`CheckIn : ${bags.checkIn}`}
              </div>
            </div>
            <div className="confirm-labelled">
              <div className="confirm-muted">Seat</div>
              <div>{seatText(passenger, j)}</div>
            </div>
            <div className="confirm-labelled confirm-meal">
              <div className="confirm-muted">Meal</div>
              <div>{mealText(passenger, j, look)}</div>
            </div>
          </div>
        );
      })}
      {serviceLines(passenger, look).map((line, i) => (
        <div className="confirm-bought" key={`service-${i}`}>
          <Icon icon={star} aria-hidden="true" /> {line}
        </div>
      ))}
      {extraBaggageLines(passenger, look).map((line, i) =>
        // The filler's empty line keeps its place in the list.
        line === '' ? (
          <div
            className="confirm-bought confirm-empty-line"
            key={`bag-${i}`}
            data-testid="empty-baggage-line"
          />
        ) : (
          <div className="confirm-bought" key={`bag-${i}`}>
            <Icon icon={bagHandle} aria-hidden="true" /> {line}
          </div>
        ),
      )}
    </section>
  );
}

/** How a booking's block reads: the one-way confirmation's or a leg's of a trip booked per leg. */
export interface BlockLook {
  /** The heading boxes: none above the flights for a single booking, "<Leg> Flight Details" per leg. */
  headings: { flights: string | null; passengers: string; fare: string };
  /** The tax row's label. */
  taxesLabel: string;
  passengerLook: PassengerLook;
}

/** One ticketed booking: ids, its journeys, passengers, fare, toll-free number and e-ticket. */
export function BookingBlock({
  details,
  ticket,
  journeys,
  look,
  saved = true,
  onTryAgain,
}: {
  details: BookingDetails;
  ticket: ETicketRef;
  journeys: readonly { trip: number; segments: BookedSegment[]; look: JourneyLook }[];
  look: BlockLook;
  /** Whether the company's bookings list has kept the ticket; until then there is no e-ticket. */
  saved?: boolean;
  onTryAgain?: () => void;
}) {
  const download = useOneAtATime();
  const onDownload = () =>
    void download.run(async () => {
      const text = await downloadETicket(ticket);
      await displayToastMessage(text, TOAST_LONG_MS);
    });
  return (
    <>
      <section className="confirm-card confirm-success">
        <div className="confirm-success-title">
          <Icon icon={checkmarkCircle} aria-hidden="true" />{' '}
          {saved ? 'Booking Confirmed' : 'Booking Confirmed by the Airline'}
        </div>
        {saved ? (
          <div>Congratulations! Your Booking is Successful</div>
        ) : (
          <div role="alert">{NOT_SAVED_TEXT}</div>
        )}
        <div className="confirm-ids">
          {`Booking ID : ${textForm(details.bookingId)} | Airline PNR : ${details.pnr}`}
        </div>
      </section>
      {look.headings.flights !== null && <h2 className="confirm-heading">{look.headings.flights}</h2>}
      <section className="confirm-card">
        {journeys.map((journey, i) => (
          <div key={journey.trip}>
            <JourneyCard trip={journey.trip} segments={journey.segments} look={journey.look} />
            {i < journeys.length - 1 && <hr className="confirm-divider" />}
          </div>
        ))}
      </section>
      <h2 className="confirm-heading">{look.headings.passengers}</h2>
      {details.passengers.map((_, position) => (
        <PassengerCard key={position} details={details} position={position} look={look.passengerLook} />
      ))}
      <h2 className="confirm-heading">{look.headings.fare}</h2>
      <section className="confirm-card">
        {fareRows(details.fare).map((row) => (
          <div className="confirm-pair" key={row.label}>
            <span>{row.label}</span>
            <span>{rupeeDecimalText(row.value)}</span>
          </div>
        ))}
        <div className="confirm-pair">
          <span>{look.taxesLabel}</span>
          <span>{rupeeDecimalText(details.fare.tax)}</span>
        </div>
        <div className="confirm-pair">
          <span>Other Charges</span>
          <span>{rupeeDecimalText(details.fare.otherCharges)}</span>
        </div>
        <hr />
        <div className="confirm-pair confirm-total">
          <span>Total Amount Paid</span>
          <span>{amountPaidText(totalAmountPaid(details.fare))}</span>
        </div>
      </section>
      {details.tollFreeNumber !== null && (
        <div className="confirm-toll">
          <Icon icon={call} aria-hidden="true" /> {`Airline Toll Free Number : ${details.tollFreeNumber}`}
        </div>
      )}
      {saved ? (
        <button type="button" className="confirm-button" onClick={onDownload} disabled={download.busy}>
          Download E-ticket
        </button>
      ) : onTryAgain ? (
        <button type="button" className="confirm-button" onClick={onTryAgain}>
          Try Again
        </button>
      ) : null}
    </>
  );
}

/** The confirmation's title bar and column, closed by "DONE"; Back and "DONE" make a new home page the only page. */
export function ConfirmationFrame({ children }: { children: ReactNode }) {
  return (
    <IonContent className="confirm-page">
      <div className="confirm-bar">
        <button type="button" className="confirm-back" aria-label="Back" onClick={() => void goHome()}>
          <Icon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1>Flight Confirmation</h1>
      </div>
      <div className="confirm-column">
        {children}
        <button type="button" className="confirm-button dark" onClick={() => void goHome()}>
          DONE
        </button>
      </div>
    </IonContent>
  );
}

/**
 * A booking's journeys joined by layovers and summed up by chips when domestic, by dotted lines
 * otherwise; `unknownCabin` is the cabin chip's text for a code it cannot name.
 */
export const flatJourneyLook = (isDomestic: boolean, unknownCabin = 'Unknown'): JourneyLook =>
  isDomestic
    ? { heading: null, joins: 'layover', chips: { durationLabel: 'Duration : ', unknownCabin } }
    : { heading: null, joins: 'dotted', chips: null };

const ONE_BOOKING_LOOK: Omit<BlockLook, 'passengerLook'> = {
  headings: { flights: null, passengers: 'Passenger Details', fare: 'Fare Details' },
  taxesLabel: 'Taxes Displayed',
};

/**
 * The confirmation of a ticketed booking, with its title bar: Back and "DONE" make a new home page
 * the only page; "Download E-ticket" saves `ticket`'s e-ticket, one download at a time, and tells
 * the outcome in a toast.
 */
export function Confirmation({
  details,
  mode,
  ticket,
  flat = false,
  passengerLook = CONFIRMATION_PASSENGER_LOOK,
  saved = true,
  onTryAgain,
}: {
  details: BookingDetails;
  mode: FlightsSuccessMode;
  ticket: ETicketRef;
  /** Whether the company's bookings list has kept the ticket (the e-ticket is served from there). */
  saved?: boolean;
  /** Sends the ticket to the bookings list again, when it is not saved. */
  onTryAgain?: () => void;
  /**
   * One list of every segment, as a booking looked up by its PNR shows it: a domestic booking
   * joined by layovers and summed up by chips, any other by dotted lines alone.
   */
  flat?: boolean;
  /** How the passenger cards word meals, routes and the baggage filler. */
  passengerLook?: PassengerLook;
}) {
  const groups = flat ? [{ trip: 1, segments: details.segments }] : journeyGroups(details.segments);
  const look = (trip: number): JourneyLook =>
    !flat
      ? {
          heading: journeyHeading(trip, mode),
          joins: 'layover',
          chips: { durationLabel: 'Duration: ', unknownCabin: 'Unknown' },
        }
      : flatJourneyLook(details.isDomestic, '');
  return (
    <ConfirmationFrame>
      <BookingBlock
        details={details}
        ticket={ticket}
        journeys={groups.map((group) => ({ ...group, look: look(group.trip) }))}
        look={{ ...ONE_BOOKING_LOOK, passengerLook }}
        saved={saved}
        {...(onTryAgain ? { onTryAgain } : {})}
      />
    </ConfirmationFrame>
  );
}

/** The passenger's words for a ticket issued whose details could not be read yet. */
export function TicketIssuedScreen({
  orderId,
  pnr,
  reason,
  onTryAgain,
}: {
  orderId: string;
  pnr: string;
  reason: string;
  onTryAgain: () => void;
}) {
  return (
    <div className="paid-booking" role="alert">
      <h2 className="paid-booking-title">Ticket Issued</h2>
      <p>{`Your ticket for order ${orderId} is issued.`}</p>
      <p className="paid-booking-pnr">Airline PNR : {pnr}</p>
      <p>Its details will follow: they could not be read yet.</p>
      <p className="paid-booking-reason">{reason}</p>
      <button type="button" className="paid-booking-button" onClick={onTryAgain}>
        Try Again
      </button>
      <button type="button" className="paid-booking-button paid-booking-home" onClick={() => void goHome()}>
        GO HOME
      </button>
    </div>
  );
}

/**
 * The page a paid flight booking lands on: it tickets the booking at once (a waiting screen
 * meanwhile, Back ignored), then shows the confirmation. Every step is kept in the journal of paid
 * orders before the next goes out, so a failure ends on a screen that says what happened and
 * offers "Try Again", never on a page that could take the money again; Back, the arrow and "DONE"
 * go home.
 */
export function ConfirmationPage({ orderId, mode, plan, passengers, traceid, quote }: FlightsSuccessProps) {
  const firstName = leadFirstName(passengers);
  const run = useFlightOrderRun(
    orderId,
    () => ({
      mode,
      units: [
        newUnit(
          '',
          { traceid, resultIndex: plan.result.ResultIndex ?? null, isLCC: quote.isLCC, passengers },
          ONE_BOOKING_TICKETING_TEXTS,
        ),
      ],
      storedUnits: 0,
      storeFailure: null,
    }),
    async (unit) => {
      if (!unitDone(unit) && unit.failure !== null) await showDialogBox(unit.failure);
    },
  );
  const { view } = run;

  if (view.kind === 'waiting') {
    return (
      <IonContent className="confirm-page waiting">
        <WaitingScreen status={view.status} />
      </IonContent>
    );
  }
  const unit = view.booking.units[0];
  const details = unit ? unitDetails(unit) : null;
  if (details === null || view.checkFailure !== null) {
    return (
      <IonContent className="confirm-page">
        {unit && unit.pnr !== null && unit.ticketed && view.checkFailure === null ? (
          <TicketIssuedScreen
            orderId={orderId}
            pnr={unit.pnr}
            reason={unit.failure ?? ''}
            onTryAgain={run.tryAgain}
          />
        ) : (
          <PaidBookingScreen
            orderId={orderId}
            amountPaise={run.amountPaise}
            reason={view.checkFailure ?? unit?.failure ?? ''}
            pnr={unit?.pnr ?? null}
            onTryAgain={run.tryAgain}
          />
        )}
      </IonContent>
    );
  }
  return (
    <Confirmation
      details={details}
      mode={mode}
      ticket={{ orderId, pnr: details.pnr, firstName }}
      saved={view.booking.storedUnits >= 1}
      onTryAgain={run.tryAgain}
    />
  );
}
