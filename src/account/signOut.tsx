import { resetToPage } from '#/app/pages';
import { SIGN_OUT_REMOVED_KEYS } from '#/app/preferenceKeys';
import { platform } from '#/platform';
import { failureText } from '#/server/failureText';
import { listStartsWith } from '#/server/replies';
import { sendAction } from '#/server/serverRequest';
import { showAlert } from '#/ui/alert';
import { logoutRequest } from './accountRequests';

export const LOGOUT_FAILED_TEXT = 'Json- Error while Logging out';

/**
 * Removes the saved profile from the preferences, so that the next start of the app begins signed
 * out. `firstTime`, the recent searches and the last known position stay. A key that cannot be
 * removed does not stop the others.
 */
export async function removeSavedProfile(): Promise<void> {
  const prefs = platform().preferences;
  for (const key of SIGN_OUT_REMOVED_KEYS) await prefs.remove(key).catch(() => undefined);
}

/**
 * Ends the session on the phone and on the server, then shows the login start page as the only
 * page. The caller has already ended the session in memory and hands in the phone it had.
 *
 * The saved profile goes first, before the server is asked: a passenger who asked to sign out (or
 * deleted the account) is never signed in again at the next start, even when the app is killed
 * meanwhile. `logout` has a time limit, so "Logging Out.." always ends; when the server did not
 * confirm, the passenger is told so over the login page.
 */
export async function signOut(phone: string | null): Promise<void> {
  await removeSavedProfile();
  const result = await sendAction(logoutRequest(phone));
  await resetToPage('LogInPage1');
  if (!result.ok) await showAlert(failureText(result.failure));
  else if (!listStartsWith(result.reply, 'LOGOUT_SUCCESS')) await showAlert(LOGOUT_FAILED_TEXT);
}
