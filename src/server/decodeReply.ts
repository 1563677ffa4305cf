import type { JsonValue } from './json';

/**
 * The charset a Content-Type names, lower-cased; Latin-1 when it names none. The server's PHP pages
 * often send "text/html" with no charset, and their bytes are then Latin-1.
 */
export function replyCharset(contentType: string | null): string {
  const match = contentType === null ? null : /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match?.[1]?.toLowerCase() ?? 'iso-8859-1';
}

export function decodeReplyText(body: Uint8Array, contentType: string | null): string {
  const charset = replyCharset(contentType);
  try {
    return new TextDecoder(charset).decode(body);
  } catch {
    // An unknown charset name: read the bytes as Latin-1, which never fails.
    return new TextDecoder('iso-8859-1').decode(body);
  }
}

export type ParsedReply = { ok: true; value: JsonValue } | { ok: false };

export function parseReplyJson(text: string): ParsedReply {
  try {
    return { ok: true, value: JSON.parse(text) as JsonValue };
  } catch {
    return { ok: false };
  }
}
