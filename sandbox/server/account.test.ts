/*
 * Runs the account handlers as plain functions against a seeded in-memory store, with no network
 * between. Every test seeds a store for itself, so a registration or a changed password does not
 * reach the next test. Inside a test the order of calls matters, because the handlers hand state
 * on through the store: a code is sent, then accepted, then spent by a signup or a password
 * change. Most replies are bare words compared exactly, while a successful login is a list.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import { accountActions } from './account';
import { walletActions } from './wallets';
import { DEMO_PASSENGER, SANDBOX_SMS_CODE, seedSandboxDb } from './db';

/**
 * Binds every call to one store, so a code sent by one call is still known to the next. The store
 * is handed out too, for handlers that are not in `accountActions`, such as the wallet reads.
 */
function server() {
  const db = seedSandboxDb();
  const call = (page: string, fields: Record<string, JsonValue>) => {
    const handler = accountActions[page];
    if (!handler) throw new Error(`no ${page}`);
    return handler({ page, ...fields }, db);
  };
  return { db, call };
}

describe('sandbox accounts', () => {
  it('logs the demo passenger in and refuses a wrong password or an unknown phone', () => {
    const { call } = server();
    const ok = call('logintest', {
      phone: DEMO_PASSENGER.phone,
      password: DEMO_PASSENGER.password,
      token: null,
    });
    // A refusal is a bare string, and index 0 of a string is its first letter, so the list check
    // has to come first.
    expect(Array.isArray(ok) && ok[0]).toBe('LOGIN_SUCCESS');
    expect(call('logintest', { phone: DEMO_PASSENGER.phone, password: 'nope', token: null })).toBe(
      'USERNAME OR PASSWORD WRONG',
    );
    expect(call('logintest', { phone: '9000000000', password: 'x', token: null })).toBe('NOT_REGISTERED');
  });

  it('registers a new passenger only after the SMS code, who can then log in', () => {
    const { call } = server();
    const phone = '9000000001';
    const registration = {
      fname: 'Ravi',
      lname: 'Nath',
      email: 'r@example.in',
      phone,
      password: 'secret1',
      gender: 'male',
      refercode: 'AB12CD',
      referrercode: DEMO_PASSENGER.referenceCode,
      token: null,
    };
    // This word has a space, while the login's refusal for an unknown phone is written with an
    // underscore.
    expect(call('forgotpassword', { phone })).toBe('NOT REGISTERED');
    // All required fields are filled, so only the unproved phone can cause this refusal.
    expect(call('signup', registration)).toBe('OTP_NOT_VERIFIED');
    expect(call('signup', { type: 'otpcall', APPID: phone })).toBe('OTP_SENT');
    expect(call('verifyotp', { APPID: phone, otp: '0000' })).toBe('OTP_NOT_VERIFIED');
    expect(call('verifyotp', { APPID: phone, otp: SANDBOX_SMS_CODE })).toBe('OTP_VERIFIED');
    // An empty password counts as missing. The refusal comes before any write, so the accepted
    // code is still there for the signup below.
    expect(call('signup', { ...registration, password: '' })).toBe('MISSING_FIELDS');
    expect(call('signup', registration)).toBe('SIGNUP_SUCCESS');
    // The first signup spent the accepted code, yet the answer is not about the code, because an
    // existing passenger is looked for first.
    expect(call('signup', registration)).toBe('USER_PRESENT');
    expect(call('forgotpassword', { phone })).toBe('REGISTERED');
    const row = call('login', { phone, password: 'secret1', token: null });
    expect(row).toEqual([
      'LOGIN_SUCCESS',
      [expect.objectContaining({ FIRSTNAME: 'Ravi', REFERRERID: 'ASHA42' })],
    ]);
  });

  it('gives a newly signed-up passenger empty wallets, which the wallet reads answer', () => {
    const { db, call } = server();
    const phone = '9000000002';
    call('signup', { type: 'otpcall', APPID: phone });
    call('verifyotp', { APPID: phone, otp: SANDBOX_SMS_CODE });
    call('signup', {
      fname: 'Mira',
      lname: 'Bora',
      email: 'm@example.in',
      phone,
      password: 'secret2',
      gender: 'female',
      refercode: 'MB34EF',
      referrercode: '',
      token: null,
    });
    expect(walletActions.fetchuserwalletdetails?.({ page: 'fetchuserwalletdetails', phone }, db)).toEqual([
      { WALLETBAL: '0.00', WALLETTOTALCREDIT: '0.00', WALLETTOTALDEBIT: '0.00' },
    ]);
    // The empty `referrercode` sent above is kept in the referral record as the text 'NULL'.
    expect(walletActions.fetchrefwalletdetails?.({ page: 'fetchrefwalletdetails', phone }, db)).toEqual([
      { REFCODE: 'MB34EF', REFERRERID: 'NULL', REFFBAL: '0.0', REFTOTALCREDIT: '0.0' },
    ]);
  });

  it('resets a password after the code and logs in with the new one', () => {
    const { call } = server();
    const phone = DEMO_PASSENGER.phone;
    // The passenger exists and the new password is not empty, so what is refused here is the
    // missing code.
    expect(call('updatepassword', { phone, password: 'newpass1' })).toBe('OTP_NOT_VERIFIED');
    call('signup', { type: 'otpcall', APPID: phone });
    call('verifyotp', { APPID: phone, otp: SANDBOX_SMS_CODE });
    expect(call('updatepassword', { phone, password: 'newpass1' })).toBe('SUCCESS');
    expect(call('logintest', { phone, password: DEMO_PASSENGER.password, token: null })).toBe(
      'USERNAME OR PASSWORD WRONG',
    );
    expect(Array.isArray(call('logintest', { phone, password: 'newpass1', token: null }))).toBe(true);
  });

  it('finds a referral code a passenger owns, and never puts the SMS code in a reply', () => {
    const { call } = server();
    expect(call('referrercheck', { referrercode: 'ASHA42' })).toBe('REFERRER_PRESENT');
    expect(call('referrercheck', { referrercode: 'NOBODY' })).not.toBe('REFERRER_PRESENT');
    expect(JSON.stringify(call('signup', { type: 'otpcall', APPID: '1' }))).not.toContain(SANDBOX_SMS_CODE);
    expect(call('signup', { type: 'otpcall' })).toBeNull();
  });
});
