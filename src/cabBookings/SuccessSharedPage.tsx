/*
 * Shows one shared booking from the ticket passed in, with a view object derived from its status
 * choosing between the boarding code and a gap, and between travel and refund instructions. The
 * cancellation figures arrive separately through a hook whose phases CancellationArea draws, while
 * the rest of the page is visible from the start. The header's back button, the DONE button and
 * the device's back key share one flag, so the page is left once, whichever comes first.
 */
import { IonContent } from '@ionic/react';
import { useRef } from 'react';
import { navigator, useBackHandler, usePageId } from '#/app/navigator';
import { getSettings } from '#/app/settings';
import { goHome } from '#/home/goHome';
import { PageHeader } from '#/ui/PageHeader';
import { cancellationDetailsRequest } from './cabBookingRequests';
import { CANCELLED_FOR_RESCHEDULING } from './CancellationDetails';
import type { SharedTicket } from './SharedTicket';
import { backKeyLeadsHome, doneLeadsHome, sharedTicketView, statusLine } from './sharedTicketView';
import {
  cancellationDateText,
  chargesText,
  fareText,
  pointText,
  refundedAmountText,
  seatsText,
} from './ticketFormats';
import {
  REFUND_INSTRUCTIONS,
  REFUND_INSTRUCTIONS_HEADING,
  sharedTravelInstructions,
  TRAVEL_INSTRUCTIONS_HEADING,
} from './ticketInstructions';
import {
  BoardingQrCode,
  InstructionList,
  RefundSections,
  TicketNotice,
  TicketProgress,
  TicketRow,
} from './TicketParts';
import {
  type CancellationSource,
  type TicketCancellation,
  useTicketCancellation,
} from './useTicketCancellation';
import './SuccessSharedPage.css';

/**
 * Kept outside the component so that each render passes the hook the same object.
 */
const SHARED_CANCELLATION: CancellationSource = {
  request: cancellationDetailsRequest,
  askWhenNothingRefunded: false,
};

const RESCHEDULING_NOTICE = 'This ticket was cancelled by you as part of the Rescheduling Process.';

/**
 * `below` is compared with undefined, so an empty text still draws its line; only a pair without
 * the prop leaves the line out.
 */
function TripPair({ label, value, below }: { label: string; value: string; below?: string }) {
  return (
    <div className="trip-pair">
      <span className="trip-label">{label}</span>
      <span className="trip-value">{value}</span>
      {below !== undefined && <span className="trip-below">{below}</span>}
    </div>
  );
}

/**
 * Category and trip type are fixed texts, while the other six values come from the ticket. Source
 * and destination carry their boarding and drop points beneath them.
 */
function TripCard({ ticket }: { ticket: SharedTicket }) {
  return (
    <div className="trip-card">
      <div className="trip-line">
        <TripPair label="Category" value="Inter-City, Shared" />
        <TripPair label="Trip Type" value="One Way" />
      </div>
      <div className="trip-line">
        <TripPair label="Source" value={ticket.source} below={pointText(ticket.boardingPoint)} />
        <TripPair label="Destination" value={ticket.destination} below={pointText(ticket.dropPoint)} />
      </div>
      <div className="trip-line">
        <TripPair label="Travel Date" value={ticket.travelDate} />
        <TripPair label="PickUp Time" value={ticket.departureTime} />
      </div>
      <div className="trip-line">
        <TripPair label="Seat No." value={seatsText(ticket.seatNumber)} />
        <TripPair label="Total Fare" value={fareText(ticket.finalTicketAmount)} />
      </div>
    </div>
  );
}

/**
 * Checking `phase` narrows the union: `text` is read in the failed phase, `details` and `refund`
 * in the read phase. A new phase needs its own case here, or nothing is drawn for it.
 */
function CancellationArea({ cancellation }: { cancellation: TicketCancellation }) {
  switch (cancellation.phase) {
    case 'none':
      return null;
    case 'loading':
      return <TicketProgress label="Loading the cancellation details" />;
    case 'failed':
      return <p className="ticket-failure">{cancellation.text}</p>;
    case 'read': {
      // The refund has phases of its own, so the cancellation figures can already be on screen
      // while RefundSections still shows a progress bar or a failure for the refund.
      const { details, refund } = cancellation;
      return (
        <>
          <section className="ticket-section" aria-label="Details of Cancellation">
            <h2 className="ticket-section-heading">Details of Cancellation</h2>
            <TicketRow label="Cancelled On :" value={cancellationDateText(details.TIMESTAMP)} />
            <TicketRow label="Cancellation Charges :" value={chargesText(details.ZEMBOAMOUNT)} />
            <TicketRow label="Refund Amount :" value={refundedAmountText(details.AMOUNT)} />
            {details.CANCELSTATUS === CANCELLED_FOR_RESCHEDULING && (
              <TicketNotice text={RESCHEDULING_NOTICE} />
            )}
          </section>
          <RefundSections details={details} refund={refund} />
        </>
      );
    }
  }
}

/**
 * A shared-cab booking as an e-ticket: the trip, the QR code scanned at boarding, the PNR and the
 * status, and the travel instructions; for a cancelled booking the cancellation figures and the
 * refund's state, which it asks the server for when it opens, and the refund instructions.
 */
export function SuccessSharedPage({ ticket }: { ticket: SharedTicket }) {
  const pageId = usePageId();
  const view = sharedTicketView(ticket.status);
  // Hooks must run on every render in the same order, so the call is unconditional and the
  // cancelled flag goes in as an argument.
  const cancellation = useTicketCancellation(ticket.PNR, view.cancelled, SHARED_CANCELLATION);
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees it set. Nothing resets it, so a page that has begun to leave ignores later
  // requests.
  const leaving = useRef(false);

  // The flag is set before the step starts, since closing is asynchronous and another tap could
  // arrive while it is pending.
  const leaveOnce = (step: () => Promise<void>) => {
    if (leaving.current) return;
    leaving.current = true;
    void step();
  };
  // Goes home or closes this page, one or the other, unlike the back key below, which closes the
  // page in both cases.
  const done = () => leaveOnce(() => (doneLeadsHome(ticket) ? goHome() : navigator.close(pageId)));
  useBackHandler(() =>
    leaveOnce(async () => {
      // The close is awaited first, so going home starts only once this page's close has finished.
      await navigator.close(pageId);
      if (backKeyLeadsHome(ticket)) await goHome();
    }),
  );

  const settings = getSettings();
  // `view.cancelled` picks the instruction list. The travel instructions are plain texts, so each
  // is wrapped in an object with `text` alone, and InstructionList then draws no second paragraph.
  return (
    <>
      <PageHeader title="Ticket Details" centred onBack={done} className="shared-ticket-header" />
      <IonContent className="shared-ticket">
        <TripCard ticket={ticket} />
        {view.showsQrCode ? <BoardingQrCode pnr={ticket.PNR} /> : <div className="ticket-qr-gap" />}
        <div className="ticket-pnr-box">
          <div className="ticket-pnr">PNR : {ticket.PNR}</div>
          <div className="ticket-status">{statusLine(ticket.status)}</div>
        </div>
        <CancellationArea cancellation={cancellation} />
        {view.cancelled ? (
          <InstructionList heading={REFUND_INSTRUCTIONS_HEADING} items={REFUND_INSTRUCTIONS} />
        ) : (
          <InstructionList
            heading={TRAVEL_INSTRUCTIONS_HEADING}
            items={sharedTravelInstructions(settings).map((text) => ({ text }))}
            darkHeading={view.instructionsHeadingDark}
          />
        )}
        <button type="button" className="ticket-done" onClick={done}>
          DONE
        </button>
      </IonContent>
    </>
  );
}
