/**
 * The account actions of the company's server: what each sends (fields in the server's order)
 * and how its reply is read. Pages send them through `useServerStatus` or `sendAction`.
 */
import { getSettings } from '#/app/settings';
import { type ActionRequest } from '#/server/serverRequest';
import type { JsonValue } from '#/server/json';
import { isRow, listStartsWith, type Row, replyText } from '#/server/replies';

const action = (fields: ActionRequest['fields']): ActionRequest => ({ fields });

export const loginRequest = (phone: string, password: string, token: string | null) =>
  action({ page: 'logintest', phone, password, token });

/** The login that ends a password reset. */
export const loginAfterResetRequest = (phone: string, password: string, token: string | null) =>
  action({ page: 'login', phone, password, token });

/** Is the number registered? Answers "REGISTERED" or "NOT REGISTERED" (with a blank). */
export const phoneLookupRequest = (phone: string) => action({ page: 'forgotpassword', phone });

export const referrerCheckRequest = (code: string) =>
  action({ page: 'referrercheck', referrercode: code.toUpperCase() });

export interface Registration {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  gender: string;
  /** The new passenger's own referral code. */
  referCode: string;
  /** The code of the passenger who referred them, or null. */
  referrerCode: string | null;
}

export const registrationRequest = (r: Registration, token: string | null) =>
  action({
    page: 'signup',
    fname: r.firstName,
    lname: r.lastName,
    email: r.email,
    phone: r.phone,
    password: r.password,
    gender: r.gender,
    refercode: r.referCode,
    referrercode: r.referrerCode,
    token,
  });

/** Asks the server to send a one-time code to the phone; a JSON null reply means none was sent. */
export const otpRequest = (phone: string | null) => action({ page: 'signup', type: 'otpcall', APPID: phone });
export const otpSent = (reply: JsonValue): boolean => reply !== null;
export const OTP_NOT_SENT_TEXT = 'Json- Error while sending OTP';

/** The server compares the typed code with the last one it sent to the phone. */
export const otpCheckRequest = (phone: string | null, otp: string) =>
  action({ page: 'verifyotp', APPID: phone, otp });
export const OTP_ACCEPTED = 'OTP_VERIFIED';

export const updatePasswordRequest = (phone: string, password: string) =>
  action({ page: 'updatepassword', phone, password });

/** How long a sign-out waits for the server before it ends on the phone regardless. */
export const LOGOUT_TIME_LIMIT_MS = 10_000;

export const logoutRequest = (phone: string | null): ActionRequest => ({
  fields: { page: 'logout', phone },
  timeoutMs: LOGOUT_TIME_LIMIT_MS,
});

export interface SupportEmail {
  message: string;
  subject: string;
  fromName: string;
  toName: string;
  attachmentName?: string;
}

/** A mail to the support team; the mailboxes come from the settings. */
export function sendEmailRequest(mail: SupportEmail): ActionRequest {
  const s = getSettings();
  return action({
    page: 'sendemail',
    message: mail.message,
    subjectname: mail.subject,
    fromaddress: s.supportEmailAddress,
    fromname: mail.fromName,
    toaddress: s.supportEmailAddress,
    toname: mail.toName,
    ccaddress: s.emailCopyAddress,
    ccname: s.emailCopyName,
    bccaddress: s.emailBlindCopyAddress,
    bccname: s.emailBlindCopyName,
    attachmentname: mail.attachmentName ?? '',
  });
}

export type LoginOutcome =
  | { kind: 'success'; row: Row }
  | { kind: 'notRegistered' }
  | { kind: 'wrongPassword' }
  /** Any other answer, shown to the passenger as it is. */
  | { kind: 'other'; text: string };

/** Reads the reply of `logintest` and `login`: a list led by a success word and the row, or a word. */
export function classifyLoginReply(reply: JsonValue): LoginOutcome {
  if (listStartsWith(reply, 'LOGIN_SUCCESS') || listStartsWith(reply, 'ALREADY_LOGGEDIN')) {
    const rows = Array.isArray(reply) ? reply[1] : undefined;
    const row = Array.isArray(rows) ? rows[0] : undefined;
    if (isRow(row)) return { kind: 'success', row };
    return { kind: 'other', text: replyText(reply) };
  }
  if (reply === 'NOT_REGISTERED') return { kind: 'notRegistered' };
  if (reply === 'USERNAME OR PASSWORD WRONG') return { kind: 'wrongPassword' };
  return { kind: 'other', text: replyText(reply) };
}
