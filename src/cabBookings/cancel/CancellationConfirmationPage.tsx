import { IonButton, IonContent } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { type ReactNode, useRef } from 'react';
import { navigator, useBackHandler, usePageId } from '#/app/navigator';
import { openPage } from '#/app/pages';
import type { JsonValue } from '#/server/json';
import type { CancellationPageProps } from '#/cabBookings/afterSalePages';
import { BookingSummaryCard } from '#/cabBookings/BookingSummaryCard';
import { rawTripDateText, summaryAmountText, tripDetailsText } from '#/cabBookings/cancellation';
import { textForm } from '#/cabBookings/ticketFormats';
import { Icon } from '#/ui/Icon';

export interface CancellationConfirmationPageProps extends CancellationPageProps {
  /** The refund and the charges of the criteria reply, as received. */
  readonly refundAmount: JsonValue;
  readonly cancellationCharges: JsonValue;
  /**
   * The criteria reply sent the refund to the cash wallet ("WALLET_REFUND"); otherwise it goes
   * back the way the booking was paid. The instructions say where it went.
   */
  readonly walletRefund?: boolean;
}

function Instruction({ children }: { children: ReactNode }) {
  return (
    <li>
      <Icon icon={arrowForward} aria-hidden="true" />
      <span>{children}</span>
    </li>
  );
}

/** Where a refund into the cash wallet is and how it can be spent. */
function WalletRefundInstructions() {
  return (
    <ul className="after-sale-instructions">
      <Instruction>
        The Refund Amount has been credited to your Velotra Cash Wallet.
        <strong> You can see it in My Wallets, and use it for your next booking.</strong>
      </Instruction>
    </ul>
  );
}

/**
 * Tells the passenger the booking is cancelled, with its figures and the refund instructions.
 * "DONE" and Back both lead to a freshly read bookings list, which stands in place of the old list,
 * the cancellation page and this page, so Back from it goes where the old list would have gone.
 */
export function CancellationConfirmationPage(props: CancellationConfirmationPageProps) {
  const pageId = usePageId();
  const leaving = useRef(false);

  const showFreshList = () => {
    if (leaving.current) return;
    leaving.current = true;
    // The list goes on top first, so the pages beneath are taken away unseen: this page, the
    // cancellation page that opened it and the list beneath that, whose rows are out of date now.
    void openPage('MyBookingsPage');
    void navigator.closeWithBelow(pageId, 2);
  };
  useBackHandler(showFreshList);

  return (
    <IonContent className="after-sale-page ion-padding">
      <p className="after-sale-congratulations">
        Congratulations!! Your ticket has been cancelled successfully.
      </p>
      <div className="after-sale-bar">Cancellation Details</div>
      <BookingSummaryCard
        clipFirstRow
        rows={[
          [
            { label: 'Booking Type', value: textForm(props.type) },
            { label: 'Trip Details', value: tripDetailsText(props.source, props.destination) },
          ],
          [
            { label: 'Booking PNR', value: textForm(props.pnr) },
            { label: 'Trip Date', value: rawTripDateText(props.travelDate, props.departureTime) },
          ],
          [
            { label: 'Amount Paid', value: summaryAmountText(props.amount) },
            { label: 'Cancellation Charges', value: summaryAmountText(props.cancellationCharges) },
          ],
          [
            { label: 'Refund Amount', value: summaryAmountText(props.refundAmount) },
            { label: 'Booking Status', value: textForm(props.status) },
          ],
        ]}
      />
      <div className="after-sale-bar">Important Instructions</div>
      {props.walletRefund === true ? (
        <WalletRefundInstructions />
      ) : (
        <ul className="after-sale-instructions">
          <li>
            <Icon icon={arrowForward} aria-hidden="true" />
            <span>
              The Refund Amount will reflect in your Account through which you had made the payment while
              making the Booking.
              <strong>
                Make sure you are checking the correct Bank Account for credit of any Refund Amount.
              </strong>
            </span>
          </li>
          <li>
            <Icon icon={arrowForward} aria-hidden="true" />
            <span>
              The Refund Amount will reflect on your account within 5 - 7 WORKING days from the time of
              Cancellation. This DOES NOT include any holidays.
            </span>
          </li>
          <li>
            <Icon icon={arrowForward} aria-hidden="true" />
            <span>
              DO NOT DEPEND on SMS from your Bank for confirmation of Amount Refunded. Most of the times the
              Bank&apos;s SMS does not get delivered, hence we would request you to check your Online Bank
              Account Statement.
            </span>
          </li>
        </ul>
      )}
      <IonButton expand="block" className="after-sale-done" onClick={showFreshList}>
        DONE
      </IonButton>
    </IonContent>
  );
}
