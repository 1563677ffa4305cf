/*
 * Runs one table of statuses through `reservedTicketView` and `leavesForHome`, so both answers are
 * pinned for the same input.
 */
import { describe, expect, it } from 'vitest';
import { leavesForHome, reservedTicketView } from './reservedTicketView';

describe('reservedTicketView', () => {
  // status, cancelled (figures and refund instructions), QR code shown, status line, leaves for home
  it.each<[string | undefined, boolean, boolean, string | null, boolean]>([
    [undefined, false, true, null, true],
    ['ACTIVE', false, true, 'Status : ACTIVE', false],
    ['CANCELLED-USER', true, false, 'Status : CANCELLED-USER', false],
    ['cancelled', true, false, 'Status : cancelled', false],
    ['CANCEL', false, true, 'Status : CANCEL', false],
    ['Cancel requested', false, true, 'Status : Cancel requested', false],
    ['', false, true, 'Status : ', false],
  ])('%j: cancelled %s, QR code %s, line %j, home %s', (status, cancelled, showsQrCode, line, home) => {
    expect(reservedTicketView(status)).toEqual({ cancelled, showsQrCode, statusLine: line });
    // The undefined row passes an object without a `Status` key. The empty string is a status of
    // its own: it gives the line "Status : " and does not lead home.
    expect(leavesForHome(status === undefined ? {} : { Status: status })).toBe(home);
  });
});
