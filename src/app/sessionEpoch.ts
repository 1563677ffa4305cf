/**
 * Which session the phone is in. Every sign-in and every sign-out starts a new one. Work that can
 * outlive the moment it began (a late server reply, a background read of the home page) takes a
 * `sessionMark()` when it starts and writes globals or preferences only while `stillInSession` holds,
 * so a reply that arrives after a sign-out can never bring back what the sign-out removed.
 */
import { globals } from './globals';

let epoch = 0;

export interface SessionMark {
  readonly epoch: number;
}

export function sessionMark(): SessionMark {
  return { epoch };
}

export function stillInSession(mark: SessionMark): boolean {
  return mark.epoch === epoch;
}

/** Called as a session begins (a login, a registration) and as one ends. */
export function beginNewSession(): void {
  epoch += 1;
}

/**
 * Ends the passenger's session in memory at once: nobody is signed in any more and any work of
 * the old session stops writing. Returns the phone number the session had, for the sign-out.
 */
export function endSessionInMemory(): string | null {
  const phone = globals.userProfile?.phone ?? null;
  beginNewSession();
  globals.isLoggedIn = false;
  globals.userProfile = null;
  return phone;
}
