import { IonContent } from '@ionic/react';
import { getSettings } from '#/app/settings';
import type { ETicketRef } from '#/flights/common/booking/eTicket';
import type { FlightPassengerRecord } from '#/flights/common/booking/passengerRecords';
import { newUnit, unitDone } from '#/flights/common/booking/flightOrders';
import type { TicketingTexts } from '#/flights/common/booking/ticketing';
import { type LegBlock, unitsEnding } from '#/flights/common/booking/unitsConfirmation';
import type { FarePlan } from '#/flights/common/model/farePlan';
import type { FareQuote } from '#/flights/common/model/parseQuote';
import { leadFirstName } from '#/flights/common/relay/bookingRequests';
import { LEG_CONFIRMATION_PASSENGER_LOOK } from '#/flights/common/ui/confirmationTexts';
import { showDialogBox } from '#/ui/DialogBox';
import { BookingBlock, ConfirmationFrame, flatJourneyLook, WaitingScreen } from './ConfirmationPage';
import { PaidBookingScreen } from './PaidBookingScreen';
import { useFlightOrderRun } from './useFlightOrderRun';
import './confirmation.css';

/** One supplier booking of the order, as paid for. */
export interface ConfirmationUnit {
  /** "Onward", "Return": the status lines, headings and failure box name it. */
  label: string;
  plan: FarePlan;
  quote: FareQuote;
  passengers: readonly FlightPassengerRecord[];
  texts: TicketingTexts;
}

export interface UnitsConfirmationProps {
  orderId: string;
  traceid: string;
  units: readonly ConfirmationUnit[];
}

/** A booking's block: its confirmation, or its box when it failed after the payment. */
function LegBlockView({ block, ticket, saved }: { block: LegBlock; ticket: ETicketRef; saved: boolean }) {
  if (block.kind === 'failed')
    return (
      <section className="confirm-card confirm-failed" role="alert">
        {block.lines.map((line, i) => (i === 0 ? <strong key={i}>{line}</strong> : <p key={i}>{line}</p>))}
        {block.pnr !== null && <p>{`Airline PNR : ${block.pnr}`}</p>}
      </section>
    );
  const { details, label } = block;
  return (
    <BookingBlock
      details={details}
      ticket={{ ...ticket, pnr: details.pnr }}
      // Each leg is a journey of its own booking: its planes all take off the same way.
      journeys={[{ trip: 1, segments: details.segments, look: flatJourneyLook(details.isDomestic) }]}
      look={{
        headings: {
          flights: `${label} Flight Details`,
          passengers: `${label} Passenger Details`,
          fare: `${label} Fare Details`,
        },
        taxesLabel: 'Taxes',
        passengerLook: LEG_CONFIRMATION_PASSENGER_LOOK,
      }}
      saved={saved}
    />
  );
}

/**
 * The page an order of several bookings lands on once paid: it tickets them one after another (a
 * waiting screen meanwhile, each failure's dialog over it, Back ignored), then shows a block per
 * booking, or the paid-booking screen when none was booked. Whatever is left ("Try Again") is
 * kept in the journal of paid orders and listed in My Flight Bookings. Back, the arrow, "DONE" and
 * "GO HOME" go home.
 */
export function UnitsConfirmationPage({ orderId, traceid, units }: UnitsConfirmationProps) {
  const run = useFlightOrderRun(
    orderId,
    () => ({
      mode: 'roundTrip',
      units: units.map((unit) =>
        newUnit(
          unit.label,
          {
            traceid,
            resultIndex: unit.plan.result.ResultIndex ?? null,
            isLCC: unit.quote.isLCC,
            passengers: unit.passengers,
          },
          unit.texts,
        ),
      ),
      storedUnits: 0,
      storeFailure: null,
    }),
    async (unit) => {
      if (!unitDone(unit) && unit.failure !== null) await showDialogBox(unit.failure);
    },
  );
  const { view } = run;

  if (view.kind === 'waiting')
    return (
      <IonContent className="confirm-page waiting">
        <WaitingScreen status={view.status} />
      </IonContent>
    );
  const ending = unitsEnding(view.booking, orderId, getSettings().supportPhoneNumberDashed);
  if (ending.kind === 'paid' || view.checkFailure !== null)
    return (
      <IonContent className="confirm-page">
        <PaidBookingScreen
          orderId={orderId}
          amountPaise={run.amountPaise}
          reason={view.checkFailure ?? (ending.kind === 'paid' ? ending.reason : '')}
          pnr={ending.kind === 'paid' ? ending.pnr : null}
          onTryAgain={run.tryAgain}
        />
      </IonContent>
    );
  const saved = view.booking.storedUnits >= view.booking.units.filter(unitDone).length;
  const unfinished = ending.legs.some((leg) => leg.kind === 'failed') || !saved;
  return (
    <ConfirmationFrame>
      {ending.legs.map((block, i) => (
        <div key={block.label} className="confirm-leg">
          {i > 0 && <hr className="confirm-divider" />}
          <LegBlockView
            block={block}
            saved={saved}
            ticket={{ orderId, pnr: '', firstName: leadFirstName(units[i]?.passengers ?? []) }}
          />
        </div>
      ))}
      {unfinished && (
        <button type="button" className="confirm-button" onClick={run.tryAgain}>
          Try Again
        </button>
      )}
    </ConfirmationFrame>
  );
}
