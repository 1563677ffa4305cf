import { getSettings } from '#/app/settings';
import { goHome } from '#/app/goHome';
import { ticketErrorText } from '#/payments/paymentStatus';
import { moneyText } from '#/payments/money';
import './paidBooking.css';

/** Where the passenger finds the order again. */
export const KEPT_IN_BOOKINGS_TEXT =
  'This order is kept in My Flight Bookings, with Try Again, until it is booked.';

export interface PaidBookingProblem {
  orderId: string;
  /** What the gateway took; 0 (not shown) for an order that needed no payment. */
  amountPaise?: number;
  /** What went wrong after the payment (the supplier's or the server's message, or ours). */
  reason: string;
  /** Set when the ticket was issued and only its details could not be read. */
  pnr?: string | null;
  /** Runs the order on from the step that failed; absent, no button. */
  onTryAgain?: () => void;
}

/**
 * The end of a flight booking whose payment went through but whose booking or ticket did not.
 * Nothing here can start a payment: the passenger is told not to pay again and goes home.
 */
export function PaidBookingScreen({ orderId, amountPaise = 0, reason, pnr, onTryAgain }: PaidBookingProblem) {
  return (
    <div className="paid-booking" role="alert">
      <h2 className="paid-booking-title">Payment Received</h2>
      <p>Your payment for order {orderId} has been received, but your booking could not be completed.</p>
      {amountPaise > 0 && <p className="paid-booking-pnr">{`Amount Paid : ₹ ${moneyText(amountPaise)}`}</p>}
      {pnr ? <p className="paid-booking-pnr">Airline PNR : {pnr}</p> : null}
      <p className="paid-booking-reason">{reason}</p>
      <p>{ticketErrorText(getSettings().supportPhoneNumberDashed)}</p>
      <p className="paid-booking-warning">
        Please do not pay again for this booking. Our team will issue your ticket or refund your payment.
      </p>
      <p>{KEPT_IN_BOOKINGS_TEXT}</p>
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
