/**
 * What a picker shows while it loads its own list: the waiting bar, the list, or why there is no
 * list (with a way to ask again).
 */
import { failureText, REQUEST_FAILED_TEXT } from '#/server/failureText';
import type { JsonValue } from '#/server/json';
import type { ActionResult } from '#/server/serverRequest';

export type PickerList<T> =
  { status: 'loading' } | { status: 'ready'; list: T } | { status: 'failed'; text: string };

/**
 * The picker's list from the server's answer; `parse` gives null for a reply of the wrong shape,
 * which the passenger is told about like a request that failed.
 */
export function pickerListFrom<T>(
  result: ActionResult,
  parse: (reply: JsonValue) => T | null,
): PickerList<T> {
  if (!result.ok) return { status: 'failed', text: failureText(result.failure) };
  const list = parse(result.reply);
  return list === null ? { status: 'failed', text: REQUEST_FAILED_TEXT } : { status: 'ready', list };
}
