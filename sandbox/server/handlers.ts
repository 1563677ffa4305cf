import { delay, http, HttpResponse } from 'msw';
import { getSettings } from '#/app/settings';
import { MAIN_ENDPOINT_PATH, RELAY_ENDPOINT_PATH } from '#/server/endpoints';
import type { JsonValue } from '#/server/json';
import { sandboxControls } from '../controls';
import { type ActionFields, type ActionHandler, isRawReply, mainActions, relayActions } from './actions';
import { type SandboxDb, seedSandboxDb } from './db';
import { failureResponse } from './failures';
import { appFileHandlers } from './appFiles';
import { chatUploadHandlers } from './chat';
import { publicIpHandlers } from './flights';
import { eTicketHandlers } from './flightTickets';
import { hostedFileHandlers } from './documents';
import { uploadedPictureHandlers } from './profile';

let db: SandboxDb = seedSandboxDb();

/** The live store, for tests that arrange or inspect the server's data. */
export function sandboxDb(): SandboxDb {
  return db;
}

export function resetSandboxDb(): void {
  db = seedSandboxDb();
}

const json = (value: JsonValue, status = 200) =>
  new HttpResponse(JSON.stringify(value), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });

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

function endpointHandler(actions: Record<string, ActionHandler>) {
  return async ({ request }: { request: Request }) => {
    const fields = parseFields(await request.text());
    const action = typeof fields?.page === 'string' ? fields.page : '';
    if (sandboxControls.replyDelayMs > 0) await delay(sandboxControls.replyDelayMs);
    if (sandboxControls.slowActions.includes(action)) await delay(sandboxControls.slowActionDelayMs);
    const failure = failureResponse(action);
    if (failure) return failure;
    const handler = actions[action];
    if (!fields || !handler) {
      console.warn(`[sandbox] no handler for action "${action}"; answering null`);
      return json(null);
    }
    const reply = handler(fields, db);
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
      http.post(origin + MAIN_ENDPOINT_PATH, endpointHandler(mainActions)),
      http.post(origin + RELAY_ENDPOINT_PATH, endpointHandler(relayActions)),
    ]),
    ...uploadedPictureHandlers(),
    ...chatUploadHandlers(),
    ...hostedFileHandlers(),
    ...appFileHandlers(),
    ...publicIpHandlers(),
    ...eTicketHandlers(() => db),
  ];
}
