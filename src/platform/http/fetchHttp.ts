import { type Http, HttpError, type HttpOptions, type HttpResponse } from './types';

const asBytes = async (response: Response) => new Uint8Array(await response.arrayBuffer());
const asBlob = (response: Response) => response.blob();

// Both backends use the browser's fetch: in the sandbox the service worker (or msw/node in unit
// tests) answers it; in the Android app Capacitor's WebView sends it to the real server. The body
// is taken while the time limit and the caller's signal still hold, so a reply whose body stalls
// ends as a time-out too.
async function send<Body>(
  url: string,
  init: RequestInit,
  options: HttpOptions,
  take: (response: Response) => Promise<Body>,
): Promise<HttpResponse<Body>> {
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
    const body = await take(response);
    return { status: response.status, contentType: response.headers.get('content-type'), body };
  } catch (error) {
    throw new HttpError(timedOut ? 'timeout' : 'noConnection', error);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    options.signal?.removeEventListener('abort', callOff);
  }
}

export const fetchHttp = {
  post: (url, body, options = {}) => send(url, { method: 'POST', body }, options, asBytes),
  get: (url, options = {}) => send(url, { method: 'GET' }, options, asBytes),
  postForBlob: (url, body, options = {}) => send(url, { method: 'POST', body }, options, asBlob),
} satisfies Http;
