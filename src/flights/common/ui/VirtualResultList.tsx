import {
  defaultRangeExtractor,
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
  type Range,
  useVirtualizer,
  Virtualizer,
} from '@tanstack/react-virtual';
import {
  memo,
  type ReactNode,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { SearchResult } from '#/flights/common/model/parseResults';
import { afterFirstPaint } from '#/ui/afterFirstPaint';
import { createScrollKeeper } from './scrollKeeper';

/**
 * Cards drawn beyond each edge of the screen, so a quick flick never shows a gap. The list's first
 * cards are only those on screen: these follow a frame later.
 */
const OVERSCAN = 3;

/**
 * How much of the list's first screen is drawn: nothing until the list has its place, then its
 * first card alone, then the upper half of the cards in view, then the rest of them, and the few
 * beyond the screen a frame after that. Each step takes a frame of its own, so that no one frame
 * lays out and paints more than a couple of cards that no page before has drawn. The first card's
 * frame also pays for what any first card costs (its texts' first shaping, the pointer's hover
 * moving onto the list), so it draws that card alone.
 */
type FirstDraw = 'none' | 'first' | 'upper' | 'screen' | 'beyond';

/** The step after each step of the first draw that waits for a painted frame. */
const NEXT_STEP: Partial<Record<FirstDraw, FirstDraw>> = { first: 'upper', upper: 'screen' };

/** The rows a step of the first draw shows of the rows in view. */
function rowsOfStep<T>(inView: readonly T[], step: FirstDraw): readonly T[] {
  if (step === 'none') return [];
  if (step === 'first') return inView.slice(0, 1);
  return step === 'upper' ? inView.slice(0, Math.ceil(inView.length / 2)) : inView;
}

/**
 * The rows a new list (a sort, a filter) draws in the commit that brings it: the cards in view,
 * and beyond them only the cards the list before had drawn there (React keeps those as they are).
 * The other cards beyond the screen follow a frame later, so that the commit lays out and paints
 * no more than a screen of new cards. `before` is the list drawn until now, at the same scroll
 * offset (the scroll keeper puts the new list back where the old one was).
 */
export function rowsOfNewList(
  range: Range,
  keyOf: (index: number) => string | undefined,
  before: readonly SearchResult[],
): number[] {
  const all = defaultRangeExtractor(range);
  const first = all[0] ?? 0;
  const last = all.at(-1) ?? -1;
  const drawnBefore = new Set(before.slice(first, last + 1).map((result) => result.flightKey));
  const kept = (index: number) => {
    const key = keyOf(index);
    return key !== undefined && drawnBefore.has(key);
  };
  let start = Math.max(range.startIndex, first);
  let end = Math.min(range.endIndex, last);
  while (start > first && kept(start - 1)) start--;
  while (end < last && kept(end + 1)) end++;
  return all.filter((index) => index >= start && index <= end);
}

/** The space between two cards (the list's gap before it drew only the cards in view). */
const CARD_GAP = 10;

/** How far down the list its drawn rows start: where the first of them is planned. */
const offsetOf = (drawn: readonly { start: number }[], scrollMargin: number): number =>
  drawn[0] ? drawn[0].start - scrollMargin : 0;

/**
 * The element the list scrolls in: an `IonContent`'s inner scroller, or the nearest ancestor
 * that scrolls by itself (a round-trip leg's page).
 */
async function scrollerOf(list: HTMLElement): Promise<HTMLElement | null> {
  for (let at = list.parentElement; at; at = at.parentElement) {
    if (at.tagName === 'ION-CONTENT') {
      const content = at as HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };
      return content.getScrollElement ? content.getScrollElement() : null;
    }
    const { overflowY } = getComputedStyle(at);
    if (overflowY === 'auto' || overflowY === 'scroll') return at;
  }
  return null;
}

/** Where `list` starts in `scroller`: the header, strip and chips above it scroll too. */
const topIn = (list: HTMLElement, scroller: HTMLElement): number =>
  list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;

/**
 * The size the virtualizer plans for. A scroller not laid out yet (a page still hidden, or a test
 * without layout) counts as one screen high, so the first cards are drawn at once.
 */
function observeScrollerRect(
  instance: Virtualizer<HTMLElement, Element>,
  report: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    report({ width: rect.width, height: rect.height > 0 ? rect.height : window.innerHeight }),
  );
}

/**
 * A card's height for the plan: as the browser laid it out, or its planned height while it lays
 * out nothing (its page not laid out yet, as on the first draw during the page's slide). Taken as
 * measured, those zeroes would draw a hundred cards at once, all stacked at the top.
 */
export const rowHeight = (measured: number, planned: number): number => (measured > 0 ? measured : planned);

/**
 * A row's height when the virtualizer asks. As a row is drawn (no `entry`) the plan's own height,
 * without reading the layout: a read there would lay the page out in the middle of the commit, in
 * the tap's frame. The resize observer then reports each row as the frame lays it out; a card laid
 * out as planned changes nothing, and one taller than planned (a name wrapped on a narrow phone)
 * moves the cards below it in that same frame.
 */
function measureRow(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
): number {
  const index = instance.indexFromElement(element);
  const planned =
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
  return entry ? rowHeight(measureElement(element, entry, instance), planned) : planned;
}

/**
 * Runs the virtualizer's code once, on two rows of a scroller that is not in the page: the first
 * run of that code (some thousands of lines) has it compiled, and a results list's first renders
 * would otherwise pay for that in the tasks between the reply and the first cards. Called while a
 * results page waits for its reply; nothing of it is drawn or kept.
 */
export function warmUpVirtualList(doc: Document = document): void {
  const scroller = doc.createElement('div');
  const warm = new Virtualizer<HTMLElement, Element>({
    count: 2,
    getScrollElement: () => scroller,
    estimateSize: () => 100,
    getItemKey: (i) => i,
    overscan: OVERSCAN,
    gap: CARD_GAP,
    scrollToFn: elementScroll,
    observeElementRect: observeScrollerRect,
    observeElementOffset,
    measureElement: measureRow,
    initialRect: { width: 400, height: 800 },
  });
  const unmount = warm._didMount();
  warm._willUpdate();
  warm.getVirtualItems();
  warm.getTotalSize();
  unmount();
}

interface ListProps {
  results: readonly SearchResult[];
  card: (result: SearchResult) => ReactNode;
  /** A card's height in px from its data (see `cardHeights`): what the list places it by. */
  cardHeight: (result: SearchResult) => number;
  className?: string;
  /** Called once, just after the frame that paints the list's whole first screen of cards. */
  onFirstCards?: () => void;
}

/**
 * A results list that draws only the cards in view and a few beyond, in the scroller of the page
 * it is on. Cards are kept by their flight key, so a card keeps its measured height across a sort
 * or a filter, and the list stays where the passenger scrolled it (see `scrollKeeper`).
 *
 * A new list (a chip, a sort) is drawn a step behind the tap: the tap's own frame paints the chip
 * and the count at once, and the new cards follow in a render React may interrupt. In the tap's
 * own render only this shell runs: the rows below still hold the list before, so React skips them
 * whole. `card` must be steady (a `useCallback`): the list redraws only when it or the results
 * change.
 */
export const VirtualResultList = memo(function VirtualResultList({
  results,
  card,
  cardHeight,
  className,
  onFirstCards,
}: ListProps) {
  return (
    <VirtualRows
      results={useDeferredValue(results)}
      card={card}
      cardHeight={cardHeight}
      className={className}
      onFirstCards={onFirstCards}
    />
  );
});

const VirtualRows = memo(function VirtualRows({
  results,
  card,
  cardHeight,
  className = 'results-list',
  onFirstCards,
}: ListProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const [keeper] = useState(createScrollKeeper);
  // The first cards wait for the frame that draws the page around the list: the list's place in
  // its scroller is then laid out, to be read for free. The virtualizer takes the scroller (and
  // reads its size and offset) in a render of its own, before any card is in the page: read after
  // the cards, each read would lay them out in the middle of their commit. Then the cards in view
  // are drawn, in frames of their own (see `FirstDraw`).
  const [lookedUp, setLookedUp] = useState(false);
  const [step, setStep] = useState<FirstDraw>('none');

  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    let open = true;
    let cancel = () => {};
    void scrollerOf(list).then((found) => {
      if (!open) return;
      // As a transition: the plan of a thousand cards' places is worked out in the render of the
      // list alone, and React commits it in a task of its own.
      cancel = afterFirstPaint(() =>
        startTransition(() => {
          setScroller(found);
          if (found) setScrollMargin(topIn(list, found));
          setLookedUp(true);
        }),
      );
    });
    return () => {
      open = false;
      cancel();
    };
  }, []);

  // Each step as a transition: React draws the cards in pieces that let the page answer meanwhile.
  useEffect(() => {
    if (lookedUp) startTransition(() => setStep('first'));
  }, [lookedUp]);

  const firstCardsPainted = useEffectEvent(() => onFirstCards?.());
  useEffect(() => {
    const next = NEXT_STEP[step];
    if (next) return afterFirstPaint(() => startTransition(() => setStep(next)));
    if (step !== 'screen') return;
    return afterFirstPaint(() => {
      startTransition(() => setStep('beyond'));
      firstCardsPainted();
    });
  }, [step]);

  useEffect(() => {
    if (!scroller) return;
    const note = () => keeper.scrolled(scroller.scrollTop);
    scroller.addEventListener('scroll', note, { passive: true });
    return () => scroller.removeEventListener('scroll', note);
  }, [scroller, keeper]);

  // Made once per list: the virtualizer measures its items anew whenever these change.
  const estimateSize = useCallback(
    (i: number) => {
      const result = results[i];
      return result ? cardHeight(result) : 0;
    },
    [results, cardHeight],
  );
  const getItemKey = useCallback((i: number) => results[i]?.flightKey ?? i, [results]);
  // The list whose cards beyond the screen are drawn (see `rowsOfNewList`).
  const [beyondFor, setBeyondFor] = useState(results);
  useEffect(() => {
    if (step !== 'beyond' || beyondFor === results) return;
    return afterFirstPaint(() => startTransition(() => setBeyondFor(results)));
  }, [step, results, beyondFor]);
  const rangeExtractor = useCallback(
    (range: Range) =>
      beyondFor === results
        ? defaultRangeExtractor(range)
        : rowsOfNewList(range, (i) => results[i]?.flightKey, beyondFor),
    [beyondFor, results],
  );
  const getScrollElement = useCallback(() => scroller, [scroller]);
  // The virtualizer's methods change with every scroll; nothing here memoises what they return.
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: results.length,
    getScrollElement,
    estimateSize,
    getItemKey,
    overscan: step === 'beyond' ? OVERSCAN : 0,
    rangeExtractor,
    gap: CARD_GAP,
    scrollMargin,
    observeElementRect: observeScrollerRect,
    measureElement: measureRow,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    // Nothing planned until the list has its place: the plan (every card's place) is made once,
    // with the list's real start, not once for the page's first frame and again just after.
    enabled: lookedUp,
  });

  // The list's place again as the list changes (the count line above it changes with it).
  // Read after the paint: a read of the layout here would add a layout of its own to the tap.
  useEffect(() => {
    const list = listRef.current;
    if (!list || !scroller) return;
    const top = topIn(list, scroller);
    if (Math.abs(top - scrollMargin) >= 1) setScrollMargin(top);
  }, [scroller, scrollMargin, results]);

  // A new list (a sort, a filter): back to where the passenger was, as far as the list now reaches.
  useEffect(() => {
    if (!scroller) return;
    const target = keeper.afterChange(scroller.scrollHeight - scroller.clientHeight);
    if (Math.abs(scroller.scrollTop - target) >= 1) scroller.scrollTop = target;
  }, [results, scroller, keeper]);

  // The list is as tall as its cards from the page's first frame, before the virtualizer has its
  // plan: when it takes the scroller (and reads its offset and size), the list's height is the
  // same and nothing of the page is to be laid out again in the middle of that task.
  const plannedHeight = useMemo(
    () =>
      results.reduce((sum, result) => sum + cardHeight(result), 0) +
      Math.max(results.length - 1, 0) * CARD_GAP,
    [results, cardHeight],
  );
  const items = rowsOfStep(step === 'none' ? [] : virtualizer.getVirtualItems(), step);
  return (
    // `data-count`: how many cards the list holds, drawn or not.
    <div
      ref={listRef}
      className={`${className} virtual`}
      data-count={results.length}
      style={{ height: lookedUp ? virtualizer.getTotalSize() : plannedHeight }}
    >
      {/* The drawn rows follow one another, moved down once to where the first of them starts: a
          single offset for the whole block rather than one per card, so a frame walks one
          placement, not one per card drawn. A card laid out taller than planned pushes the cards
          below it down by itself, before its measure comes back. */}
      <div className="virtual-rows" style={{ transform: `translateY(${offsetOf(items, scrollMargin)}px)` }}>
        {items.map((item, at) => {
          const result = results[item.index];
          if (!result) return null;
          return (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              // The planned height, for a look at the plan against the layout.
              data-height={cardHeight(result)}
              className="virtual-row"
              style={at > 0 ? { marginTop: CARD_GAP } : undefined}
            >
              {card(result)}
            </div>
          );
        })}
      </div>
    </div>
  );
});
