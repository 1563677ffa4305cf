import { IonButton, IonContent } from '@ionic/react';
import { globals } from '#/app/globals';
import { openPage } from '#/app/pages';
import { BackArrow } from '#/ui/BackArrow';
import { useOneAtATime } from '#/ui/useOneAtATime';
import { paidOrderJournal } from '#/payments/journal';
import { pendingRescheduling } from '#/payments/paidOrders';
import { openPendingOrderDialog } from '#/payments/PendingOrders';
import type { OldTicketPageProps } from '#/cabBookings/afterSalePages';
import { BookingSummaryCard } from '#/cabBookings/BookingSummaryCard';
import { summaryAmountText, tripDateText, tripDetailsText } from '#/cabBookings/cancellation';
import { hideKeyboardOutsideCode, SmsCodeEntry } from '#/cabBookings/SmsCodeEntry';
import { textForm } from '#/cabBookings/ticketFormats';
import { useSmsCodeStep } from '#/cabBookings/useSmsCodeStep';

/**
 * The first page of moving a shared-cab booking to another departure: the booking as it stands
 * and the SMS code that proves the passenger wants it moved. Once the server accepts the code the
 * page opens the choice of the new departure; it sends no rescheduling request itself.
 */
export function ShowOldTicketDetailsPage(props: OldTicketPageProps) {
  const step = useSmsCodeStep(globals.userProfile?.phone ?? null);
  const guard = useOneAtATime();

  const onReschedule = () =>
    guard.run(async () => {
      // A rescheduling of this booking is paid and not yet confirmed: finish that one instead.
      const paid = pendingRescheduling(
        paidOrderJournal().entries(),
        globals.userProfile?.phone ?? null,
        String(props.pnr),
      );
      if (paid !== null) return openPendingOrderDialog(paid, () => undefined);
      if (!(await step.check())) return;
      // Coming back shows this page as it was left: the code typed, the countdown going on (or the
      // resend link), and the code checked again before the next try. The next page's own way out
      // closes this page along with it.
      await openPage('SelectNewItineraryPage', {
        oldPNR: props.pnr,
        type: props.type,
        source: props.source,
        destination: props.destination,
        pickUpPoint: props.pickUpPoint,
        dropPoint: props.dropPoint,
        travelDate: props.travelDate,
        seats: props.seats,
      });
    });

  return (
    <IonContent className="after-sale-page ion-padding" onClick={(e) => hideKeyboardOutsideCode(e.target)}>
      <BackArrow />
      <BookingSummaryCard
        heading="Check Your Ticket Details"
        rows={[
          [
            { label: 'Booking Type', value: textForm(props.type) },
            { label: 'Trip Details', value: tripDetailsText(props.source, props.destination) },
          ],
          [
            { label: 'Booking PNR', value: textForm(props.pnr) },
            { label: 'Trip Date', value: tripDateText(props.travelDate, props.departureTime) },
          ],
          [
            { label: 'Amount Paid', value: summaryAmountText(props.amount) },
            { label: 'No. of Seats', value: textForm(props.seats) },
          ],
        ]}
      />
      <SmsCodeEntry
        step={step}
        heading={<p className="after-sale-subheading">For Reschedule of Travel,</p>}
      />
      <section className="after-sale-card">
        <IonButton
          expand="block"
          className="after-sale-action after-sale-mixed-case"
          onClick={() => void onReschedule()}
        >
          Reschedule Ticket
        </IonButton>
      </section>
    </IonContent>
  );
}
