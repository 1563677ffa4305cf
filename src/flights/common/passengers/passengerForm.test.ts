import { describe, expect, it } from 'vitest';
import { countryCodeList } from '#/reference/countries';
import { gstComplete, searchCountries } from './countries';
import { expiryDateRefusal, expiryLimit, pastDateRefusal, pickerYears, shiftMonth } from './datePickers';
import {
  ageRefusal,
  CHILD_AGE_TEXT,
  clearAll,
  documentLabel,
  EMPTY_PASSENGER,
  INFANT_AGE_TEXT,
  panDueByAge,
  type PassengerFormOptions,
  passengerFormResult,
  type PassengerFormValues,
  submitError,
  travelDay,
  yearsBefore,
} from './passengerForm';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const result = (dep: string) => ({ Segments: [[{ Origin: { DepTime: dep } }]] });
const options = (changes: Partial<PassengerFormOptions> = {}): PassengerFormOptions => ({
  passengerTypeLabel: 'Adult Passenger',
  result: result('2026-12-20T06:00:00'),
  passportRequired: false,
  panRequired: false,
  fullPassportRequired: false,
  resultFareType: null,
  ...changes,
});
const filled: PassengerFormValues = {
  ...EMPTY_PASSENGER,
  firstName: 'Asha',
  lastName: 'Das',
  email: 'asha@example.in',
  mobile: '9876543210',
  gender: 'Female',
  birthDate: day(1990, 3, 5),
};

describe('ages', () => {
  it('travels on the date part of the first departure', () => {
    expect(travelDay(result('2026-12-20T23:30:00'))).toEqual(day(2026, 12, 20));
    expect(travelDay({})).toBeNull();
  });

  it('rolls 29 February into 1 March', () => {
    expect(yearsBefore(day(2028, 2, 29), 2)).toEqual(day(2026, 3, 1));
  });

  const travel = day(2026, 12, 20);
  it.each<[PassengerFormOptions['passengerTypeLabel'], Date, string | null]>([
    ['Infant Passenger', day(2024, 12, 20), null],
    ['Infant Passenger', day(2024, 12, 19), INFANT_AGE_TEXT],
    ['Child Passenger', day(2014, 12, 20), null],
    ['Child Passenger', day(2014, 12, 19), CHILD_AGE_TEXT],
    ['Child Passenger', day(2024, 12, 20), null],
    ['Child Passenger', day(2024, 12, 21), CHILD_AGE_TEXT],
    ['Adult Passenger', day(2026, 1, 1), null],
  ])('%s born %s: %s', (label, birth, refusal) => {
    expect(ageRefusal(label, birth, travel)).toBe(refusal);
  });

  it.each<[Date, boolean]>([
    [day(2008, 12, 16), true],
    [day(2008, 12, 17), false],
    [day(2008, 2, 29), true],
  ])('born %s: the PAN is due %s on 16 Dec 2026', (birth, due) => {
    expect(panDueByAge(birth, new Date(2026, 11, 16, 15))).toBe(due);
  });
});

describe('Submit', () => {
  it.each<
    [string, Partial<PassengerFormValues>, Partial<PassengerFormOptions>, boolean | null, string | null]
  >([
    ['all filled', {}, {}, null, null],
    [
      'passport required and nothing given',
      { ...EMPTY_PASSENGER },
      { passportRequired: true },
      null,
      'Passport',
    ],
    ['PAN due and blank', { pan: '  ' }, { panRequired: true }, true, 'PAN'],
    ['PAN not due', {}, { panRequired: true }, false, null],
    [
      'full passport, no issue date',
      { passportNumber: 'P1', passportExpiry: day(2030, 1, 1) },
      { fullPassportRequired: true },
      null,
      'Passport Full',
    ],
    [
      'issue date before the birth date',
      {
        passportNumber: 'P1',
        passportExpiry: day(2030, 1, 1),
        passportIssue: day(1990, 3, 4),
        countryCode: 'IN',
        countryName: 'India',
      },
      { fullPassportRequired: true },
      null,
      'Valid Passport Issue Date',
    ],
    [
      'issue date on the birth date',
      {
        passportNumber: 'P1',
        passportExpiry: day(2030, 1, 1),
        passportIssue: day(1990, 3, 5),
        countryCode: 'IN',
        countryName: 'India',
      },
      { fullPassportRequired: true },
      null,
      null,
    ],
    ['a first name of blanks', { firstName: '   ' }, {}, null, 'First Name'],
    ['no last name', { lastName: '' }, {}, null, 'Last Name'],
    ['no gender', { gender: '' }, {}, null, 'Gender'],
    ['an e-mail but no mobile', { mobile: '' }, {}, null, 'Mobile Number'],
    ['neither e-mail nor mobile', { mobile: '', email: '' }, {}, null, 'Mobile Number'],
    ['no e-mail', { email: '' }, {}, null, 'Email ID'],
    [
      'a child needs neither',
      { mobile: '', email: '' },
      { passengerTypeLabel: 'Child Passenger' },
      null,
      null,
    ],
    ['no birth date', { birthDate: null }, {}, null, 'Date of Birth'],
  ])('%s', (_case, values, opts, panDue, key) => {
    expect(submitError({ ...filled, ...values }, options(opts), panDue)?.key ?? null).toBe(key);
  });

  it('moves the focus to the failing text field', () => {
    expect(submitError({ ...filled, lastName: '' }, options(), null)).toEqual({
      key: 'Last Name',
      focus: 'lastName',
    });
  });
});

describe('the result', () => {
  it('has the 13 items; without passport flags the dates read "null"', () => {
    expect(passengerFormResult({ ...filled, firstName: ' Asha ', pan: 'ABCDE1234F' }, options())).toEqual([
      ' Asha ',
      'Das',
      'asha@example.in',
      '9876543210',
      'Female',
      day(1990, 3, 5),
      '',
      'null',
      'null',
      '',
      '',
      '',
      '',
    ]);
  });

  it('carries the passport, the country in capitals, the document and the PAN, trimmed', () => {
    const values = {
      ...filled,
      passportNumber: ' P123 ',
      passportExpiry: day(2031, 5, 1),
      passportIssue: day(2021, 5, 1),
      countryCode: 'in',
      countryName: 'India ',
      documentNumber: ' S-1 ',
      pan: ' ABCDE1234F ',
    };
    const r = passengerFormResult(
      values,
      options({
        passportRequired: true,
        fullPassportRequired: true,
        panRequired: true,
        resultFareType: 'StudentFare',
      }),
    );
    expect(r.slice(6)).toEqual([
      'P123',
      '2031-05-01T00:00:00',
      '2021-05-01T00:00:00',
      'IN',
      'India',
      'S-1',
      'ABCDE1234F',
    ]);
  });

  it('gives a child no e-mail, mobile or PAN', () => {
    const r = passengerFormResult(
      filled,
      options({ passengerTypeLabel: 'Child Passenger', panRequired: true }),
    );
    expect([r[2], r[3], r[12]]).toEqual(['', '', '']);
  });

  it('"Clear All" keeps only the document number', () => {
    expect(clearAll({ ...filled, documentNumber: 'D1' })).toEqual({
      ...EMPTY_PASSENGER,
      documentNumber: 'D1',
    });
  });

  it.each<[string | null, string | null]>([
    [null, null],
    ['RegularFare', null],
    ['StudentFare', 'Student ID - Document Number'],
    ['MilitaryFare', 'Armed Forces ID - Document Number'],
    ['SeniorFare', 'Senior Citizen ID - Document Number'],
    ['DoctorFare', 'DoctorFare - Document Number'],
  ])('fare type %s asks for %s', (type, label) => {
    expect(documentLabel(type)).toBe(label);
  });
});

describe('pickers', () => {
  const now = new Date(2026, 0, 10, 9, 30);
  it.each<[Date, string | null]>([
    [day(2026, 1, 10), null],
    [day(2026, 1, 11), 'Date cannot be in the future.'],
    [day(1927, 1, 1), null],
  ])('past date %s: %s', (picked, refusal) => {
    expect(pastDateRefusal(picked, now)).toBe(refusal);
  });

  it.each<[Date, string | null]>([
    [day(2026, 1, 10), 'Passport Expiry Date has expired.'],
    [day(2026, 7, 9), 'Passport Expiry Date should have at least 6 months for expiry.'],
    [day(2026, 7, 10), null],
  ])('expiry %s: %s', (picked, refusal) => {
    expect(expiryDateRefusal(picked, now, 'Passport Expiry')).toBe(refusal);
  });

  it.each<[Date, Date]>([
    [new Date(2025, 7, 31, 12), day(2026, 3, 3)],
    [new Date(2027, 7, 31, 12), day(2028, 3, 2)],
  ])('the six-month limit from %s is %s', (from, limit) => {
    expect(expiryLimit(from)).toEqual(limit);
  });

  it('lists 100 years back or 15 on, and moves months across years', () => {
    const past = pickerYears('past', now);
    const expiry = pickerYears('expiry', now);
    expect([past[0], past[99], past.length, expiry[0], expiry[14], expiry.length]).toEqual([
      2026, 1927, 100, 2026, 2040, 15,
    ]);
    expect(shiftMonth(day(2026, 1, 1), -1)).toEqual(day(2025, 12, 1));
  });
});

describe('countries and GSTIN', () => {
  const names = (text: string) => searchCountries(countryCodeList, text).map((c) => c.en);
  it.each<[string, string[]]>([
    ['ind', ['India', 'Indonesia']],
    ['IND', ['India', 'Indonesia']],
    [
      'stan',
      ['Afghanistan', 'Kazakhstan', 'Kyrgyzstan', 'Pakistan', 'Tajikistan', 'Turkmenistan', 'Uzbekistan'],
    ],
  ])('"%s" lists %j', (text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  it('a text no name holds lists all 193', () => {
    expect(names('zzz')).toHaveLength(193);
  });

  it.each<[string, string, boolean]>([
    ['', '', false],
    ['Velotra', '', false],
    ['', '22AAAAA0000A1Z5', false],
    [' ', ' ', true],
    ['Velotra', 'x', true],
  ])('company "%s", GSTIN "%s": %s', (company, gstin, ok) => {
    expect(gstComplete(company, gstin)).toBe(ok);
  });
});
