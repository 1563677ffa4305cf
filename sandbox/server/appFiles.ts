import { http, HttpResponse } from 'msw';
import { sandboxControls } from '../controls';

/** The app's own files that the `unreachableFiles` switch keeps from arriving. */
export function appFileHandlers() {
  return [
    http.get(
      ({ request }) => {
        const url = new URL(request.url);
        const name = url.pathname.split('/').pop() ?? '';
        return (
          url.origin === location.origin && sandboxControls.unreachableFiles.some((n) => name.startsWith(n))
        );
      },
      () => HttpResponse.error(),
    ),
  ];
}
