/**
 * `PaymentStatus`: the status text of a paying page. Each text selects what the page shows: its
 * form, the waiting page, the verification page or the error screen (which shows the text itself).
 * The busy texts are never shown; they only select a screen.
 */

export const PROCEED_TO_PAYMENT = 'PROCEED TO PAYMENT';
export const GENERATING_TOKEN = 'PLEASE WAIT...GENERATING TOKEN..';
export const REDIRECTING_TO_GATEWAY = 'RE-DIRECTING TO PAYMENT GATEWAY';
export const VERIFYING_PAYMENT = 'PLEASE WAIT.. TRANSACTION SUCCESSFUL.. GENERATING E-TICKET';
export const SESSION_NOT_GENERATED = 'PAYMENT SESSION ID WAS NOT GENERATED. PLEASE TRY AGAIN';
export const PAYMENT_ERROR = 'ERROR PROCESSING PAYMENT';
export const TICKET_BOOKING_SUCCESSFUL = 'Ticket Booking Successful';
/** The rescheduling's own busy texts: its order, and the reading of the new ticket. */
export const INITIATING_RESCHEDULING = 'INITIATING RESCHEDULING';
export const FETCHING_NEW_DETAILS = 'FETCHING NEW DETAILS';

/** The error screen's text once a paid order was not confirmed. */
export const ticketErrorText = (supportPhoneNumber: string): string =>
  `ERROR WHILE GENERATING TICKET. KINDLY CONTACT ${supportPhoneNumber}.`;

/** Absent at first and whenever the page is back on its form. */
export type PaymentStatus = string | null;

export type PaymentScreen = 'form' | 'waiting' | 'verifying' | 'error';

/**
 * The screen for `status`. `proceedKeepsForm`: whether the account check before the order
 * ("PROCEED TO PAYMENT") leaves the form in view (the shared cab) or shows the waiting page.
 */
export function paymentScreen(status: PaymentStatus, proceedKeepsForm: boolean): PaymentScreen {
  switch (status) {
    case PROCEED_TO_PAYMENT:
      return proceedKeepsForm ? 'form' : 'waiting';
    case GENERATING_TOKEN:
    case INITIATING_RESCHEDULING:
    case REDIRECTING_TO_GATEWAY:
    case FETCHING_NEW_DETAILS:
      return 'waiting';
    case VERIFYING_PAYMENT:
      return 'verifying';
    case SESSION_NOT_GENERATED:
    case PAYMENT_ERROR:
      return 'error';
    default:
      return status !== null && status.startsWith('ERROR WHILE GENERATING TICKET. KINDLY CONTACT ')
        ? 'error'
        : 'form';
  }
}
