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
