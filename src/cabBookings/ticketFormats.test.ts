/*
 * Pins the texts shown on the e-tickets and in the refund details, one table per formatting
 * function, each row pairing a received value with its exact text. Many rows hold values that
 * cannot be read, since those must come back as they were sent or as an empty text rather than
 * throw or show an invalid date. Blanks, brackets and the rupee sign are part of the expected
 * texts.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import {
  cancellationDateText,
  chargesText,
  cityText,
  fareText,
  passengersText,
  pointText,
  refundAmountText,
  refundCreditDateText,
  refundedAmountText,
  refundTimeText,
  seatsText,
  textForm,
  cancellationTimestampText,
  travelDateTimeText,
} from './ticketFormats';

describe('ticket texts', () => {
  // 1102.125 is exact in binary, so `toFixed(2)` meets a true tie and takes the larger result,
  // 1102.13. "NA" and the empty text hold no number and follow the rupee sign unchanged.
  it.each<[number | string, string]>([
    [1050, '₹ 1050.00'],
    ['1050', '₹ 1050.00'],
    [1049.5, '₹ 1049.50'],
    ['1102.125', '₹ 1102.13'],
    [12345.6, '₹ 12345.60'],
    [0, '₹ 0.00'],
    [3150, '₹ 3150.00'],
    ['3150', '₹ 3150.00'],
    [3307.5, '₹ 3307.50'],
    ['NA', '₹ NA'],
    ['', '₹ '],
  ])('fare %j shows %j', (amount, expected) => {
    expect(fareText(amount)).toBe(expected);
  });

  // The separator with its blank goes only between list entries, so the single text "3,4" gains
  // none. Square brackets are removed after joining, which turns "[2]" and 5 into "2, 5".
  it.each<[readonly (number | string)[], string]>([
    [[3, 4], '3, 4'],
    [['3,4'], '3,4'],
    [[6], '6'],
    [['[2]', 5], '2, 5'],
    [[], ''],
  ])('seats %j show %j', (seats, expected) => {
    expect(seatsText(seats)).toBe(expected);
  });

  it.each<[string, string]>([
    ['Paltan Bazaar', '(Paltan Bazaar)'],
    ['Paltan Bazaar, Guwahati', '(Paltan Bazaar)'],
    ['Six Mile, GS Road, Guwahati', '(Six Mile)'],
    [',Guwahati', '()'],
    ['', '()'],
  ])('point %j shows %j', (point, expected) => {
    expect(pointText(point)).toBe(expected);
  });

  // Missing time parts count as 0, so a bare date shows 12:00 AM. 30 February would roll over to 1
  // March; the changed month gives it away and the text is shown as sent, as it is for hour 25.
  it.each<[string | null, string]>([
    ['2024-11-07 14:30:00', 'Thu, 07 Nov-24 (2:30 PM)'],
    ['2024-11-07T14:30:00', 'Thu, 07 Nov-24 (2:30 PM)'],
    ['2024-11-07 00:05:00', 'Thu, 07 Nov-24 (12:05 AM)'],
    ['2024-11-07 12:00', 'Thu, 07 Nov-24 (12:00 PM)'],
    ['2025-01-01 09:15:30.250', 'Wed, 01 Jan-25 (9:15 AM)'],
    ['2024-11-07', 'Thu, 07 Nov-24 (12:00 AM)'],
    // A zone is not applied: the server's times are India's.
    ['2024-11-07T23:30:00Z', 'Thu, 07 Nov-24 (11:30 PM)'],
    ['2024-02-30 10:00:00', '2024-02-30 10:00:00'],
    ['2024-11-07 25:00:00', '2024-11-07 25:00:00'],
    ['07/11/2024 14:30', '07/11/2024 14:30'],
    [null, ''],
  ])('cancellation time %j shows %j', (timestamp, expected) => {
    expect(cancellationDateText(timestamp)).toBe(expected);
  });

  // Unlike the fare, charges are not brought to two decimals: the number 105 stays "105". A null
  // leaves the rupee sign and its blank.
  it.each<[number | string | null, string]>([
    ['105.00', '₹ 105.00'],
    [105, '₹ 105'],
    [52.5, '₹ 52.5'],
    [null, '₹ '],
  ])('charges %j show %j', (charges, expected) => {
    expect(chargesText(charges)).toBe(expected);
  });

  // A whole number gains one decimal, and existing decimals are neither cut nor padded to two.
  it.each<[number, string]>([
    [945, '₹ 945.0'],
    [945.5, '₹ 945.5'],
    [0, '₹ 0.0'],
    [945.25, '₹ 945.25'],
  ])('refunded amount %d shows %j', (amount, expected) => {
    expect(refundedAmountText(amount)).toBe(expected);
  });

  // Only the date is rewritten; the time is copied as text, so a fraction such as .123 survives.
  // Without the T there is no time part, and the blank-separated text comes back whole.
  it.each<[JsonValue | undefined, string]>([
    ['2024-11-08T10:15:42+05:30', 'Fri, 08 Nov-24 (10:15:42)'],
    ['2024-11-08T10:15:42', 'Fri, 08 Nov-24 (10:15:42)'],
    ['2024-12-31T23:59:59.123+05:30', 'Tue, 31 Dec-24 (23:59:59.123)'],
    ['2024-11-08 10:15:42', '2024-11-08 10:15:42'],
    ['2024-13-08T10:15:42', '2024-13-08T10:15:42'],
    ['pending', 'pending'],
    [null, ''],
    [undefined, ''],
  ])('refund time %j shows %j', (value, expected) => {
    expect(refundTimeText(value)).toBe(expected);
  });

  // Each value goes through both functions: null and undefined read as an empty text, and the
  // amount then consists of the rupee sign and its blank.
  it.each<[JsonValue | undefined, string, string]>([
    [945, '945', '₹ 945'],
    ['945.00', '945.00', '₹ 945.00'],
    [null, '', '₹ '],
    [undefined, '', '₹ '],
  ])('gateway value %j reads %j, as an amount %j', (value, text, amount) => {
    expect(textForm(value)).toBe(text);
    expect(refundAmountText(value)).toBe(amount);
  });

  it.each<[string, string]>([
    ['Guwahati', 'Guwahati'],
    ['Guwahati, Kamrup, Assam', 'Guwahati'],
    [',Shillong', ''],
    ['', ''],
  ])('the reserved cab’s city %j shows %j', (city, expected) => {
    expect(cityText(city)).toBe(expected);
  });

  // The sixth character is replaced by a blank and the rest is kept: "09:30" and "A.M." are joined
  // again around it.
  it.each<[string, string, string]>([
    ['2024-08-05', '09:30 A.M.', '2024-08-05 ( 09:30 A.M.)'],
    ['11/07/2024', '06:15 PM', '11/07/2024 ( 06:15 PM)'],
    ['2024-08-05', '12:05 P.M.', '2024-08-05 ( 12:05 P.M.)'],
    // Too short for an hour, minutes and a suffix: as it came.
    ['2024-08-05', '9:30', '2024-08-05 ( 9:30)'],
    ['2024-08-05', '', '2024-08-05 ( )'],
  ])('date %j at %j shows %j', (date, time, expected) => {
    expect(travelDateTimeText(date, time)).toBe(expected);
  });

  it.each<[number | string, number | string, string]>([
    [2, 1, '2 Adults 1 Infants'],
    [3, 0, '3 Adults 0 Infants'],
    ['3', '0', '3 Adults 0 Infants'],
  ])('%j adults and %j children show %j', (adults, infants, expected) => {
    expect(passengersText(adults, infants)).toBe(expected);
  });

  // No date is parsed here, so "yesterday" passes through just as a proper time stamp does.
  it.each<[string | null, string]>([
    ['2024-11-07 14:30:00', '2024-11-07 14:30:00'],
    ['yesterday', 'yesterday'],
    [null, ''],
  ])('the cancellation time stamp %j shows %j', (timestamp, expected) => {
    expect(cancellationTimestampText(timestamp)).toBe(expected);
  });

  // Five days are added on the calendar: 2024 is a leap year, so 28 February passes the 29th and
  // reaches 4 March, and 30 December runs into the next year. 30 February is rejected before any
  // days are added.
  it.each<[JsonValue | undefined, string]>([
    ['2024-03-03T21:05:00+05:30', 'Fri, 08 Mar 24'],
    ['2024-02-28T10:00:00+05:30', 'Mon, 04 Mar 24'],
    ['2023-12-30T10:00:00', 'Thu, 04 Jan 24'],
    ['2024-02-30T10:00:00+05:30', '2024-02-30T10:00:00+05:30'],
    ['soon', 'soon'],
    [null, ''],
  ])('a refund processed at %j reaches the bank by %j', (processedAt, expected) => {
    expect(refundCreditDateText(processedAt)).toBe(expected);
  });
});
