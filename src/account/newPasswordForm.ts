/**
 * Checks the pair of fields for a new password and supplies what the form shows for the outcome.
 * The check yields one error key, which the other two exports turn into hint texts and into the
 * field whose hint is red. The empty key means both fields passed, so a key added here also needs
 * its own hints and its own field entry.
 */
export type NewPasswordErrorKey =
  'Password1' | 'Password1TooShort' | 'Password2' | 'Password2TooShort' | 'PasswordNotMatched' | '';

/**
 * `field` is missing only when the key is empty, that is when both entries passed.
 */
export interface NewPasswordCheck {
  key: NewPasswordErrorKey;
  /** The field that failed, emptied and focused by the page. */
  field?: 'new' | 'confirm';
}

/** The two new-password fields in order; lengths in UTF-16 code units of the text as typed. */
export function checkNewPasswordFields(newPassword: string, confirm: string): NewPasswordCheck {
  if (newPassword === '') return { key: 'Password1', field: 'new' };
  // Both empty checks come before the lengths: "abc" with an empty confirmation gives Password2,
  // not Password1TooShort.
  if (confirm === '') return { key: 'Password2', field: 'confirm' };
  if (newPassword.length < 6) return { key: 'Password1TooShort', field: 'new' };
  // Length is judged before equality, so "secret1" confirmed as "abc" is reported as too short
  // rather than as not matching.
  if (confirm.length < 6) return { key: 'Password2TooShort', field: 'confirm' };
  if (newPassword === confirm) return { key: '' };
  return { key: 'PasswordNotMatched', field: 'confirm' };
}

/**
 * Only the field at fault changes its text; the other keeps the one it has under the empty key.
 */
export function newPasswordHints(key: NewPasswordErrorKey): { new: string; confirm: string } {
  switch (key) {
    case 'Password1':
      return { new: 'Enter New Password', confirm: 'Re-enter your new Password' };
    case 'Password1TooShort':
      return { new: 'Password should be at least 6 characters', confirm: 'Re-enter your new Password' };
    case 'Password2':
      return { new: 'Enter your new password', confirm: 'Re-enter New Password' };
    case 'Password2TooShort':
      return { new: 'Enter your new password', confirm: 'Password should be at least 6 characters' };
    case 'PasswordNotMatched':
      return { new: 'Enter your new password', confirm: 'Entered Passwords should match.' };
    case '':
      return { new: 'Enter your new password', confirm: 'Re-enter your new Password' };
  }
}

/** Which field's hint is red for an error key. */
export const NEW_PASSWORD_KEY_FIELD: Record<NewPasswordErrorKey, 'new' | 'confirm' | null> = {
  Password1: 'new',
  Password1TooShort: 'new',
  Password2: 'confirm',
  Password2TooShort: 'confirm',
  PasswordNotMatched: 'confirm',
  '': null,
};
