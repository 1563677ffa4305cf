/*
 * Checks the amount field's parsing, the fee steps and the whole withdrawal check as pure
 * functions, with no dialog rendered. The later tables build on the earlier ones: a withdrawal
 * passes only if its amount parses and amount plus fee fit the balance.
 */
import { describe, expect, it } from 'vitest';
import {
  ALL_FIELDS_NEEDED,
  AMOUNT_NOT_CORRECT,
  checkWithdrawal,
  EXCEEDS_BALANCE,
  wholeRupeesPaise,
  withdrawalFeePaise,
} from './walletAmounts';

describe('the amount check of both dialogs', () => {
  // Blanks are stripped but commas are not, so '1 000' passes and '1,000' fails. Leading zeros are
  // harmless: '0200' is 200 rupees.
  it.each([
    ['', null],
    ['0', null],
    ['000', null],
    ['12.5', null],
    ['1,000', null],
    ['-5', null],
    ['+5', null],
    ['1 000', 100_000],
    ['200', 20_000],
    ['0200', 20_000],
  ])('"%s" gives %s paise', (text, paise) => {
    expect(wholeRupeesPaise(text)).toBe(paise);
  });
});

describe('the withdrawal', () => {
  // Both sides of each step are tried: 1000 and 25000 rupees still belong to the lower fee.
  it.each([
    [0, 708],
    [1000, 708],
    [1001, 944],
    [25000, 944],
    [25001, 1770],
  ])('the fee for ₹%i is %i paise', (rupees, fee) => {
    expect(withdrawalFeePaise(rupees * 100)).toBe(fee);
  });

  // 92 + 7.08 = 99.08 fits into 100, while 93 + 7.08 = 100.08 does not. 1007.08 is an exact tie
  // and passes; one paisa less fails.
  it.each([
    ['92', '100', { ok: true, amountDigits: '92', upiId: 'asha@upi', feePaise: 708 }],
    ['93', '100', { ok: false, message: EXCEEDS_BALANCE }],
    ['1000', '1007.08', { ok: true, amountDigits: '1000', upiId: 'asha@upi', feePaise: 708 }],
    ['1000', 1007.07, { ok: false, message: EXCEEDS_BALANCE }],
    ['1 000', '2000.00', { ok: true, amountDigits: '1000', upiId: 'asha@upi', feePaise: 708 }],
    ['1001', '2000.00', { ok: true, amountDigits: '1001', upiId: 'asha@upi', feePaise: 944 }],
    ['25001', '30000', { ok: true, amountDigits: '25001', upiId: 'asha@upi', feePaise: 1770 }],
    ['12.5', '2000.00', { ok: false, message: AMOUNT_NOT_CORRECT }],
    ['000', '2000.00', { ok: false, message: AMOUNT_NOT_CORRECT }],
    ['50', null, { ok: false, message: EXCEEDS_BALANCE }],
    ['50', 'NULL', { ok: false, message: EXCEEDS_BALANCE }],
  ] as const)('%s against a balance of %s', (amount, balance, check) => {
    expect(checkWithdrawal(amount, ' asha@upi ', balance)).toEqual(check);
  });

  // Emptiness is tested before the amount is parsed, so a blank amount gets this message and not
  // the one for a wrong amount.
  it.each([
    ['', 'asha@upi'],
    ['  ', 'asha@upi'],
    ['100', ''],
    ['100', '   '],
  ])('"%s" and UPI id "%s": all fields have to be entered', (amount, upi) => {
    expect(checkWithdrawal(amount, upi, '2000.00')).toEqual({ ok: false, message: ALL_FIELDS_NEEDED });
  });
});
