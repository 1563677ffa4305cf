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
  /**
   * Reads a large reply (off the main thread), handed its body as a Blob the page never read;
   * without it the reply's bytes are decoded and parsed here at once.
   */
  readReply?: (body: Blob, contentType: string | null) => Promise<ParsedReply>;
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
  let reply: Received;
  try {
    reply = await receive(url, body, request);
  } catch (error) {
    const kind = error instanceof HttpError ? error.kind : 'noConnection';
    return { ok: false, failure: { kind } };
  }
  if (request.requireStatus200 && reply.status !== 200) {
    return { ok: false, failure: { kind: 'badStatus', status: reply.status } };
  }
  const parsed = await reply.read();
  if (!parsed.ok) return { ok: false, failure: { kind: 'notJson', status: reply.status } };
  return { ok: true, reply: parsed.value, status: reply.status };
}

interface Received {
  status: number;
  read: () => Promise<ParsedReply>;
}

/** Posts the request; a reply read by the request's own reader comes as a Blob, for it. */
async function receive(url: string, body: string, request: ActionRequest): Promise<Received> {
  const { http } = platform();
  const options = {
    ...(request.jsonContentType ? { contentType: 'application/json' } : {}),
    timeoutMs: request.timeoutMs ?? DEFAULT_TIME_LIMIT_MS,
    ...(request.signal ? { signal: request.signal } : {}),
  };
  const { readReply } = request;
  if (readReply) {
    const response = await http.postForBlob(url, body, options);
    return { status: response.status, read: () => readReply(response.body, response.contentType) };
  }
  const response = await http.post(url, body, options);
  return {
    status: response.status,
    read: () => Promise.resolve(parseReplyJson(decodeReplyText(response.body, response.contentType))),
  };
}
