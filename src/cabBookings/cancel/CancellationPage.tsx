/*
 * Renders the cancellation form of one booking and carries it through to the confirmation page.
 * The `figures` state selects between loader, failure view and form, and `cancelling` brings the
 * loader back while the request is out. A tap on the button passes through the guard, then the
 * code check, then the request, which is built from the same figures the form displays. After each
 * server reply the mounted check comes before any state change or navigation, so a page that was
 * left stays quiet.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { globals } from '#/app/globals';
import { navigator } from '#/app/navigator';
import { failureText } from '#/server/failureText';
import { sendAction } from '#/server/serverRequest';
import { showAlert } from '#/ui/alert';
import { BackArrow } from '#/ui/BackArrow';
import { showDialogBox } from '#/ui/DialogBox';
import { FailureView } from '#/ui/FailureView';
import { Transitions } from '#/ui/Transitions';
import { useOneAtATime } from '#/ui/useOneAtATime';
import { useIsMounted } from '#/ui/useIsMounted';
import type { CancellationPageProps } from '#/cabBookings/afterSalePages';
import { BookingSummaryCard } from '#/cabBookings/BookingSummaryCard';
import { cancellationCriteriaRequest, cancelTicketRequest } from '#/cabBookings/cabBookingRequests';
import { CancellationConfirmationPage } from './CancellationConfirmationPage';
import {
  CANCEL_FAILED_TEXT,
  CANCELLED_STATUS,
  type CancellationFigures,
  FIGURES_UNREADABLE_TEXT,
  isCancelSuccess,
  parseCancellationCriteria,
  summaryAmountText,
  tripDateText,
  tripDetailsText,
  WALLET_REFUND_NOTICE,
} from '#/cabBookings/cancellation';
import { noteCancellation } from '#/cabBookings/cancellationsSent';
import { hideKeyboardOutsideCode, SmsCodeEntry } from '#/cabBookings/SmsCodeEntry';
import { textForm } from '#/cabBookings/ticketFormats';
import { useSmsCodeStep } from '#/cabBookings/useSmsCodeStep';

/**
 * Amounts exist only in the `known` member, so the compiler forbids reading a refund before the
 * reply has been parsed. A failure carries the text shown in place of the form.
 */
type FiguresState =
  { kind: 'fetching' } | { kind: 'failed'; text: string } | { kind: 'known'; figures: CancellationFigures };

/**
 * Cancels an upcoming booking, shared or reserved, for the refund the server works out. The
 * figures and the SMS code are asked for together when the page opens; the cancellation goes out
 * only once the figures are known and the server has accepted the code, and carries the figures
 * back as they came.
 */
export function CancellationPage(props: CancellationPageProps) {
  // A missing profile or phone becomes null, and that null goes into both the code step and the
  // cancel request.
  const phone = globals.userProfile?.phone ?? null;
  const type = textForm(props.type);
  const step = useSmsCodeStep(phone);
  const [figures, setFigures] = useState<FiguresState>({ kind: 'fetching' });
  const [cancelling, setCancelling] = useState(false);
  const guard = useOneAtATime();
  const isMounted = useIsMounted();

  // Serves the opening of the page and the retry button of the failure view alike. Once a reply is
  // in and the page is still open, `figures` ends as `failed` or `known`, so the loader gives way.
  const fetchCancellationDetails = useCallback(async () => {
    const request = cancellationCriteriaRequest(props.pnr, type);
    // A TYPE such as "share" in lower case has no criteria request. Nothing is sent, and a retry
    // ends here again because the props are the same.
    if (request === null) {
      setFigures({ kind: 'failed', text: FIGURES_UNREADABLE_TEXT });
      return;
    }
    // Matters for a retry, which starts from `failed`; on opening, the state already has this
    // value.
    setFigures({ kind: 'fetching' });
    const result = await sendAction(request);
    if (!isMounted()) return;
    if (!result.ok) {
      setFigures({ kind: 'failed', text: failureText(result.failure) });
      return;
    }
    // An ok result only says that a reply arrived: "NO_BOOKING" or [1040] still gives null here
    // and ends in the failure view.
    const read = parseCancellationCriteria(result.reply);
    if (read === null) {
      setFigures({ kind: 'failed', text: FIGURES_UNREADABLE_TEXT });
      return;
    }
    // The notice is not awaited, so the form appears behind it without waiting for it to be
    // closed.
    if (read.walletRefund) void showDialogBox(WALLET_REFUND_NOTICE);
    setFigures({ kind: 'known', figures: read });
  }, [isMounted, props.pnr, type]);

  useEffect(() => {
    void fetchCancellationDetails();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the figures are read once, on opening
  }, []);

  const confirmCancellation = async (known: CancellationFigures) => {
    // This request compares the whole TYPE, while the criteria look for a part of it. A TYPE of
    // "RESERVE" therefore gets its figures and a form, yet stops here with the alert and nothing
    // sent.
    const request = cancelTicketRequest(phone, props.pnr, type, known);
    if (request === null) return void showAlert(CANCEL_FAILED_TEXT);
    setCancelling(true);
    // It goes on if the page is left meanwhile; the bookings list waits for it (cancellationsSent).
    const result = await noteCancellation(String(props.pnr), sendAction(request));
    if (!isMounted()) return;
    // Has to come before the failure returns below, or the loader would stay over the form after a
    // refused cancellation.
    setCancelling(false);
    // The form comes back with the typed code in it; nothing reads as cancelled.
    if (!result.ok) return void showDialogBox(failureText(result.failure));
    if (!isCancelSuccess(result.reply)) return void showAlert(CANCEL_FAILED_TEXT);
    // `status` comes after the spread props so that it replaces the booking's own status.
    void navigator.push(
      <CancellationConfirmationPage
        {...props}
        refundAmount={known.refundAmount}
        cancellationCharges={known.cancellationCharges}
        walletRefund={known.walletRefund}
        status={CANCELLED_STATUS}
      />,
    );
  };

  // One check and one cancellation at a time: taps while either runs are ignored.
  const onCancel = () =>
    guard.run(async () => {
      // The button is drawn only with known figures; the test is what narrows the type for the
      // next line.
      if (figures.kind !== 'known') return;
      if (await step.check()) await confirmCancellation(figures.figures);
    });

  // The hooks above belong to the page and not to the form, so swapping the form for the loader
  // keeps the figures and the code step alive.
  if (figures.kind === 'fetching' || cancelling) {
    return (
      <IonContent>
        <Transitions />
      </IonContent>
    );
  }

  if (figures.kind === 'failed') {
    return (
      <IonContent className="ion-padding">
        <BackArrow />
        <FailureView fill text={figures.text} onRetry={() => void fetchCancellationDetails()} />
      </IonContent>
    );
  }

  // The two returns above have ruled out the other kinds, which is why `figures.figures` can be
  // read without a test.
  const { refundAmount, cancellationCharges } = figures.figures;
  return (
    <IonContent className="after-sale-page ion-padding" onClick={(e) => hideKeyboardOutsideCode(e.target)}>
      <BackArrow />
      <BookingSummaryCard
        heading="Cancellation Summary"
        rows={[
          [
            { label: 'Booking Type', value: type },
            { label: 'Trip Details', value: tripDetailsText(props.source, props.destination) },
          ],
          [
            { label: 'Booking PNR', value: textForm(props.pnr) },
            { label: 'Trip Date', value: tripDateText(props.travelDate, props.departureTime) },
          ],
          [
            { label: 'Amount Paid', value: summaryAmountText(props.amount) },
            { label: 'Cancellation Charges', value: summaryAmountText(cancellationCharges) },
          ],
          [
            { label: 'Refund Amount', value: summaryAmountText(refundAmount) },
            { label: 'Booking Status', value: textForm(props.status) },
          ],
        ]}
      />
      <SmsCodeEntry step={step} />
      <section className="after-sale-card">
        <IonButton expand="block" className="after-sale-action" onClick={() => void onCancel()}>
          CANCEL BOOKING
        </IonButton>
      </section>
    </IonContent>
  );
}
