/**
 * The add-traveller form without its screen: trimming, the checks in their order, and the lengths
 * the phone fields allow for each country.
 */
import { type CountryCode, Metadata } from 'libphonenumber-js/mobile';
import type { TravellerChoice } from './FrequentTraveller';
import type { NewTraveller } from './travellerRequests';

export type TravellerField = keyof NewTraveller;

export const EMPTY_TRAVELLER: NewTraveller = {
  firstName: '',
  lastName: '',
  email: '',
  primaryNumber: '',
  alternateNumber: '',
};

/** Blanks around each value go before the checks (and the form shows the trimmed texts). */
export function trimTraveller(v: NewTraveller): NewTraveller {
  return {
    firstName: v.firstName.trim(),
    lastName: v.lastName.trim(),
    email: v.email.trim(),
    primaryNumber: v.primaryNumber.trim(),
    alternateNumber: v.alternateNumber.trim(),
  };
}

/**
 * The dial code ("+91") of each phone field's country, once the passenger has typed in that field
 * or picked its country; the empty text before that.
 */
export interface TravellerDialCodes {
  primary: string;
  alternate: string;
}

export interface TravellerCheckFailure {
  message: string;
  focus: TravellerField;
}

// Without the unicode flag `\w` is A-Z, a-z, 0-9 and "_"; the hyphen ends each class, so it is no range.
const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;
const INDIAN_MOBILE = /^[6-9]\d{9}$/;

/** An e-mail address of the form the ticket and the SMS gateway's mail take. */
export const isEmailAddress = (text: string): boolean => EMAIL_PATTERN.test(text);

/** An Indian mobile number as the SMS gateway takes it: ten digits, the first of them 6 to 9. */
export const isIndianMobile = (number: string): boolean => INDIAN_MOBILE.test(number);
const TEN_EQUAL_DIGITS = /^(\d)\1{9}$/;
const COUNTING_NUMBERS = ['0123456789', '1234567890'];
export const INDIA_DIAL_CODE = '+91';

const isJunkNumber = (n: string): boolean => TEN_EQUAL_DIGITS.test(n) || COUNTING_NUMBERS.includes(n);

/**
 * The first failing check, in the order the passenger is told about them; undefined when the
 * traveller may be sent. Run it on `trimTraveller`.
 */
export function checkTraveller(
  v: NewTraveller,
  dialCodes: TravellerDialCodes,
): TravellerCheckFailure | undefined {
  const fail = (message: string, focus: TravellerField) => ({ message, focus });
  if (v.firstName === '') return fail("Traveller's First Name is mandatory.", 'firstName');
  if (v.lastName === '') return fail("Traveller's Last Name is mandatory.", 'lastName');
  if (v.email === '') return fail("Traveller's Email ID is mandatory.", 'email');
  if (!EMAIL_PATTERN.test(v.email)) return fail('Please enter a valid Email ID.', 'email');
  if (v.primaryNumber === '')
    return fail("Traveller's Primary Contact Number is mandatory.", 'primaryNumber');
  if (dialCodes.primary === INDIA_DIAL_CODE && !isIndianMobile(v.primaryNumber))
    return fail('Please enter a valid 10-digit Indian mobile number.', 'primaryNumber');
  if (isJunkNumber(v.primaryNumber)) return fail('Phone number invalid.', 'primaryNumber');
  if (v.alternateNumber === '')
    return fail("Traveller's Alternate Contact Number is mandatory.", 'alternateNumber');
  if (dialCodes.alternate === INDIA_DIAL_CODE && !isIndianMobile(v.alternateNumber))
    return fail('Please enter a valid 10-digit Alternate number.', 'alternateNumber');
  if (isJunkNumber(v.alternateNumber)) return fail('Alternate Phone Number Invalid.', 'alternateNumber');
  // The countries are not compared: the server only ever sees the national numbers.
  if (v.primaryNumber === v.alternateNumber)
    return fail('Primary & Alternate Number cannot be the same.', 'alternateNumber');
  return undefined;
}

/** The picker's result for a traveller the server has just stored. */
export const choiceOfNewTraveller = (v: NewTraveller): TravellerChoice => [
  v.firstName,
  v.lastName,
  v.email,
  v.primaryNumber,
  v.alternateNumber,
];

/** The part of the phone metadata read here; a plan's mobile numbers may have lengths of their own. */
interface NumberingPlanTypes {
  possibleLengths(): number[];
  type?: (name: string) => { possibleLengths(): number[] } | undefined;
}

const lengthCache = new Map<CountryCode, readonly number[]>();

/** The lengths a mobile number of the country may have (national, without its dial code). */
export function mobileNumberLengths(country: CountryCode): readonly number[] {
  let lengths = lengthCache.get(country);
  if (!lengths) {
    const metadata = new Metadata();
    metadata.selectNumberingPlan(country);
    const plan: NumberingPlanTypes | undefined = metadata.numberingPlan;
    lengths = plan?.type?.('MOBILE')?.possibleLengths() ?? plan?.possibleLengths() ?? [];
    lengthCache.set(country, lengths);
  }
  return lengths;
}

/** How many characters a phone field takes for the country: its longest mobile number. */
export function maxNumberLength(country: CountryCode): number {
  const lengths = mobileNumberLengths(country);
  return lengths.length > 0 ? Math.max(...lengths) : 15;
}

/** The phone field's own hint: all digits, but of a length the country's mobile numbers never have. */
export function isImplausibleMobile(number: string, country: CountryCode): boolean {
  const lengths = mobileNumberLengths(country);
  return /^\d+$/.test(number) && lengths.length > 0 && !lengths.includes(number.length);
}
