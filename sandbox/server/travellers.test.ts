/*
 * Calls the saved-traveller handlers directly on a seeded database and follows a list through
 * reading, adding and removing. Most checks go through `names`, which reduces the list reply to
 * passenger names, so a test can show both the answer of a change and the list it leaves.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import { mainActions } from './actions';
import { DEMO_PASSENGER, seedSandboxDb } from './db';
import { travellerActions } from './travellers';

function server() {
  const db = seedSandboxDb();
  const call = (page: string, fields: Record<string, JsonValue>): JsonValue => {
    const handler = travellerActions[page];
    if (!handler) throw new Error(`no ${page}`);
    const reply = handler({ page, ...fields }, db);
    if (typeof reply === 'object' && reply !== null && 'raw' in reply) throw new Error('raw reply');
    return reply;
  };
  // The default applies only when the argument is left out; an explicit null is passed on, which
  // lets a test ask for the list without a passenger.
  const list = (appId: JsonValue = DEMO_PASSENGER.phone) => call('getfrequentravellerlist', { appId });
  // A reply that is not an array comes back as it is, so a test can tell the null of an empty list
  // from an array of names.
  const names = (appId: string = DEMO_PASSENGER.phone) => {
    const reply = list(appId);
    return Array.isArray(reply)
      ? reply.map((row) =>
          typeof row === 'object' && row !== null && !Array.isArray(row) ? row.PASSENGERNAME : row,
        )
      : reply;
  };
  return { db, call, list, names };
}

const ravi = {
  appId: DEMO_PASSENGER.phone,
  primaryNumber: '9101234567',
  alternateNumber: '8011223344',
  emailId: 'ravi.nath@example.in',
  firstName: 'Ravi',
  lastName: 'Nath',
};

describe('sandbox saved travellers', () => {
  it('answers the server actions of the app', () => {
    // `toBe` compares identity: the main table must hold these very handlers, so what is tested
    // here is what the app's calls reach.
    for (const page of [
      'getfrequentravellerlist',
      'insertfrequentravellerlist',
      'deletefrequentravellerlist',
    ])
      expect(mainActions[page]).toBe(travellerActions[page]);
  });

  it('lists the demo passenger’s two travellers with the row keys the app reads', () => {
    const { list } = server();
    expect(list()).toEqual([
      {
        PASSENGERNAME: 'Bijoy Das',
        EMAIL: 'bijoy.das@example.in',
        PRIMARYNUM: '9435098765',
        ALTERNATENUM: '9864012345',
      },
      {
        PASSENGERNAME: 'Ritu Devi Sharma',
        EMAIL: 'ritu.sharma@example.in',
        PRIMARYNUM: '7002123456',
        ALTERNATENUM: '8811987654',
      },
    ]);
  });

  it.each<[string, JsonValue]>([
    ['a passenger without saved travellers', '9000000001'],
    ['no passenger', null],
  ])('answers null for %s', (_name, appId) => {
    expect(server().list(appId)).toBeNull();
  });

  it('lists an added traveller last, and says "User Present" for the same one again', () => {
    const { call, names, list } = server();
    expect(call('insertfrequentravellerlist', ravi)).toBe('ADDED');
    expect(names()).toEqual(['Bijoy Das', 'Ritu Devi Sharma', 'Ravi Nath']);
    expect(list()).toContainEqual({
      PASSENGERNAME: 'Ravi Nath',
      EMAIL: 'ravi.nath@example.in',
      PRIMARYNUM: '9101234567',
      ALTERNATENUM: '8011223344',
    });
    // Name and primary number decide who is the same person. A different e-mail does not make a
    // new traveller, and the stored address is not updated.
    expect(call('insertfrequentravellerlist', { ...ravi, emailId: 'other@example.in' })).toBe('User Present');
    // Another person on the same phone is a new traveller.
    expect(call('insertfrequentravellerlist', { ...ravi, firstName: 'Mira' })).toBe('ADDED');
    expect(names()).toEqual(['Bijoy Das', 'Ritu Devi Sharma', 'Ravi Nath', 'Mira Nath']);
  });

  it('keeps each passenger’s travellers apart', () => {
    const { call, names } = server();
    expect(call('insertfrequentravellerlist', { ...ravi, appId: '9000000001' })).toBe('ADDED');
    expect(names('9000000001')).toEqual(['Ravi Nath']);
    expect(names()).toEqual(['Bijoy Das', 'Ritu Devi Sharma']);
  });

  it.each([
    ['no passenger', { appId: null }],
    ['an empty first name', { firstName: '' }],
    ['no alternate number', { alternateNumber: undefined }],
    ['a number sent as a number', { primaryNumber: 9101234567 }],
  ])('does not add a traveller with %s', (_name, change) => {
    const { call, names } = server();
    // The spread leaves `alternateNumber` as a key with the value undefined, which JSON cannot
    // carry. Dropping it makes the request look like one where the field was never sent.
    const fields = Object.fromEntries(
      Object.entries({ ...ravi, ...change }).filter(([, v]) => v !== undefined),
    ) as Record<string, JsonValue>;
    const reply = call('insertfrequentravellerlist', fields);
    // The exact refusal text is left open; what matters is that it is neither of the two answers
    // that mean the traveller is on the list.
    expect(reply).not.toBe('ADDED');
    expect(reply).not.toBe('User Present');
    expect(names()).toEqual(['Bijoy Das', 'Ritu Devi Sharma']);
  });

  it('removes a traveller named by the split name, number and e-mail; it is gone afterwards', () => {
    const { call, names } = server();
    const ritu = {
      appId: DEMO_PASSENGER.phone,
      primaryNumber: '7002123456',
      emailId: 'ritu.sharma@example.in',
      firstName: 'Ritu Devi',
      lastName: 'Sharma',
    };
    // Each of these three requests differs from the saved traveller in one field. With the first
    // name "Ritu" the joined name is "Ritu Sharma", which does not equal "Ritu Devi Sharma", and
    // the other passenger has no list to remove from.
    expect(call('deletefrequentravellerlist', { ...ritu, emailId: 'other@example.in' })).not.toBe('DELETED');
    expect(call('deletefrequentravellerlist', { ...ritu, firstName: 'Ritu' })).not.toBe('DELETED');
    expect(call('deletefrequentravellerlist', { ...ritu, appId: '9000000001' })).not.toBe('DELETED');
    expect(names()).toEqual(['Bijoy Das', 'Ritu Devi Sharma']);
    expect(call('deletefrequentravellerlist', ritu)).toBe('DELETED');
    expect(names()).toEqual(['Bijoy Das']);
    // Repeating the same request finds no match any more, so a second removal is not reported as
    // done.
    expect(call('deletefrequentravellerlist', ritu)).not.toBe('DELETED');
  });

  it('removes a one-word name sent with an empty first name; the last removal empties the list', () => {
    const { call, names, db } = server();
    // Replaces the seeded list with a single traveller, so that one removal empties it. With an
    // empty first name the joined name is the last name alone, "Madonna", without a leading blank.
    db.travellersByPhone.set(DEMO_PASSENGER.phone, [
      {
        PASSENGERNAME: 'Madonna',
        EMAIL: 'm@example.in',
        PRIMARYNUM: '9101234567',
        ALTERNATENUM: '9101234568',
      },
    ]);
    expect(
      call('deletefrequentravellerlist', {
        appId: DEMO_PASSENGER.phone,
        primaryNumber: '9101234567',
        emailId: 'm@example.in',
        firstName: '',
        lastName: 'Madonna',
      }),
    ).toBe('DELETED');
    // The emptied array stays in the map, yet the list is answered as null, just as for a
    // passenger who never saved anyone.
    expect(names()).toBeNull();
  });

  // Guards against seeds that share their arrays: an insertion pushes into the stored list itself,
  // so a shared one would show Ravi in the second database too.
  it('starts every sandbox with the seed again', () => {
    const first = server();
    first.call('insertfrequentravellerlist', ravi);
    expect(server().names()).toEqual(['Bijoy Das', 'Ritu Devi Sharma']);
  });
});
