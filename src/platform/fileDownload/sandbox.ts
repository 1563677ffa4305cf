import { sandboxControls } from '#sandbox/controls';
import { fetchHttp } from '../http/fetchHttp';
import type { Http } from '../http/types';
import { DOWNLOAD_ERRORS, FIRST_BYTES, type FileDownload } from './types';

/** Where the sandbox says it saved a file: the documents folder of an Android phone. */
export const SANDBOX_DOCUMENTS_FOLDER = '/storage/emulated/0/Documents';

// Like the phone's transfer plugin, which waits a minute for the server.
const DOWNLOAD_TIME_LIMIT_MS = 60_000;

/**
 * Hands the bytes to the browser as a download of that name. jsdom (the unit tests) takes the link
 * for a page to open and has no downloads, so there the record is all.
 */
function saveInBrowser(bytes: Uint8Array, fileName: string, contentType: string | null): void {
  if (typeof URL.createObjectURL !== 'function' || navigator.userAgent.includes('jsdom')) return;
  const href = URL.createObjectURL(
    new Blob([bytes.slice()], { type: contentType ?? 'application/octet-stream' }),
  );
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The browser reads the address after the click returns.
  setTimeout(() => URL.revokeObjectURL(href), 10_000);
}

const latin1 = (bytes: Uint8Array): string => Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');

/**
 * The browser's own download of the address (answered by the sandbox server), recorded in
 * `sandboxControls.downloads` for the tests. The storage permission is asked by the caller, through
 * the permissions facility (`sandboxControls.permissions.storage` refuses it).
 */
export function createSandboxFileDownload(
  http: Pick<Http, 'get'> = fetchHttp,
  save = saveInBrowser,
): FileDownload {
  return {
    async download({ url, fileName, accepts }) {
      try {
        const reply = await http.get(url, { timeoutMs: DOWNLOAD_TIME_LIMIT_MS });
        if (reply.status < 200 || reply.status > 299)
          return { saved: false, error: DOWNLOAD_ERRORS.httpStatus(reply.status) };
        if (!accepts(reply.body.slice(0, FIRST_BYTES)))
          return { saved: false, error: DOWNLOAD_ERRORS.unexpectedFile };
        const path = `${SANDBOX_DOCUMENTS_FOLDER}/${fileName}`;
        save(reply.body, fileName, reply.contentType);
        sandboxControls.downloads.push({ url, path, content: latin1(reply.body) });
        return { saved: true, path };
      } catch (error) {
        return { saved: false, error: error instanceof Error ? error.message : String(error) };
      }
    },
  };
}
