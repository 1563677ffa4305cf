import { type Fields, type JsonValue } from '#/server/json';
import {
  carriesCredentials,
  type RelayAction,
  type RelayContext,
  type RelayOutcome,
  relayOutcome,
  readEnvelope,
  relayRequest,
} from '#/server/relay';
import { type ActionRequest, type ActionResult, sendAction } from '#/server/serverRequest';
import { dropToken, tokenStepSettled } from './credentials';
import { prepareReplyReader, readReplyOffThread } from './readReplyOffThread';

/** Reads before a payment give up after this long, so no page waits for ever. */
export const READ_LIMIT_MS = 60_000;

export interface RelayOptions {
  /** The three searches also need `ResponseStatus` 1. */
  search?: boolean;
  timeoutMs?: number;
}

/**
 * Sends one supplier action and reads its envelope. A credentialed action first lets a running
 * token step finish (at most ten seconds), so a search tapped at once does not go out with "null";
 * a token the supplier calls expired is dropped, whichever action it was refused on, so the next
 * page's `ensureCredentials` asks for a fresh one instead of failing again.
 */
export async function sendRelay<A extends RelayAction>(
  action: A,
  context: RelayContext<A>,
  own: Fields,
  options: RelayOptions = {},
): Promise<RelayOutcome> {
  const search = options.search ?? false;
  // A search's reply runs to megabytes: it is read off the main thread, by a worker started now.
  if (search) prepareReplyReader();
  const read = search ? { readReply: readReplyOffThread } : {};
  const result = await sendRelayUnread(action, context, own, { ...options, ...read });
  return relayOutcome(result, { search });
}

/** `sendRelay` for the few actions whose reply is read without the envelope rules. */
export async function sendRelayUnread<A extends RelayAction>(
  action: A,
  context: RelayContext<A>,
  own: Fields,
  options: Pick<RelayOptions, 'timeoutMs'> & Pick<ActionRequest, 'readReply'> = {},
): Promise<ActionResult> {
  if (!carriesCredentials(action)) return sendAction(relayRequest(action, context, own, limit(options)));
  await tokenStepSettled();
  const result = await sendAction(relayRequest(action, context, own, limit(options)));
  if (result.ok && refusedAsExpired(result.reply)) dropToken();
  return result;
}

const limit = (options: Pick<RelayOptions, 'timeoutMs'> & Pick<ActionRequest, 'readReply'>) => ({
  timeoutMs: options.timeoutMs ?? READ_LIMIT_MS,
  ...(options.readReply ? { readReply: options.readReply } : {}),
});

function refusedAsExpired(reply: JsonValue): boolean {
  const outcome = readEnvelope(reply);
  return outcome.kind === 'supplierError' && outcome.expired;
}
