import { INDIA_DIAL_CODE, isIndianMobile } from '#/travellers/addTravellerForm';

export type Gender = 'male' | 'female' | 'others';

export type SignUpErrorKey =
  | 'FirstName'
  | 'LastName'
  | 'emailID'
  | 'EmailIDInvalid'
  | 'Phone'
  | 'PhoneInvalid'
  | 'Password'
  | 'PasswordTooShort'
  | 'ConfirmPassword'
  | 'PasswordNotMatching'
  | 'Gender'
  | '';

export type SignUpField = 'firstName' | 'lastName' | 'email' | 'phone' | 'password' | 'confirmation';

export interface SignUpValues {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  confirmation: string;
  gender: Gender | '';
}

export interface SignUpCheck {
  key: SignUpErrorKey;
  /** The field that failed on format or length, emptied by the page. */
  clear?: SignUpField;
  focus?: SignUpField;
}

/**
 * The values as the check and the registration use them: names trimmed, blanks taken out of the
 * e-mail and the phone, and an Indian "+91" typed into the number taken off (the country is
 * picked beside it). The passwords stay exactly as typed.
 */
export function prepareSignUpValues(raw: SignUpValues): SignUpValues {
  const phone = raw.phone.replace(/\s+/g, '');
  return {
    ...raw,
    firstName: raw.firstName.trim(),
    lastName: raw.lastName.trim(),
    email: raw.email.replace(/\s+/g, ''),
    phone: phone.startsWith('+91') ? phone.slice(3) : phone,
  };
}

/** True when the e-mail has an at sign with a dot somewhere after the first one. */
export function isPlausibleEmail(email: string): boolean {
  const at = email.indexOf('@');
  return at >= 0 && email.indexOf('.', at + 1) > at;
}

/**
 * The fields in order; the first that fails decides. Run it on `prepareSignUpValues`. `dialCode`
 * is the phone field's country ("+91"): an Indian number must be a ten-digit mobile, as on the
 * saved-traveller form, before an SMS code is asked for it; other countries' numbers go to the
 * support team by e-mail and are taken as typed.
 */
export function checkSignUpFields(v: SignUpValues, dialCode: string): SignUpCheck {
  if (v.firstName === '') return { key: 'FirstName', focus: 'firstName' };
  if (v.lastName === '') return { key: 'LastName', focus: 'lastName' };
  if (v.email === '') return { key: 'emailID', focus: 'email' };
  if (!isPlausibleEmail(v.email)) return { key: 'EmailIDInvalid', clear: 'email', focus: 'email' };
  if (v.phone === '') return { key: 'Phone', focus: 'phone' };
  if (dialCode === INDIA_DIAL_CODE && !isIndianMobile(v.phone)) return { key: 'PhoneInvalid' };
  if (v.password === '') return { key: 'Password', focus: 'password' };
  if (v.password.length < 6) return { key: 'PasswordTooShort', clear: 'password', focus: 'password' };
  if (v.confirmation === '') return { key: 'ConfirmPassword', focus: 'confirmation' };
  if (v.confirmation !== v.password)
    return { key: 'PasswordNotMatching', clear: 'confirmation', focus: 'confirmation' };
  if (v.gender === '') return { key: 'Gender' };
  return { key: '' };
}

/** "asha" becomes "Asha"; the rest stays as typed. */
export const capitalizeFirst = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Told in a dialog rather than in the field's hint: the number stays for the passenger to correct,
 * and the hint shows only in an empty field.
 */
export const PHONE_INVALID_TEXT = 'Please enter a valid 10-digit mobile number.';

/** The hint each field shows, by the current error key. */
export function signUpHints(key: SignUpErrorKey) {
  return {
    email: key === 'EmailIDInvalid' ? 'Enter a valid Email id' : 'Enter Email Address',
    password: key === 'PasswordTooShort' ? 'Password should be at least 6 characters' : 'Enter New Password',
    confirmation:
      key === 'ConfirmPassword'
        ? 'Confirm New Password'
        : key === 'PasswordNotMatching'
          ? 'Passwords not matching'
          : 'Enter new Password again',
  };
}

/** Which field's hint is red for an error key. */
export const SIGN_UP_KEY_FIELD: Record<Exclude<SignUpErrorKey, '' | 'Gender'>, SignUpField> = {
  FirstName: 'firstName',
  LastName: 'lastName',
  emailID: 'email',
  EmailIDInvalid: 'email',
  Phone: 'phone',
  PhoneInvalid: 'phone',
  Password: 'password',
  PasswordTooShort: 'password',
  ConfirmPassword: 'confirmation',
  PasswordNotMatching: 'confirmation',
};
