import { close as closeIcon } from 'ionicons/icons';
import { openDialog } from '#/ui/dialogs';
import { LottieAsset } from '#/ui/LottieAsset';
import {
  cancellationDetailsRequest,
  reservedCancellationDetailsRequest,
} from '#/cabBookings/cabBookingRequests';
import { refundCreditDateText } from '#/cabBookings/ticketFormats';
import { CancellationFigures, RefundSections } from '#/cabBookings/tickets/TicketParts';
import { type CancellationSource, useTicketCancellation } from '#/cabBookings/tickets/useTicketCancellation';
import { Icon } from '#/ui/Icon';
import './RefundDetailsBottomSheet.css';

// Only a reserved cab's refund is looked for at the gateway when nothing was refunded.
const SOURCES: Record<'shared' | 'reserved', CancellationSource> = {
  shared: { request: cancellationDetailsRequest, askWhenNothingRefunded: false },
  reserved: { request: reservedCancellationDetailsRequest, askWhenNothingRefunded: true },
};

const NOTE_STAR = '⭐\uFE0F ';

export interface RefundSheetProps {
  pnr: string;
  /** The booking's status; the sheet asks for the figures whatever it says. */
  status: string;
  /** "share" in any case reads the shared-cab figures, anything else the reserved-cab ones. */
  type: string;
}

/**
 * "Refund Details" of a cancelled booking: the cancellation figures and then, unless the refund went
 * into the cash wallet, the gateway's record of it with the day the bank should show it. Both are
 * read when the sheet opens; "Loading" stays until both are in, or says why they are not.
 */
export function RefundDetailsBottomSheet({ pnr, type, onClose }: RefundSheetProps & { onClose: () => void }) {
  const source = SOURCES[type.toLowerCase().includes('share') ? 'shared' : 'reserved'];
  const cancellation = useTicketCancellation(pnr, true, source);
  const loading =
    cancellation.phase === 'loading' ||
    (cancellation.phase === 'read' && cancellation.refund.phase === 'loading');
  return (
    <div className="refund-sheet" data-testid="refund-sheet">
      <div className="refund-sheet-top">
        <h2>Refund Details</h2>
        <button type="button" className="refund-sheet-close" aria-label="Close" onClick={onClose}>
          <Icon icon={closeIcon} />
        </button>
      </div>
      {loading ? (
        <div className="refund-sheet-loading" role="progressbar" aria-label="Loading">
          <p>Loading</p>
          <LottieAsset path="images/loading1.json" className="refund-sheet-dots" />
        </div>
      ) : cancellation.phase === 'failed' ? (
        <p className="refund-sheet-failure" role="alert">
          {cancellation.text}
        </p>
      ) : cancellation.phase === 'read' ? (
        <div className="refund-sheet-body e-ticket">
          <CancellationFigures details={cancellation.details} />
          <RefundSections
            details={cancellation.details}
            refund={cancellation.refund}
            afterRecord={(record) => (
              <div className="refund-sheet-notes">
                <p>
                  {NOTE_STAR}This amount will be credited in your bank account by{' '}
                  {refundCreditDateText(record.processed_at)}.
                </p>
                <p>
                  {NOTE_STAR}Please check the Bank Statement of the Bank Account through which you had made
                  the booking.
                </p>
                <p>
                  {NOTE_STAR}Make sure you are checking your Bank Statement before calling us. You might not
                  get an SMS from your bank for this credited amount.
                </p>
              </div>
            )}
          />
          <div className="refund-sheet-end" />
        </div>
      ) : null}
    </div>
  );
}

/** Opens the sheet from the bottom edge; resolves when it is gone. */
export async function showRefundDetails(props: RefundSheetProps): Promise<void> {
  await openDialog((close) => <RefundDetailsBottomSheet {...props} onClose={() => close()} />, {
    sheet: true,
    className: 'refund-dialog',
  });
}
