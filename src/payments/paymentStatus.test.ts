/*
 * Runs every row through paymentScreen twice, once with the form kept during the account check and
 * once without. PROCEED_TO_PAYMENT is the one status whose two screens differ.
 */
import { describe, expect, it } from 'vitest';
import {
  FETCHING_NEW_DETAILS,
  GENERATING_TOKEN,
  INITIATING_RESCHEDULING,
  PAYMENT_ERROR,
  type PaymentScreen,
  paymentScreen,
  PROCEED_TO_PAYMENT,
  REDIRECTING_TO_GATEWAY,
  SESSION_NOT_GENERATED,
  ticketErrorText,
  VERIFYING_PAYMENT,
} from './paymentStatus';

describe('the screen of each payment status', () => {
  // The ticket error is recognised by its fixed beginning, so the phone number after it does not
  // matter. An unknown text falls back to the form, just as null does.
  it.each<[string | null, PaymentScreen, PaymentScreen]>([
    [null, 'form', 'form'],
    [PROCEED_TO_PAYMENT, 'form', 'waiting'],
    [GENERATING_TOKEN, 'waiting', 'waiting'],
    [REDIRECTING_TO_GATEWAY, 'waiting', 'waiting'],
    [INITIATING_RESCHEDULING, 'waiting', 'waiting'],
    [FETCHING_NEW_DETAILS, 'waiting', 'waiting'],
    [VERIFYING_PAYMENT, 'verifying', 'verifying'],
    [SESSION_NOT_GENERATED, 'error', 'error'],
    [PAYMENT_ERROR, 'error', 'error'],
    [ticketErrorText('+91 70000 00000'), 'error', 'error'],
    ['SOMETHING ELSE', 'form', 'form'],
  ])('%j: %s where the form stays for the check, else %s', (status, keeping, notKeeping) => {
    expect(paymentScreen(status, true)).toBe(keeping);
    expect(paymentScreen(status, false)).toBe(notKeeping);
  });
});
