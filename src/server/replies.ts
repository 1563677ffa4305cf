import type { JsonValue } from './json';

/**
 * Reading the server's replies. An action answers a status word (a JSON string), a list whose first
 * item is the word, a list of rows, a map, a bare value or null; each action's module says which.
 */

/** True when the reply itself is exactly `word`. A list whose first item is `word` is not. */
export function isWord(reply: JsonValue, word: string): boolean {
  return typeof reply === 'string' && reply === word;
}

/** The first item of a list reply; undefined for anything that is not a non-empty list. */
export function firstItem(reply: JsonValue): JsonValue | undefined {
  return Array.isArray(reply) && reply.length > 0 ? reply[0] : undefined;
}

/** True when the reply is a list whose first item is exactly `word`. */
export function listStartsWith(reply: JsonValue, word: string): boolean {
  return firstItem(reply) === word;
}

/** A row map of a list reply, or undefined. */
export type Row = { [key: string]: JsonValue };
export function isRow(value: JsonValue | undefined): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Rows of a list-of-rows reply; null (nothing found) and non-lists read as no rows. */
export function rowsOf(reply: JsonValue): Row[] {
  return Array.isArray(reply) ? reply.filter(isRow) : [];
}

/** The reply as the passenger sees it in an "unexpected reply" alert: a word as it stands. */
export function replyText(reply: JsonValue): string {
  return typeof reply === 'string' ? reply : JSON.stringify(reply);
}
