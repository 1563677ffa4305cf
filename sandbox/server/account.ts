/**
 * The account actions of the sandbox server: login, registration with its SMS code, password
 * reset, referral codes, sign-out, push tokens and mails to support. Replies have the shapes the
 * real server uses; missing or malformed fields get an error word, never a crash.
 */
import type { JsonValue } from '#/server/json';
import { SANDBOX_SMS_CODE } from './db';
import type { ActionFields, ActionHandler, SandboxDb, SandboxPassenger } from '../types';

/**
 * Reads a field only if it is a string. A number, a boolean, null or a missing field gives null
 * and is not converted, so a phone sent as a number counts as absent. An empty string passes
 * through, and callers that need content must test for it themselves.
 */
const text = (fields: ActionFields, key: string): string | null => {
  const value = fields[key];
  return typeof value === 'string' ? value : null;
};

/**
 * Builds the row a login answers with. The phone and the password are left out of it.
 */
function loginRow(p: SandboxPassenger): JsonValue {
  return {
    FIRSTNAME: p.firstName,
    LASTNAME: p.lastName,
    EMAIL: p.email,
    GENDER: p.gender,
    REFERENCECODE: p.referenceCode,
    REFERRERID: p.referrerId,
    BALANCE: p.balance,
    EARNINGS: p.earnings,
    PROFILEPIC: p.profilePic,
    RATING: p.rating,
  };
}

/**
 * Tells an unknown phone apart from a wrong password. The push token is stored only after both
 * checks pass, and a login without a token stores null over the earlier one.
 */
function login(fields: ActionFields, db: SandboxDb): JsonValue {
  const phone = text(fields, 'phone');
  const passenger = phone === null ? undefined : db.passengers.get(phone);
  if (!passenger) return 'NOT_REGISTERED';
  if (text(fields, 'password') !== passenger.password) return 'USERNAME OR PASSWORD WRONG';
  if (phone !== null) db.pushTokens.set(phone, text(fields, 'token'));
  return ['LOGIN_SUCCESS', [loginRow(passenger)]];
}

/**
 * Makes all its checks before the first write, so a refused registration leaves the store as it
 * was. The checks run in a fixed order: missing fields, then an existing passenger, then the
 * accepted code.
 */
function register(fields: ActionFields, db: SandboxDb): JsonValue {
  const phone = text(fields, 'phone');
  const required = ['fname', 'lname', 'email', 'phone', 'password', 'gender', 'refercode'].map((k) =>
    text(fields, k),
  );
  // The referrer's code is not among the required fields, so a passenger can register without one.
  // The separate null test on `phone` narrows its type for the lines below.
  if (required.some((v) => v === null || v === '') || phone === null) return 'MISSING_FIELDS';
  if (db.passengers.has(phone)) return 'USER_PRESENT';
  // Only a number that proved itself with the SMS code may register.
  if (!db.verifiedPhones.has(phone)) return 'OTP_NOT_VERIFIED';
  const referrer = text(fields, 'referrercode');
  db.passengers.set(phone, {
    phone,
    password: text(fields, 'password') ?? '',
    firstName: text(fields, 'fname') ?? '',
    lastName: text(fields, 'lname') ?? '',
    email: text(fields, 'email') ?? '',
    gender: text(fields, 'gender') ?? '',
    referenceCode: text(fields, 'refercode') ?? '',
    referrerId: referrer,
    balance: '0',
    earnings: '0',
    profilePic: 'NA',
    rating: '5.0',
  });
  // A new passenger starts with empty wallets, which the wallet reads answer with zero balances.
  db.wallets.set(phone, { balancePaise: 0, creditPaise: 0, debitPaise: 0, transactions: [] });
  // Having no referrer is written as the text 'NULL' here, whereas the passenger record above
  // keeps the null or empty string as it came.
  db.referrals.set(phone, {
    REFCODE: text(fields, 'refercode') ?? '',
    REFERRERID: referrer === null || referrer === '' ? 'NULL' : referrer,
    balancePaise: 0,
    earnedPaise: 0,
  });
  // The acceptance is spent by the registration, so a later password reset needs the number
  // verified again.
  db.verifiedPhones.delete(phone);
  db.pushTokens.set(phone, text(fields, 'token'));
  return 'SIGNUP_SUCCESS';
}

/**
 * Sending a code withdraws an earlier acceptance, so the number has to pass `verifyotp` again
 * before it can register or reset a password. Without a phone nothing is stored and the answer is
 * null.
 */
function sendCode(fields: ActionFields, db: SandboxDb): JsonValue {
  const phone = text(fields, 'APPID');
  if (!phone) return null;
  db.sentCodes.set(phone, SANDBOX_SMS_CODE);
  db.verifiedPhones.delete(phone);
  return 'OTP_SENT';
}

/**
 * Both login page names lead to the same function, so they cannot drift apart.
 */
export const accountActions: Record<string, ActionHandler> = {
  logintest: login,
  login,
  forgotpassword(fields, db) {
    const phone = text(fields, 'phone');
    return phone !== null && db.passengers.has(phone) ? 'REGISTERED' : 'NOT REGISTERED';
  },
  // Searches the passengers in the store at the time of the call, so the code of someone who has
  // just registered is found as well.
  referrercheck(fields, db) {
    const code = text(fields, 'referrercode');
    const owned = [...db.passengers.values()].some((p) => p.referenceCode === code);
    return owned ? 'REFERRER_PRESENT' : 'REFERRER_NOT_PRESENT';
  },
  // One page value does two jobs. With `type` 'otpcall' it sends a code to the phone in `APPID`;
  // with anything else it registers the phone in `phone`.
  signup(fields, db) {
    return text(fields, 'type') === 'otpcall' ? sendCode(fields, db) : register(fields, db);
  },
  // A number that was never sent a code is refused whatever `otp` holds, since there is nothing to
  // compare it with.
  verifyotp(fields, db) {
    const phone = text(fields, 'APPID');
    const sent = phone === null ? undefined : db.sentCodes.get(phone);
    if (phone === null || sent === undefined || text(fields, 'otp') !== sent) return 'OTP_NOT_VERIFIED';
    db.verifiedPhones.add(phone);
    return 'OTP_VERIFIED';
  },
  // An unknown phone and an empty password get the same word, and both are tested before the code.
  // The acceptance is removed only after the password has changed, so a refused attempt does not
  // use it up.
  updatepassword(fields, db) {
    const phone = text(fields, 'phone');
    const password = text(fields, 'password');
    const passenger = phone === null ? undefined : db.passengers.get(phone);
    if (!passenger || !password || phone === null) return 'NOT_REGISTERED';
    if (!db.verifiedPhones.has(phone)) return 'OTP_NOT_VERIFIED';
    passenger.password = password;
    db.verifiedPhones.delete(phone);
    return 'SUCCESS';
  },
  // Answers success even without a phone, in which case no token is removed.
  logout(fields, db) {
    const phone = text(fields, 'phone');
    if (phone !== null) db.pushTokens.delete(phone);
    return ['LOGOUT_SUCCESS'];
  },
  updatepassengertoken(fields, db) {
    const phone = text(fields, 'passengerNo');
    if (phone === null) return 'NOT_UPDATED';
    db.pushTokens.set(phone, text(fields, 'token'));
    return 'UPDATED';
  },
  // Only the two exact words are taken as an answer. Answers are appended, so a second one for the
  // same PNR stands beside the first.
  updatepassengeralertstatus(fields, db) {
    const pnr = text(fields, 'PNR');
    const answer = text(fields, 'passengerAlertStatus');
    if (!pnr || (answer !== 'ACCEPTED' && answer !== 'REJECTED')) return 'NOT_UPDATED';
    db.alertAnswers.push({ pnr, answer });
    return 'UPDATED';
  },
  // A missing message is kept as empty text, but without a subject or a recipient no mail is
  // stored and the answer is null.
  sendemail(fields, db) {
    const subject = text(fields, 'subjectname');
    const to = text(fields, 'toaddress');
    if (!subject || !to) return null;
    db.mails.push({ subject, message: text(fields, 'message') ?? '', to });
    return 'MAIL_SENT';
  },
};
