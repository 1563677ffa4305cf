/*
 * Fixes how cancellation requests are worded, how the server's replies are read and how the
 * summary texts look, mostly as tables of input and expected result. Requests are only built here
 * and never sent. Where a whole request is checked, it is compared as JSON text, so field order
 * and the difference between 0 and "0" count. Replies and amounts mix numbers and texts on
 * purpose, because the figures have to keep the type they arrived with.
 */
import { describe, expect, it } from 'vitest';
import { type JsonValue, toRequestJson } from '#/server/json';
import { cancellationCriteriaRequest, cancelTicketRequest } from './cabBookingRequests';
import {
  type CancellationFigures,
  isCancelSuccess,
  parseCancellationCriteria,
  rawTripDateText,
  summaryAmountText,
  tripDateText,
  tripDetailsText,
} from './cancellation';

describe('parseCancellationCriteria', () => {
  // The row [0, 120] has to be read, so a truthiness test for missing amounts would break it.
  // [1040] fails because the charges are undefined after destructuring, and [[1040], '260',
  // 'WALLET_REFUND'] because the refund is itself a list.
  it.each<[string, JsonValue, CancellationFigures | null]>([
    [
      'a number, a text and the wallet route',
      [1040, '260', 'WALLET_REFUND'],
      { refundAmount: 1040, cancellationCharges: '260', walletRefund: true },
    ],
    [
      'texts and another route',
      ['840.00', '210.00', 'GATEWAY_REFUND'],
      { refundAmount: '840.00', cancellationCharges: '210.00', walletRefund: false },
    ],
    ['no route at all', [0, 120], { refundAmount: 0, cancellationCharges: 120, walletRefund: false }],
    [
      'the route in another case',
      [5, '1', 'wallet_refund'],
      { refundAmount: 5, cancellationCharges: '1', walletRefund: false },
    ],
    ['JSON null', null, null],
    ['an empty list', [], null],
    ['a refund without charges', [1040], null],
    ['charges that are null', [1040, null, 'WALLET_REFUND'], null],
    ['a refund that is a list', [[1040], '260', 'WALLET_REFUND'], null],
    ['a status word', 'NO_BOOKING', null],
    ['a row', { refund: 1040 }, null],
  ])('%s', (_case, reply, expected) => {
    expect(parseCancellationCriteria(reply)).toEqual(expected);
  });
});

describe('the cancellation requests', () => {
  // A null page means that no request may be built at all. The search is case-sensitive, so
  // "share" finds nothing, and "SHARE-RESERVED", which holds both words, takes the shared page.
  it.each<[string, string | null]>([
    ['SHARE', 'cancelcriteria'],
    ['RESERVED', 'fbcancelcriteria'],
    // The criteria look for a part of TYPE, shared first.
    ['RESERVE', 'fbcancelcriteria'],
    ['SHARE-RESERVED', 'cancelcriteria'],
    ['share', null],
    ['', null],
  ])('TYPE %j asks for the criteria by %s', (type, page) => {
    const request = cancellationCriteriaRequest('VLS10234', type);
    // Comparing the full text also proves that TYPE only picks the page and is not sent as a
    // field.
    expect(request === null ? null : toRequestJson(request.fields)).toBe(
      page === null ? null : `{"page":"${page}","PNR":"VLS10234"}`,
    );
  });

  // Two types that are given criteria above are refused here, so figures on the screen do not
  // guarantee that a cancellation can be sent.
  it.each<[string, string | null]>([
    ['SHARE', 'cancelticket'],
    ['RESERVED', 'fbcancelticket'],
    // The cancellation compares the whole TYPE.
    ['RESERVE', null],
    ['SHARE-RESERVED', null],
  ])('TYPE %j cancels by %s', (type, page) => {
    // `walletRefund` is left out because the request needs just the two amounts.
    const request = cancelTicketRequest('9876543210', 'VLS10234', type, {
      refundAmount: 1,
      cancellationCharges: 2,
    });
    // A refused request has no fields; `?? null` turns that into the null of the table, so one
    // comparison covers both outcomes.
    expect(request?.fields.page ?? null).toBe(page);
  });

  // A falsy test would lose the number 0, and a conversion would add or strip the quotes around
  // "120". Both amounts are tried in both types to catch either mistake.
  it.each<[string, JsonValue, JsonValue, string]>([
    [
      'a refund of the number 0 and charges of the text 120',
      0,
      '120',
      '"refundamount":0,"zemboamount":"120"',
    ],
    [
      'a refund of the text 0 and charges of the number 120',
      '0',
      120,
      '"refundamount":"0","zemboamount":120',
    ],
    ['decimals as received', 1040.5, '259.50', '"refundamount":1040.5,"zemboamount":"259.50"'],
  ])('sends %s back as received', (_case, refundAmount, cancellationCharges, figures) => {
    const request = cancelTicketRequest('9876543210', 'VLS10234', 'SHARE', {
      refundAmount,
      cancellationCharges,
    });
    expect(request && toRequestJson(request.fields)).toBe(
      `{"page":"cancelticket","APPID":"9876543210","PNR":"VLS10234",${figures}}`,
    );
  });

  // The `APPID` key must stay in the request with the value null and not be dropped.
  it('sends a missing phone number as JSON null', () => {
    const request = cancelTicketRequest(null, 'VLR20045', 'RESERVED', {
      refundAmount: 1,
      cancellationCharges: 2,
    });
    expect(request && toRequestJson(request.fields)).toBe(
      '{"page":"fbcancelticket","APPID":null,"PNR":"VLR20045","refundamount":1,"zemboamount":2}',
    );
  });

  // The list ['CANCEL_SUCCESS'] guards the strict comparison: with `==` a one-item list converts
  // to its text and would pass as cancelled.
  it.each<[JsonValue, boolean]>([
    ['CANCEL_SUCCESS', true],
    ['cancel_success', false],
    ['ALREADY_CANCELLED', false],
    [null, false],
    [['CANCEL_SUCCESS'], false],
  ])('reads %j as cancelled: %s', (reply, cancelled) => {
    expect(isCancelSuccess(reply)).toBe(cancelled);
  });
});

describe('the summary texts', () => {
  // "1300.00" is read as 1300 and written again with two decimals. "N/A" holds no number and
  // follows the sign unchanged, while null adds nothing after the sign and its blank.
  it.each<[JsonValue | undefined, string]>([
    [0, '₹ 0.00'],
    ['120', '₹ 120.00'],
    [450, '₹ 450.00'],
    [1234.5, '₹ 1234.50'],
    ['1300.00', '₹ 1300.00'],
    [123456, '₹ 123456.00'],
    ['N/A', '₹ N/A'],
    [null, '₹ '],
  ])('shows the amount %j as %j', (value, text) => {
    expect(summaryAmountText(value)).toBe(text);
  });

  // In the last row the destination begins with a comma, so the part before it is empty and the
  // text ends with the separator.
  it.each<[JsonValue, JsonValue, string]>([
    ['Guwahati, Assam', 'Shillong, Meghalaya', 'Guwahati - Shillong'],
    ['Guwahati', 'Shillong', 'Guwahati - Shillong'],
    ['Guwahati,', ',Shillong', 'Guwahati - '],
  ])('%j to %j: %j', (source, destination, text) => {
    expect(tripDetailsText(source, destination)).toBe(text);
  });

  // "07:30:00 PM" is cut into its first five characters, "07:30", and the rest from index 8, "
  // PM", which drops the seconds. 02/30/2024 matches the date pattern but rolls over to 1 March,
  // so the month no longer agrees and the text is shown as received; 2024-02-14 fails the pattern
  // itself.
  it.each<[JsonValue, JsonValue, string]>([
    ['02/14/2024', '07:30:00 PM', 'Wed, 14 Feb-24, 07:30 PM'],
    ['12/31/2026', '12:05:00 AM', 'Thu, 31 Dec-26, 12:05 AM'],
    ['01/01/2027', '09:15:30 AM', 'Fri, 01 Jan-27, 09:15 AM'],
    // A day that does not exist, or another date form, shows as it came.
    ['02/30/2024', '07:30:00 PM', '02/30/2024, 07:30 PM'],
    ['2024-02-14', '07:30:00 PM', '2024-02-14, 07:30 PM'],
  ])('%j at %j reads %j', (date, time, text) => {
    expect(tripDateText(date, time)).toBe(text);
  });

  // The seconds stay in this form, unlike in `tripDateText`.
  it('repeats the date and time as received on the confirmation', () => {
    expect(rawTripDateText('02/14/2024', '07:30:00 PM')).toBe('02/14/2024, 07:30:00 PM');
  });
});
