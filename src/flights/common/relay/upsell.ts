/**
 * The supplier's fare upsell for the fares of a plan sheet: one `fareupselltbo` at a time for each
 * fare whose result allows it. Nothing shows the replies; the supplier counts the asks. A failed
 * ask ends the pass, and a pass that outlives its sheet stops at the next fare.
 */
import type { JsonValue } from '#/server/json';
import type { Row } from '#/server/replies';
import type { ActionResult } from '#/server/serverRequest';
import type { SearchResult } from '#/flights/common/model/parseResults';
import { sendRelayUnread } from './sendRelay';

export type UpsellSender = (traceid: string, resultindex: JsonValue) => Promise<ActionResult>;

const sendUpsell: UpsellSender = (traceid, resultindex) =>
  sendRelayUnread('fareupselltbo', { traceid, resultindex }, {});

/**
 * Runs the pass; resolves with one entry per fare asked or passed over (an empty map for a fare
 * that does not allow upsell), up to the first failure. `stillOpen` is read before each ask.
 */
export async function runUpsellPass(
  traceid: string,
  options: readonly SearchResult[],
  stillOpen: () => boolean,
  send: UpsellSender = sendUpsell,
): Promise<JsonValue[]> {
  const replies: JsonValue[] = [];
  for (const option of options) {
    if (!stillOpen()) break;
    if (!option.isUpsellAllowed) {
      const none: Row = {};
      replies.push(none);
      continue;
    }
    const result = await send(traceid, option.resultIndex);
    if (!result.ok) break;
    replies.push(result.reply);
  }
  return replies;
}
