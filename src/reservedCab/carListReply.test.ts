/*
 * Checks how a reply is sorted into rows, no cabs or an error text. Shape is tested first, then
 * the words "NO CAB", and whatever is left becomes an error.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import { readCarListReply } from './carListReply';

const WAGONR = { PRICE: 3000, CAPACITY: 4, SPECIALFLAG: '0', CTD: 'WagonR', CARIMAGE: 'x.png' };
const DZIRE = { PRICE: 3600, CAPACITY: 4, SPECIALFLAG: '0', CTD: 'Dzire', CARIMAGE: 'y.png' };

describe('readCarListReply', () => {
  it('reads the rows of a list led by them, in the server order', () => {
    const read = readCarListReply([[WAGONR, DZIRE]]);
    // For any other kind the expression is false, so the comparison fails.
    expect(read.kind === 'rows' && read.cars.map((c) => c.carType)).toEqual(['WagonR', 'Dzire']);
  });

  // The status row has a single key, so it is no category; its JSON text is searched instead and
  // contains "NO CABS".
  it.each<[string, JsonValue]>([
    ['the usual text', 'NO CABS AVAILABLE'],
    ['a text in small letters', 'no cab on this date'],
    ['a status row', [[{ status: 'No Cabs' }]]],
  ])('reads %s as no cabs', (_, reply) => {
    expect(readCarListReply(reply)).toEqual({ kind: 'noCabs' });
  });

  it('passes any other text on to the passenger', () => {
    expect(readCarListReply('Invalid request')).toEqual({ kind: 'error', text: 'Invalid request' });
  });

  // The map has two keys but is not inside a list, so it is not taken for a row.
  it.each<[string, JsonValue]>([
    ['JSON null', null],
    ['an empty text', ''],
    ['an empty list', []],
    ['an empty first item', [[]]],
    ['a map', { CTD: 'WagonR', PRICE: 3000 }],
    ['a one-key row', [[{ status: 'FAILED' }]]],
    ['a number', 42],
  ])('reads %s as a failed request', (_, reply) => {
    expect(readCarListReply(reply)).toEqual({ kind: 'error', text: 'The Request has Failed.' });
  });
});
