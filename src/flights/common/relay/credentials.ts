/**
 * The supplier's token step: the phone's public IP, then `authenticatetbo`. Only a reply whose
 * `Status` is the number 1 writes the three credential keys of the profile; every failure is
 * silent and leaves what the profile held. The keys live in memory only and are never logged.
 */
import { globals } from '#/app/globals';
import { relayRequest } from '#/server/relay';
import { isRow } from '#/server/replies';
import { sendAction } from '#/server/serverRequest';
import type { PublicIp } from '#/platform/publicIp/types';
import { fullDateTimeText } from '#/flights/common/model/localDateTime';
import { publicIp } from './publicIp';

/** How long a credentialed request waits for a token step still running. */
export const TOKEN_WAIT_MS = 10_000;

let running: Promise<void> | null = null;

async function tokenStep(ip: PublicIp): Promise<void> {
  const address = await ip.lookup();
  if (address === null) return;
  const result = await sendAction(relayRequest('authenticatetbo', {}, {}, { timeoutMs: 60_000 }));
  if (!result.ok || !isRow(result.reply) || result.reply.Status !== 1) return;
  const profile = globals.userProfile;
  if (profile === null) return;
  const token = result.reply.TokenId;
  profile.TBOTokenID = typeof token === 'string' ? token : JSON.stringify(token ?? null);
  profile.TBOTokenIDUpdatedTimeStamp = fullDateTimeText(new Date());
  profile.TBOEndUserIP = address;
}

/** Starts a token step without waiting for it; a newer step is the one later requests wait for. */
export function startTokenStep(ip: PublicIp = publicIp): Promise<void> {
  const step: Promise<void> = tokenStep(ip)
    .catch(() => undefined)
    .finally(() => {
      if (running === step) running = null;
    });
  running = step;
  return step;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Waits (at most `TOKEN_WAIT_MS`) for a token step that is still running; at once when none is. */
export async function tokenStepSettled(limitMs = TOKEN_WAIT_MS): Promise<void> {
  if (running !== null) await Promise.race([running, pause(limitMs)]);
}

/**
 * Makes sure a token step has been tried before a page's first request: waits for the running one,
 * or runs a new one when the profile holds no token yet.
 */
export async function ensureCredentials(limitMs = TOKEN_WAIT_MS): Promise<void> {
  if (running === null && globals.userProfile !== null && globals.userProfile.TBOTokenID === undefined) {
    startTokenStep();
  }
  await tokenStepSettled(limitMs);
}

/** Forgets the token after the supplier called it expired, so the next page gets a fresh one. */
export function dropToken(): void {
  const profile = globals.userProfile;
  if (profile !== null) delete profile.TBOTokenID;
}

/** For tests: no step running. */
export function resetTokenStepForTest(): void {
  running = null;
}
