import { openDialog } from '#/ui/dialogs';
import './BookingCards.css';

/**
 * The bookings page's own notice: a centred card with a heading, an optional message and a red
 * "OK" across its width. Resolves when it is gone.
 */
export async function showBookingNotice(heading: string, message?: string): Promise<void> {
  await openDialog((close) => (
    <div className="booking-notice" role="alertdialog" aria-label={heading}>
      <h2 className="booking-notice-heading">{heading}</h2>
      {message !== undefined && <p className="booking-notice-message">{message}</p>}
      <button type="button" className="booking-notice-ok" onClick={() => close()}>
        OK
      </button>
    </div>
  ));
}

/** The card buttons' explanation of why they do not open what they name. */
export const showPleaseNote = (message: string) => showBookingNotice('Please Note..', message);
