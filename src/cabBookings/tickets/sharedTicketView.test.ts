/*
 * Pins the shared ticket's rules with three tables: what a status shows, how the status line
 * reads, and where the two ways out lead. The functions are pure, so the rows need no set-up and
 * may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { backKeyLeadsHome, doneLeadsHome, sharedTicketView, statusLine } from './sharedTicketView';

describe('sharedTicketView', () => {
  // status, cancelled (figures and refund instructions), QR code shown, dark heading
  it.each<[string | null, boolean, boolean, boolean]>([
    ['ACTIVE', false, true, false],
    [null, false, true, true],
    ['', false, true, false],
    ['CANCELLED', true, false, false],
    ['CANCELLED-USER', true, false, false],
    ['cancelled', true, false, false],
    ['Partially Cancelled', true, false, false],
    ['CANCEL', false, false, false],
    ['Cancellation requested', false, false, false],
    ['CANCELED', false, false, false],
    ['COMPLETED', false, true, false],
  ])('%j: cancelled %s, QR code %s, dark heading %s', (status, cancelled, showsQrCode, dark) => {
    // 'CANCEL' gives false twice: it contains "cancel", which hides the QR code, but not
    // "CANCELLED". 'CANCELED', with one L, falls in the same gap.
    expect(sharedTicketView(status)).toEqual({ cancelled, showsQrCode, instructionsHeadingDark: dark });
  });

  it.each<[string | null, string]>([
    ['ACTIVE', 'Status : ACTIVE'],
    ['CANCELLED-USER', 'Status : CANCELLED-USER'],
    [null, ' '],
  ])('the status line of %j is %j', (status, line) => {
    expect(statusLine(status)).toBe(line);
  });

  // after purchase, status, "DONE" leads home, Back then leads home
  it.each<[boolean, string | null, boolean, boolean]>([
    [true, 'ACTIVE', true, true],
    [false, 'ACTIVE', false, false],
    [false, 'CANCELLED', false, false],
    [true, null, true, true],
    [false, null, false, true],
  ])('after purchase %s, status %j: DONE home %s, Back home %s', (afterPurchase, status, done, back) => {
    expect(doneLeadsHome({ afterPurchase })).toBe(done);
    // In the last row the two differ: without a purchase "DONE" closes the ticket, while the null
    // status is enough to send Back home.
    expect(backKeyLeadsHome({ status, afterPurchase })).toBe(back);
  });
});
