import { HttpResponse } from 'msw';
import { type ServerFailure, sandboxControls } from '../controls';

/**
 * The failure the switches give `key` (an action name, or the host path of a served file) now:
 * a once-only failure is used up by this call.
 */
export function failureFor(key: string): ServerFailure | null {
  const once = sandboxControls.failOnce[key];
  if (once !== undefined) {
    delete sandboxControls.failOnce[key];
    return once;
  }
  const { failure, failActions } = sandboxControls;
  if (failure === null || (failActions.length > 0 && !failActions.includes(key))) return null;
  return failure;
}

/**
 * The reply a failure switch stands for, or null when the switch is off for `key`. A lost reply
 * is answered after the request was carried out (see `lostReply`), so it gives null here.
 */
export function failureResponse(key: string): Response | null {
  const failure = failureFor(key);
  return failure === null ? null : failedReply(failure);
}

/** A reply lost on its way back: no connection, as the app sees it. */
export const lostReply = (): Response => HttpResponse.error();

export function failedReply(failure: ServerFailure): Response | null {
  switch (failure) {
    case 'replyLost':
      return null;
    case 'noConnection':
      return HttpResponse.error();
    case 'http500':
      return new HttpResponse('<html><body><h1>500 Internal Server Error</h1></body></html>', {
        status: 500,
        headers: { 'Content-Type': 'text/html' },
      });
    case 'html':
      return new HttpResponse('<html><body>Service temporarily unavailable</body></html>', {
        status: 200,
        headers: { 'Content-Type': 'text/html; charset=UTF-8' },
      });
    case 'jsonNull':
      return HttpResponse.json(null);
  }
}
