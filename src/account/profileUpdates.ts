/**
 * Changes to the passenger's profile that the server makes: a new e-mail, a new picture. Once the
 * server has taken a change it is stored on the phone too, even when the profile page was closed
 * while the request ran (the phone must not show a value the server no longer has), but not when
 * the passenger signed out meanwhile.
 */
import { globals, setGlobal } from '#/app/globals';
import { profilePicture } from '#/app/session';
import { sessionMark, stillInSession } from '#/app/sessionEpoch';
import { platform } from '#/platform';
import { failureText } from '#/server/failureText';
import { sendAction } from '#/server/serverRequest';
import { emailUpdateMessage } from './profileEmail';
import { profilePictureUploadRequest, updateEmailRequest } from './profileRequests';

export const PICTURE_NOT_SAVED_TEXT = 'Your new profile picture could not be saved. Please try again.';

/** Sends the new e-mail; resolves with whether it was taken and the message for the passenger. */
export async function saveNewEmail(email: string): Promise<{ updated: boolean; message: string }> {
  const session = sessionMark();
  const result = await sendAction(updateEmailRequest(globals.userProfile?.phone ?? null, email));
  if (!result.ok) return { updated: false, message: failureText(result.failure) };
  const outcome = emailUpdateMessage(result.reply);
  const current = globals.userProfile;
  if (!outcome.updated || !current || !stillInSession(session)) return outcome;
  setGlobal('userProfile', { ...current, email });
  await platform().preferences.setString('email', email);
  return outcome;
}

/** Uploads the picture; resolves with null once it is stored, else with the message to show. */
export async function saveNewPicture(fileName: string, base64: string): Promise<string | null> {
  const session = sessionMark();
  const result = await sendAction(
    profilePictureUploadRequest(fileName, base64, globals.userProfile?.phone ?? null),
  );
  if (!result.ok) return failureText(result.failure);
  const current = globals.userProfile;
  if (typeof result.reply !== 'string' || result.reply === '' || !current) return PICTURE_NOT_SAVED_TEXT;
  if (!stillInSession(session)) return null;
  setGlobal('userProfile', { ...current, picture: profilePicture(result.reply), id: 'Logedin' });
  await platform().preferences.setString('profilePic', result.reply);
  return null;
}
