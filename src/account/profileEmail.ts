export type EmailSaveCheck =
  | { ok: true; email: string }
  | {
      ok: false;
      message: 'This email ID is already present in the system.' | 'Please enter email ID in correct format.';
    };

/**
 * "Save" on the profile's e-mail: the address is sent trimmed, in the case it was typed. It needs
 * an at sign and a dot that is not its last character; the stored address (in any case) is refused.
 */
export function checkNewEmail(typed: string, stored: string | null): EmailSaveCheck {
  const s = typed.trim();
  const t = s.toLowerCase();
  const firstDot = s.indexOf('.');
  if (!t.includes('@') || firstDot < 0 || firstDot === s.length - 1) {
    return { ok: false, message: 'Please enter email ID in correct format.' };
  }
  if (t === (stored ?? '').trim().toLowerCase()) {
    return { ok: false, message: 'This email ID is already present in the system.' };
  }
  return { ok: true, email: s };
}

/** The message for the server's answer to an e-mail change. */
export function emailUpdateMessage(reply: unknown): { updated: boolean; message: string } {
  if (reply === 'UPDATED') return { updated: true, message: 'Congrats! New Email ID updated.' };
  if (reply === null) return { updated: false, message: 'The response from the Update Email API is null.' };
  return { updated: false, message: 'The new Email ID was not updated through the API.' };
}
