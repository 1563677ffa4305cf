/**
 * The check of the primary passenger before "Proceed" (`checkErrorFields`). The page shows one
 * message whatever fails; the key says what failed, for the tests and the console.
 */

export interface TravellerFields {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  alternatePhone: string;
}

export type TravellerError =
  | 'FirstName'
  | 'LastName'
  | 'emailID'
  | 'EmailIDInvalid'
  | 'PrimaryPhone'
  | 'AlternatePhone'
  | 'AlternateSame';

export const PRIMARY_PASSENGER_MISSING = 'Please Select a Primary Passenger first.';

export type TravellerCheck = { ok: true; traveller: TravellerFields } | { ok: false; error: TravellerError };

const COUNTRY_CODE = '+91';

const withoutCountryCode = (phone: string): string =>
  phone.startsWith(COUNTRY_CODE) ? phone.slice(COUNTRY_CODE.length) : phone;

function emailLooksValid(email: string): boolean {
  const at = email.indexOf('@');
  return at >= 0 && email.indexOf('.', at + 1) > at;
}

/**
 * Checks the traveller's five texts, each trimmed, and gives back the traveller as the order
 * sends it. The two phones are compared without "+91", so "+919435098765" and "9435098765" are
 * one number. The traveller handed back has "+91" taken off the phone, or, when the phone has
 * none, off the alternate phone.
 */
export function checkErrorFields(fields: TravellerFields): TravellerCheck {
  const t = {
    firstName: fields.firstName.trim(),
    lastName: fields.lastName.trim(),
    email: fields.email.trim(),
    phone: fields.phone.trim(),
    alternatePhone: fields.alternatePhone.trim(),
  };
  const fail = (error: TravellerError): TravellerCheck => ({ ok: false, error });
  if (t.firstName === '') return fail('FirstName');
  if (t.lastName === '') return fail('LastName');
  if (t.email === '') return fail('emailID');
  if (!emailLooksValid(t.email)) return fail('EmailIDInvalid');
  if (t.phone === '') return fail('PrimaryPhone');
  if (t.alternatePhone === '') return fail('AlternatePhone');
  if (withoutCountryCode(t.phone) === withoutCountryCode(t.alternatePhone)) return fail('AlternateSame');
  const traveller = t.phone.startsWith(COUNTRY_CODE)
    ? { ...t, phone: withoutCountryCode(t.phone) }
    : { ...t, alternatePhone: withoutCountryCode(t.alternatePhone) };
  return { ok: true, traveller };
}
