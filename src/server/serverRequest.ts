import { platform } from '#/platform';
import { HttpError } from '#/platform/http/types';
import { decodeReplyText, type ParsedReply, parseReplyJson } from './decodeReply';
import { type Endpoint, endpointUrl, type ServerHost } from './endpoints';
import type { RequestFailure } from './failure';
import { type Fields, type JsonValue, toRequestJson } from './json';

/**
 * How long a request waits for its reply when its action names no limit of its own: as long as
 * the reads of the flight relay, so no page is left on its waiting view for good.
 */
export const DEFAULT_TIME_LIMIT_MS = 60_000;

export interface ActionRequest {
  /** The action's fields in the order the server expects, `page` first on the main endpoint. */
  fields: Fields;
  /**
   * The body exactly as an earlier try sent it (a paid order's kept confirmation, whose decimals
   * `fields` read back from JSON no longer carry); `fields` is then what it says, for the log.
   */
  body?: string;
  /** Default "prefixed"; a few payment confirmations go to the bare host. */
  host?: ServerHost;
  /** Default "main". */
  endpoint?: Endpoint;
  /** Give up after this long; `DEFAULT_TIME_LIMIT_MS` when absent. */
  timeoutMs?: number;
  /** Calls the request off; it then ends as a request with no connection does. */
  signal?: AbortSignal;
  /** Treat a reply whose status is not 200 as a failure even when its body is JSON. */
  requireStatus200?: boolean;
  /** Send the JSON content type; only the flight supplier's token step does. */
  jsonContentType?: boolean;
  /** Decodes and parses the reply's bytes (a large reply, off the main thread); at once otherwise. */
  readReply?: (body: Uint8Array, contentType: string | null) => Promise<ParsedReply>;
}

export type ActionResult =
  { ok: true; reply: JsonValue; status: number } | { ok: false; failure: RequestFailure };

/**
 * Posts one action to the company's server and decodes its reply. The reply is read whatever its
 * status code (the server answers errors in JSON too), unless `requireStatus200` says otherwise.
 * Never throws: every way of getting no usable reply comes back as a `RequestFailure`.
 */
export async function sendAction(request: ActionRequest): Promise<ActionResult> {
  const url = endpointUrl(request.host ?? 'prefixed', request.endpoint ?? 'main');
  const body = request.body ?? toRequestJson(request.fields);
  let response;
  try {
    response = await platform().http.post(url, body, {
      ...(request.jsonContentType ? { contentType: 'application/json' } : {}),
      timeoutMs: request.timeoutMs ?? DEFAULT_TIME_LIMIT_MS,
      ...(request.signal ? { signal: request.signal } : {}),
    });
  } catch (error) {
    const kind = error instanceof HttpError ? error.kind : 'noConnection';
    return { ok: false, failure: { kind } };
  }
  if (request.requireStatus200 && response.status !== 200) {
    return { ok: false, failure: { kind: 'badStatus', status: response.status } };
  }
  const parsed = request.readReply
    ? await request.readReply(response.body, response.contentType)
    : parseReplyJson(decodeReplyText(response.body, response.contentType));
  if (!parsed.ok) return { ok: false, failure: { kind: 'notJson', status: response.status } };
  return { ok: true, reply: parsed.value, status: response.status };
}
