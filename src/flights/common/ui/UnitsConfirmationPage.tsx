import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { globals } from '#/app/globals';
import { useBackHandler } from '#/app/navigator';
import { getSettings } from '#/app/settings';
import type { ETicketRef } from '#/flights/common/booking/eTicket';
import type { FlightPassengerRecord } from '#/flights/common/booking/passengerRecords';
import { storeTicket } from '#/flights/common/booking/storedTicket';
import { runUnitsTicketing, type TicketingTexts } from '#/flights/common/booking/ticketing';
import { concludeUnits, type LegBlock, type UnitsEnding } from '#/flights/common/booking/unitsConfirmation';
import type { FarePlan } from '#/flights/common/model/farePlan';
import type { FareQuote } from '#/flights/common/model/parseQuote';
import { leadFirstName, sendBookingRequest } from '#/flights/common/relay/bookingRequests';
import { CONFIRMATION_PASSENGER_LOOK } from '#/flights/common/ui/confirmationTexts';
import { goHome } from '#/home/goHome';
import { showDialogBox } from '#/ui/DialogBox';
import { BookingBlock, ConfirmationFrame, flatJourneyLook, WaitingScreen } from './ConfirmationPage';
import { PaidBookingScreen } from './PaidBookingScreen';
import { REQUEST_FAILED_TEXT } from '#/server/failureText';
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

/** The block of booking `index`: its confirmation, or its box when it failed after the payment. */
function LegBlockView({ block, index, ticket }: { block: LegBlock; index: number; ticket: ETicketRef }) {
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
      // The return's plane faces back, as on a one-booking confirmation's second journey.
      journeys={[{ trip: index + 1, segments: details.segments, look: flatJourneyLook(details.isDomestic) }]}
      look={{
        headings: {
          flights: `${label} Flight Details`,
          passengers: `${label} Passenger Details`,
          fare: `${label} Fare Details`,
        },
        taxesLabel: 'Taxes',
        passengerLook: CONFIRMATION_PASSENGER_LOOK,
      }}
    />
  );
}

/**
 * The page an order of several bookings lands on once paid: it tickets them one after another (a
 * waiting screen meanwhile, each failure's dialog over it, Back ignored), then shows a block per
 * booking, or the paid-booking screen when none was booked. Back, the arrow, "DONE" and "GO HOME"
 * go home.
 */
export function UnitsConfirmationPage({ orderId, traceid, units }: UnitsConfirmationProps) {
  const [status, setStatus] = useState('');
  const [ending, setEnding] = useState<UnitsEnding | null>(null);
  const working = useRef(true);
  const started = useRef(false);

  useBackHandler(() => {
    if (!working.current) void goHome();
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const settings = getSettings();
    void runUnitsTicketing(
      units.map((unit) => ({
        orderId,
        traceid,
        resultIndex: unit.plan.result.ResultIndex ?? null,
        isLCC: unit.quote.isLCC,
        passengers: unit.passengers,
      })),
      (index) => ({
        send: sendBookingRequest,
        post: (request) => void sendBookingRequest(request),
        status: setStatus,
        profile: globals.userProfile,
        agentReference: settings.flightAgentReference,
        ...(units[index] ? { texts: units[index].texts } : {}),
      }),
      async ({ end }) => {
        if (end.kind !== 'ticketed') await showDialogBox(end.message);
      },
    )
      .then((ends) => {
        const ended = concludeUnits({
          orderId,
          ends: ends.map(({ end }, i) => ({ label: units[i]?.label ?? '', end })),
          supportPhone: settings.supportPhoneNumberDashed,
          profile: globals.userProfile,
          store: storeTicket,
        });
        working.current = false;
        setEnding(ended);
      })
      .catch((error: unknown) => {
        // The money is taken whatever went wrong here: never leave the passenger on the waiting
        // screen, send them to the paid-booking screen the team follows up from.
        console.error(error);
        working.current = false;
        setEnding({ kind: 'paid', reason: REQUEST_FAILED_TEXT, pnr: null });
      });
  }, [orderId, traceid, units]);

  if (ending === null)
    return (
      <IonContent className="confirm-page waiting">
        <WaitingScreen status={status} />
      </IonContent>
    );
  if (ending.kind === 'paid')
    return (
      <IonContent className="confirm-page">
        <PaidBookingScreen orderId={orderId} reason={ending.reason} pnr={ending.pnr} />
      </IonContent>
    );
  return (
    <ConfirmationFrame>
      {ending.legs.map((block, i) => (
        <div key={block.label} className="confirm-leg">
          {i > 0 && <hr className="confirm-divider" />}
          <LegBlockView
            block={block}
            index={i}
            ticket={{ orderId, pnr: '', firstName: leadFirstName(units[i]?.passengers ?? []) }}
          />
        </div>
      ))}
    </ConfirmationFrame>
  );
}
