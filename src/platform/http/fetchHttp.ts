import { type Http, HttpError, type HttpOptions, type HttpResponse } from './types';

// Both backends use the browser's fetch: in the sandbox the service worker (or msw/node in unit
// tests) answers it; in the Android app Capacitor's WebView sends it to the real server.
async function send(url: string, init: RequestInit, options: HttpOptions = {}): Promise<HttpResponse> {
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
    const headers: Record<string, string> = {};
    if (options.contentType !== undefined) headers['Content-Type'] = options.contentType;
    const response = await fetch(url, { ...init, headers, signal: controller.signal, credentials: 'omit' });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), body };
  } catch (error) {
    throw new HttpError(timedOut ? 'timeout' : 'noConnection', error);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    options.signal?.removeEventListener('abort', callOff);
  }
}

export const fetchHttp = {
  post: (url, body, options) => send(url, { method: 'POST', body }, options),
  get: (url, options) => send(url, { method: 'GET' }, options),
} satisfies Http;
