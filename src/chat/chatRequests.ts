import { REQUEST_FAILED_TEXT } from '#/server/failureText';
import type { JsonValue } from '#/server/json';
import { type ActionResult, sendAction } from '#/server/serverRequest';

/** How long the server may take to store an upload before the app gives up on it. */
export const UPLOAD_TIME_LIMIT_MS = 120_000;

/**
 * Stores the files (data URLs) on the company's server; its reply names where each one is.
 * `cancel` calls the request off while it is sent.
 */
export const uploadChatDoc = (file: readonly string[], cancel?: AbortSignal): Promise<ActionResult> =>
  sendAction({
    fields: { page: 'uploadchatdoc', file: [...file] },
    timeoutMs: UPLOAD_TIME_LIMIT_MS,
    ...(cancel ? { signal: cancel } : {}),
  });

export type UploadReply = { stored: true; urls: string[] } | { stored: false; message: string };

const isRecord = (value: JsonValue): value is { [key: string]: JsonValue } =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads the upload's reply. The status is compared loosely (" SUCCESS " counts), as the server
 * has answered in several spellings; a success without its address list is no success.
 */
export function readUploadReply(reply: JsonValue): UploadReply {
  const failed = (message: JsonValue | undefined): UploadReply => ({
    stored: false,
    message: typeof message === 'string' && message.trim() !== '' ? message : REQUEST_FAILED_TEXT,
  });
  if (!isRecord(reply)) return failed(undefined);
  const status = reply.status;
  const success =
    status !== undefined && status !== null && String(status).trim().toLowerCase() === 'success';
  if (!success) return failed(reply.message);
  const urls = reply.urls;
  if (!Array.isArray(urls)) return failed(reply.message);
  return { stored: true, urls: urls.filter((u): u is string => typeof u === 'string') };
}
