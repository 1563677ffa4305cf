/*
 * Checks the rules of the add-traveller form as pure functions, without rendering a screen. A
 * single traveller that passes is the base for most cases: each table spreads its changes over it
 * and pairs it with a set of dial codes, then compares the first failure `checkTraveller` reports.
 * The order table starts from an empty traveller instead, so that several checks fail at once.
 * Trimming, the picker's result and the per-country number lengths are tested on their own. The
 * fixtures are shared but never changed, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  checkTraveller,
  choiceOfNewTraveller,
  isImplausibleMobile,
  maxNumberLength,
  mobileNumberLengths,
  type TravellerDialCodes,
  trimTraveller,
} from './addTravellerForm';
import type { NewTraveller } from './travellerRequests';

/**
 * Has to pass every check with Indian dial codes and with foreign ones, or the tables below would
 * report a failure they did not cause. Both numbers have ten digits, start with 6 to 9 and differ
 * from each other.
 */
const valid: NewTraveller = {
  firstName: 'Ravi',
  lastName: 'Nath',
  email: 'ravi.nath@example.in',
  primaryNumber: '9101234567',
  alternateNumber: '8011223344',
};

const INDIA: TravellerDialCodes = { primary: '+91', alternate: '+91' };
/**
 * Neither code equals "+91", so the ten-digit Indian rule is skipped while the mandatory,
 * junk-number and same-number checks still run.
 */
const UNTOUCHED: TravellerDialCodes = { primary: '', alternate: '' };
/**
 * The checks compare a dial code with "+91" and nothing else, so two different foreign codes also
 * show that the same-number check ignores the country.
 */
const ABROAD: TravellerDialCodes = { primary: '+44', alternate: '+971' };

// Each row fails its own check and every later one, so only the order decides which is told.
describe('the add-traveller checks, in order', () => {
  // Base for the order table: row 1 adds nothing to it, rows 2 to 5 fill in one field after
  // another, and from row 6 on the spread of `valid` replaces all of it.
  const empty: NewTraveller = {
    firstName: '',
    lastName: '',
    email: '',
    primaryNumber: '',
    alternateNumber: '',
  };
  // Rows 6 and 7 separate two overlapping rules: "1111111111" is junk too, but its leading 1 fails
  // the Indian pattern first, while "9999999999" fits that pattern and is stopped by the
  // equal-digits rule.
  it.each<[number, Partial<NewTraveller>, TravellerDialCodes, string, keyof NewTraveller]>([
    [1, {}, INDIA, "Traveller's First Name is mandatory.", 'firstName'],
    [2, { firstName: 'Ravi' }, INDIA, "Traveller's Last Name is mandatory.", 'lastName'],
    [3, { firstName: 'Ravi', lastName: 'Nath' }, INDIA, "Traveller's Email ID is mandatory.", 'email'],
    [
      4,
      { firstName: 'Ravi', lastName: 'Nath', email: 'ravi' },
      INDIA,
      'Please enter a valid Email ID.',
      'email',
    ],
    [
      5,
      { firstName: 'Ravi', lastName: 'Nath', email: valid.email },
      INDIA,
      "Traveller's Primary Contact Number is mandatory.",
      'primaryNumber',
    ],
    [
      6,
      { ...valid, primaryNumber: '1111111111', alternateNumber: '' },
      INDIA,
      'Please enter a valid 10-digit Indian mobile number.',
      'primaryNumber',
    ],
    [
      7,
      { ...valid, primaryNumber: '9999999999', alternateNumber: '' },
      INDIA,
      'Phone number invalid.',
      'primaryNumber',
    ],
    // Abroad, so that the Indian check does not catch these first.
    [
      8,
      { ...valid, primaryNumber: '0123456789', alternateNumber: '' },
      ABROAD,
      'Phone number invalid.',
      'primaryNumber',
    ],
    [
      9,
      { ...valid, alternateNumber: '' },
      INDIA,
      "Traveller's Alternate Contact Number is mandatory.",
      'alternateNumber',
    ],
    [
      10,
      { ...valid, alternateNumber: '0000000000' },
      INDIA,
      'Please enter a valid 10-digit Alternate number.',
      'alternateNumber',
    ],
    [
      11,
      { ...valid, alternateNumber: '7777777777' },
      INDIA,
      'Alternate Phone Number Invalid.',
      'alternateNumber',
    ],
    [
      12,
      { ...valid, alternateNumber: '1234567890' },
      ABROAD,
      'Alternate Phone Number Invalid.',
      'alternateNumber',
    ],
    [
      13,
      { ...valid, alternateNumber: valid.primaryNumber },
      INDIA,
      'Primary & Alternate Number cannot be the same.',
      'alternateNumber',
    ],
  ])('check %i', (_check, values, dialCodes, message, focus) => {
    // The field to focus is compared along with the message, since the two are set separately in
    // each check. A row that passed every check would give undefined and fail here.
    expect(checkTraveller({ ...empty, ...values }, dialCodes)).toEqual({ message, focus });
  });

  it('lets a traveller through that passes every check', () => {
    expect(checkTraveller(valid, INDIA)).toBeUndefined();
  });
});

describe('the e-mail check', () => {
  // The ending takes two to four characters and cannot contain a dot, so "info" fits and "email"
  // does not. In "mail-box.co.in" the repeated group takes "mail-box." and "co.", leaving "in" as
  // the ending.
  it.each([
    ['a plain address', 'ravi.nath@example.in', true],
    ['hyphens, digits and underscores', 'ravi_n-2@mail-box.co.in', true],
    ['a four-letter ending', 'ravi@example.info', true],
    ['a one-letter ending', 'ravi@example.i', false],
    ['a five-letter ending', 'ravi@example.email', false],
    ['a plus sign before the at sign', 'ravi+trips@example.in', false],
    ['no dot after the at sign', 'ravi@example', false],
    ['no at sign', 'ravi.example.in', false],
    ['a blank inside', 'ravi nath@example.in', false],
    ['a letter outside A to Z', 'rävi@example.in', false],
    ['a second line', 'ravi@example.in\nx@y.in', false],
  ])('%s', (_name, email, accepted) => {
    // With no failure the message is undefined, which differs from the text and so counts as
    // accepted. An empty address would count as accepted too, because it gets the "mandatory"
    // message; that case belongs in the order table.
    expect(checkTraveller({ ...valid, email }, INDIA)?.message !== 'Please enter a valid Email ID.').toBe(
      accepted,
    );
  });
});

describe('the phone checks', () => {
  // Each row changes one or both numbers of the valid traveller; undefined means that no check
  // fails. Nine equal digits pass abroad because the junk pattern needs one digit followed by nine
  // repeats of it.
  it.each<[string, Partial<NewTraveller>, TravellerDialCodes, string | undefined]>([
    [
      'an Indian number starting with 5',
      { primaryNumber: '5101234567' },
      INDIA,
      'Please enter a valid 10-digit Indian mobile number.',
    ],
    [
      'nine digits with India',
      { primaryNumber: '910123456' },
      INDIA,
      'Please enter a valid 10-digit Indian mobile number.',
    ],
    [
      'eleven digits with India',
      { primaryNumber: '91012345678' },
      INDIA,
      'Please enter a valid 10-digit Indian mobile number.',
    ],
    ['a number starting with 5 abroad', { primaryNumber: '5101234567' }, ABROAD, undefined],
    ['nine digits abroad', { primaryNumber: '501234567' }, ABROAD, undefined],
    // Until the passenger types in a field its dial code is empty, so the Indian check waits.
    ['a number starting with 5 in an untouched field', { primaryNumber: '5101234567' }, UNTOUCHED, undefined],
    ['ten equal digits abroad', { primaryNumber: '5555555555' }, ABROAD, 'Phone number invalid.'],
    ['"0123456789" abroad', { primaryNumber: '0123456789' }, ABROAD, 'Phone number invalid.'],
    ['"1234567890" abroad', { primaryNumber: '1234567890' }, ABROAD, 'Phone number invalid.'],
    ['nine equal digits abroad', { primaryNumber: '555555555' }, ABROAD, undefined],
    [
      'an alternate starting with 4 in India',
      { alternateNumber: '4011223344' },
      INDIA,
      'Please enter a valid 10-digit Alternate number.',
    ],
    ['an alternate starting with 4 abroad', { alternateNumber: '4011223344' }, ABROAD, undefined],
    [
      'ten equal alternate digits abroad',
      { alternateNumber: '3333333333' },
      ABROAD,
      'Alternate Phone Number Invalid.',
    ],
    [
      '"0123456789" as alternate',
      { alternateNumber: '0123456789' },
      ABROAD,
      'Alternate Phone Number Invalid.',
    ],
    [
      '"1234567890" as alternate',
      { alternateNumber: '1234567890' },
      UNTOUCHED,
      'Alternate Phone Number Invalid.',
    ],
    [
      'the same numbers in different countries',
      { primaryNumber: '5101234567', alternateNumber: '5101234567' },
      ABROAD,
      'Primary & Alternate Number cannot be the same.',
    ],
  ])('%s', (_name, change, dialCodes, message) => {
    expect(checkTraveller({ ...valid, ...change }, dialCodes)?.message).toBe(message);
  });
});

describe('trimming before the checks', () => {
  it('takes the blanks off every value, so blanks alone count as empty', () => {
    const typed: NewTraveller = {
      firstName: '  Ravi ',
      lastName: '\tNath',
      email: ' ravi.nath@example.in ',
      primaryNumber: '9101234567  ',
      alternateNumber: '   ',
    };
    const trimmed = trimTraveller(typed);
    // The alternate number is nothing but blanks and becomes the empty text; the tab before the
    // last name goes as well.
    expect(trimmed).toEqual({ ...valid, alternateNumber: '' });
    expect(checkTraveller(trimmed, INDIA)?.message).toBe(
      "Traveller's Alternate Contact Number is mandatory.",
    );
    // Untrimmed, the blanks would have passed for a number.
    expect(checkTraveller(typed, UNTOUCHED)?.message).not.toBe(
      "Traveller's Alternate Contact Number is mandatory.",
    );
  });

  // Trimming touches the ends alone, so a first name of two words survives.
  it('keeps blanks between words', () => {
    expect(trimTraveller({ ...valid, firstName: ' Ritu Devi ' }).firstName).toBe('Ritu Devi');
  });
});

describe('the picker result of a new traveller', () => {
  it('lists first name, last name, e-mail, primary and alternate number', () => {
    // The result is positional, so the order is the contract. The two numbers differ, which lets a
    // swap show up.
    expect(choiceOfNewTraveller(valid)).toEqual([
      'Ravi',
      'Nath',
      'ravi.nath@example.in',
      '9101234567',
      '8011223344',
    ]);
  });
});

describe('the phone fields', () => {
  // `as const` keeps the countries as literal types, which the `CountryCode` parameter needs. The
  // lengths come from the metadata of libphonenumber-js, so new library data can change them.
  it.each([
    ['IN', 10],
    ['US', 10],
    ['AE', 9],
    ['SG', 8],
  ] as const)('take at most the longest mobile number of %s', (country, max) => {
    expect(maxNumberLength(country)).toBe(max);
    // Ties the limit to the country's own list of lengths; an empty list would give minus infinity
    // here, while `maxNumberLength` falls back to 15.
    expect(Math.max(...mobileNumberLengths(country))).toBe(max);
  });

  // False does not mean valid: the empty text and anything with a hyphen, plus or blank fail the
  // all-digits test and give no hint. For India "91012" has five digits where ten are expected, so
  // it is flagged.
  it.each([
    ['', 'IN', false],
    ['91012', 'IN', true],
    ['9101234567', 'IN', false],
    ['91012345678', 'IN', true],
    ['501234567', 'AE', false],
    ['5012345678', 'AE', true],
    // Anything but digits is left to the checks.
    ['91012-3456', 'IN', false],
    ['+91 9101234567', 'IN', false],
  ] as const)('"%s" in %s is an implausible mobile: %s', (number, country, implausible) => {
    expect(isImplausibleMobile(number, country)).toBe(implausible);
  });
});
