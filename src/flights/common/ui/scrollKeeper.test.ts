import { describe, expect, it } from 'vitest';
import { createScrollKeeper } from './scrollKeeper';

// A scroller stub: the browser clamps its offset to what its content allows at once, and reports
// the scroll later, after the list's layout effect has placed it.
function stubScroller(contentHeight: number, viewport = 800) {
  const keeper = createScrollKeeper();
  let top = 0;
  let height = contentHeight;
  const max = () => Math.max(height - viewport, 0);
  const place = (offset: number) => {
    top = Math.min(Math.max(offset, 0), max());
    keeper.scrolled(top);
  };
  return {
    /** The passenger scrolls to `offset`. */
    scroll: place,
    /** The list changes to `next` px; the browser clamps, then the keeper places it. */
    change(next: number) {
      height = next;
      top = Math.min(top, max());
      place(keeper.afterChange(max()));
      return top;
    },
    keeper,
  };
}

describe('the results list keeps its scroll position', () => {
  // Each case: the list's heights in turn after the first, and the offsets they leave.
  it.each<[string, number, number[], number[]]>([
    ['a sort of the same length stays where it was', 3000, [20000], [3000]],
    ['a filter that shortens the list stops at its end', 3000, [2400], [1600]],
    ['a filter turned off again goes back to where the passenger was', 3000, [2400, 20000], [1600, 3000]],
    ['a filter leaving nothing to scroll goes to the top, and back after', 3000, [500, 20000], [0, 3000]],
    ['a list at the top stays at the top', 0, [20000, 900], [0, 0]],
  ])('%s', (_case, scrolledTo, heights, offsets) => {
    const list = stubScroller(20000);
    list.scroll(scrolledTo);
    expect(heights.map((height) => list.change(height))).toEqual(offsets);
  });

  it("the passenger's own scroll after a clamp becomes the new place to keep", () => {
    const list = stubScroller(20000);
    list.scroll(5000);
    list.change(3000);
    list.scroll(1000);
    expect(list.keeper.wanted).toBe(1000);
    expect(list.change(20000)).toBe(1000);
  });

  it("a return from a card's sheet (no change to the list) leaves the offset alone", () => {
    const list = stubScroller(20000);
    list.scroll(4321);
    expect(list.change(20000)).toBe(4321);
  });
});
