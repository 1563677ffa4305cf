/*
 * Checks the passenger form's rules with fixed dates, so no case depends on the real clock. Most
 * tests are tables in which a row holds the inputs and the expected refusal, key or flag, with
 * rows placed on either side of a limit. The form tests start from a valid adult and default
 * options and override only what a case is about, so an expected refusal can be traced to that
 * change. Results and refusals are compared as exact texts, which ties these tests to the wording
 * in the modules.
 */
import type { CountryCode } from 'libphonenumber-js/min';
import { describe, expect, it } from 'vitest';
import { countryCodeList } from '#/reference/countries';
import {
  FILL_ALL_GST_TEXT,
  GSTIN_INVALID_TEXT,
  gstComplete,
  gstRefusal,
  isGstin,
  searchCountries,
} from './countries';
import {
  expiryDateRefusal,
  expiryLimit,
  offersDay,
  offersMonthAfter,
  pastDateRefusal,
  pickerYears,
  shiftMonth,
} from './datePickers';
import {
  ageRefusal,
  CHILD_AGE_TEXT,
  clearAll,
  contactChecks,
  documentLabel,
  EMAIL_INVALID_TEXT,
  EMPTY_PASSENGER,
  INFANT_AGE_TEXT,
  INFANT_MIN_AGE_TEXT,
  isMobileNumber,
  MOBILE_INVALID_TEXT,
  panDueByAge,
  type PassengerFormOptions,
  passengerFormResult,
  type PassengerFormValues,
  submitError,
  travelDay,
  yearsBefore,
} from './passengerForm';

/**
 * Takes the month as 1 to 12 and gives local midnight: day(2026, 12, 20) is new Date(2026, 11,
 * 20). The rules also build their limits at local midnight, so a birth date on the limit compares
 * as equal.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * The least nesting `travelDay` can read: the first segment of the first group, with its origin's
 * departure time.
 */
const result = (dep: string) => ({ Segments: [[{ Origin: { DepTime: dep } }]] });
/**
 * The changes are spread last so that they win. With the defaults the passport and PAN checks are
 * skipped, while the adult's contact checks still run.
 */
const options = (changes: Partial<PassengerFormOptions> = {}): PassengerFormOptions => ({
  passengerTypeLabel: 'Adult Passenger',
  result: result('2026-12-20T06:00:00'),
  passportRequired: false,
  panRequired: false,
  fullPassportRequired: false,
  resultFareType: null,
  ...changes,
});
/**
 * Passes Submit as an adult under the default options. The passport, PAN and document fields stay
 * blank from `EMPTY_PASSENGER`, so a case that switches on one of those flags must supply them
 * itself.
 */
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
    // Without a readable departure there is no day of travel, and `ageRefusal` then accepts any
    // birth date.
    expect(travelDay({})).toBeNull();
  });

  it('rolls 29 February into 1 March', () => {
    expect(yearsBefore(day(2028, 2, 29), 2)).toEqual(day(2026, 3, 1));
  });

  // The limits that follow from this day are 20 Dec 2024 (2 years), 20 Dec 2014 (12 years) and 5
  // Dec 2026 (15 days).
  const travel = day(2026, 12, 20);
  // The limits themselves are accepted. Someone born on 20 Dec 2024 therefore passes both as an
  // infant and as a child; one day earlier fails as an infant, one day later as a child.
  it.each<[PassengerFormOptions['passengerTypeLabel'], Date, string | null]>([
    ['Infant Passenger', day(2024, 12, 20), null],
    ['Infant Passenger', day(2024, 12, 19), INFANT_AGE_TEXT],
    ['Infant Passenger', day(2026, 12, 5), null],
    ['Infant Passenger', day(2026, 12, 6), INFANT_MIN_AGE_TEXT],
    ['Infant Passenger', day(2026, 12, 10), INFANT_MIN_AGE_TEXT],
    ['Infant Passenger', day(2026, 12, 20), INFANT_MIN_AGE_TEXT],
    ['Child Passenger', day(2014, 12, 20), null],
    ['Child Passenger', day(2014, 12, 19), CHILD_AGE_TEXT],
    ['Child Passenger', day(2024, 12, 20), null],
    ['Child Passenger', day(2024, 12, 21), CHILD_AGE_TEXT],
    ['Adult Passenger', day(2026, 1, 1), null],
  ])('%s born %s: %s', (label, birth, refusal) => {
    expect(ageRefusal(label, birth, travel)).toBe(refusal);
  });

  // Eighteen years before 16 Dec 2026 is 16 Dec 2008, so a birth on that day makes the PAN due and
  // one on the 17th does not. The 15:00 in the call has no effect, because the limit is built at
  // midnight.
  it.each<[Date, boolean]>([
    [day(2008, 12, 16), true],
    [day(2008, 12, 17), false],
    [day(2008, 2, 29), true],
  ])('born %s: the PAN is due %s on 16 Dec 2026', (birth, due) => {
    expect(panDueByAge(birth, new Date(2026, 11, 16, 15))).toBe(due);
  });
});

describe('Submit', () => {
  // The columns are the case name, changes to the values, changes to the options, whether the PAN
  // is due by age, and the expected key. Order matters where several checks would fail: the empty
  // form reports the passport before the names, and a missing mobile is reported before a missing
  // e-mail. A null in the PAN column counts as not due, since only true triggers that check.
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
    // Only the key is compared, with a passing form mapped to null. The country is left at its
    // default, India.
    expect(submitError({ ...filled, ...values }, options(opts), panDue)?.key ?? null).toBe(key);
  });

  it('moves the focus to the failing text field', () => {
    // A blank field carries no `text` of its own, so the caller builds the message from the key.
    expect(submitError({ ...filled, lastName: '' }, options(), null)).toEqual({
      key: 'Last Name',
      focus: 'lastName',
    });
  });
});

describe('the result', () => {
  it('has the 13 items; without passport flags the dates read "null"', () => {
    // Names go out as typed, blanks included. The PAN is dropped because the options do not
    // require it, and the unused dates are the string 'null', not a null value.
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
    // Skips the names, contact, gender and birth date, leaving items 6 to 12.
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

  // A fare type without a mapped label, such as DoctorFare, is shown under its own name.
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
  // The time of day matters: midnight today lies before 09:30, so today passes as a past date but
  // counts as expired for an expiry date.
  const now = new Date(2026, 0, 10, 9, 30);
  it.each<[Date, string | null]>([
    [day(2026, 1, 10), null],
    [day(2026, 1, 11), 'Date cannot be in the future.'],
    [day(1927, 1, 1), null],
  ])('past date %s: %s', (picked, refusal) => {
    expect(pastDateRefusal(picked, now)).toBe(refusal);
  });

  // The limit is 10 Jul 2026 at midnight: the 9th falls short and the 10th is accepted.
  it.each<[Date, string | null]>([
    [day(2026, 1, 10), 'Passport Expiry Date has expired.'],
    [day(2026, 7, 9), 'Passport Expiry Date should have at least 6 months for expiry.'],
    [day(2026, 7, 10), null],
  ])('expiry %s: %s', (picked, refusal) => {
    expect(expiryDateRefusal(picked, now, 'Passport Expiry')).toBe(refusal);
  });

  // 31 August plus six months asks for 31 February. The surplus days carry into March: three after
  // a 28-day February, two in the leap year 2028.
  it.each<[Date, Date]>([
    [new Date(2025, 7, 31, 12), day(2026, 3, 3)],
    [new Date(2027, 7, 31, 12), day(2028, 3, 2)],
  ])('the six-month limit from %s is %s', (from, limit) => {
    expect(expiryLimit(from)).toEqual(limit);
  });

  it('lists 100 years back or 15 on, and moves months across years', () => {
    const past = pickerYears('past', now);
    const expiry = pickerYears('expiry', now);
    // Both lists include the current year, so they end at 2026 - 99 = 1927 and 2026 + 14 = 2040.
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
    // The number is the length of the whole country list, so it must change with that list.
    expect(names('zzz')).toHaveLength(193);
  });

  // Only presence is tested here, so 'x' passes as a GSTIN; its form is judged by `isGstin`.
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

describe('the contact and the GSTIN, checked at their fields', () => {
  it.each<[string, boolean]>([
    ['asha@example.in', true],
    ['asha.das-1@mail.example.co.in', true],
    ['  asha@example.in ', true],
    ['not-an-email', false],
    ['asha@example', false],
    ['asha@@example.in', false],
    ['asha @example.in', false],
    ['@example.in', false],
  ])('e-mail %j usable: %s', (email, ok) => {
    expect(contactChecks({ email, mobile: '9876543210' }, 'IN').emailOk).toBe(ok);
  });

  // India needs ten digits starting with 6 to 9, so 5876543210 fails on its first digit alone. For
  // the UAE the length decides: nine digits pass, ten do not.
  it.each<[string, CountryCode, boolean]>([
    ['9876543210', 'IN', true],
    ['6000000001', 'IN', true],
    ['-12', 'IN', false],
    ['91234', 'IN', false],
    ['98765432101', 'IN', false],
    ['5876543210', 'IN', false],
    ['98765 4321', 'IN', false],
    ['501234567', 'AE', true],
    ['5012345678', 'AE', false],
  ])('mobile %j in %s usable: %s', (mobile, country, ok) => {
    expect(isMobileNumber(mobile, country)).toBe(ok);
  });

  // Blanks around it and small letters are normalised before matching. Most refused rows break a
  // single position, such as entity number 0, or X where Z must stand.
  it.each<[string, boolean]>([
    ['27AAPFU0939F1ZV', true],
    ['29ABCDE1234F2Z5', true],
    [' 27aapfu0939f1zv ', true],
    ['123', false],
    ['27AAPFU0939F1ZV1', false],
    ['27AAPFU0939F0ZV', false],
    ['27AAPFU0939F1XV', false],
    ['2AAAPFU0939F1ZV', false],
    ['27AAPF10939F1ZV', false],
  ])('GSTIN %j usable: %s', (gstin, ok) => {
    expect(isGstin(gstin)).toBe(ok);
  });

  it.each<[string, string, string | null]>([
    ['Velotra Travels', '27AAPFU0939F1ZV', null],
    ['', '27AAPFU0939F1ZV', FILL_ALL_GST_TEXT],
    ['Velotra Travels', '', FILL_ALL_GST_TEXT],
    ['Velotra Travels', '123', GSTIN_INVALID_TEXT],
  ])('the GSTIN sheet with %j and %j refuses with %j', (company, gstin, refusal) => {
    expect(gstRefusal(company, gstin)).toBe(refusal);
  });

  it.each<[string, Partial<PassengerFormValues>, CountryCode, string | null]>([
    ['a malformed e-mail', { email: 'not-an-email' }, 'IN', EMAIL_INVALID_TEXT],
    ['a mobile of signs', { mobile: '-12' }, 'IN', MOBILE_INVALID_TEXT],
    ['a short Indian mobile', { mobile: '91234' }, 'IN', MOBILE_INVALID_TEXT],
    ['a mobile of the UAE', { mobile: '501234567' }, 'AE', null],
  ])('Submit refuses %s with its text', (_case, values, country, text) => {
    // Compares the text because a blank and a malformed mobile share the same key. The UAE number
    // passes only because the country is handed over; with nine digits it would fail as an Indian
    // one.
    expect(submitError({ ...filled, ...values }, options(), null, country)?.text ?? null).toBe(text);
  });
});

describe('the birth-date picker', () => {
  const now = new Date(2026, 11, 16, 15);
  // An expiry picker offers any day; one too close is refused only after the pick, by
  // `expiryDateRefusal`.
  it.each<[Date, 'past' | 'expiry', boolean]>([
    [day(2026, 12, 16), 'past', true],
    [day(2026, 12, 17), 'past', false],
    [day(2026, 12, 17), 'expiry', true],
  ])('offers %s in a %s picker: %s', (date, kind, offered) => {
    expect(offersDay(kind, date, now)).toBe(offered);
  });

  // The test is on the 1st of the next month: from November that is 1 Dec, already past, and from
  // December it is 1 Jan 2027, still ahead.
  it.each<[Date, boolean]>([
    [day(2026, 11, 1), true],
    [day(2026, 12, 1), false],
  ])('leads on from the month of %s: %s', (month, on) => {
    expect(offersMonthAfter('past', month, now)).toBe(on);
  });
});
