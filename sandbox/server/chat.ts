/**
 * The support desk's side of the chat in the sandbox: the upload of the chat's files, kept in
 * memory and served back at the addresses the upload answers with. The thread as the desk left it
 * is in `chatSeed.ts`.
 */
import { http, HttpResponse } from 'msw';
import { getSettings } from '#/app/settings';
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
