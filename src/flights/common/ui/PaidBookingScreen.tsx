import { getSettings } from '#/app/settings';
import { goHome } from '#/home/goHome';
import { ticketErrorText } from '#/payments/paymentStatus';
import './paidBooking.css';

export interface PaidBookingProblem {
  orderId: string;
  /** What went wrong after the payment (the supplier's or the server's message, or ours). */
  reason: string;
  /** Set when the ticket was issued and only its details could not be read. */
  pnr?: string | null;
  /** Repeats the one step that failed (the payment check or the details read); absent, no button. */
  onTryAgain?: () => void;
}

/**
 * The end of a flight booking whose payment went through but whose booking or ticket did not.
 * Nothing here can start a payment: the passenger is told not to pay again and goes home.
 */
export function PaidBookingScreen({ orderId, reason, pnr, onTryAgain }: PaidBookingProblem) {
  return (
    <div className="paid-booking" role="alert">
      <h2 className="paid-booking-title">Payment Received</h2>
      <p>Your payment for order {orderId} has been received, but your booking could not be completed.</p>
      {pnr ? <p className="paid-booking-pnr">Airline PNR : {pnr}</p> : null}
      <p className="paid-booking-reason">{reason}</p>
      <p>{ticketErrorText(getSettings().supportPhoneNumberDashed)}</p>
      <p className="paid-booking-warning">
        Please do not pay again for this booking. Our team will issue your ticket or refund your payment.
      </p>
      {onTryAgain ? (
        <button type="button" className="paid-booking-button" onClick={onTryAgain}>
          Try Again
        </button>
      ) : null}
      <button type="button" className="paid-booking-button paid-booking-home" onClick={() => void goHome()}>
        GO HOME
      </button>
    </div>
  );
}
