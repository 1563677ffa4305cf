/*
 * Calls the reserved-cab handlers directly against a freshly seeded store. A search names its
 * route by two city codes and gets the reply seeded for that pair, or the no-cabs text when the
 * pair is not seeded. A report of a search without a car is appended to the same store, where the
 * test reads it back.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import { seedSandboxDb } from './db';
import { reservedCabActions } from './reservedCab';

function server() {
  const db = seedSandboxDb();
  const call = (page: string, fields: Record<string, JsonValue> = {}): JsonValue => {
    const handler = reservedCabActions[page];
    if (!handler) throw new Error(`no ${page}`);
    // `page` goes in with the fields, so a handler that stores what it was sent stores the action
    // name too, as the report test expects.
    const reply = handler({ page, ...fields }, db);
    if (typeof reply === 'object' && reply !== null && 'raw' in reply) throw new Error('raw reply');
    return reply;
  };
  return { db, call };
}

const search = (fromlocid: string, tolocid: string, traveldate = '2027-01-15') => ({
  fromlocid,
  tolocid,
  traveldate,
  requesttime: '09:30 A.M.',
});

describe('fbshow', () => {
  it.each(['2027-01-15', '2031-06-01'])('lists the four categories of Guwahati → Shillong on %s', (date) => {
    const { call } = server();
    const reply = call('fbshow', search('GAU', 'SHL', date));
    expect(reply).toEqual([
      [
        expect.objectContaining({ CTD: 'WagonR', PRICE: 3000, CAPACITY: 4 }),
        expect.objectContaining({ CTD: 'Dzire', PRICE: 3600 }),
        expect.objectContaining({ CTD: 'Ertiga', PRICE: 4500, CAPACITY: 6 }),
        expect.objectContaining({ CTD: 'Innova Crysta', PRICE: 5500, CAPACITY: 7 }),
      ],
    ]);
  });

  it.each([
    ['GAU', 'JRH', 'NO CABS AVAILABLE'],
    ['SHL', 'GAU', 'NO CABS AVAILABLE'],
    ['GAU', 'TZP', 'Invalid request'],
  ])('answers %s → %s with "%s"', (from, to, text) => {
    // GAU → JRH is seeded with this text, while SHL → GAU matches no route and gets it as the
    // fallback.
    expect(server().call('fbshow', search(from, to))).toBe(text);
  });

  it('hands out copies: a changed reply does not change the next one', () => {
    const { call } = server();
    const first = call('fbshow', search('GAU', 'SHL'));
    // Empties the category list inside the reply. If the handler returned the seeded array itself,
    // the second call on this db would answer `[[]]`.
    if (Array.isArray(first) && Array.isArray(first[0])) first[0].length = 0;
    expect(call('fbshow', search('GAU', 'SHL'))).toEqual([expect.arrayContaining([expect.anything()])]);
  });
});

describe('zemboblackvalidrequest', () => {
  it('records each report as sent', () => {
    const { db, call } = server();
    const report = {
      source: 'Guwahati',
      destination: 'Jorhat',
      requestDate: '2027-01-15',
      requestTime: '09:30 A.M.',
      contact: '9876543210',
    };
    expect(call('zemboblackvalidrequest', report)).toBe('SUCCESS');
    expect(db.reservedCab.unmetDemand).toEqual([{ page: 'zemboblackvalidrequest', ...report }]);
  });
});
