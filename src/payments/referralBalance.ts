import { globals, setGlobal } from '#/app/globals';
import { platform } from '#/platform';
import { decimalForm } from './money';

/**
 * After a paid booking, the referral points balance the page read when it opened becomes the
 * profile's and the preference's `refBalance`, in its decimal form ("150.0").
 */
export async function storeReferralBalance(rupees: number): Promise<void> {
  const text = decimalForm(rupees);
  const profile = globals.userProfile;
  if (profile) setGlobal('userProfile', { ...profile, refBalance: text });
  try {
    await platform().preferences.setString('refBalance', text);
  } catch (error) {
    console.warn('[payment] the referral balance was not stored', error);
  }
}
