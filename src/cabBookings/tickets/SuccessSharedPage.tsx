/*
 * Draws a shared-cab ticket from the `SharedTicket` it is handed. The status becomes a view that
 * picks the QR code or a gap, the instruction list and its heading style, and tells the
 * cancellation hook whether to ask the server. The hook's state feeds `CancellationArea`, which
 * shows progress, a failure, or the figures followed by the refund.
 */
import { IonContent } from '@ionic/react';
import { getSettings } from '#/app/settings';
import { PageHeader } from '#/ui/PageHeader';
import { cancellationDetailsRequest } from '#/cabBookings/cabBookingRequests';
import type { SharedTicket } from './SharedTicket';
import { backKeyLeadsHome, doneLeadsHome, sharedTicketView, statusLine } from './sharedTicketView';
import { fareText, pointText, seatsText } from '#/cabBookings/ticketFormats';
import {
  REFUND_INSTRUCTIONS,
  REFUND_INSTRUCTIONS_HEADING,
  sharedTravelInstructions,
  TRAVEL_INSTRUCTIONS_HEADING,
} from './ticketInstructions';
import {
  BoardingQrCode,
  CancellationArea,
  CancellationFigures,
  InstructionList,
  TicketDoneButton,
  TicketPnrBox,
  TripCard,
  type TripItem,
} from './TicketParts';
import { type CancellationSource, useTicketCancellation } from './useTicketCancellation';
import { useTicketLeaving } from './useTicketLeaving';

/**
 * With `askWhenNothingRefunded` off, a cancellation whose `AMOUNT` is "0" stops after the figures:
 * the gateway is not asked, and no "not processed yet" notice appears.
 */
const SHARED_CANCELLATION: CancellationSource = {
  request: cancellationDetailsRequest,
  askWhenNothingRefunded: false,
};

/**
 * The left label of a line is its React key in `TripCard`, so left labels must differ.
 * `travelDate` and `departureTime` are shown exactly as the ticket holds them.
 */
function tripLines(ticket: SharedTicket): [TripItem, TripItem][] {
  return [
    [
      { label: 'Category', value: 'Inter-City, Shared' },
      { label: 'Trip Type', value: 'One Way' },
    ],
    [
      { label: 'Source', value: ticket.source, below: pointText(ticket.boardingPoint) },
      { label: 'Destination', value: ticket.destination, below: pointText(ticket.dropPoint) },
    ],
    [
      { label: 'Travel Date', value: ticket.travelDate },
      { label: 'PickUp Time', value: ticket.departureTime },
    ],
    [
      { label: 'Seat No.', value: seatsText(ticket.seatNumber) },
      { label: 'Total Fare', value: fareText(ticket.finalTicketAmount) },
    ],
  ];
}

/**
 * A shared-cab booking as an e-ticket: the trip, the QR code scanned at boarding, the PNR and the
 * status, and the travel instructions; for a cancelled booking the cancellation figures and the
 * refund's state, which it asks the server for when it opens, and the refund instructions.
 */
export function SuccessSharedPage({ ticket }: { ticket: SharedTicket }) {
  const view = sharedTicketView(ticket.status);
  const cancellation = useTicketCancellation(ticket.PNR, view.cancelled, SHARED_CANCELLATION);
  // DONE and the header's arrow share `done`, while the phone's Back has its own rule, so the two
  // answers are worked out separately.
  const done = useTicketLeaving({
    doneLeadsHome: doneLeadsHome(ticket),
    backKeyLeadsHome: backKeyLeadsHome(ticket),
  });

  const settings = getSettings();
  // The instructions are chosen by `view.cancelled`, not by the reply, so they stay in place while
  // the figures load or when they fail.
  return (
    <>
      <PageHeader title="Ticket Details" centred onBack={done} className="e-ticket-header" />
      <IonContent className="e-ticket">
        <TripCard lines={tripLines(ticket)} />
        {view.showsQrCode ? <BoardingQrCode pnr={ticket.PNR} /> : <div className="ticket-qr-gap" />}
        <TicketPnrBox pnr={ticket.PNR} statusLine={statusLine(ticket.status)} />
        <CancellationArea
          cancellation={cancellation}
          figures={(details) => <CancellationFigures details={details} />}
        />
        {view.cancelled ? (
          <InstructionList heading={REFUND_INSTRUCTIONS_HEADING} items={REFUND_INSTRUCTIONS} />
        ) : (
          <InstructionList
            heading={TRAVEL_INSTRUCTIONS_HEADING}
            items={sharedTravelInstructions(settings).map((text) => ({ text }))}
            darkHeading={view.instructionsHeadingDark}
          />
        )}
        <TicketDoneButton onClick={done} />
      </IonContent>
    </>
  );
}
