/*
 * Runs the refusal logic of a booking summary through tables of passenger slots and input
 * overrides, comparing the exact dialog text or null. The `check` helper builds a complete input
 * from the few values a row names and derives the passenger records from the same slots, so names
 * and slots agree unless a row replaces the records. A second helper wraps it for trips booked per
 * leg, with other rules and one record list per leg. The last group feeds slots made from a
 * passenger form result into the same check, tying the form's conversion to what Proceed accepts.
 */
import { describe, expect, it } from 'vitest';
import type { FlightPassengerRecord } from './passengerRecords';
import type { PassengerFormResult } from '#/flights/common/passengers/passengerForm';
import {
  EMPTY_SLOT,
  makeSlots,
  type PassengerSlot,
  type PassengerSlots,
  type SlotGroup,
  slotFromForm,
} from './passengerSlots';
import { type ProceedInput, type ProceedRules, proceedRefusal } from './proceedChecks';
import { ONE_WAY } from '#/flights/oneWay/flow';

const TERMS = 'You have not agreed on the terms & conditions.';
/**
 * A slot that passes every slot check, passport included, so a row spells out only what it breaks.
 * The shared last name means that two slots with equal first names clash unless `more` changes
 * one.
 */
const named = (firstName: string, more: Partial<PassengerSlot> = {}): PassengerSlot => ({
  ...EMPTY_SLOT,
  firstName,
  lastName: 'Das',
  passport: 'P1',
  passportExpiry: '2030-01-01T00:00:00',
  ...more,
});
/**
 * First names are trimmed, so a name of blanks becomes an empty `FirstName`, which the clash check
 * skips or counts depending on `unnamedClash`.
 */
const records = (slots: PassengerSlots): FlightPassengerRecord[] =>
  [...slots.adults, ...slots.children, ...slots.infants].map((s) => ({
    FirstName: s.firstName.trim(),
    LastName: s.lastName.trim(),
  }));

/**
 * `over` is spread last and can therefore replace anything, including the derived records and the
 * rules.
 */
function check(slots: Partial<PassengerSlots>, over: Partial<ProceedInput> = {}): string | null {
  // Groups a row leaves out keep what `makeSlots(1, 0, 0)` gives: one adult slot, no children and
  // no infants.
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
    rules: ONE_WAY.booking.proceedRules,
    ...over,
  });
}

describe('Proceed checks', () => {
  // Rows with several faults pin which finding is written last. For adult 1 without an expiry and
  // adult 2 unnamed, the slots are visited from the highest down: "Adult 2" is found first, then
  // "Passport" for adult 1 overwrites it. Likewise a name clash overwrites both "GST" and "Infant
  // 1".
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

describe('Proceed checks of a trip booked per leg', () => {
  // The slots of a type are visited upwards here, so the highest failing one is written last and
  // reported. With `unnamedClash` on, two empty first names with the same last name both read
  // "_Das" and clash.
  const RULES: ProceedRules = { slotReported: 'highest', passportDetail: 'perSlot', unnamedClash: true };
  /** Both legs carry the same passengers; `back` replaces the return leg's records. */
  const trip = (
    slots: Partial<PassengerSlots>,
    over: Partial<ProceedInput> = {},
    back?: FlightPassengerRecord[],
  ) => {
    const all = { ...makeSlots(1, 0, 0), ...slots };
    // Passing a list of lists makes the names be compared per leg; the flat list that `check`
    // derives is replaced.
    return check(all, { rules: RULES, records: [records(all), back ?? records(all)], ...over });
  };

  // Rows with two unnamed passengers that expect a slot message give one of them the last name
  // Sen: "_Das" and "_Sen" differ, so no name clash hides the slot. With adults 1 and 3 unnamed,
  // "Adult 1" is then overwritten by "Adult 3".
  it.each<[string, Partial<PassengerSlots>, Partial<ProceedInput>, string | null]>([
    ['terms not ticked, all empty', makeSlots(2, 1, 1), { termsAccepted: false }, TERMS],
    ['one adult unnamed', { adults: [named('')] }, {}, 'Adult 1 detail is missing.'],
    [
      'adult 1 and child 2 unnamed',
      { adults: [named(''), named('Anil')], children: [named('Rita'), named('', { lastName: 'Sen' })] },
      {},
      'Adult 1 detail is missing.',
    ],
    [
      'the highest failing adult',
      { adults: [named(''), named('Anil'), named(' ', { lastName: 'Sen' })] },
      {},
      'Adult 3 detail is missing.',
    ],
    [
      'adult 1 without a passport expiry',
      { adults: [named('Anil', { passportExpiry: '' })] },
      { passportRequired: true },
      'Passport for Adult 1 detail is missing.',
    ],
    ['the same slot, no passport asked', { adults: [named('Anil', { passportExpiry: '' })] }, {}, null],
    [
      'a child without a passport',
      { adults: [named('Anil')], children: [named('Rita', { passport: ' ' })] },
      { passportRequired: true },
      'Passport for Child 1 detail is missing.',
    ],
    [
      'GST asked, company given without a GSTIN',
      { adults: [named('Anil')] },
      { gstMandatory: true, gstCompanyName: 'Acme' },
      'GST detail is missing.',
    ],
    [
      'two unnamed passengers',
      { adults: [named(''), named('')] },
      {},
      'All Passengers should have different Names.',
    ],
    [
      'an adult and an infant of one name, GST missing too',
      { adults: [named('Anil')], infants: [named('Anil')] },
      { gstMandatory: true },
      'All Passengers should have different Names.',
    ],
    [
      'all given and distinct',
      { adults: [named('Anil'), named('Anita')], children: [named('Rita')] },
      {},
      null,
    ],
  ])('%s', (_case, slots, over, expected) => {
    expect(trip(slots, over)).toBe(expected);
  });

  it('compares names within each leg only', () => {
    const slots = { adults: [named('Anil'), named('Anita')] };
    // Only the return leg's records repeat a name, while the slots and the onward records stay
    // distinct, so the refusal can come from the second list alone.
    const clash = [
      { FirstName: 'Anil', LastName: 'Das' },
      { FirstName: 'Anil', LastName: 'Das' },
    ];
    expect(trip(slots, {}, clash)).toBe('All Passengers should have different Names.');
    // The same name once on each leg is one passenger flying both ways.
    expect(trip(slots, {}, [{ FirstName: 'Anil', LastName: 'Das' }])).toBeNull();
  });
});

describe('a slot filled from the passenger form', () => {
  // The form result is positional: passport number, expiry and issue date sit at indexes 6, 7 and
  // 8, and the PAN comes last. The month in `Date` counts from zero, so 4 is May.
  const form = (expiry: string, issue: string, pan = 'ABCDE1234F'): PassengerFormResult => [
    'Anil',
    'Das',
    'anil@example.in',
    '9876543210',
    'Male',
    new Date(1990, 4, 17),
    'Z123',
    expiry,
    issue,
    'IN',
    'India',
    'DOC9',
    pan,
  ];

  // The form's text "null" is not blank, so it would pass the expiry check if it were kept as it
  // is; the slot must hold an empty string for Proceed to refuse.
  it.each<[string, string, string, string | null]>([
    [
      'an expiry left "null" is empty, and Proceed asks for it',
      'null',
      'null',
      'Passport detail is missing.',
    ],
    ['a given expiry is kept', '2031-01-01T00:00:00', '2021-01-01T00:00:00', null],
  ])('%s', (_case, expiry, issue, expected) => {
    const slot = slotFromForm('adults', form(expiry, issue));
    expect([slot.passportExpiry, slot.passportIssue]).toEqual([
      expiry === 'null' ? '' : expiry,
      issue === 'null' ? '' : issue,
    ]);
    // The issue date has no part in this result: Proceed looks at the passport number and the
    // expiry only.
    expect(check({ adults: [slot] }, { passportRequired: true })).toBe(expected);
  });

  // Both rows hand in the same PAN, so the empty value for children comes from the group and not
  // from the form.
  it.each<[SlotGroup, string]>([
    ['adults', 'ABCDE1234F'],
    ['children', ''],
  ])('the PAN of %s is kept as "%s", the document number always', (group, pan) => {
    const slot = slotFromForm(group, form('null', 'null'));
    expect([slot.panNumber, slot.idDocumentNumber, slot.passportCountryCode]).toEqual([pan, 'DOC9', 'IN']);
  });
});
