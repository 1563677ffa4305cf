import { type Http, HttpError, type HttpOptions, type HttpResponse } from './types';

/**
 * Runs `send` within `options`' time limit and "Cancel": either calls it off through the signal
 * `send` is given. Whatever `send` fails with comes out as `HttpError` ("timeout" when the limit
 * called it off, "noConnection" otherwise), as every request of the app does.
 */
export async function withinLimits<T>(
  options: HttpOptions,
  send: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    options.timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, options.timeoutMs);
  const callOff = () => controller.abort();
  if (options.signal?.aborted) callOff();
  else options.signal?.addEventListener('abort', callOff, { once: true });
  try {
    return await send(controller.signal);
  } catch (error) {
    throw new HttpError(timedOut ? 'timeout' : 'noConnection', error);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    options.signal?.removeEventListener('abort', callOff);
  }
}

/**
 * One fetch and its whole body, the page's and a worker's alike (see workerPost); `onHead` is told
 * the status and content type as soon as they come, before the body.
 */
export async function fetchBytes(
  url: string,
  init: RequestInit,
  contentType: string | undefined,
  signal: AbortSignal,
  onHead?: (status: number, contentType: string | null) => void,
): Promise<HttpResponse> {
  const headers: Record<string, string> = {};
  if (contentType !== undefined) headers['Content-Type'] = contentType;
  const response = await fetch(url, { ...init, headers, signal, credentials: 'omit' });
  onHead?.(response.status, response.headers.get('content-type'));
  const body = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, contentType: response.headers.get('content-type'), body };
}

// Both backends use the browser's fetch: in the sandbox the service worker (or msw/node in unit
// tests) answers it; in the Android app Capacitor's WebView sends it to the real server.
const send = (url: string, init: RequestInit, options: HttpOptions = {}): Promise<HttpResponse> =>
  withinLimits(options, (signal) => fetchBytes(url, init, options.contentType, signal));

export const fetchHttp = {
  post: (url, body, options) => send(url, { method: 'POST', body }, options),
  get: (url, options) => send(url, { method: 'GET' }, options),
} satisfies Http;
