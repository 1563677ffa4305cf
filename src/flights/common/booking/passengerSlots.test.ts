/*
 * Follows one passenger's data through the booking slots: a form answer becomes a slot, the slot
 * becomes a row's text, and a filled slot becomes form values again. `answer` builds the
 * positional tuple the form returns, varying just the birth date and the two passport dates, so
 * the expected names and document fields stay the same throughout. The cases share no mutable
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_PASSENGER,
  type PassengerFormResult,
  type PassengerFormValues,
} from '#/flights/common/passengers/passengerForm';
import {
  EMPTY_SLOT,
  formValuesOf,
  makeSlots,
  type PassengerSlot,
  type SlotGroup,
  slotFromForm,
  slotText,
  withSlot,
} from './passengerSlots';

/** The form's answer for a passenger born on `birth`, with the passport dates as the form sends them. */
const answer = (birth: Date, expiry: string, issue: string): PassengerFormResult => [
  'Anil',
  'Das',
  'anil@example.in',
  '9876543210',
  'Male',
  birth,
  'P1234567',
  expiry,
  issue,
  'IN',
  'India',
  'ID-9',
  'ABCDE1234F',
];

describe('a slot from the passenger form', () => {
  // Months in `new Date(y, m, d)` count from zero, so `new Date(2010, 4, 4)` is 4 May and must
  // come out as "2010-05-04T00:00:00". An invalid date stands for "no birth date": its `getTime()`
  // is NaN, which the slot stores as an empty string.
  it.each<[string, Date, string, string, Pick<PassengerSlot, 'dob' | 'passportExpiry' | 'passportIssue'>]>([
    [
      'born 4 May 2010 with both passport dates',
      new Date(2010, 4, 4),
      '2031-01-01T00:00:00',
      '2021-01-01T00:00:00',
      {
        dob: '2010-05-04T00:00:00',
        passportExpiry: '2031-01-01T00:00:00',
        passportIssue: '2021-01-01T00:00:00',
      },
    ],
    [
      'no birth date and "null" passport dates',
      new Date(Number.NaN),
      'null',
      'null',
      { dob: '', passportExpiry: '', passportIssue: '' },
    ],
    [
      'no birth date and absent passport dates',
      new Date(Number.NaN),
      '',
      '',
      { dob: '', passportExpiry: '', passportIssue: '' },
    ],
  ])('%s', (_case, birth, expiry, issue, dates) => {
    const slot = slotFromForm('adults', answer(birth, expiry, issue));
    // `toEqual` ignores key order and keys holding undefined; comparing the key lists pins both
    // against `EMPTY_SLOT`.
    expect(Object.keys(slot)).toEqual(Object.keys(EMPTY_SLOT));
    expect(slot).toEqual({
      firstName: 'Anil',
      lastName: 'Das',
      emailID: 'anil@example.in',
      mobileNumber: '9876543210',
      gender: 'Male',
      passport: 'P1234567',
      passportCountryCode: 'IN',
      passportCountryName: 'India',
      idDocumentNumber: 'ID-9',
      panNumber: 'ABCDE1234F',
      ...dates,
    });
  });

  // The same answer, PAN included, goes in for each group, so the group alone decides whether it
  // is kept.
  it.each<[SlotGroup, string]>([
    ['adults', 'ABCDE1234F'],
    ['children', ''],
    ['infants', ''],
  ])('keeps the PAN of %s as %j', (group, pan) => {
    expect(slotFromForm(group, answer(new Date(2010, 4, 4), '', '')).panNumber).toBe(pan);
  });
});

describe('the slot rows', () => {
  // The index counts from zero and the label from one: index 1 of the children reads "Child 2".
  // Two spaces separate the label from the ages.
  it.each<[SlotGroup, number, string]>([
    ['adults', 0, 'Adult 1  (12 yrs+)'],
    ['children', 1, 'Child 2  (2 to 12 yrs)'],
    ['infants', 0, 'Infant 1  (15 days to 2 yrs)'],
  ])('an empty slot of %s at %i reads %j', (group, index, text) => {
    expect(slotText(group, index, EMPTY_SLOT)).toBe(text);
  });

  it('a filled slot reads its names and the gender letter; replacing one leaves the others', () => {
    const slots = makeSlots(2, 1, 0);
    const filled = slotFromForm('adults', answer(new Date(1990, 0, 1), '', ''));
    const next = withSlot(slots, 'adults', 1, filled);
    expect(next.adults.map((slot, i) => slotText('adults', i, slot))).toEqual([
      'Adult 1  (12 yrs+)',
      'Anil Das, M',
    ]);
    // Identity, not equality: `withSlot` copies the outer object and the changed group, and the
    // other groups keep their arrays.
    expect(next.children).toBe(slots.children);
    expect(slots.adults[1]).toEqual(EMPTY_SLOT);
  });
});

describe('the form again from a filled slot ("Change")', () => {
  // Passport dates travel as text and return as local dates: "2021-06-02T00:00:00" becomes `new
  // Date(2021, 5, 2)`. For the child, "null" is stored as an empty string and comes back as null.
  it.each<[string, SlotGroup, PassengerFormResult, Partial<PassengerFormValues>]>([
    [
      'an adult with a passport',
      'adults',
      answer(new Date(1990, 4, 17), '2031-01-01T00:00:00', '2021-06-02T00:00:00'),
      {
        birthDate: new Date(1990, 4, 17),
        passportExpiry: new Date(2031, 0, 1),
        passportIssue: new Date(2021, 5, 2),
        pan: 'ABCDE1234F',
      },
    ],
    [
      'a child without passport dates, whose PAN the slot never keeps',
      'children',
      answer(new Date(2018, 0, 31), 'null', 'null'),
      { birthDate: new Date(2018, 0, 31), passportExpiry: null, passportIssue: null, pan: '' },
    ],
  ])('%s', (_case, group, result, dates) => {
    expect(formValuesOf(slotFromForm(group, result))).toEqual({
      firstName: 'Anil',
      lastName: 'Das',
      email: 'anil@example.in',
      mobile: '9876543210',
      gender: 'Male',
      passportNumber: 'P1234567',
      countryCode: 'IN',
      countryName: 'India',
      documentNumber: 'ID-9',
      ...dates,
    });
  });

  it('an empty slot gives an empty form', () => {
    expect(formValuesOf(EMPTY_SLOT)).toEqual(EMPTY_PASSENGER);
  });
});
