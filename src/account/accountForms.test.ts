/*
 * Checks the login, sign-up and new-password forms as plain functions, without rendering a page.
 * Most cases are table rows that pair typed values with the exact result expected, including which
 * field gets the focus. The sign-up rows change one valid set of values and send it through
 * prepareSignUpValues before checkSignUpFields, so a row fails only for what it changed. Together
 * the tables also fix the order in which problems are reported.
 */
import { describe, expect, it } from 'vitest';
import { checkLoginFields } from './loginForm';
import { checkNewPasswordFields } from './newPasswordForm';
import { capitalizeFirst, checkSignUpFields, prepareSignUpValues, type SignUpValues } from './signUpForm';

describe('login field check', () => {
  // The columns are the phone, the password, the error state before the check and the result. The
  // row with "+91" and an empty password reports no password error, because the check returns as
  // soon as it has cut the prefix. "+9" does not start with "+91", so that row goes on to the
  // password test.
  it.each([
    ['empty phone', '', 'pw', undefined, { errorField: 'Phone', phone: '', focus: 'phone' }],
    [
      'empty password',
      '9876543210',
      '',
      undefined,
      { errorField: 'Password', phone: '9876543210', focus: 'password' },
    ],
    ['both filled', '9876543210', 'pw', '', { errorField: undefined, phone: '9876543210' }],
    [
      '"+91" after typing: shortened, no login',
      '+919876543210',
      'pw',
      '',
      { errorField: '', phone: '9876543210' },
    ],
    [
      '"+91" before any check keeps the absent state',
      '+919876543210',
      '',
      undefined,
      { errorField: undefined, phone: '9876543210' },
    ],
    ['"+9" is not the prefix', '+9', '', '', { errorField: 'Password', phone: '+9', focus: 'password' }],
    ['blanks stay in the number', '98765 43210', 'pw', '', { errorField: undefined, phone: '98765 43210' }],
  ] as const)('%s', (_name, phone, password, current, expected) => {
    // toEqual treats a key holding undefined like an absent one, so the rows without focus also
    // prove that no focus is asked for.
    expect(checkLoginFields(phone, password, current)).toEqual(expected);
  });
});

/**
 * Has to pass each sign-up check under +91; otherwise a row below would report a fault of this
 * base instead of its own change.
 */
const valid: SignUpValues = {
  firstName: 'asha',
  lastName: 'das',
  email: 'asha.das@example.in',
  phone: '9876543210',
  password: 'secret1',
  confirmation: 'secret1',
  gender: 'female',
};

describe('sign-up field check, in order', () => {
  // The first failure wins: with all fields empty only FirstName is reported. Rows about the
  // password change the confirmation too, so a mismatch cannot be the cause. A wrong value comes
  // with a field to clear, a missing one does not, and the gender has no field to focus.
  it.each([
    [
      'all empty',
      {
        ...valid,
        firstName: '',
        lastName: '',
        email: '',
        phone: '',
        password: '',
        confirmation: '',
        gender: '',
      },
      { key: 'FirstName', focus: 'firstName' },
    ],
    ['no last name', { lastName: '' }, { key: 'LastName', focus: 'lastName' }],
    ['no e-mail', { email: '' }, { key: 'emailID', focus: 'email' }],
    ['no at sign', { email: 'asha.example.in' }, { key: 'EmailIDInvalid', clear: 'email', focus: 'email' }],
    [
      'the only dot before the at sign',
      { email: 'asha.das@example' },
      { key: 'EmailIDInvalid', clear: 'email', focus: 'email' },
    ],
    ['no phone', { phone: '' }, { key: 'Phone', focus: 'phone' }],
    ['no password', { password: '', confirmation: '' }, { key: 'Password', focus: 'password' }],
    [
      'five characters',
      { password: 'abcde', confirmation: 'abcde' },
      { key: 'PasswordTooShort', clear: 'password', focus: 'password' },
    ],
    ['no confirmation', { confirmation: '' }, { key: 'ConfirmPassword', focus: 'confirmation' }],
    [
      'a different confirmation',
      { confirmation: 'secret2' },
      { key: 'PasswordNotMatching', clear: 'confirmation', focus: 'confirmation' },
    ],
    ['no gender', { gender: '' }, { key: 'Gender' }],
    ['six characters and a gender', { password: 'abcdef', confirmation: 'abcdef' }, { key: '' }],
  ] as const)('%s', (_name, change, expected) => {
    // The change is spread last so that it overrides the valid values.
    expect(checkSignUpFields(prepareSignUpValues({ ...valid, ...change }), '+91')).toEqual(expected);
  });

  // The SMS code goes only to a ten-digit Indian mobile; other countries' numbers go to support.
  it.each<[string, string, string, string]>([
    ['five digits', '91234', '+91', 'PhoneInvalid'],
    ['nine digits', '987654321', '+91', 'PhoneInvalid'],
    ['eleven digits', '98765432101', '+91', 'PhoneInvalid'],
    ['a leading 0', '0987654321', '+91', 'PhoneInvalid'],
    ['ten digits starting with 5', '5876543210', '+91', 'PhoneInvalid'],
    ['letters among the digits', '98765o3210', '+91', 'PhoneInvalid'],
    ['ten digits typed with +91 and blanks', '+91 98765 43210', '+91', ''],
    ['a short number of another country', '91234', '+977', ''],
  ])('%s (%s, %s)', (_name, phone, dialCode, key) => {
    // The dial code decides how strict the check is: "91234" gives PhoneInvalid under +91 and no
    // error under +977.
    const check = checkSignUpFields(prepareSignUpValues({ ...valid, phone }), dialCode);
    // The number is kept for the passenger to correct.
    expect(check).toEqual({ key });
  });

  // Differs from the login check, which stops once it has removed the prefix. Here the later
  // fields are still examined in the same call.
  it('runs every check on a number typed with +91', () => {
    // The password, confirmation and gender are left empty so that there is a next failure to find
    // after the phone.
    const values = prepareSignUpValues({
      ...valid,
      phone: '+91 98765 43210',
      password: '',
      confirmation: '',
      gender: '',
    });
    expect(values.phone).toBe('9876543210');
    expect(checkSignUpFields(values, '+91').key).toBe('Password');
    // With both passwords filled in, the check moves on to the next gap, the gender.
    expect(checkSignUpFields({ ...values, password: 'abcdef', confirmation: 'abcdef' }, '+91').key).toBe(
      'Gender',
    );
    // Nothing is left of a bare "+91" once it is prepared, so it counts as a missing phone and not
    // as an invalid one.
    expect(checkSignUpFields(prepareSignUpValues({ ...valid, phone: '+91' }), '+91').key).toBe('Phone');
  });

  it('trims the names, takes the blanks out of the e-mail and keeps the passwords as typed', () => {
    const values = prepareSignUpValues({
      ...valid,
      firstName: '  asha ',
      email: ' asha @example.in',
      password: ' pass1 ',
    });
    expect(values).toMatchObject({ firstName: 'asha', email: 'asha@example.in', password: ' pass1 ' });
    expect(`${capitalizeFirst('asha')} ${capitalizeFirst('das')}`).toBe('Asha Das');
  });
});

describe('new password check', () => {
  // For one field, being empty is reported ahead of being too short, and a short confirmation
  // ahead of a mismatch: "abcdef" with "abc" gives Password2TooShort although the two also differ.
  it.each([
    ['both empty', '', '', { key: 'Password1', field: 'new' }],
    ['confirm empty', 'abcdef', '', { key: 'Password2', field: 'confirm' }],
    ['five and five', 'abcde', 'abcde', { key: 'Password1TooShort', field: 'new' }],
    ['confirm short', 'abcdef', 'abc', { key: 'Password2TooShort', field: 'confirm' }],
    ['six and seven different', 'abcdef', 'abcdefg', { key: 'PasswordNotMatched', field: 'confirm' }],
    ['equal with blanks', ' abcdef ', ' abcdef ', { key: '' }],
  ] as const)('%s', (_name, a, b, expected) => {
    expect(checkNewPasswordFields(a, b)).toEqual(expected);
  });
});
