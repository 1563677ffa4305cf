/**
 * The per-passenger form of the flight bookings, without a screen: which fields a passenger type
 * sees, the age rules against the day of travel, when the PAN is due, the Submit checks in their
 * order, and the 13-item result the booking pages copy into a slot.
 */
import {
  parseLocalDateTime,
  startOfLocalDay,
  supplierDateTimeText,
} from '#/flights/common/model/localDateTime';
import type { CountryCode } from 'libphonenumber-js/min';
import { isEmailAddress, isIndianMobile, mobileNumberLengths } from '#/travellers/addTravellerForm';
import { isRow, type Row } from '#/server/replies';

export type PassengerTypeLabel = 'Adult Passenger' | 'Child Passenger' | 'Infant Passenger';

export interface PassengerFormOptions {
  passengerTypeLabel: PassengerTypeLabel;
  /** The fare's result; its first departure is the day of travel. */
  result: Row;
  passportRequired: boolean;
  panRequired: boolean;
  fullPassportRequired: boolean;
  /** The quote's `ResultFareType`; null when the caller has none. */
  resultFareType: string | null;
  /** What the passenger entered before ("Change" on a filled slot); an empty form without it. */
  initial?: PassengerFormValues;
}

export interface PassengerFormValues {
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  gender: '' | 'Male' | 'Female';
  birthDate: Date | null;
  passportNumber: string;
  passportExpiry: Date | null;
  passportIssue: Date | null;
  countryCode: string;
  countryName: string;
  documentNumber: string;
  pan: string;
}

export const EMPTY_PASSENGER: PassengerFormValues = {
  firstName: '',
  lastName: '',
  email: '',
  mobile: '',
  gender: '',
  birthDate: null,
  passportNumber: '',
  passportExpiry: null,
  passportIssue: null,
  countryCode: '',
  countryName: '',
  documentNumber: '',
  pan: '',
};

export type PassengerFormResult = [
  firstName: string,
  lastName: string,
  email: string,
  mobile: string,
  gender: 'Male' | 'Female',
  birthDate: Date,
  passportNumber: string,
  passportExpiry: string,
  passportIssue: string,
  countryCode: string,
  countryName: string,
  documentNumber: string,
  pan: string,
];

export const isAdult = (o: Pick<PassengerFormOptions, 'passengerTypeLabel'>) =>
  o.passengerTypeLabel === 'Adult Passenger';

/** Whether the passport number and expiry show: also with the full passport, else Submit could never pass. */
export const showsPassport = (o: PassengerFormOptions) => o.passportRequired || o.fullPassportRequired;

/** The special fare's document label, or null when the fare needs no document. */
export function documentLabel(resultFareType: string | null): string | null {
  if (resultFareType === null || resultFareType === 'RegularFare') return null;
  const label =
    { StudentFare: 'Student ID', MilitaryFare: 'Armed Forces ID', SeniorFare: 'Senior Citizen ID' }[
      resultFareType
    ] ?? resultFareType;
  return `${label} - Document Number`;
}

/** The day of travel: the date part of the first departure, at midnight; null when unreadable. */
export function travelDay(result: Row): Date | null {
  const groups = result.Segments;
  const first = Array.isArray(groups) && Array.isArray(groups[0]) ? groups[0][0] : undefined;
  const origin = isRow(first) && isRow(first.Origin) ? first.Origin : undefined;
  const text = typeof origin?.DepTime === 'string' ? origin.DepTime.split('T')[0] : undefined;
  const day = text ? parseLocalDateTime(text) : null;
  return day ? startOfLocalDay(day) : null;
}

/** The same month and day `years` earlier; 29 February rolls into 1 March in a common year. */
export function yearsBefore(day: Date, years: number): Date {
  return new Date(day.getFullYear() - years, day.getMonth(), day.getDate());
}

export const INFANT_AGE_TEXT = 'Infant should be below 2 years on the date of Travel.';
export const INFANT_MIN_AGE_TEXT = 'Infant should be at least 15 days old on the date of Travel.';
/** The youngest infant a flight takes, in days on the day of travel ("15 days to 2 yrs"). */
export const INFANT_MIN_AGE_DAYS = 15;
export const CHILD_AGE_TEXT = 'Child should be below 12 years and above 2 years on the date of Travel.';

/** Null when the birth date suits the passenger type on the day of travel, else the refusal. */
export function ageRefusal(label: PassengerTypeLabel, birth: Date, travel: Date | null): string | null {
  if (label === 'Adult Passenger' || travel === null) return null;
  const two = yearsBefore(travel, 2).getTime();
  const time = birth.getTime();
  if (label === 'Infant Passenger') {
    if (time < two) return INFANT_AGE_TEXT;
    const youngest = new Date(
      travel.getFullYear(),
      travel.getMonth(),
      travel.getDate() - INFANT_MIN_AGE_DAYS,
    );
    return time > youngest.getTime() ? INFANT_MIN_AGE_TEXT : null;
  }
  return time < yearsBefore(travel, 12).getTime() || time > two ? CHILD_AGE_TEXT : null;
}

/** Whether the PAN is mandatory: 18 or older today, whole years from the birth date's parts. */
export function panDueByAge(birth: Date, today: Date): boolean {
  return birth.getTime() <= yearsBefore(startOfLocalDay(today), 18).getTime();
}

export type FocusField = 'firstName' | 'lastName' | 'mobile' | 'email';

export const EMAIL_INVALID_TEXT = 'Please enter a valid Email ID.';
export const MOBILE_INVALID_TEXT = 'Please enter a valid Mobile Number.';

/**
 * A mobile number as the airline and the SMS gateway take it: digits only, ten of them (first 6
 * to 9) for India, else a length the country's mobile numbers have.
 */
export function isMobileNumber(mobile: string, country: CountryCode): boolean {
  if (country === 'IN') return isIndianMobile(mobile);
  const lengths = mobileNumberLengths(country);
  return /^\d+$/.test(mobile) && (lengths.length === 0 || lengths.includes(mobile.length));
}

/** The lead passenger's contact, checked at its fields: whether each is usable as typed. */
export const contactChecks = (
  values: Pick<PassengerFormValues, 'email' | 'mobile'>,
  country: CountryCode,
) => ({
  emailOk: isEmailAddress(values.email.trim()),
  mobileOk: isMobileNumber(values.mobile, country),
});

/**
 * The first failing check's key (shown as key + " details not found.", or as its own `text`), with
 * the field to focus; null when Submit may close the form. `country` is the mobile number's.
 */
export function submitError(
  values: PassengerFormValues,
  options: PassengerFormOptions,
  panDue: boolean | null,
  country: CountryCode = 'IN',
): { key: string; focus?: FocusField; text?: string } | null {
  const passport = values.passportNumber.trim();
  if (options.passportRequired && (passport === '' || values.passportExpiry === null))
    return { key: 'Passport' };
  if (options.panRequired && panDue === true && values.pan.trim() === '') return { key: 'PAN' };
  if (options.fullPassportRequired) {
    const issueBeforeBirth =
      values.birthDate !== null &&
      values.passportIssue !== null &&
      values.passportIssue.getTime() < values.birthDate.getTime();
    if (issueBeforeBirth) return { key: 'Valid Passport Issue Date' };
    if (
      passport === '' ||
      values.passportExpiry === null ||
      values.passportIssue === null ||
      values.countryCode.trim() === '' ||
      values.countryName.trim() === ''
    ) {
      return { key: 'Passport Full' };
    }
  }
  if (values.firstName.trim() === '') return { key: 'First Name', focus: 'firstName' };
  if (values.lastName.trim() === '') return { key: 'Last Name', focus: 'lastName' };
  if (values.gender === '') return { key: 'Gender' };
  if (isAdult(options)) {
    const { emailOk, mobileOk } = contactChecks(values, country);
    if (values.mobile === '') return { key: 'Mobile Number', focus: 'mobile' };
    if (!mobileOk) return { key: 'Mobile Number', focus: 'mobile', text: MOBILE_INVALID_TEXT };
    if (values.email === '') return { key: 'Email ID', focus: 'email' };
    if (!emailOk) return { key: 'Email ID', focus: 'email', text: EMAIL_INVALID_TEXT };
  }
  if (values.birthDate === null) return { key: 'Date of Birth' };
  return null;
}

export const detailsNotFoundText = (key: string): string => `${key} details not found.`;

const dateText = (date: Date | null): string => (date === null ? 'null' : supplierDateTimeText(date));

/** The form's result, once `submitError` found nothing. */
export function passengerFormResult(
  values: PassengerFormValues,
  options: PassengerFormOptions,
): PassengerFormResult {
  const adult = isAdult(options);
  const passport = showsPassport(options);
  const fullPassport = options.fullPassportRequired;
  return [
    values.firstName,
    values.lastName,
    adult ? values.email.trim() : '',
    adult ? values.mobile : '',
    values.gender === '' ? 'Male' : values.gender,
    values.birthDate ?? new Date(Number.NaN),
    passport ? values.passportNumber.trim() : '',
    passport ? dateText(values.passportExpiry) : 'null',
    fullPassport ? dateText(values.passportIssue) : 'null',
    fullPassport ? values.countryCode.trim().toUpperCase() : '',
    fullPassport ? values.countryName.trim() : '',
    documentLabel(options.resultFareType) === null ? '' : values.documentNumber.trim(),
    adult && options.panRequired ? values.pan.trim() : '',
  ];
}

/** "Clear All": everything but the document number goes. */
export function clearAll(values: PassengerFormValues): PassengerFormValues {
  return { ...EMPTY_PASSENGER, documentNumber: values.documentNumber };
}
