/*
 * Runs the live download against an in-memory phone whose filesystem and transfer plugins share
 * one map of files. A test sets the server's reply for an address, starts the download, then
 * compares both the returned result and the files left behind. The two text helpers, for paths and
 * for errors, are checked separately with plain values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DOWNLOAD_ERRORS } from './types';

/**
 * A phone's folders in memory, and the addresses its transfer plugin can reach. The fake copy
 * refuses to overwrite, the strictest a plugin may be.
 */
const phone = vi.hoisted(() => {
  const roots: Record<string, string> = {
    DOCUMENTS: '/storage/emulated/0/Documents',
    CACHE: '/data/user/0/in.velotra.passenger/cache',
  };
  const files = new Map<string, Uint8Array>();
  // An address with no entry here fails like an offline one, so a test that forgets to set a reply
  // gets the connection error.
  const served = new Map<string, { status: number; body: string } | 'offline'>();
  const at = (directory: string, path: string) => `${roots[directory]}/${path}`;
  // Builds a new error at each call, with the plugin's style of code attached to it.
  const missing = () => Object.assign(new Error('File does not exist'), { code: 'OS-PLUG-FILE-0008' });
  const filesystem = {
    getUri: async ({ directory, path }: { directory: string; path: string }) => ({
      uri: `file://${at(directory, path)}`,
    }),
    // Answers in base64, as the plugin does on a phone. The offset is not looked at: reading
    // starts at byte 0, which is what the live code asks for. A file shorter than `length` comes
    // back whole.
    readFile: async ({ directory, path, length }: { directory: string; path: string; length: number }) => {
      const bytes = files.get(at(directory, path));
      if (!bytes) throw missing();
      return { data: btoa(String.fromCharCode(...bytes.subarray(0, length))) };
    },
    deleteFile: async ({ directory, path }: { directory: string; path: string }) => {
      // Map.delete returns false for an absent key, so deleting a missing file rejects. The live
      // code has to swallow that, since a first download finds no earlier ticket to remove.
      if (!files.delete(at(directory, path))) throw missing();
    },
    copy: async (o: { from: string; directory: string; to: string; toDirectory: string }) => {
      const bytes = files.get(at(o.directory, o.from));
      if (!bytes) throw missing();
      // Because of this refusal, the "over the last ticket" case passes only if the old file is
      // deleted before the copy.
      if (files.has(at(o.toDirectory, o.to))) throw new Error('Destination file already exists');
      files.set(at(o.toDirectory, o.to), bytes);
    },
  };
  const transfer = {
    downloadFile: async ({ url, path }: { url: string; path: string }) => {
      const reply = served.get(url);
      if (reply === undefined || reply === 'offline')
        throw Object.assign(new Error('The Internet connection appears to be offline.'), {
          code: 'OS-PLUG-FLTR-0008',
        });
      // The status travels under `data.httpStatus`, where transferErrorText looks before it
      // considers the message.
      if (reply.status !== 200)
        throw Object.assign(new Error('HTTP error: ' + reply.status), {
          code: 'OS-PLUG-FLTR-0010',
          data: { httpStatus: reply.status, body: reply.body },
        });
      // The path arrives as the URI that getUri made, so the scheme is cut off to give the same
      // key the other calls use.
      files.set(path.replace('file://', ''), new TextEncoder().encode(reply.body));
      return { path };
    },
  };
  return { roots, files, served, filesystem, transfer };
});

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', Cache: 'CACHE' },
  Filesystem: phone.filesystem,
}));
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: phone.transfer }));

const { filePath, liveFileDownload, transferErrorText } = await import('./live');

const ADDRESS = 'https://www.example.in/ticket?o=K7Q2M9XA';
const SAVED_AT = '/storage/emulated/0/Documents/flight_ticket.pdf';
/**
 * Passes undefined through, so a missing file shows up as a failed comparison and not as a
 * decoding error.
 */
const text = (bytes: Uint8Array | undefined) => (bytes ? new TextDecoder().decode(bytes) : undefined);
const download = () =>
  liveFileDownload.download({
    url: ADDRESS,
    fileName: 'flight_ticket.pdf',
    accepts: (head) => text(head)?.startsWith('%PDF-') ?? false,
  });

// The phone is one object for the whole file, so a ticket saved by one case would otherwise still
// be there in the next.
beforeEach(() => {
  phone.files.clear();
  phone.served.clear();
});

describe('the live file download', () => {
  it.each([
    ['into an empty folder', false],
    ['over the last ticket', true],
  ])('saves an accepted file %s and leaves nothing in the cache', async (_case, hadOne) => {
    if (hadOne) phone.files.set(SAVED_AT, new TextEncoder().encode('%PDF-1.4 old ticket'));
    phone.served.set(ADDRESS, { status: 200, body: '%PDF-1.4 new ticket' });
    expect(await download()).toEqual({ saved: true, path: SAVED_AT });
    expect(text(phone.files.get(SAVED_AT))).toBe('%PDF-1.4 new ticket');
    // Listing every key also proves that the ".part" file in the cache is gone.
    expect([...phone.files.keys()]).toEqual([SAVED_AT]);
  });

  // The cases stop at different points. With an HTTP error or no connection nothing reaches the
  // cache, and the failed clean-up must not replace the real error. A file of another kind does
  // reach the cache, is refused there and removed, and Documents is never touched.
  it.each<[string, { status: number; body: string } | 'offline', string]>([
    ['an HTTP error', { status: 404, body: 'Not found' }, DOWNLOAD_ERRORS.httpStatus(404)],
    ['a file of another kind', { status: 200, body: '<html>Welcome</html>' }, DOWNLOAD_ERRORS.unexpectedFile],
    ['no connection', 'offline', 'The Internet connection appears to be offline.'],
  ])('keeps the last ticket on %s and says why', async (_case, reply, error) => {
    phone.files.set(SAVED_AT, new TextEncoder().encode('%PDF-1.4 old ticket'));
    phone.served.set(ADDRESS, reply);
    expect(await download()).toEqual({ saved: false, error });
    expect(text(phone.files.get(SAVED_AT))).toBe('%PDF-1.4 old ticket');
    expect([...phone.files.keys()]).toEqual([SAVED_AT]);
  });
});

describe('filePath', () => {
  // "%20" is decoded to a space. "%E0%A4" is an incomplete UTF-8 sequence on which decodeURI
  // throws, so that path loses its scheme but stays encoded. An address that is not a file URI
  // comes back unchanged.
  it.each([
    [
      'file:///storage/emulated/0/Documents/flight_ticket.pdf',
      '/storage/emulated/0/Documents/flight_ticket.pdf',
    ],
    ['file:///storage/emulated/0/My%20Files/a.pdf', '/storage/emulated/0/My Files/a.pdf'],
    ['file:///bad/%E0%A4.pdf', '/bad/%E0%A4.pdf'],
    ['content://media/external/file/12', 'content://media/external/file/12'],
  ])('shows %s as %s', (uri, path) => {
    expect(filePath(uri)).toBe(path);
  });
});

describe('transferErrorText', () => {
  // The rows follow the order of preference: the HTTP status first, then a message that is not
  // empty, then the code, and last the general text. A thrown string is shown as it is.
  it.each<[string, unknown, string]>([
    [
      'an HTTP error by its status',
      { code: 'OS-PLUG-FLTR-0010', message: 'HTTP error', data: { httpStatus: 500 } },
      'The server answered 500',
    ],
    ['another error by its message', new Error('Timeout'), 'Timeout'],
    [
      'an error without a message by its code',
      { code: 'OS-PLUG-FILE-0007', message: '' },
      'OS-PLUG-FILE-0007',
    ],
    ['an error with neither', {}, DOWNLOAD_ERRORS.unknown],
    ['a thrown text', 'broken', 'broken'],
  ])('tells %s', (_case, error, shown) => {
    expect(transferErrorText(error)).toBe(shown);
  });
});
