/**
 * Files on their way into the chat: their MIME type by name, and the data-URL texts the upload
 * sends. Pictures are re-encoded first (smaller, turned upright, without their EXIF data).
 */
import mime from 'mime/lite';

/** A file to send: what the passenger sees it called, and its bytes. */
export interface ChatFile {
  name: string;
  blob: Blob;
}

export const OCTET_STREAM = 'application/octet-stream';

/**
 * The type of a file by the text after the last "." of its name, in the standard table. A name
 * without one, ending in one, or with an extension the table lacks is plain bytes.
 */
export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0 || dot === name.length - 1) return OCTET_STREAM;
  return mime.getType(name.slice(dot + 1).toLowerCase()) ?? OCTET_STREAM;
}

/** Re-encodes a picture as JPEG; null when it cannot be read as one. */
export type ImageCompressor = (picture: Blob) => Promise<Blob | null>;

export class UnreadableFileError extends Error {
  constructor(readonly fileName: string) {
    super(`${fileName} could not be read`);
    this.name = 'UnreadableFileError';
  }
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

async function bytesOf(file: ChatFile, blob: Blob): Promise<Uint8Array> {
  try {
    return new Uint8Array(await blob.arrayBuffer());
  } catch {
    throw new UnreadableFileError(file.name);
  }
}

/**
 * The data URL of one file. A picture goes out as the compressor's JPEG and says so: the server
 * stores what the type says, and a JPEG labelled PNG would not open everywhere.
 */
export async function dataUrlOf(file: ChatFile, compress: ImageCompressor): Promise<string> {
  const type = mimeTypeOf(file.name);
  if (type.startsWith('image/')) {
    const jpeg = await compress(file.blob).catch(() => null);
    if (!jpeg) throw new UnreadableFileError(file.name);
    return `data:image/jpeg;base64,${base64Of(await bytesOf(file, jpeg))}`;
  }
  return `data:${type};base64,${base64Of(await bytesOf(file, file.blob))}`;
}

/** The data URLs of the files present, one after another, in their order. */
export async function dataUrlsOf(
  files: readonly (ChatFile | null)[],
  compress: ImageCompressor,
): Promise<string[]> {
  const urls: string[] = [];
  for (const file of files) if (file) urls.push(await dataUrlOf(file, compress));
  return urls;
}
