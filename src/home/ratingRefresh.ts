import type { JsonValue } from '#/server/json';

/**
 * The rating to store after a refresh, or null when nothing is to be written: the reply rounded to
 * one decimal, compared with the stored one. A stored rating that cannot be read stops the refresh,
 * except that a profile with no rating at all takes the refreshed one.
 */
export function refreshedRating(reply: JsonValue, stored: number | string | null | undefined): number | null {
  if (typeof reply !== 'number' || !Number.isFinite(reply)) return null;
  const rating = Number(reply.toFixed(1));
  if (stored === null || stored === undefined) return rating;
  const old = Number(String(stored));
  if (String(stored).trim() === '' || !Number.isFinite(old)) return null;
  return rating === old ? null : rating;
}
