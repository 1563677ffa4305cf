import { HttpResponse } from 'msw';
import { sandboxControls } from '../controls';

/**
 * The reply a failure switch stands for, or null when the switch is off for `key` (an action
 * name, or the host path of a served file).
 */
export function failureResponse(key: string): Response | null {
  const { failure, failActions } = sandboxControls;
  if (failure === null || (failActions.length > 0 && !failActions.includes(key))) return null;
  switch (failure) {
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
