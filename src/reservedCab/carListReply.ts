/** Reading the `fbshow` reply: the car categories, no car for the search, or a text for the passenger. */
import type { JsonValue } from '#/server/json';
import { isRow } from '#/server/replies';
import { REQUEST_FAILED_TEXT } from '#/server/failureText';
import { type CarCategory, carCategoryOf } from './carCategories';

export type CarListReply =
  | { kind: 'rows'; cars: CarCategory[] }
  | { kind: 'noCabs' }
  /** An error text from the server, or the app's own for a reply of no known shape. */
  | { kind: 'error'; text: string };

/**
 * The server answers a list whose first item is the list of rows, or a text: one with "NO CAB" in
 * it when the search found no car, any other an error for the passenger. A first row of a single
 * key is a status, not a category. Anything else (null, an empty text or list, a map) is read as
 * a failed request, unless it too speaks of "NO CAB".
 */
export function readCarListReply(reply: JsonValue): CarListReply {
  const first = Array.isArray(reply) ? reply[0] : undefined;
  if (Array.isArray(first)) {
    const [firstRow] = first;
    if (isRow(firstRow) && Object.keys(firstRow).length > 1) {
      return { kind: 'rows', cars: first.filter(isRow).map(carCategoryOf) };
    }
  }
  const text = typeof reply === 'string' ? reply : JSON.stringify(reply);
  if (text.toUpperCase().includes('NO CAB')) return { kind: 'noCabs' };
  if (typeof reply === 'string' && reply.trim() !== '') return { kind: 'error', text: reply };
  return { kind: 'error', text: REQUEST_FAILED_TEXT };
}
