/*
 * Draws a reserved-cab ticket from the `ReservedTicket` it is handed. The ticket's `Status`
 * becomes a view that decides whether the QR code is drawn, which status line and instructions
 * appear, and whether the cancellation hook has anything to ask. That hook's state goes to
 * `CancellationArea`, which calls back into `CancellationFigures` here once the figures are read.
 * One `done` handler serves both the header's arrow and the DONE button.
 */
import { IonContent } from '@ionic/react';
import { getSettings } from '#/app/settings';
import { PageHeader } from '#/ui/PageHeader';
import { reservedCancellationDetailsRequest } from '#/cabBookings/cabBookingRequests';
import type { CancellationDetails } from '#/cabBookings/CancellationDetails';
import type { ReservedTicket } from './ReservedTicket';
import { leavesForHome, reservedTicketView } from './reservedTicketView';
import {
  chargesText,
  cityText,
  fareText,
  passengersText,
  refundedAmountText,
  cancellationTimestampText,
  travelDateTimeText,
} from '#/cabBookings/ticketFormats';
import {
  REFUND_INSTRUCTIONS,
  reservedTravelInstructions,
  TRAVEL_INSTRUCTIONS_HEADING,
} from './ticketInstructions';
import {
  BoardingQrCode,
  CancellationArea,
  InstructionList,
  TicketDoneButton,
  TicketPnrBox,
  TicketRow,
  TripCard,
  type TripItem,
} from './TicketParts';
import { type CancellationSource, useTicketCancellation } from './useTicketCancellation';
import { useTicketLeaving } from './useTicketLeaving';

// A reserved cab's refund is looked for at the gateway even when nothing was refunded.
const RESERVED_CANCELLATION: CancellationSource = {
  request: reservedCancellationDetailsRequest,
  askWhenNothingRefunded: true,
};

/**
 * `TripCard` uses the left item's label as the React key of a line, so the left labels must stay
 * different from one another.
 */
function tripLines(ticket: ReservedTicket): [TripItem, TripItem][] {
  return [
    [
      { label: 'Category', value: 'Inter-City, Reserved' },
      { label: 'Trip Type', value: 'One Way' },
    ],
    [
      { label: 'Source', value: cityText(ticket.SOURCE) },
      { label: 'Destination', value: cityText(ticket.DESTINATION) },
    ],
    [
      { label: 'Travel Date/ Time', value: travelDateTimeText(ticket.TRAVELDATE, ticket.DEPARTURETIME) },
      { label: 'Passengers', value: passengersText(ticket.NOOFADULTS, ticket.NOOFKIDS) },
    ],
    [
      { label: 'Car Category', value: ticket.CARTYPE },
      { label: 'Total Fare', value: fareText(ticket.AMOUNT) },
    ],
  ];
}

/**
 * `CancellationArea` draws this only in its `read` phase, so `details` is already there. It
 * differs from the shared figures in `TicketParts` by its heading, its timestamp row and the
 * absence of a rescheduling notice.
 */
function CancellationFigures({ details }: { details: CancellationDetails }) {
  return (
    <section className="ticket-section" aria-label="Cancellation Details">
      <h2 className="ticket-section-heading">Cancellation Details</h2>
      <TicketRow label="Cancellation Charges : " value={chargesText(details.ZEMBOAMOUNT)} />
      <TicketRow label="Refund Amount : " value={refundedAmountText(details.AMOUNT)} />
      <TicketRow label="Cancellation Timestamp : " value={cancellationTimestampText(details.TIMESTAMP)} />
    </section>
  );
}

/**
 * A reserved-cab booking (a whole cab hired) as an e-ticket: the trip with the car category and
 * the passengers, the QR code scanned at boarding, the PNR and the status, and the travel
 * instructions; for a cancelled booking the cancellation figures and the refund's state, which it
 * asks the server for when it opens, and the refund instructions.
 */
export function SuccessBlackPage({ ticket }: { ticket: ReservedTicket }) {
  const view = reservedTicketView(ticket.Status);
  // The hook is called for live tickets too, since React needs the same hooks on each render;
  // `view.cancelled` tells it whether this ticket is cancelled.
  const cancellation = useTicketCancellation(ticket.PNR, view.cancelled, RESERVED_CANCELLATION);
  // One answer is used for both ways out, so DONE, the header's arrow and the phone's Back agree
  // on this page.
  const toHome = leavesForHome(ticket);
  const done = useTicketLeaving({ doneLeadsHome: toHome, backKeyLeadsHome: toHome });

  const settings = getSettings();
  // When the QR code is hidden, a gap element takes its place above the PNR box. The instructions
  // follow `view.cancelled` and not the server's reply, so they are there while the figures load
  // or after they fail.
  return (
    <>
      <PageHeader title="E-Ticket" centred onBack={done} className="e-ticket-header" />
      <IonContent className="e-ticket">
        <TripCard lines={tripLines(ticket)} />
        {view.showsQrCode ? <BoardingQrCode pnr={ticket.PNR} /> : <div className="ticket-qr-gap" />}
        <TicketPnrBox pnr={ticket.PNR} statusLine={view.statusLine} />
        <CancellationArea
          cancellation={cancellation}
          figures={(details) => <CancellationFigures details={details} />}
        />
        <InstructionList
          heading={TRAVEL_INSTRUCTIONS_HEADING}
          items={
            view.cancelled
              ? REFUND_INSTRUCTIONS
              : reservedTravelInstructions(settings).map((text) => ({ text }))
          }
        />
        <TicketDoneButton onClick={done} />
      </IonContent>
    </>
  );
}
