/*
 * Checks the path from a server reply to the refund question: `readDecimal` reads an amount,
 * `parseCancellationDetails` builds the figures from the first row, `refundIsDue` decides whether
 * to ask the gateway, and `refundOrderId` picks the order to ask for. The cases change single
 * fields of one sample row and of its parsed form.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import {
  type CancellationDetails,
  parseCancellationDetails,
  readDecimal,
  refundIsDue,
  refundOrderId,
} from './CancellationDetails';

/**
 * The row as the server sends it, with AMOUNT as a text.
 */
const ROW = {
  ZEMBOAMOUNT: '105.00',
  AMOUNT: '945.00',
  TIMESTAMP: '2024-11-07 14:30:00',
  REFUNDSTATUS: 'REFUND_INITIATED',
  CANCELSTATUS: 'CANCELLED',
  ROOTPNR: 'AB12CD',
};

/**
 * What `ROW` must parse to: AMOUNT becomes the number 945, while the charges stay the text
 * "105.00" because they are shown as received.
 */
const DETAILS: CancellationDetails = {
  ZEMBOAMOUNT: '105.00',
  AMOUNT: 945,
  TIMESTAMP: '2024-11-07 14:30:00',
  REFUNDSTATUS: 'REFUND_INITIATED',
  CANCELSTATUS: 'CANCELLED',
  ROOTPNR: 'AB12CD',
};

describe('readDecimal', () => {
  // `Number` alone would read "" as 0 and "0x10" as 16, so the text's form is tested first. A
  // comma is not taken as a decimal point, and `true` is not taken as 1.
  it.each<[JsonValue | undefined, number | null]>([
    ['945.00', 945],
    ['945.5', 945.5],
    ['0', 0],
    [' 12 ', 12],
    ['-3.5', -3.5],
    ['.5', 0.5],
    ['1e3', 1000],
    [945, 945],
    ['', null],
    ['abc', null],
    ['945,00', null],
    ['Infinity', null],
    ['NaN', null],
    ['0x10', null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('%j reads as %j', (value, expected) => {
    expect(readDecimal(value)).toBe(expected);
  });
});

describe('parseCancellationDetails', () => {
  it('reads the first row, the amount as a number and the rest as received', () => {
    // The second row has a different amount, so reading any row but the first would show.
    expect(parseCancellationDetails([ROW, { ...ROW, AMOUNT: '1.00' }])).toEqual(DETAILS);
  });

  // An empty root PNR has to become null: `refundOrderId` falls back to the booking's PNR only on
  // null, and would otherwise hand out an empty order id.
  it.each<[string, { [key: string]: JsonValue }, Partial<CancellationDetails>]>([
    ['numeric charges', { ZEMBOAMOUNT: 105 }, { ZEMBOAMOUNT: 105 }],
    ['no charges', { ZEMBOAMOUNT: null }, { ZEMBOAMOUNT: null }],
    ['no root PNR', { ROOTPNR: null }, { ROOTPNR: null }],
    ['an empty root PNR', { ROOTPNR: '' }, { ROOTPNR: null }],
    ['a numeric amount', { AMOUNT: 0 }, { AMOUNT: 0 }],
    ['no refund status', { REFUNDSTATUS: null }, { REFUNDSTATUS: null }],
  ])('reads a row with %s', (_label, fields, expected) => {
    expect(parseCancellationDetails([{ ...ROW, ...fields }])).toEqual({ ...DETAILS, ...expected });
  });

  // A later good row does not rescue a list whose first item is a word. An unreadable AMOUNT drops
  // the whole row, whereas an AMOUNT of 0 is a valid figure.
  it.each<[string, JsonValue]>([
    ['null', null],
    ['an empty list', []],
    ['a map', ROW],
    ['a word', 'NO DATA'],
    ['a list led by a word', ['NO DATA', ROW]],
    ['an amount that is no number', [{ ...ROW, AMOUNT: 'NA' }]],
    ['no amount', [{ ...ROW, AMOUNT: null }]],
  ])('finds no figures in %s', (_label, reply) => {
    expect(parseCancellationDetails(reply)).toBeNull();
  });
});

describe('refundIsDue', () => {
  // refund status, amount, shared cab (not asked when nothing was refunded), reserved cab
  it.each<[string | null, number, boolean, boolean]>([
    ['REFUND_INITIATED', 945, true, true],
    [null, 945, true, true],
    ['REFUND_PROCESSED_WALLET', 945, false, false],
    ['refund_processed_wallet', 945, true, true],
    ['REFUND_INITIATED', 0, false, true],
    ['REFUND_PROCESSED_WALLET', 0, false, false],
  ])('%j with %d refunded: shared %s, reserved %s', (status, amount, shared, reserved) => {
    // The wallet status is tested first and wins under both rules, but only in its exact capitals.
    // After that an amount of 945 is always asked about, and 0 only where `askWhenNothingRefunded`
    // is set.
    const details = { ...DETAILS, REFUNDSTATUS: status, AMOUNT: amount };
    expect(refundIsDue(details, { askWhenNothingRefunded: false })).toBe(shared);
    expect(refundIsDue(details, { askWhenNothingRefunded: true })).toBe(reserved);
  });
});

// The root PNR goes before the booking's own whenever the row had one.
describe('refundOrderId', () => {
  it.each<[string | null, string]>([
    ['AB12CD', 'AB12CD'],
    [null, 'VLS10311'],
  ])('root PNR %j asks for %j', (rootPnr, orderId) => {
    expect(refundOrderId({ ...DETAILS, ROOTPNR: rootPnr }, 'VLS10311')).toBe(orderId);
  });
});
