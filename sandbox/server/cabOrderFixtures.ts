import { DEMO_PASSENGER } from './db';

/** The saved traveller of both cab orders in the sandbox's booking tests: Bijoy Das, who owes a ride. */
export const TRAVELLER_FIELDS = {
  fname: 'Bijoy',
  lname: 'Das',
  email: 'bijoy.das@example.in',
} as const;

/** The demo passenger's account fields of a cab order, with no discount taken. */
export const UNDISCOUNTED_ACCOUNT_FIELDS = {
  APPID: DEMO_PASSENGER.phone,
  coupon: '',
  couponDiscountAmt: 0,
  customerGSTIN: '',
  referralDiscountAmt: '0.0',
  referrerID: null,
  walletDiscountAmt: 0,
  alertOptionStatus: true,
} as const;
