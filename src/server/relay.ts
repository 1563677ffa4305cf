/**
 * The flight supplier's actions, relayed by the company's server at its relay endpoint.
 *
 * Every action starts with a common head whose keys depend on the action (`RELAY_HEADS`); its own
 * fields follow in the order the action's module gives them. The supplier's replies come wrapped
 * in an envelope (`Response.Error.ErrorCode`, `Response.ResponseStatus`), read by `readEnvelope`.
 */
import { globals, type UserProfile } from '#/app/globals';
import type { RequestFailure } from './failure';
import { failureText, REQUEST_FAILED_TEXT } from './failureText';
import type { FieldValue, Fields, JsonValue } from './json';
import { isRow, type Row } from './replies';
import type { ActionRequest, ActionResult } from './serverRequest';

type HeadKey = 'useId' | 'env' | 'page' | 'enduserip' | 'tokenid' | 'traceid' | 'resultindex';

const FULL = ['useId', 'env', 'page', 'enduserip', 'tokenid'] as const satisfies readonly HeadKey[];
const WITH_RESULT = [...FULL, 'traceid', 'resultindex'] as const satisfies readonly HeadKey[];

/** The head keys each relayed action carries, in the order they are sent. */
export const RELAY_HEADS = {
  authenticatetbo: ['useId', 'env', 'page'],
  getallairports: ['useId', 'page'],
  getcalendarfare: FULL,
  fareruletbo: WITH_RESULT,
  flightsearchtbo: FULL,
  fareupselltbo: WITH_RESULT,
  farequotetbo: WITH_RESULT,
  ssrtbo: WITH_RESULT,
  bookticketlcc: WITH_RESULT,
  booknonlcc: WITH_RESULT,
  ticketnonlcc: [...FULL, 'traceid'],
  gettbobookingdetails: FULL,
  insertnonlccbookingdetail: ['useId', 'page', 'enduserip', 'tokenid', 'traceid'],
  flightgenerateticket: ['useId', 'page'],
  flightsearchtboreturnflight: FULL,
  flightsearchtbomulticityflight: FULL,
  getmyflightbookings: ['useId', 'page'],
} as const satisfies Record<string, readonly HeadKey[]>;

export type RelayAction = keyof typeof RELAY_HEADS;

type HeadOf<A extends RelayAction> = (typeof RELAY_HEADS)[A][number];

/** What an action's head needs besides the session: the chosen result, when it carries one. */
export type RelayContext<A extends RelayAction> = ('traceid' extends HeadOf<A>
  ? { traceid: string }
  : object) &
  ('resultindex' extends HeadOf<A> ? { resultindex: JsonValue } : object);

/** Whether `action` sends the passenger's supplier credentials. */
export function carriesCredentials(action: RelayAction): boolean {
  return (RELAY_HEADS[action] as readonly HeadKey[]).includes('tokenid');
}

type CredentialKey = 'TBOTokenID' | 'TBOEndUserIP' | 'phone';

/**
 * A credential as the relay takes it: JSON null when nobody is signed in, the text "null" when the
 * profile holds none, else the stored value as text.
 */
export function credentialValue(profile: UserProfile | null, key: CredentialKey): string | null {
  if (profile === null) return null;
  const value = profile[key];
  return value === undefined || value === null ? 'null' : String(value);
}

/** The action's head followed by its own fields. */
export function relayFields<A extends RelayAction>(
  action: A,
  context: RelayContext<A>,
  own: Fields = {},
  profile: UserProfile | null = globals.userProfile,
): Fields {
  const given = context as { traceid?: string; resultindex?: JsonValue };
  const value = (key: HeadKey): FieldValue => {
    switch (key) {
      case 'useId':
        return '1';
      case 'env':
        return globals.env;
      case 'page':
        return action;
      case 'enduserip':
        return credentialValue(profile, 'TBOEndUserIP');
      case 'tokenid':
        return credentialValue(profile, 'TBOTokenID');
      case 'traceid':
        return given.traceid ?? '';
      case 'resultindex':
        return given.resultindex ?? null;
    }
  };
  const fields: { [key: string]: FieldValue } = {};
  for (const key of RELAY_HEADS[action] as readonly HeadKey[]) fields[key] = value(key);
  return { ...fields, ...own };
}

/** A request for the relay endpoint; only the token step sends the JSON content type. */
export function relayRequest<A extends RelayAction>(
  action: A,
  context: RelayContext<A>,
  own: Fields = {},
  options: Pick<ActionRequest, 'timeoutMs' | 'readReply'> = {},
): ActionRequest {
  return {
    fields: relayFields(action, context, own),
    endpoint: 'relay',
    ...(action === 'authenticatetbo' ? { jsonContentType: true } : {}),
    ...options,
  };
}

/** How one relayed supplier action ended. */
export type RelayOutcome =
  /** `response` is the envelope's `Response` map. */
  | { kind: 'ok'; response: Row }
  /** The reply was JSON null. */
  | { kind: 'nullReply' }
  /** The supplier refused; `expired` when its text speaks of an expired session. */
  | { kind: 'supplierError'; message: string; expired: boolean }
  /** JSON, but without the envelope. */
  | { kind: 'malformed' }
  /** No connection, a time-out, or a body that is not JSON (an HTML error page). */
  | { kind: 'noReply'; failure: RequestFailure };

/**
 * Reads a supplier reply. Success is `ErrorCode` the number 0 (the text "0" is a refusal); the
 * searches also need `ResponseStatus` the number 1.
 */
export function readEnvelope(reply: JsonValue, options: { search?: boolean } = {}): RelayOutcome {
  if (reply === null) return { kind: 'nullReply' };
  if (!isRow(reply) || !isRow(reply.Response)) return { kind: 'malformed' };
  const response = reply.Response;
  const error = response.Error;
  if (!isRow(error)) return { kind: 'malformed' };
  const okCode = error.ErrorCode === 0;
  if (okCode && (!options.search || response.ResponseStatus === 1)) return { kind: 'ok', response };
  const message = typeof error.ErrorMessage === 'string' ? error.ErrorMessage : '';
  return { kind: 'supplierError', message, expired: message.toLowerCase().includes('expired') };
}

/** `readEnvelope` over a request's result, a request without a usable reply included. */
export function relayOutcome(result: ActionResult, options: { search?: boolean } = {}): RelayOutcome {
  if (!result.ok) return { kind: 'noReply', failure: result.failure };
  return readEnvelope(result.reply, options);
}

/**
 * The passenger's text for an outcome that is not a success; `nullText` is what the page shows for
 * a JSON null reply.
 */
export function outcomeText(outcome: Exclude<RelayOutcome, { kind: 'ok' }>, nullText: string): string {
  switch (outcome.kind) {
    case 'nullReply':
      return nullText;
    case 'supplierError':
      return outcome.message === '' ? REQUEST_FAILED_TEXT : outcome.message;
    case 'malformed':
      return REQUEST_FAILED_TEXT;
    case 'noReply':
      return failureText(outcome.failure);
  }
}

export const SESSION_EXPIRED_TEXT = 'Session has Expired. Please try again.';

/** A supplier refusal as the ticketing steps show it; every other page shows the text unchanged. */
export function ticketingErrorText(message: string): string {
  return message.toLowerCase().includes('expired') ? SESSION_EXPIRED_TEXT : message;
}
