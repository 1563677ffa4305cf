/**
 * The referral wallet page's own read and its figures. Unlike the hub, which keeps the balance as
 * a number (and stores "150.0"), this page keeps the server's texts exactly as they came, in the
 * profile and in the preferences; the profile may therefore hold either when the page shows it.
 */
import { globals, type UserProfile, setGlobal } from '#/app/globals';
import { type SessionMark, stillInSession } from '#/app/sessionEpoch';
import { amountText, decimalForm, toPaise } from '#/payments/money';
import { platform } from '#/platform';
import type { JsonValue } from '#/server/json';
import { rowsOf } from '#/server/replies';
import { textOf, type ReferralWalletDetails } from './walletRecords';

export const CHECKING_CREDENTIALS_TEXT = 'PLEASE WAIT...CHECKING CREDENTIALS..';

/** The first referral row, as texts; null when the reply has none. */
export interface ReferralTexts {
  readonly refCode: string | null;
  readonly refBalance: string;
  readonly refEarnings: string;
}

export function referralTextsOf(reply: JsonValue): ReferralTexts | null {
  const first: ReferralWalletDetails | undefined = rowsOf(reply)[0];
  if (!first) return null;
  return {
    refCode: typeof first.REFCODE === 'string' ? first.REFCODE : null,
    refBalance: textOf(first.REFFBAL),
    refEarnings: textOf(first.REFTOTALCREDIT),
  };
}

/** A row is the passenger's own when its code is the profile's, letter for letter. */
export const isOwnReferralRow = (texts: ReferralTexts, profile: UserProfile | null): boolean =>
  texts.refCode !== null && profile !== null && texts.refCode === profile.referCode;

/**
 * Keeps the passenger's own row in the profile and the preferences, as texts; another code (or a
 * session that ended while the read ran) changes nothing. True when it was stored.
 */
export async function storeReferralTexts(texts: ReferralTexts, mark: SessionMark): Promise<boolean> {
  const profile = globals.userProfile;
  if (!stillInSession(mark) || !isOwnReferralRow(texts, profile) || !profile) return false;
  setGlobal('userProfile', { ...profile, refBalance: texts.refBalance, refEarningsITD: texts.refEarnings });
  const prefs = platform().preferences;
  await prefs.setString('refBalance', texts.refBalance);
  await prefs.setString('refEarningsITD', texts.refEarnings);
  return true;
}

type PointsValue = string | number | null | undefined;

/**
 * "₹ " and a stored figure as it stands: a text unchanged, a number the hub stored in its decimal
 * form ("150.0"). A profile without the figure reads as none.
 */
export function storedPointsText(value: PointsValue): string {
  if (typeof value === 'number') return `₹ ${decimalForm(value)}`;
  return `₹ ${value === null || value === undefined || value === '' ? decimalForm(0) : value}`;
}

const paiseOf = (value: PointsValue): number | null =>
  value === null || value === undefined ? null : toPaise(value);

/**
 * The points used so far: earnings less balance, with two decimals. The figures come from the hub;
 * when it had none to give (opened before its read answered, or after it failed) the profile's
 * figures stand in, and a figure that is nowhere a number counts as 0.
 */
export function usedPointsText(
  hub: { readonly balance: PointsValue; readonly earnings: PointsValue },
  profile: { readonly balance: PointsValue; readonly earnings: PointsValue },
): string {
  const earned = paiseOf(hub.earnings) ?? paiseOf(profile.earnings) ?? 0;
  const balance = paiseOf(hub.balance) ?? paiseOf(profile.balance) ?? 0;
  return `₹ ${amountText(earned - balance)}`;
}
