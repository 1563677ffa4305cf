/**
 * A booking summary's opening: the fare quote, then the special-service options, one after the
 * other. Only both good replies make the booking ready. Every failure names the page to leave
 * through: "summary" (back to the results) or "results" (the results close too), so a page that
 * cannot be booked never waits for ever.
 */
import { parseQuote, type FareQuote } from '#/flights/common/model/parseQuote';
import { type LegServices, parseServices } from '#/flights/common/model/parseServices';
import { dropToken, ensureCredentials } from '#/flights/common/relay/credentials';
import { sendRelay } from '#/flights/common/relay/sendRelay';
import type { JsonValue } from '#/server/json';
import { outcomeText, type RelayOutcome } from '#/server/relay';
import type { Row } from '#/server/replies';

export const FARE_QUOTE_NULL_TEXT = 'FareQuote provided Null Value';

/** The page a failed opening closes: itself only, or itself with the results below it. */
export type QuoteExit = 'summary' | 'results';

export type QuoteStepResult =
  | { kind: 'ready'; quote: FareQuote; services: LegServices; ssr: Row }
  | { kind: 'failed'; text: string; exit: QuoteExit };

export interface QuoteStepOptions {
  /** Which leg's services the flow reads (0 for a one-way booking). */
  leg?: number;
  /** Called as soon as the quote is good, before the services are asked. */
  onQuoted?: (quote: FareQuote) => void;
}

function failed(outcome: Exclude<RelayOutcome, { kind: 'ok' }>, nullText: string, nullExit: QuoteExit) {
  if (outcome.kind === 'supplierError' && outcome.expired) dropToken();
  const exit: QuoteExit = outcome.kind === 'nullReply' ? nullExit : 'results';
  return { kind: 'failed', text: outcomeText(outcome, nullText), exit } as const;
}

export async function runQuoteStep(
  traceid: string,
  resultindex: JsonValue,
  options: QuoteStepOptions = {},
): Promise<QuoteStepResult> {
  await ensureCredentials();
  const quoted = await sendRelay('farequotetbo', { traceid, resultindex }, {});
  if (quoted.kind !== 'ok') return failed(quoted, FARE_QUOTE_NULL_TEXT, 'summary');
  const quote = parseQuote(quoted.response);
  if (quote === null) return failed({ kind: 'malformed' }, FARE_QUOTE_NULL_TEXT, 'summary');
  options.onQuoted?.(quote);

  const answered = await sendRelay('ssrtbo', { traceid, resultindex }, {});
  // A null service reply cannot be booked on either: it leaves like a refusal.
  if (answered.kind !== 'ok') return failed(answered, outcomeText({ kind: 'malformed' }, ''), 'results');
  return {
    kind: 'ready',
    quote,
    services: parseServices(answered.response, options.leg ?? 0),
    ssr: { Response: answered.response },
  };
}
