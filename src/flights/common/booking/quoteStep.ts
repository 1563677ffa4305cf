/**
 * A booking summary's opening: the fare quote, then the special-service options, one after the
 * other, for each booking of the trip in turn. Only good replies for every booking make the trip
 * ready. A refusal or a null reply names the page to leave through: "summary" (back to the
 * results) or "results" (the results close too), so a page that cannot be booked never waits for
 * ever. A passing failure (no connection, a time-out, a page of HTML) and a quote without its fare
 * leave nothing: the summary stays, with what was typed and chosen, and offers to ask again.
 */
import { parseQuote, type FareQuote } from '#/flights/common/model/parseQuote';
import { type LegServices, parseServices } from '#/flights/common/model/parseServices';
import { ensureCredentials } from '#/flights/common/relay/credentials';
import { sendRelay } from '#/flights/common/relay/sendRelay';
import type { JsonValue } from '#/server/json';
import { outcomeText, type RelayOutcome } from '#/server/relay';
import type { Row } from '#/server/replies';

export const FARE_QUOTE_NULL_TEXT = 'FareQuote provided Null Value';
/** A quote without its `PublishedFare`: nothing could be charged, so nothing may be booked. */
export const FARE_UNCONFIRMED_TEXT = 'The fare could not be confirmed.';

/** The page a failed opening closes: itself only, or itself with the results below it. */
export type QuoteExit = 'summary' | 'results';

export type QuoteStepResult =
  | { kind: 'ready'; quote: FareQuote; services: LegServices; ssr: Row }
  | { kind: 'failed'; text: string; exit: QuoteExit }
  /** Nothing usable came, but asking again may succeed: `text` says what went wrong. */
  | { kind: 'retry'; text: string }
  | { kind: 'stopped' };

/** The page closed while a reply was on its way: nothing more is asked or shown. */
const STOPPED = { kind: 'stopped' } as const;

/** Where a failed quote leaves to; a failed services request always closes the results too. */
export interface QuoteExits {
  /** The quote came back as null. */
  quoteNull: QuoteExit;
  /** The supplier refused the quote, or no usable reply came. */
  quoteFailed: QuoteExit;
  /** Leaving also closes the pages opened over the summary meanwhile (a document, the fare rules). */
  closesAbove: boolean;
}

export interface QuoteStepOptions {
  /** Which leg's services the flow reads. */
  leg: number;
  /** Called as soon as the quote is good, before the services are asked. */
  onQuoted?: (quote: FareQuote) => void;
  /** Where each failure leaves to: the flow's own exits. */
  exits: QuoteExits;
  /** True once the page has gone: no further request starts. */
  stopped?: () => boolean;
  /** False for a flow without special services: the quote alone makes it ready. */
  askServices: boolean;
}

function failed(outcome: Exclude<RelayOutcome, { kind: 'ok' }>, nullText: string, exits: QuoteExits) {
  const exit: QuoteExit = outcome.kind === 'nullReply' ? exits.quoteNull : exits.quoteFailed;
  return { kind: 'failed', text: outcomeText(outcome, nullText), exit } as const;
}

const passing = (outcome: Extract<RelayOutcome, { kind: 'noReply' }>) =>
  ({ kind: 'retry', text: outcomeText(outcome, '') }) as const;

const SERVICES_EXITS: QuoteExits = { quoteNull: 'results', quoteFailed: 'results', closesAbove: false };

export async function runQuoteStep(
  traceid: string,
  resultindex: JsonValue,
  options: QuoteStepOptions,
): Promise<QuoteStepResult> {
  const { exits } = options;
  await ensureCredentials();
  const quoted = await sendRelay('farequotetbo', { traceid, resultindex }, {});
  if (quoted.kind === 'noReply') return passing(quoted);
  if (quoted.kind !== 'ok') return failed(quoted, FARE_QUOTE_NULL_TEXT, exits);
  const quote = parseQuote(quoted.response);
  if (quote === null) return failed({ kind: 'malformed' }, FARE_QUOTE_NULL_TEXT, exits);
  if (options.stopped?.()) return STOPPED;
  if (quote.publishedFare === null) return { kind: 'retry', text: FARE_UNCONFIRMED_TEXT };
  options.onQuoted?.(quote);
  if (!options.askServices) return { kind: 'ready', quote, services: parseServices({}), ssr: {} };

  const answered = await sendRelay('ssrtbo', { traceid, resultindex }, {});
  if (answered.kind === 'noReply') return passing(answered);
  // A null service reply cannot be booked on either: it leaves like a refusal.
  if (answered.kind !== 'ok') return failed(answered, outcomeText({ kind: 'malformed' }, ''), SERVICES_EXITS);
  return {
    kind: 'ready',
    quote,
    services: parseServices(answered.response, options.leg),
    ssr: { Response: answered.response },
  };
}

export type ReadyUnit = Extract<QuoteStepResult, { kind: 'ready' }>;

export type PricingResult =
  | { kind: 'ready'; units: ReadyUnit[] }
  | { kind: 'failed'; text: string; exit: QuoteExit; unit: number }
  | { kind: 'retry'; text: string; unit: number }
  | { kind: 'stopped' };

export interface PricingOptions {
  exits: QuoteExits;
  /** Which leg of its services reply each booking reads. */
  leg: number;
  /** Called as each booking's quote is good, with the booking's place. */
  onQuoted?: (unit: number, quote: FareQuote) => void;
  stopped?: () => boolean;
  askServices: boolean;
}

/**
 * Prices the bookings of a trip in order, each quote and services reply answered before the next
 * request goes out; the first failure ends it, so a later booking is never asked.
 */
export async function runPricing(
  traceid: string,
  resultIndexes: readonly JsonValue[],
  options: PricingOptions,
): Promise<PricingResult> {
  const units: ReadyUnit[] = [];
  for (const [unit, resultindex] of resultIndexes.entries()) {
    if (options.stopped?.()) return STOPPED;
    const step = await runQuoteStep(traceid, resultindex, {
      leg: options.leg,
      exits: options.exits,
      stopped: options.stopped,
      askServices: options.askServices,
      onQuoted: (quote) => options.onQuoted?.(unit, quote),
    });
    if (step.kind === 'stopped') return step;
    if (step.kind === 'failed' || step.kind === 'retry') return { ...step, unit };
    units.push(step);
  }
  return options.stopped?.() ? STOPPED : { kind: 'ready', units };
}
