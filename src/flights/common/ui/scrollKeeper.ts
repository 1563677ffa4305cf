/**
 * Where a results list stays scrolled while its cards change under it (a sort, a filter, a
 * sheet closed over it). The passenger's own scrolling sets the wanted offset; after each change
 * the list goes back to it, or as near as the new list's length allows. The browser's own clamp of
 * a list that grew shorter moves the list but not the wanted offset, so a filter turned off again
 * brings the passenger back to where they were.
 */
export interface ScrollKeeper {
  /** A scroll event: the offset it left. */
  scrolled(offset: number): void;
  /** The list has changed: the offset to scroll to, given the furthest offset it now allows. */
  afterChange(maxOffset: number): number;
  /** The offset the passenger last scrolled to. */
  readonly wanted: number;
}

export function createScrollKeeper(start = 0): ScrollKeeper {
  let wanted = start;
  // The offset the keeper set last; a scroll event that lands there is its own (or the
  // browser's clamp to it), not the passenger's.
  let placed: number | null = null;
  return {
    scrolled(offset) {
      const own = placed !== null && Math.abs(offset - placed) < 1;
      placed = null;
      if (!own) wanted = offset;
    },
    afterChange(maxOffset) {
      placed = Math.min(wanted, Math.max(maxOffset, 0));
      return placed;
    },
    get wanted() {
      return wanted;
    },
  };
}
