/**
 * Pieces both e-tickets draw alike: the label-and-value rows, the boarding QR code, the refund
 * notices and details of a cancelled booking, and the instruction lists.
 */
import { IonIcon, IonProgressBar } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { QRCodeSVG } from 'qrcode.react';
import { type CancellationDetails, REFUNDED_TO_WALLET } from './CancellationDetails';
import type { Instruction } from './ticketInstructions';
import { refundAmountText, refundTimeText, textForm } from './ticketFormats';
import type { RefundProgress } from './useTicketCancellation';
import './TicketParts.css';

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

export const NOT_PROCESSED_NOTICE = 'This Refund has not been processed yet.';
export const WALLET_NOTICE = 'This Refund Amount has been refunded into the Cash Wallet.';

/** What is known of the refund: not made yet, the first refund's details, or the cash-wallet notice. */
export function RefundSections({
  details,
  refund,
}: {
  details: CancellationDetails;
  refund: RefundProgress;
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
        </section>
      )}
      {details.REFUNDSTATUS === REFUNDED_TO_WALLET && <TicketNotice text={WALLET_NOTICE} />}
    </>
  );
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
            <IonIcon icon={arrowForward} aria-hidden="true" />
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
