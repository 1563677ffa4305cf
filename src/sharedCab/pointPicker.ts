/** What the pick-up and drop point picker lists for the text in its search field. */

export type PointKind = 'Pickup' | 'Drop';

/** What the picker closes with: the picked point and the kind it was opened for. */
export type PointPick = [name: string, kind: PointKind];

/**
 * True when `point` and `text` agree, in any case, over the length of the shorter one: the name
 * begins with the text, or the text goes on past the end of the name ("Police Bazar taxi stand"
 * still finds "Police Bazar"). Nothing is trimmed, and an empty text agrees with every point.
 */
export function pointMatches(point: string, text: string): boolean {
  const n = Math.min(point.length, text.length);
  return point.slice(0, n).toLowerCase() === text.slice(0, n).toLowerCase();
}

/**
 * The rows for `text`: the matching points in list order, or the whole list when none matches
 * (the picker has no "nothing found" message).
 */
export function pointsToShow(points: readonly string[], text: string): readonly string[] {
  const matches = points.filter((p) => pointMatches(p, text));
  return matches.length > 0 ? matches : points;
}

/** Two landmarks carry a note on how they lie from NJP, told by their exact names. */
const NOTES: ReadonlyMap<string, string> = new Map([
  ['Darjeeling More', '(Near from NJP for DARJ)'],
  ['Vega Mall, 2nd Mile', '(Near from NJP for GTK)'],
]);

/** The note at the end of a point's row; only the exact names carry one. */
export const pointNote = (name: string): string | null => NOTES.get(name) ?? null;
