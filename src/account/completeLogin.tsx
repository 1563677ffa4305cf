import { openPage } from '#/app/pages';
import type { JsonValue } from '#/server/json';
import { classifyLoginReply, type LoginOutcome } from './accountRequests';
import { profileFromLoginRow, startSession } from './loginSession';

/** What a login reply means when it did not sign the passenger in. */
export type LoginRefusal = Exclude<LoginOutcome, { kind: 'success' }> | { kind: 'unreadableRow' };

/**
 * Finishes a login (`logintest`, or `login` after a reset): on success the session is set up and a
 * new home page opens on top, and null comes back; otherwise the refusal, for the page to tell.
 */
export async function completeLogin(reply: JsonValue, phone: string): Promise<LoginRefusal | null> {
  const outcome = classifyLoginReply(reply);
  if (outcome.kind !== 'success') return outcome;
  const profile = profileFromLoginRow(outcome.row, phone);
  if (!profile) return { kind: 'unreadableRow' };
  await startSession(profile);
  void openPage('InterCityHomePage');
  return null;
}
