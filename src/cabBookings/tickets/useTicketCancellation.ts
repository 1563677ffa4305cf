import { useEffect, useState } from 'react';
import { failureText, REQUEST_FAILED_TEXT } from '#/server/failureText';
import { type ActionRequest, sendAction } from '#/server/serverRequest';
import { showDialogBox } from '#/ui/DialogBox';
import { refundStateRequest } from '#/cabBookings/cabBookingRequests';
import {
  type CancellationDetails,
  parseCancellationDetails,
  type RefundRule,
  refundIsDue,
  refundOrderId,
} from '#/cabBookings/CancellationDetails';
import { type GatewayRefund, readGatewayRefund } from '#/cabBookings/GatewayRefund';

/** How an e-ticket asks for its cancellation: one record per kind of cab, kept at module level. */
export interface CancellationSource extends RefundRule {
  /** The cancellation figures' request for a PNR (`cancellationdetails` or `cancellationdetailsfb`). */
  request: (pnr: string) => ActionRequest;
}

export type RefundProgress =
  | { phase: 'notAsked' }
  | { phase: 'loading' }
  | { phase: 'failed'; text: string }
  | { phase: 'read'; refund: GatewayRefund };

export type TicketCancellation =
  /** The ticket is not cancelled: nothing is asked. */
  | { phase: 'none' }
  | { phase: 'loading' }
  /** No figures to show: the text says why. */
  | { phase: 'failed'; text: string }
  | { phase: 'read'; details: CancellationDetails; refund: RefundProgress };

/**
 * The cancellation figures of a cancelled ticket and then, when a refund is due at the gateway,
 * its state there: each asked once while the page is open, the second after the first has been
 * read. Replies after the page has closed change nothing and open no dialog; the gateway's own
 * failure report shows in `DialogBox`.
 */
export function useTicketCancellation(
  pnr: string,
  cancelled: boolean,
  source: CancellationSource,
): TicketCancellation {
  const [state, setState] = useState<TicketCancellation>(
    cancelled ? { phase: 'loading' } : { phase: 'none' },
  );

  useEffect(() => {
    if (!cancelled) return;
    let open = true;
    void (async () => {
      const result = await sendAction(source.request(pnr));
      if (!open) return;
      if (!result.ok) {
        setState({ phase: 'failed', text: failureText(result.failure) });
        return;
      }
      const details = parseCancellationDetails(result.reply);
      if (details === null) {
        setState({ phase: 'failed', text: REQUEST_FAILED_TEXT });
        return;
      }
      const due = refundIsDue(details, source);
      setState({ phase: 'read', details, refund: { phase: due ? 'loading' : 'notAsked' } });
      if (!due) return;

      const refundResult = await sendAction(refundStateRequest(refundOrderId(details, pnr)));
      if (!open) return;
      const refund: RefundProgress = refundResult.ok
        ? { phase: 'read', refund: readGatewayRefund(refundResult.reply) }
        : { phase: 'failed', text: failureText(refundResult.failure) };
      setState({ phase: 'read', details, refund });
      if (refund.phase === 'read' && refund.refund.kind === 'message')
        void showDialogBox(refund.refund.message);
    })();
    return () => {
      open = false;
    };
  }, [pnr, cancelled, source]);

  return state;
}
