/**
 * The wallet, coupon and account actions of the company's server. The passenger is named by the
 * phone of the signed-in profile (JSON null when there is none); the field names differ from
 * action to action (`phone`, `appid`, `blockedNumber`) and are the server's.
 */
import type { ActionRequest } from '#/server/serverRequest';

const action = (fields: ActionRequest['fields']): ActionRequest => ({ fields });

export const cashWalletRequest = (phone: string | null) => action({ page: 'fetchuserwalletdetails', phone });

export const referralWalletRequest = (phone: string | null) =>
  action({ page: 'fetchrefwalletdetails', phone });

export const userCouponsRequest = (phone: string | null) =>
  action({ page: 'getcouponcodeforuser', appid: phone });

/** The unpaid items of the account holder's own earlier trips. */
export const accountDeficitRequest = (phone: string | null) =>
  action({ page: 'getdeficitamountunion', appid: phone });

/** The unpaid items of trips the traveller made, found by either of the traveller's numbers. */
export const travellerDeficitRequest = (primary: string, secondary: string) =>
  action({ page: 'getdeficitamountunion', primary, secondary });

/** Whether the account holder may book; the holder's number is sent, never the traveller's. */
export const blockedNumberRequest = (phone: string | null) =>
  action({ page: 'checkblockednumber', blockedNumber: phone });

/** The cash wallet's transactions of a period, both days "yyyy-MM-dd". */
export const walletTransactionsRequest = (phone: string | null, startDate: string, endDate: string) =>
  action({ page: 'getuserappwalletdetails', userPhoneNumber: phone, startDate, endDate });

/** The passenger values a wallet order carries; a missing one goes out as JSON null. */
export interface WalletPassenger {
  phone: string | null;
  name: string | null;
  email: string | null;
}

/** Opens a recharge order; the server answers its `payment_session_id`. */
export const walletRechargeFields = (orderId: string, amountDigits: string, passenger: WalletPassenger) => ({
  page: 'walletrecharge',
  ORDERID: orderId,
  totalamount: amountDigits,
  APPID: passenger.phone,
  name: passenger.name,
  email: passenger.email,
  phone: passenger.phone,
});

/** Confirms a paid recharge order: "SUCCESS" once the wallet is credited. */
export const walletSuccessFields = (orderId: string, amountDigits: string, phone: string | null) => ({
  page: 'walletsuccess',
  orderAmount: amountDigits,
  orderId,
  APPID: phone,
});

/** A payout to the passenger's UPI id; `charges` goes out as a JSON number (7.08, 9.44, 17.7). */
export const withdrawAmountRequest = (
  upiId: string,
  amountDigits: string,
  feePaise: number,
  passenger: Pick<WalletPassenger, 'phone' | 'name'>,
) =>
  action({
    page: 'withdrawamount',
    upiId,
    amount: amountDigits,
    charges: feePaise / 100,
    name: passenger.name,
    APPID: passenger.phone,
  });
