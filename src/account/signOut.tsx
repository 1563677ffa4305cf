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
 * Ends the session on the server and on the phone, then shows the login start page as the only
 * page. The caller has already cleared the session in memory and hands in the phone it had.
 *
 * The saved profile is removed whatever the server answers: a passenger who asked to sign out
 * (or deleted the account) must not be signed in again at the next start. When the server did not
 * confirm, the passenger is told so over the login page. `firstTime` and the recent searches stay.
 */
export async function signOut(phone: string | null): Promise<void> {
  const result = await sendAction(logoutRequest(phone));
  const prefs = platform().preferences;
  for (const key of SIGN_OUT_REMOVED_KEYS) await prefs.remove(key);
  await resetToPage('LogInPage1');
  if (!result.ok) await showAlert(failureText(result.failure));
  else if (!listStartsWith(result.reply, 'LOGOUT_SUCCESS')) await showAlert(LOGOUT_FAILED_TEXT);
}
