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
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { globals } from '#/app/globals';
import { useBackHandler } from '#/app/navigator';
import { getSettings } from '#/app/settings';
import { downloadETicket, type ETicketRef } from '#/flights/common/booking/eTicket';
import {
  amountPaidText,
  cabinClassName,
  fareRows,
  totalAmountPaid,
} from '#/flights/common/booking/fareSummary';
import { storeTicket } from '#/flights/common/booking/storedTicket';
import type { FlightsSuccessMode, FlightsSuccessProps } from '#/flights/common/booking/successHandOff';
import {
  readBookingDetails,
  runTicketing,
  TICKETING_STATUS,
  type TicketingEnd,
} from '#/flights/common/booking/ticketing';
import { fetchAirlineLogoIcon } from '#/flights/common/model/airlineLogos';
import { rupeeDecimalText } from '#/flights/common/model/money';
import type { BookedSegment, BookingDetails } from '#/flights/common/model/parseBookingDetails';
import { textForm } from '#/flights/common/model/parseBookingDetails';
import { formatDuration } from '#/flights/common/model/texts';
import {
  leadFirstName,
  sendBookingRequest,
  type TicketingUnit,
} from '#/flights/common/relay/bookingRequests';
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
import { goHome } from '#/home/goHome';
import { showDialogBox } from '#/ui/DialogBox';
import { displayToastMessage, TOAST_LONG_MS } from '#/ui/toast';
import { useOneAtATime } from '#/ui/useOneAtATime';
import { Icon } from '#/ui/Icon';
import './confirmation.css';

type Screen =
  | { kind: 'waiting'; status: string }
  | { kind: 'confirmed'; details: BookingDetails }
  /** The money was taken but no confirmation can be shown. */
  | { kind: 'paid'; reason: string; retry: { pnr: string; status: string } | null };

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
}: {
  details: BookingDetails;
  ticket: ETicketRef;
  journeys: readonly { trip: number; segments: BookedSegment[]; look: JourneyLook }[];
  look: BlockLook;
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
          <Icon icon={checkmarkCircle} aria-hidden="true" /> Booking Confirmed
        </div>
        <div>Congratulations! Your Booking is Successful</div>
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
      <button type="button" className="confirm-button" onClick={onDownload} disabled={download.busy}>
        Download E-ticket
      </button>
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
}: {
  details: BookingDetails;
  mode: FlightsSuccessMode;
  ticket: ETicketRef;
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
      />
    </ConfirmationFrame>
  );
}

/**
 * The page a paid flight booking lands on: it tickets the booking at once (a waiting screen
 * meanwhile, Back ignored), then shows the confirmation. Every failure ends on the paid-booking
 * screen, never on a page that could take the money again; Back, the arrow and "DONE" go home.
 */
export function ConfirmationPage({ orderId, mode, plan, passengers, traceid, quote }: FlightsSuccessProps) {
  const [screen, setScreen] = useState<Screen>({ kind: 'waiting', status: '' });
  const working = useRef(true);
  const started = useRef(false);
  const retrying = useOneAtATime();
  const firstName = leadFirstName(passengers);

  useBackHandler(() => {
    if (!working.current) void goHome();
  });

  const status = useCallback((text: string) => setScreen({ kind: 'waiting', status: text }), []);

  const confirm = useCallback(
    (details: BookingDetails) => {
      storeTicket({ orderId, onward: details, profile: globals.userProfile });
      working.current = false;
      setScreen({ kind: 'confirmed', details });
    },
    [orderId],
  );

  const fail = useCallback(async (message: string, retry: { pnr: string; status: string } | null) => {
    await showDialogBox(message);
    working.current = false;
    setScreen({ kind: 'paid', reason: message, retry });
  }, []);

  const finish = useCallback(
    async (end: TicketingEnd) => {
      if (end.kind === 'ticketed') confirm(end.details);
      else
        await fail(
          end.message,
          end.kind === 'detailsFailed' ? { pnr: end.pnr, status: end.retryStatus } : null,
        );
    },
    [confirm, fail],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const unit: TicketingUnit = {
      orderId,
      traceid,
      resultIndex: plan.result.ResultIndex ?? null,
      isLCC: quote.isLCC,
      passengers,
    };
    void runTicketing(unit, {
      send: sendBookingRequest,
      post: (request) => void sendBookingRequest(request),
      status,
      profile: globals.userProfile,
      agentReference: getSettings().flightAgentReference,
    }).then(finish);
  }, [orderId, traceid, plan, quote, passengers, status, finish]);

  const tryAgain = (retry: { pnr: string; status: string }) =>
    void retrying.run(async () => {
      working.current = true;
      status(retry.status);
      const read = await readBookingDetails(retry.pnr, firstName, sendBookingRequest);
      if (read.kind === 'ok') {
        status(TICKETING_STATUS.detailsRead);
        confirm(read.details);
      } else {
        status(TICKETING_STATUS.detailsFailed);
        await fail(read.message, retry);
      }
    });

  if (screen.kind === 'waiting') {
    return (
      <IonContent className="confirm-page waiting">
        <WaitingScreen status={screen.status} />
      </IonContent>
    );
  }
  if (screen.kind === 'paid') {
    const retry = screen.retry;
    return (
      <IonContent className="confirm-page">
        <PaidBookingScreen
          orderId={orderId}
          reason={screen.reason}
          pnr={retry?.pnr ?? null}
          onTryAgain={retry ? () => tryAgain(retry) : undefined}
        />
      </IonContent>
    );
  }
  const details = screen.details;
  return <Confirmation details={details} mode={mode} ticket={{ orderId, pnr: details.pnr, firstName }} />;
}
