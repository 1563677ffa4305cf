/*
 * Checks the reserve form's rules as plain functions, with the moment of the tap passed in as a
 * value, so no page or real clock is involved. The cases start with the small rules, go on to
 * bookOutcome, which looks for an empty field, then for a past time, and only then builds the
 * search, and end with picking and swapping cities. One filled form is shared and varied through
 * copies.
 */
import { describe, expect, it } from 'vitest';
import {
  bookOutcome,
  checkErrorFields,
  type CounterKind,
  EMPTY_RESERVE_FORM,
  isPickupInPast,
  type ReserveErrorKey,
  type ReserveFields,
  stepCounter,
  swapped,
  twelveHourText,
  withCity,
} from './reserveForm';

/**
 * A form without gaps, so the answer in a case comes from the field it blanks. The time is held
 * twice and both must agree: the empty check and the search read timeText, the past-time check
 * reads pickedTime.
 */
const FILLED: ReserveFields = {
  ...EMPTY_RESERVE_FORM,
  source: 'Guwahati',
  destination: 'Shillong',
  pickupLocality: 'Paltan Bazaar',
  dropLocality: 'Police Bazar',
  dateLabel: 'Sun, 27 Dec',
  travelDate: '2026-12-27',
  timeText: '10:30 A.M.',
  pickedTime: { hour: 10, minute: 30 },
  sourceCode: 'GAU',
  destinationCode: 'SHL',
  adults: 3,
  infants: 1,
};

describe('twelveHourText', () => {
  // Hours 0 and 12 both leave 0 after hour % 12 and are shown as 12, so the suffix alone tells
  // them apart.
  it.each([
    [0, 5, '12:05 A.M.'],
    [0, 15, '12:15 A.M.'],
    [9, 30, '09:30 A.M.'],
    [11, 59, '11:59 A.M.'],
    [12, 0, '12:00 P.M.'],
    [12, 15, '12:15 P.M.'],
    [13, 45, '01:45 P.M.'],
    [23, 0, '11:00 P.M.'],
  ])('%i:%i reads %s', (hour, minute, text) => {
    expect(twelveHourText({ hour, minute })).toBe(text);
  });
});

describe('stepCounter', () => {
  // The step is added first and the sum then clamped: Pass 20 plus 1 is 21, cut back to 20, and
  // Infant 0 minus 1 is -1, lifted to 0.
  it.each<[CounterKind, number, 1 | -1, number]>([
    ['Pass', 1, -1, 1],
    ['Pass', 1, 1, 2],
    ['Pass', 20, 1, 20],
    ['Pass', 20, -1, 19],
    ['Infant', 0, -1, 0],
    ['Infant', 0, 1, 1],
    ['Infant', 10, 1, 10],
    ['Infant', 10, -1, 9],
  ])('%s at %i stepped by %i gives %i', (kind, count, step, result) => {
    expect(stepCounter(kind, count, step)).toBe(result);
  });
});

describe('checkErrorFields', () => {
  it('marks only the source on an empty form', () => {
    expect(checkErrorFields(EMPTY_RESERVE_FORM)).toBe('Source');
  });

  // Rows that blank two fields pin the order of the checks: with destination and pickupLocality
  // both empty, Destination is reported.
  it.each<[Partial<ReserveFields>, ReserveErrorKey]>([
    [{ destination: '' }, 'Destination'],
    [{ destination: '', pickupLocality: '' }, 'Destination'],
    [{ pickupLocality: '' }, 'PickUpPoint'],
    [{ dropLocality: '', timeText: '' }, 'DropPoint'],
    [{ dateLabel: '' }, 'TravelDate'],
    [{ timeText: '' }, 'PickUpTime'],
    [{}, ''],
  ])('with %o empty it gives %j', (change, key) => {
    expect(checkErrorFields({ ...FILLED, ...change })).toBe(key);
  });
});

describe('the pick-up time check', () => {
  // Month 11 is December, since Date counts months from 0. The time is local, as is the pick-up
  // that isPickupInPast builds.
  const at = (hour: number, minute: number) => new Date(2026, 11, 27, hour, minute);

  // The gap is compared in whole seconds: 10:30 against 10:30 is 0 and still allowed, 9:59 against
  // 10:00 is -60 and past.
  it.each([
    // Opened at 10:00, 10:30 picked, tapped at 11:00: the time has passed by the tap.
    [{ hour: 10, minute: 30 }, at(11, 0), true],
    [{ hour: 10, minute: 30 }, at(10, 15), false],
    [{ hour: 10, minute: 30 }, at(10, 30), false],
    [{ hour: 9, minute: 59 }, at(10, 0), true],
    [{ hour: 0, minute: 5 }, new Date(2026, 11, 26, 23, 0), false],
  ])('%o on 2026-12-27 tapped at %s: past %s', (time, now, past) => {
    expect(isPickupInPast('2026-12-27', time, now)).toBe(past);
  });

  it('refuses a filled form whose time has passed, and books one still to come', () => {
    expect(bookOutcome(FILLED, at(11, 0))).toEqual({ kind: 'pastTime' });
    expect(bookOutcome(FILLED, at(10, 15))).toEqual({
      kind: 'book',
      search: {
        source: 'Guwahati',
        destination: 'Shillong',
        pickupLocality: 'Paltan Bazaar',
        dropLocality: 'Police Bazar',
        requestDate: '2026-12-27',
        requestTime: '10:30 A.M.',
        adults: 3,
        infants: 1,
        sourceLocationCode: 'GAU',
        destinationLocationCode: 'SHL',
      },
    });
    // At 9:00 the 10:30 in pickedTime is still to come, so the flag comes from the empty timeText
    // alone.
    expect(bookOutcome({ ...FILLED, timeText: '' }, at(9, 0))).toEqual({ kind: 'flag', field: 'PickUpTime' });
  });
});

describe('city choice', () => {
  it('keeps the typed area when the same city is chosen again', () => {
    const f = withCity(FILLED, ['Guwahati', 'Source', 'GAU']);
    expect(f.pickupLocality).toBe('Paltan Bazaar');
  });

  it.each<[ReserveFields['source'], 'Source' | 'Destination', Partial<ReserveFields>]>([
    ['Jorhat', 'Source', { source: 'Jorhat', sourceCode: 'JRH', pickupLocality: '' }],
    ['Jorhat', 'Destination', { destination: 'Jorhat', destinationCode: 'JRH', dropLocality: '' }],
    [
      'Bagdogra Airport',
      'Destination',
      { destination: 'Bagdogra Airport', dropLocality: 'Airport Parking Lot' },
    ],
    ['Bagdogra Airport', 'Source', { source: 'Bagdogra Airport', pickupLocality: 'Airport Parking Lot' }],
  ])('%s as %s', (name, kind, expected) => {
    // The airport rows expect no code, so they pass IXB, and toMatchObject compares just the keys
    // a row lists.
    const code = expected.sourceCode ?? expected.destinationCode ?? 'IXB';
    const f = withCity(FILLED, [name, kind, code]);
    expect(f).toMatchObject(expected);
    // The other side is left as it was.
    if (kind === 'Source') expect(f.destination).toBe('Shillong');
    else expect(f.source).toBe('Guwahati');
  });

  it('swaps one chosen city with its code to the source, leaving the destination empty', () => {
    // The swap has no special case for an empty side: the blank source and its null code move
    // across like any other value.
    const f = swapped({
      ...EMPTY_RESERVE_FORM,
      destination: 'Shillong',
      destinationCode: 'SHL',
      dropLocality: 'X',
    });
    expect(f).toMatchObject({
      source: 'Shillong',
      sourceCode: 'SHL',
      pickupLocality: 'X',
      destination: '',
      destinationCode: null,
      dropLocality: '',
    });
  });
});
