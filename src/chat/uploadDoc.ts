/**
 * The chat's one upload: the files to data URLs, `uploadchatdoc`, then one message per stored file
 * (the first with the caption). It is not tied to the page: a reply that comes after the chat has
 * closed still writes its messages and shows its failure. It reports how far it has got, can be
 * cancelled until the reply is in, and refuses what is too large to send or takes too long.
 */
import type { JsonValue } from '#/server/json';
import { failureText } from '#/server/failureText';
import type { ActionResult } from '#/server/serverRequest';
import type { AttachmentType } from './chatMessage';
import { type ChatFile, dataUrlOf, type ImageCompressor, mimeTypeOf, UnreadableFileError } from './chatFiles';
import { readUploadReply } from './chatRequests';

export const FILE_NOT_READ_TEXT = 'This file could not be read.';
/** A photo the gallery gives no file for (one still in the cloud), or one that cannot be decoded. */
export const PHOTO_NOT_READ_TEXT = 'This photo could not be read.';
export const UPLOAD_TOO_LARGE_TEXT = 'Files larger than 10 MB in all cannot be sent.';
export const UPLOAD_TIMED_OUT_TEXT = 'The upload took too long and was stopped. Please try again.';

/** What one upload may carry, counted after compression (before Base64 adds its third). */
export const UPLOAD_SIZE_LIMIT_BYTES = 10 * 1024 * 1024;

/** How far an upload has got: `done` of `total` files prepared, or the request under way. */
export type UploadProgress = { step: 'preparing'; done: number; total: number } | { step: 'sending' };

export interface UploadDeps {
  compress: ImageCompressor;
  /** Sends the files; `cancel` calls the request off. */
  send: (file: readonly string[], cancel?: AbortSignal) => Promise<ActionResult>;
  submit: (text: string, docLink: string, type: AttachmentType) => Promise<unknown>;
  /** The message dialog, not waited for. */
  showDialog: (text: string) => void;
  onProgress?: (progress: UploadProgress) => void;
  /**
   * The passenger's "Cancel": the request under way is called off and nothing is posted, whatever
   * comes back (a server that had already stored the files keeps them).
   */
  cancel?: AbortSignal;
}

/** The size of the bytes a data URL carries. */
export function dataUrlBytes(dataUrl: string): number {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length * 3) / 4 - padding;
}

const CANCELLED = Symbol('cancelled');

function untilCancelled(signal: AbortSignal | undefined): Promise<typeof CANCELLED> | null {
  if (!signal) return null;
  return new Promise((resolve) => {
    if (signal.aborted) resolve(CANCELLED);
    else signal.addEventListener('abort', () => resolve(CANCELLED), { once: true });
  });
}

/**
 * Resolves whether the files were stored; a failure has been shown to the passenger by then, a
 * cancellation shows nothing.
 */
export async function uploadDoc(
  files: readonly (ChatFile | null)[],
  text: string,
  type: Extract<AttachmentType, 'photos' | 'doc'>,
  deps: UploadDeps,
): Promise<boolean> {
  const notRead = type === 'photos' ? PHOTO_NOT_READ_TEXT : FILE_NOT_READ_TEXT;
  // A photo without a file would otherwise go out as nothing, and the caption with it.
  if (files.some((file) => file === null)) {
    deps.showDialog(notRead);
    return false;
  }
  const present = files.filter((file): file is ChatFile => file !== null);
  const cancelled = () => deps.cancel?.aborted === true;
  const dataUrls: string[] = [];
  let bytes = 0;
  for (const [done, file] of present.entries()) {
    deps.onProgress?.({ step: 'preparing', done, total: present.length });
    // A document goes out as it is: one too large is refused before it is read.
    if (!mimeTypeOf(file.name).startsWith('image/') && bytes + file.blob.size > UPLOAD_SIZE_LIMIT_BYTES) {
      deps.showDialog(UPLOAD_TOO_LARGE_TEXT);
      return false;
    }
    let dataUrl: string;
    try {
      dataUrl = await dataUrlOf(file, deps.compress);
    } catch (error) {
      if (!(error instanceof UnreadableFileError)) throw error;
      if (!cancelled()) deps.showDialog(notRead);
      return false;
    }
    if (cancelled()) return false;
    bytes += dataUrlBytes(dataUrl);
    if (bytes > UPLOAD_SIZE_LIMIT_BYTES) {
      deps.showDialog(UPLOAD_TOO_LARGE_TEXT);
      return false;
    }
    dataUrls.push(dataUrl);
  }
  deps.onProgress?.({ step: 'sending' });
  const stop = untilCancelled(deps.cancel);
  const result = await (stop ? Promise.race([deps.send(dataUrls, deps.cancel), stop]) : deps.send(dataUrls));
  if (result === CANCELLED || cancelled()) return false;
  if (!result.ok) {
    deps.showDialog(result.failure.kind === 'timeout' ? UPLOAD_TIMED_OUT_TEXT : failureText(result.failure));
    return false;
  }
  const reply = readUploadReply(result.reply as JsonValue);
  if (!reply.stored) {
    deps.showDialog(reply.message);
    return false;
  }
  // Started in order, not waited for: their time stamps and keys follow the files' order, and
  // each shows in the thread at once, waiting there while the database is out of reach.
  reply.urls.forEach((url, i) => void deps.submit(i === 0 ? text : '', url, type));
  return true;
}

/** The line under an upload's name in the thread. */
export function uploadStatusText(progress: UploadProgress): string {
  if (progress.step === 'sending') return 'Sending…';
  return progress.total > 1 ? `Preparing ${progress.done + 1} of ${progress.total}…` : 'Preparing…';
}

/**
 * How much of the bar is full: each file prepared is a share, and the request one more. While the
 * request runs the bar has no value (the browser's fetch reports no upload progress).
 */
export function uploadFraction(progress: UploadProgress): number | null {
  if (progress.step === 'sending') return null;
  return progress.done / (progress.total + 1);
}

/** What the upload's bubble is called: the document's name, or the photos. */
export function uploadLabel(files: readonly (ChatFile | null)[], type: 'photos' | 'doc'): string {
  const count = files.filter((file) => file !== null).length;
  if (type === 'doc') return files.find((file) => file !== null)?.name ?? 'Document';
  return count === 1 ? '1 photo' : `${count} photos`;
}
