/*
 * Answers the app's HTTP requests inside the sandbox from one in-memory store. A request passes
 * through field parsing, the configured delays and the failure switches; then its action runs on
 * the store at a single server time and is noted in the books before the reply goes out. After a
 * reload those books are run again over a newly seeded store, which brings back the earlier state.
 * The request handlers share the module variable holding the store, which reset and restore
 * replace as a whole.
 */
import { delay, http, HttpResponse } from 'msw';
import { getSettings } from '#/app/settings';
import { MAIN_ENDPOINT_PATH, RELAY_ENDPOINT_PATH } from '#/server/endpoints';
import type { JsonValue } from '#/server/json';
import { atServerTime, sandboxControls, sandboxNow } from '../controls';
import { keepBooksIn, noteBooks, replayBooks } from './books';
import { DEMO_PASSENGER } from './db';
import { recordCheckoutPayment } from './payments';
import { creditReferralPoints } from './wallets';
import { isRawReply, mainActions, relayActions } from './actions';
import { seedSandboxDb } from './db';
import { failedReply, failureFor, lostReply } from './failures';
import { appFileHandlers } from './appFiles';
import { chatUploadHandlers } from './chat';
import { publicIpHandlers } from '../flights/supplier';
import { eTicketHandlers } from '../flights/tickets';
import { hostedFileHandlers } from './documents';
import { uploadedPictureHandlers } from './profile';
import type { ActionFields, ActionHandler, SandboxDb } from '../types';

/**
 * Replaced rather than emptied, so the handlers read this variable while serving a request; a
 * reference taken earlier would keep pointing at the old store.
 */
let db: SandboxDb = seedSandboxDb();

/** The live store, for tests that arrange or inspect the server's data. */
export function sandboxDb(): SandboxDb {
  return db;
}

export function resetSandboxDb(): void {
  db = seedSandboxDb();
}

/**
 * The browser's server: its books are kept in `storage` across reloads, and what was kept is
 * replayed now onto a store seeded as it was the first time (`fresh`: start afresh instead).
 */
export function restoreSandboxBooks(storage: Storage, fresh: boolean): void {
  const kept = keepBooksIn(storage, fresh);
  // The new store must be in place before the replay, because the callback below writes to db.
  db = atServerTime(kept.seededAt, seedSandboxDb);
  replayBooks(kept.entries, (entry) => {
    switch (entry.kind) {
      case 'action': {
        const actions = entry.endpoint === 'relay' ? relayActions : mainActions;
        const page = typeof entry.fields.page === 'string' ? entry.fields.page : '';
        // An entry whose page names no known action is skipped.
        actions[page]?.(entry.fields, db);
        return;
      }
      case 'checkout':
        recordCheckoutPayment(db, entry.sessionId);
        return;
      case 'referralCredit':
        // Rounding is needed because the product can fall just short: 19.99 * 100 gives
        // 1998.9999999999998, credited as 1999.
        creditReferralPoints(db, DEMO_PASSENGER.phone, Math.round(entry.rupees * 100));
    }
  });
}

const json = (value: JsonValue, status = 200) =>
  new HttpResponse(JSON.stringify(value), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });

/**
 * Gives null for broken JSON and also for valid JSON that is not an object, such as [] or 5.
 */
function parseFields(text: string): ActionFields | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as ActionFields)
      : null;
  } catch {
    return null;
  }
}

function endpointHandler(endpoint: 'main' | 'relay', actions: Record<string, ActionHandler>) {
  return async ({ request }: { request: Request }) => {
    const fields = parseFields(await request.text());
    const action = typeof fields?.page === 'string' ? fields.page : '';
    if (sandboxControls.replyDelayMs > 0) await delay(sandboxControls.replyDelayMs);
    if (sandboxControls.slowActions.includes(action)) await delay(sandboxControls.slowActionDelayMs);
    // Looked up a single time, since the lookup uses up a once-only failure. A lost reply yields
    // no early answer here and goes on to run the action.
    const failure = failureFor(action);
    const failed = failure === null ? null : failedReply(failure);
    if (failed) return failed;
    const handler = actions[action];
    if (!fields || !handler) {
      console.warn(`[sandbox] no handler for action "${action}"; answering null`);
      return json(null);
    }
    // One server time for the whole action, so that its replay after a reload makes the same ids.
    const at = sandboxNow().getTime();
    const reply = atServerTime(at, () => handler(fields, db));
    // Noted after the action ran, so one that throws leaves no entry, and before a reply is lost,
    // so the replay still includes it.
    noteBooks({ kind: 'action', endpoint, fields }, at);
    if (failure === 'replyLost') return lostReply();
    if (!isRawReply(reply)) return json(reply);
    return new HttpResponse(reply.body, {
      status: reply.status,
      headers: reply.contentType === null ? {} : { 'Content-Type': reply.contentType },
    });
  };
}

export function sandboxHandlers() {
  const { serverHost, serverBareHost } = getSettings();
  return [
    ...[serverHost, serverBareHost].flatMap((origin) => [
      http.post(origin + MAIN_ENDPOINT_PATH, endpointHandler('main', mainActions)),
      http.post(origin + RELAY_ENDPOINT_PATH, endpointHandler('relay', relayActions)),
    ]),
    ...uploadedPictureHandlers(),
    ...chatUploadHandlers(),
    ...hostedFileHandlers(),
    ...appFileHandlers(),
    ...publicIpHandlers(),
    ...eTicketHandlers(() => db),
  ];
}
