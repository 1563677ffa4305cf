import { type Fields } from '#/server/json';
import {
  carriesCredentials,
  type RelayAction,
  type RelayContext,
  type RelayOutcome,
  relayOutcome,
  relayRequest,
} from '#/server/relay';
import { type ActionResult, sendAction } from '#/server/serverRequest';
import { tokenStepSettled } from './credentials';

/** Reads before a payment give up after this long, so no page waits for ever. */
export const READ_LIMIT_MS = 60_000;

export interface RelayOptions {
  /** The three searches also need `ResponseStatus` 1. */
  search?: boolean;
  timeoutMs?: number;
}

/**
 * Sends one supplier action and reads its envelope. A credentialed action first lets a running
 * token step finish (at most ten seconds), so a search tapped at once does not go out with "null".
 */
export async function sendRelay<A extends RelayAction>(
  action: A,
  context: RelayContext<A>,
  own: Fields,
  options: RelayOptions = {},
): Promise<RelayOutcome> {
  const result = await sendRelayUnread(action, context, own, options);
  return relayOutcome(result, { search: options.search ?? false });
}

/** `sendRelay` for the few actions whose reply is read without the envelope rules. */
export async function sendRelayUnread<A extends RelayAction>(
  action: A,
  context: RelayContext<A>,
  own: Fields,
  options: Pick<RelayOptions, 'timeoutMs'> = {},
): Promise<ActionResult> {
  if (carriesCredentials(action)) await tokenStepSettled();
  return sendAction(relayRequest(action, context, own, { timeoutMs: options.timeoutMs ?? READ_LIMIT_MS }));
}
