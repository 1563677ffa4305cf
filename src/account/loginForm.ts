/**
 * The password login's field check. `errorField` is absent before any check, "" after typing
 * (typing clears the red hints), or the field that failed.
 */
export type LoginErrorField = 'Phone' | 'Password' | '';

export interface LoginCheck {
  /** The new error state; the login goes ahead only when it is undefined. */
  errorField: LoginErrorField | undefined;
  /** The phone field's text after the check (a "+91" prefix is taken off). */
  phone: string;
  focus?: 'phone' | 'password';
}

export function checkLoginFields(
  phone: string,
  password: string,
  current: LoginErrorField | undefined,
): LoginCheck {
  if (phone === '') return { errorField: 'Phone', phone, focus: 'phone' };
  if (phone.startsWith('+91')) {
    // The prefix is taken off and the check ends there, keeping the current error state: after
    // any typing that is "", so this press does not log in and the next one does.
    return { errorField: current, phone: phone.slice(3) };
  }
  if (password === '') return { errorField: 'Password', phone, focus: 'password' };
  return { errorField: undefined, phone };
}

/** What the phone field's keyboard submit does to the number. */
export const withoutBlanks = (text: string): string => text.replace(/\s+/g, '');
