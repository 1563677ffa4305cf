/**
 * Pieces both e-tickets draw alike: the trip card, the label-and-value rows, the boarding QR code,
 * the PNR box, the cancellation's progress and refund details, the instruction lists and "DONE".
 * Both pages put them in an `e-ticket` column (TicketParts.css).
 */
import { IonProgressBar } from '@ionic/react';
import type { ReactNode } from 'react';
import { arrowForward } from 'ionicons/icons';
import { QRCodeSVG } from 'qrcode.react';
import {
  CANCELLED_FOR_RESCHEDULING,
  type CancellationDetails,
  REFUNDED_TO_WALLET,
} from '#/cabBookings/CancellationDetails';
import type { RefundRecord } from '#/cabBookings/GatewayRefund';
import type { Instruction } from './ticketInstructions';
import {
  cancellationDateText,
  chargesText,
  refundAmountText,
  refundedAmountText,
  refundTimeText,
  textForm,
} from '#/cabBookings/ticketFormats';
import type { RefundProgress, TicketCancellation } from './useTicketCancellation';
import { Icon } from '#/ui/Icon';
import './TicketParts.css';

export interface TripItem {
  label: string;
  value: string;
  /** A smaller line under the value (the shared cab's pick-up and drop points). */
  below?: string;
}

function TripPair({ label, value, below }: TripItem) {
  return (
    <div className="trip-pair">
      <span className="trip-label">{label}</span>
      <span className="trip-value">{value}</span>
      {below !== undefined && <span className="trip-below">{below}</span>}
    </div>
  );
}

/** The trip's facts in lines of two: each label above its value, the right one aligned right. */
export function TripCard({ lines }: { lines: readonly (readonly [TripItem, TripItem])[] }) {
  return (
    <div className="trip-card">
      {lines.map(([left, right]) => (
        <div className="trip-line" key={left.label}>
          <TripPair {...left} />
          <TripPair {...right} />
        </div>
      ))}
    </div>
  );
}

/** "PNR : " and the PNR, and under it the status line when there is one. */
export function TicketPnrBox({ pnr, statusLine }: { pnr: string; statusLine: string | null }) {
  return (
    <div className="ticket-pnr-box">
      <div className="ticket-pnr">PNR : {pnr}</div>
      {statusLine !== null && <div className="ticket-status">{statusLine}</div>}
    </div>
  );
}

export function TicketDoneButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="ticket-done" onClick={onClick}>
      DONE
    </button>
  );
}

/** A label at the left and its value at the right; `wrap` lets a long value run onto more lines. */
export function TicketRow({ label, value, wrap }: { label: string; value: string; wrap?: boolean }) {
  return (
    <div className="ticket-row">
      <span className="ticket-row-label">{label}</span>
      <span className={wrap ? 'ticket-row-value ticket-row-wrap' : 'ticket-row-value'}>{value}</span>
    </div>
  );
}

/** The code scanned at boarding: the PNR, error correction L, 200 px with its 10 px quiet zone. */
export function BoardingQrCode({ pnr }: { pnr: string }) {
  return (
    <div className="ticket-qr" data-testid="boarding-qr">
      <QRCodeSVG
        value={pnr}
        size={180}
        level="L"
        marginSize={0}
        bgColor="transparent"
        fgColor="#000000"
        title={pnr}
      />
    </div>
  );
}

/** A thin bar while the server is asked; its label names what is coming. */
export function TicketProgress({ label }: { label: string }) {
  return <IonProgressBar type="indeterminate" className="ticket-progress" aria-label={label} />;
}

export function TicketNotice({ text }: { text: string }) {
  return <p className="ticket-notice">{text}</p>;
}

const RESCHEDULING_NOTICE = 'This ticket was cancelled by you as part of the Rescheduling Process.';

/** "Details of Cancellation": when, the charges kept and the amount refunded. */
export function CancellationFigures({ details }: { details: CancellationDetails }) {
  return (
    <section className="ticket-section" aria-label="Details of Cancellation">
      <h2 className="ticket-section-heading">Details of Cancellation</h2>
      <TicketRow label="Cancelled On :" value={cancellationDateText(details.TIMESTAMP)} />
      <TicketRow label="Cancellation Charges :" value={chargesText(details.ZEMBOAMOUNT)} />
      <TicketRow label="Refund Amount :" value={refundedAmountText(details.AMOUNT)} />
      {details.CANCELSTATUS === CANCELLED_FOR_RESCHEDULING && <TicketNotice text={RESCHEDULING_NOTICE} />}
    </section>
  );
}

export const NOT_PROCESSED_NOTICE = 'This Refund has not been processed yet.';
export const WALLET_NOTICE = 'This Refund Amount has been refunded into the Cash Wallet.';

/** What is known of the refund: not made yet, the first refund's details, or the cash-wallet notice. */
export function RefundSections({
  details,
  refund,
  afterRecord,
}: {
  details: CancellationDetails;
  refund: RefundProgress;
  /** Drawn at the end of the refund's details (the refund sheet's notes on the bank credit). */
  afterRecord?: (record: RefundRecord) => ReactNode;
}) {
  const record =
    refund.phase === 'read' && refund.refund.kind === 'records' ? refund.refund.records[0] : undefined;
  return (
    <>
      {refund.phase === 'loading' && <TicketProgress label="Loading the refund details" />}
      {refund.phase === 'failed' && <p className="ticket-failure">{refund.text}</p>}
      {refund.phase === 'read' && refund.refund.kind === 'notProcessed' && (
        <TicketNotice text={NOT_PROCESSED_NOTICE} />
      )}
      {record && (
        <section className="ticket-section" aria-label="Refund Details">
          <h2 className="ticket-section-heading">Refund Details</h2>
          <TicketRow label="Refund created on :" value={refundTimeText(record.created_at)} />
          <TicketRow label="Refund ID : " value={textForm(record.refund_id)} wrap />
          <TicketRow label="Refund Status :" value={textForm(record.refund_status)} />
          <TicketRow label="Refund Amount :" value={refundAmountText(record.refund_amount)} />
          <TicketRow label="Description :" value={textForm(record.status_description)} wrap />
          <TicketRow label="Refund processed on :" value={refundTimeText(record.processed_at)} />
          {afterRecord?.(record)}
        </section>
      )}
      {details.REFUNDSTATUS === REFUNDED_TO_WALLET && <TicketNotice text={WALLET_NOTICE} />}
    </>
  );
}

/**
 * The cancellation area of a cancelled ticket: a progress bar while the figures are asked for,
 * why there are none, or the figures (drawn by each page in its own way) and then the refund's
 * state. Nothing for a ticket that is not cancelled.
 */
export function CancellationArea({
  cancellation,
  figures,
}: {
  cancellation: TicketCancellation;
  figures: (details: CancellationDetails) => ReactNode;
}) {
  switch (cancellation.phase) {
    case 'none':
      return null;
    case 'loading':
      return <TicketProgress label="Loading the cancellation details" />;
    case 'failed':
      return <p className="ticket-failure">{cancellation.text}</p>;
    case 'read':
      return (
        <>
          {figures(cancellation.details)}
          <RefundSections details={cancellation.details} refund={cancellation.refund} />
        </>
      );
  }
}

/** A heading and its instructions, each behind an arrow. */
export function InstructionList({
  heading,
  items,
  darkHeading,
}: {
  heading: string;
  items: readonly Instruction[];
  darkHeading?: boolean;
}) {
  return (
    <section className="ticket-instructions" aria-label={heading}>
      <h2 className={darkHeading ? 'ticket-instructions-heading dark' : 'ticket-instructions-heading'}>
        {heading}
      </h2>
      <ul>
        {items.map((item) => (
          <li key={item.text}>
            <Icon icon={arrowForward} aria-hidden="true" />
            <div>
              <p>{item.text}</p>
              {item.more !== undefined && <p>{item.more}</p>}
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}
