/**
 * The chat's one upload: the files to data URLs, `uploadchatdoc`, then one message per stored file
 * (the first with the caption). It is not tied to the page: a reply that comes after the chat has
 * closed still writes its messages and shows its failure.
 */
import type { JsonValue } from '#/server/json';
import { failureText } from '#/server/failureText';
import type { ActionResult } from '#/server/serverRequest';
import type { AttachmentType } from './chatMessage';
import { type ChatFile, dataUrlsOf, type ImageCompressor, UnreadableFileError } from './chatFiles';
import { readUploadReply } from './chatRequests';

export const FILE_NOT_READ_TEXT = 'This file could not be read.';

export interface UploadDeps {
  compress: ImageCompressor;
  send: (file: readonly string[]) => Promise<ActionResult>;
  submit: (text: string, docLink: string, type: AttachmentType) => Promise<unknown>;
  /** The message dialog, not waited for. */
  showDialog: (text: string) => void;
}

/** Resolves whether the files were stored; a failure has been shown to the passenger by then. */
export async function uploadDoc(
  files: readonly (ChatFile | null)[],
  text: string,
  type: Extract<AttachmentType, 'photos' | 'doc'>,
  deps: UploadDeps,
): Promise<boolean> {
  let dataUrls: string[];
  try {
    dataUrls = await dataUrlsOf(files, deps.compress);
  } catch (error) {
    if (!(error instanceof UnreadableFileError)) throw error;
    deps.showDialog(FILE_NOT_READ_TEXT);
    return false;
  }
  const result = await deps.send(dataUrls);
  if (!result.ok) {
    deps.showDialog(failureText(result.failure));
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
