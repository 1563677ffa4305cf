import { DOWNLOAD_ERRORS, FIRST_BYTES, type FileDownload } from './types';

// The plugins' code comes with the first download, not with the app's start.
const fileTransfer = () => import('@capacitor/file-transfer');
const filesystem = () => import('@capacitor/filesystem');

/** "file:///storage/emulated/0/Documents/a%20b.pdf" → "/storage/emulated/0/Documents/a b.pdf". */
export function filePath(uri: string): string {
  if (!uri.startsWith('file://')) return uri;
  const path = uri.slice('file://'.length);
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

/**
 * The passenger's text for a rejected plugin call. The transfer plugin rejects an HTTP error reply
 * with the reply's status under `data.httpStatus` and a message naming its own error code; the
 * status is what tells the passenger something.
 */
export function transferErrorText(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const data: unknown = 'data' in error ? error.data : undefined;
    if (typeof data === 'object' && data !== null && 'httpStatus' in data) {
      const status = data.httpStatus;
      if (typeof status === 'number') return DOWNLOAD_ERRORS.httpStatus(status);
    }
    if ('message' in error && typeof error.message === 'string' && error.message !== '') return error.message;
    if ('code' in error && typeof error.code === 'string' && error.code !== '') return error.code;
  }
  return typeof error === 'string' && error !== '' ? error : DOWNLOAD_ERRORS.unknown;
}

/** The file's first bytes from the plugin's reading: base64 text on the phone, a Blob on the web. */
async function leadingBytes(data: string | Blob): Promise<Uint8Array> {
  if (typeof data !== 'string') return new Uint8Array(await data.slice(0, FIRST_BYTES).arrayBuffer());
  // Whole groups of four characters decode on their own.
  const text = atob(data.slice(0, Math.ceil(FIRST_BYTES / 3) * 4));
  return Uint8Array.from(text.slice(0, FIRST_BYTES), (c) => c.charCodeAt(0));
}

/**
 * The phone's download into its public Documents folder. The file first lands in the app's cache,
 * and only a file the caller accepts is copied over the one in Documents, so a failed or wrong
 * download leaves the last good file in place. On Android 10 and older the filesystem plugin asks
 * for the storage permission itself when it writes there; the caller has already asked for it.
 */
export const liveFileDownload = {
  async download({ url, fileName, accepts }) {
    try {
      const [{ FileTransfer }, { Filesystem, Directory }] = await Promise.all([fileTransfer(), filesystem()]);
      const partName = `${fileName}.part`;
      const part = await Filesystem.getUri({ directory: Directory.Cache, path: partName });
      try {
        await FileTransfer.downloadFile({ url, path: part.uri });
        const { data } = await Filesystem.readFile({
          directory: Directory.Cache,
          path: partName,
          offset: 0,
          length: FIRST_BYTES,
        });
        if (!accepts(await leadingBytes(data)))
          return { saved: false, error: DOWNLOAD_ERRORS.unexpectedFile };
        // The plugin does not promise that a copy replaces a file already there.
        await Filesystem.deleteFile({ directory: Directory.Documents, path: fileName }).catch(
          () => undefined,
        );
        await Filesystem.copy({
          from: partName,
          directory: Directory.Cache,
          to: fileName,
          toDirectory: Directory.Documents,
        });
      } finally {
        await Filesystem.deleteFile({ directory: Directory.Cache, path: partName }).catch(() => undefined);
      }
      const saved = await Filesystem.getUri({ directory: Directory.Documents, path: fileName });
      return { saved: true, path: filePath(saved.uri) };
    } catch (error) {
      return { saved: false, error: transferErrorText(error) };
    }
  },
} satisfies FileDownload;
