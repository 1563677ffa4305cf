/**
 * Files of the company's web host: the policy PDFs and the route maps. The sandbox serves its own
 * copies (sandbox/public/, copied into sandbox builds only) at the host's addresses.
 */
import { bypass, http, HttpResponse } from 'msw';
import { getSettings } from '#/app/settings';
import { failureResponse } from './failures';

/** Path on the web host → file under sandbox/public/. */
export const HOSTED_FILES: Readonly<Record<string, string>> = {
  '/terms.pdf': 'docs/terms.pdf',
  '/policies/PRIVACY%20POLICY.pdf': 'docs/privacy-policy.pdf',
  '/policies/cancellation_policy.pdf': 'docs/cancellation-policy.pdf',
  '/policies/AGREEMENT%20BETWEEN%20USER%20AND%20VELOTRA.pdf': 'docs/user-agreement.pdf',
  '/images/shared_map_sikkim_bengal.jpeg': 'images/route-sikkim-bengal.png',
  '/images/shared_map_ghy_shl.jpeg': 'images/route-ghy-shl.png',
};

/** The host path `url` asks for, when it is one of the hosted files (query and fragment aside). */
export function hostedPath(url: string, serverHost: string): string | null {
  if (!url.startsWith(serverHost + '/')) return null;
  const path = url.slice(serverHost.length).split(/[?#]/)[0] ?? '';
  return path in HOSTED_FILES ? path : null;
}

// The server's failure switches reach these files too; `failActions` may name a file's host path
// to fail only that one.

export function hostedFileHandlers() {
  const { serverHost } = getSettings();
  return [
    http.get(
      ({ request }) => hostedPath(request.url, serverHost) !== null,
      async ({ request }) => {
        const path = hostedPath(request.url, serverHost) ?? '';
        const failed = failureResponse(path);
        if (failed) return failed;
        const local = new URL(`${import.meta.env.BASE_URL}${HOSTED_FILES[path]}`, location.href);
        const file = await fetch(bypass(local.href));
        if (!file.ok) return new HttpResponse(null, { status: 404 });
        return new HttpResponse(await file.arrayBuffer(), {
          headers: { 'Content-Type': file.headers.get('Content-Type') ?? 'application/octet-stream' },
        });
      },
    ),
  ];
}
