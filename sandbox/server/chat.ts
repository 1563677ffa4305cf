/**
 * The support desk's side of the chat in the sandbox: the demo passenger's thread as the desk
 * left it (with files the sandbox's web host already serves), and the upload of the chat's
 * files, kept in memory and served back at the addresses the upload answers with.
 */
import { http, HttpResponse } from 'msw';
import { getSettings } from '#/app/settings';
import { chatTimeStamp } from '#/chat/chatMessage';
import type { DbObject } from '#/platform/realtimeDb/types';
import type { JsonValue } from '#/server/json';
import type { ActionHandler } from '../types';

export const CHAT_UPLOAD_PATH = '/app/uploads/chat/';

export const REFUSED_FILE_TEXT = 'This type of file cannot be uploaded.';

/** Types a browser would run or render as a page: a stored file must never become one. */
const REFUSED_TYPES = [
  /^text\/html$/,
  /^application\/xhtml\+xml$/,
  /^image\/svg\+xml$/,
  /javascript|ecmascript/,
];

interface StoredFile {
  type: string;
  bytes: Uint8Array;
}

/** Uploaded chat files by their server-made name. */
const chatUploads = new Map<string, StoredFile>();

const DATA_URL = /^data:([a-z0-9.+-]+\/[a-z0-9.+-]+);base64,([A-Za-z0-9+/]*={0,2})$/i;

/** The type and bytes of a data URL; null for anything else. */
export function decodeDataUrl(text: string): StoredFile | null {
  const match = DATA_URL.exec(text);
  if (!match) return null;
  try {
    const bytes = Uint8Array.from(atob(match[2] ?? ''), (c) => c.charCodeAt(0));
    return { type: (match[1] ?? '').toLowerCase(), bytes };
  } catch {
    return null;
  }
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'application/pdf': 'pdf',
};

const failed = (message: string): JsonValue => ({ status: 'failed', message });

export const chatActions: Record<string, ActionHandler> = {
  uploadchatdoc(fields): JsonValue {
    const files = fields.file;
    if (!Array.isArray(files)) return failed('No files were sent.');
    const decoded = files.map((f) => (typeof f === 'string' ? decodeDataUrl(f) : null));
    if (decoded.some((f) => f === null)) return failed('A file could not be read.');
    const stored = decoded as StoredFile[];
    if (stored.some((f) => REFUSED_TYPES.some((refused) => refused.test(f.type))))
      return failed(REFUSED_FILE_TEXT);
    const urls = stored.map((file) => {
      const name = `${crypto.randomUUID()}.${EXTENSIONS[file.type] ?? 'bin'}`;
      chatUploads.set(name, file);
      return getSettings().serverHost + CHAT_UPLOAD_PATH + name;
    });
    return { status: 'success', urls };
  },
};

export function chatUploadHandlers() {
  const { serverHost } = getSettings();
  return [
    http.get(`${serverHost}${CHAT_UPLOAD_PATH}:file`, ({ params }) => {
      const file = chatUploads.get(String(params.file));
      if (!file) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(file.bytes, {
        headers: { 'Content-Type': file.type, 'X-Content-Type-Options': 'nosniff' },
      });
    }),
  ];
}

/**
 * Yesterday's conversation of the demo passenger with the desk, all read: a greeting, the
 * passenger's question and the answer, a photo, a document and a location. `today` is the phone's
 * clock, since the app tells "Today" and "Yesterday" by it. Keys sort in time order and before
 * any key pushed today, as pushed keys do.
 */
export function chatThreadSeed(today: Date): DbObject {
  const { serverHost } = getSettings();
  const at = (hour: number, minute: number) =>
    chatTimeStamp(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, hour, minute));
  const message = (
    sender: string,
    time: string,
    text: string,
    attachment: { docLink: string; type: string } = { docLink: 'null', type: 'null' },
  ): DbObject => ({ sender, read: true, text, timeStamp: time, attachment });
  const desk = 'Ritu Velotra Support';
  return {
    '-0SeedChat000000001': message(desk, at(10, 0), 'Namaste! Welcome to Velotra support.'),
    '-0SeedChat000000002': message('csr', at(10, 2), 'Is there a shared cab from Guwahati to Shillong?'),
    '-0SeedChat000000003': message(desk, at(10, 3), 'Yes, every morning. Would you like the route map?'),
    '-0SeedChat000000004': message(desk, at(10, 4), 'Guwahati to Shillong', {
      docLink: `${serverHost}/images/shared_map_ghy_shl.jpeg`,
      type: 'photos',
    }),
    '-0SeedChat000000005': message(desk, at(10, 5), 'terms.pdf', {
      docLink: `${serverHost}/terms.pdf`,
      type: 'doc',
    }),
    '-0SeedChat000000006': message(desk, at(10, 6), 'Paltan Bazaar pick-up point', {
      docLink: '26.1817, 91.7514',
      type: 'location',
    }),
  };
}
