import { describe, expect, it } from 'vitest';
import type { FlightPassengerRecord } from './passengerRecords';
import { EMPTY_SLOT, makeSlots, type PassengerSlot, type PassengerSlots } from './passengerSlots';
import { type ProceedInput, proceedRefusal } from './proceedChecks';

const TERMS = 'You have not agreed on the terms & conditions.';
const named = (firstName: string, more: Partial<PassengerSlot> = {}): PassengerSlot => ({
  ...EMPTY_SLOT,
  firstName,
  lastName: 'Das',
  passport: 'P1',
  passportExpiry: '2030-01-01T00:00:00',
  ...more,
});
const records = (slots: PassengerSlots): FlightPassengerRecord[] =>
  [...slots.adults, ...slots.children, ...slots.infants].map((s) => ({
    FirstName: s.firstName.trim(),
    LastName: s.lastName.trim(),
  }));

function check(slots: Partial<PassengerSlots>, over: Partial<ProceedInput> = {}): string | null {
  const all = { ...makeSlots(1, 0, 0), ...slots };
  return proceedRefusal({
    slots: all,
    records: records(all),
    passportRequired: false,
    gstMandatory: false,
    gstCompanyName: '',
    gstNumber: '',
    termsAccepted: true,
    uniqueNames: true,
    termsText: TERMS,
    ...over,
  });
}

describe('Proceed checks', () => {
  it.each<[string, Partial<PassengerSlots>, Partial<ProceedInput>, string | null]>([
    ['all filled', { adults: [named('Anil')] }, {}, null],
    ['a name of blanks', { adults: [named('   ')] }, {}, 'Adult 1 detail is missing.'],
    [
      'adult 2 and child 1 unnamed',
      { adults: [named('Anil'), named('')], children: [named('')] },
      {},
      'Adult 2 detail is missing.',
    ],
    ['the lowest failing adult', { adults: [named(''), named('')] }, {}, 'Adult 1 detail is missing.'],
    [
      'child before infant',
      { children: [named('')], infants: [named('')], adults: [named('Anil')] },
      {},
      'Child 1 detail is missing.',
    ],
    [
      'adult 1 without expiry, adult 2 unnamed',
      { adults: [named('Anil', { passportExpiry: ' ' }), named('')] },
      { passportRequired: true },
      'Passport detail is missing.',
    ],
    ['a passport not asked for', { adults: [named('Anil', { passport: '' })] }, {}, null],
    [
      'same names, details missing too',
      { adults: [named('Anil'), named('Anil')], infants: [named('')] },
      { gstMandatory: true },
      'All Passengers should have different Names.',
    ],
    [
      'same names across types',
      { adults: [named('Anil')], infants: [named('Anil')] },
      {},
      'All Passengers should have different Names.',
    ],
    [
      'two unnamed slots are no clash',
      { adults: [named(''), named('')], children: [named('')] },
      {},
      'Adult 1 detail is missing.',
    ],
    ['names differing in case', { adults: [named('Anil'), named('anil')] }, {}, null],
    [
      'same names where the flow allows them',
      { adults: [named('Anil'), named('Anil')] },
      { uniqueNames: false },
      null,
    ],
    ['GST optional and empty', { adults: [named('Anil')] }, {}, null],
    ['GST mandatory and empty', { adults: [named('')] }, { gstMandatory: true }, 'GST detail is missing.'],
    [
      'GST mandatory without the company',
      { adults: [named('Anil')] },
      { gstMandatory: true, gstNumber: '19AB' },
      'GST detail is missing.',
    ],
    [
      'GST mandatory and given',
      { adults: [named('Anil')] },
      { gstMandatory: true, gstNumber: '19AB', gstCompanyName: 'Acme' },
      null,
    ],
    ['terms not ticked, all empty', makeSlots(2, 1, 1), { termsAccepted: false }, TERMS],
  ])('%s', (_case, slots, over, expected) => {
    expect(check(slots, over)).toBe(expected);
  });
});
