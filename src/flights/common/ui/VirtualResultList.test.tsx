/*
 * Checks the virtual results list in two ways: its helper functions by direct calls, and the
 * component by rendering it and reading which rows reach the page. The tests share one list of 60
 * parsed flights, which they slice and copy but don't change. No real layout exists here, so
 * places and counts follow from the planned heights the tests pass in: 125 px a card plus a 10 px
 * gap, 135 px a row. The list draws itself over several frames, so a test that goes on to sort or
 * scroll first waits for the row count it needs; acting sooner would meet a half-drawn list.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { airlineNamesOf, parseSearchResult, type SearchResult } from '#/flights/common/model/parseResults';
import { direct } from '#/test/fixtures/resultFixtures';
import { rowHeight, rowsOfNewList, VirtualResultList, warmUpVirtualList } from './VirtualResultList';

describe('a card height for the plan', () => {
  // Each case gives the measured height, the planned height and the one to keep. Only a measure
  // above zero replaces the plan, so 150 wins over 202 although it is smaller, while 0 falls back
  // to 202.
  it.each<[string, number, number, number]>([
    ['a laid-out card keeps its measure', 236, 202, 236],
    ['a card smaller than planned keeps its measure', 150, 202, 150],
    ['a card not laid out (0 px) keeps its planned height', 0, 202, 202],
  ])('%s', (_case, measured, planned, kept) => {
    expect(rowHeight(measured, planned)).toBe(kept);
  });
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Sixty flights a minute apart, 06:00 to 06:59, with fares from 4000 to 4059. They must differ
 * from one another because the list keys its rows by flight key, and the tests below tell cards
 * apart by it.
 */
const results: SearchResult[] = Array.from({ length: 60 }, (_, i) => {
  const read = parseSearchResult(
    direct(`${pad(6 + Math.floor(i / 60))}:${pad(i % 60)}`, 4000 + i),
    airlineNamesOf([]),
  );
  // Thrown while the file loads, so no test runs on a list with holes in it.
  if (!read) throw new Error('fixture unreadable');
  return read;
});

describe('a list whose page is not laid out yet', () => {
  it('draws a screen of cards by their estimates, not every card', async () => {
    // jsdom lays nothing out: every card measures 0 px, as on a page still sliding in.
    render(
      <VirtualResultList
        results={results}
        card={(result) => <span data-testid="card">{result.adultFare}</span>}
        cardHeight={() => 125}
      />,
    );
    // The cards come just after the frame that draws the list's place.
    const drawn = (await screen.findAllByTestId('card')).length;
    // The search resolves as soon as one card exists, so this counts an early step of the draw.
    // The upper bound is what matters: had the 0 px measures been taken as they are, far more of
    // the 60 cards would have fitted on the screen.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(15);
  });
});

describe("the list's code run ahead of a reply", () => {
  it('leaves no listener on its scroller and nothing in the page', () => {
    const listening = new Set<string>();
    // Taken before the spy is installed, and bound to the document: the replacement below calls it
    // to make real elements, and would otherwise call itself without end.
    const create = document.createElement.bind(document);
    let scrollers = 0;
    const spy = vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const element = create(tag);
      scrollers += 1;
      const add = element.addEventListener.bind(element);
      const remove = element.removeEventListener.bind(element);
      // Notes the event type, then adds the real listener. The options are dropped here and in the
      // removal alike, so both use the same capture setting and the removal still finds its
      // listener.
      element.addEventListener = (type: string, ...rest: [EventListenerOrEventListenerObject, unknown?]) => {
        listening.add(type);
        add(type, rest[0]);
      };
      element.removeEventListener = (
        type: string,
        ...rest: [EventListenerOrEventListenerObject, unknown?]
      ) => {
        listening.delete(type);
        remove(type, rest[0]);
      };
      return element;
    });
    // The body is compared with its own earlier state, not with an empty page, so whatever it
    // already holds does not matter.
    const before = document.body.innerHTML;
    try {
      warmUpVirtualList();
    } finally {
      // Restored even when the warm-up throws, or later renders would go on creating patched
      // elements.
      spy.mockRestore();
    }
    // One element was created through the spy, which shows the scroller was being watched; without
    // this, the empty set below would prove nothing.
    expect(scrollers).toBe(1);
    expect([...listening]).toEqual([]);
    expect(document.body.innerHTML).toBe(before);
  });
});

describe("a list's first cards", () => {
  it('are the first card alone, then the upper half of those on screen, then the rest of them, then the three beyond it', async () => {
    const onFirstCards = vi.fn();
    render(
      <VirtualResultList
        results={results}
        card={(result) => <span data-testid="card">{result.adultFare}</span>}
        cardHeight={() => 125}
        onFirstCards={onFirstCards}
      />,
    );
    // Cards of 125 px, 10 px apart, from the top of a screen-high scroller.
    const onScreen = Math.ceil(window.innerHeight / 135);
    // At jsdom's default window height of 768 px, 768 / 135 rounds up to 6 cards in view, so the
    // counts awaited here are 1, 3, 6 and then 9.
    expect(await screen.findAllByTestId('card')).toHaveLength(1);
    await waitFor(() => expect(screen.getAllByTestId('card')).toHaveLength(Math.ceil(onScreen / 2)));
    // The callback belongs to the frame after the full screen of cards, so with only the upper
    // half drawn it must still be silent.
    expect(onFirstCards).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getAllByTestId('card')).toHaveLength(onScreen));
    await waitFor(() => expect(screen.getAllByTestId('card')).toHaveLength(onScreen + 3));
    // The page hears once, when the whole first screen has been painted.
    expect(onFirstCards).toHaveBeenCalledTimes(1);
  });
});

describe('a new order of the same cards', () => {
  it('moves their rows and keeps each card as it was drawn', async () => {
    const drawn = vi.fn();
    // Memoised, so it runs again only when its result object changes; the mock then records real
    // redraws and not mere moves of a row.
    const Card = memo(function Card({ result }: { result: SearchResult }) {
      drawn(result.flightKey);
      return <span data-testid="card" data-key={result.flightKey} />;
    });
    // This function and the height function are made once and passed to both renders. New ones
    // would change the list's props and redraw the cards for a reason other than the sort.
    const card = (result: SearchResult) => <Card result={result} />;
    const height = () => 125;
    const keyOf = (element: HTMLElement) => element.dataset.key ?? '';
    const { rerender } = render(<VirtualResultList results={results} card={card} cardHeight={height} />);
    // The whole first draw: a screen of cards and the three beyond it.
    const onScreen = Math.ceil(window.innerHeight / 135);
    await waitFor(() => expect(screen.getAllByTestId('card')).toHaveLength(onScreen + 3));
    const before = new Map(screen.getAllByTestId('card').map((element) => [keyOf(element), element]));
    // The cards on screen in reverse, the rest after them: the same cards in view.
    const reversed = [...results.slice(0, before.size).reverse(), ...results.slice(before.size)];
    // Forgets the first draw, so that any call counted later comes from the new order.
    drawn.mockClear();
    rerender(<VirtualResultList results={reversed} card={card} cardHeight={height} />);
    await waitFor(() => expect(keyOf(screen.getAllByTestId('card')[0]!)).toBe(reversed[0]!.flightKey));
    const after = screen.getAllByTestId('card');
    expect(after.map(keyOf)).toEqual(reversed.slice(0, after.length).map((result) => result.flightKey));
    // An identity check: the same DOM node must come back for each key. It holds because rows are
    // keyed by flight key, so React moves them; keyed by index, they would keep their places and
    // get other cards.
    for (const element of after) expect(element).toBe(before.get(keyOf(element)));
    expect(drawn).not.toHaveBeenCalled();
    // The rows follow one another in their new order, a gap apart, from the top of the list.
    const rows = after.map((element) => element.parentElement!);
    expect(rows[0]!.parentElement?.style.transform).toBe('translateY(0px)');
    // The first row has no margin because the block's own offset places it; a margin there would
    // shift every row by 10 px.
    expect(rows.slice(0, 3).map((row) => row.style.marginTop)).toEqual(['', '10px', '10px']);
  });
});

describe("a new list's rows in the commit that brings it", () => {
  // Cards 3 to 6 in view, three drawn beyond each edge: 0 to 9.
  const range = { startIndex: 3, endIndex: 6, overscan: 3, count: 20 };
  // The two lists share no flight, so a row counts as kept only where a case mixes in cards from
  // the earlier list.
  const before = results.slice(0, 20);
  const fresh = results.slice(30, 50);
  const keysOf = (list: readonly SearchResult[]) => (index: number) => list[index]?.flightKey;
  // The rows grow outwards from 3 to 6 while the next card was among those drawn before, and stop
  // at the first new one. With a new card at 7, the end stays at 6 although 8 and 9 are kept,
  // while the start still reaches 0. Order plays no part: the earlier cards are looked up as a set
  // of keys, so a reversed list keeps all ten.
  it.each<[string, readonly SearchResult[], number[]]>([
    ['the same cards in the same places: all of them', before, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['only new cards: those in view', fresh, [3, 4, 5, 6]],
    [
      'new cards in view and above, the cards below kept: the kept ones too',
      [...fresh.slice(0, 7), ...before.slice(7)],
      [3, 4, 5, 6, 7, 8, 9],
    ],
    [
      'a new card just below the screen: none beyond it, even kept ones',
      [...before.slice(0, 7), fresh[0]!, ...before.slice(8)],
      [0, 1, 2, 3, 4, 5, 6],
    ],
    [
      'the cards drawn before in another order: all of them',
      [...before.slice(0, 10).reverse(), ...before.slice(10)],
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
    ],
  ])('%s', (_case, list, rows) => {
    expect(rowsOfNewList(range, keysOf(list), before)).toEqual(rows);
  });

  // The range is cut at index 0, giving 0 to 6 with the extra rows; since the cards are all new,
  // only 0 to 3 remain.
  it('are those on screen at the top of the list, none above it', () => {
    const top = { startIndex: 0, endIndex: 3, overscan: 3, count: 20 };
    expect(rowsOfNewList(top, keysOf(fresh), before)).toEqual([0, 1, 2, 3]);
  });
});

describe('a new list on a list already drawn', () => {
  it('draws its cards in view first and the three beyond a frame later', async () => {
    const card = (result: SearchResult) => <span data-testid="card" data-key={result.flightKey} />;
    const keys = () => screen.getAllByTestId('card').map((element) => element.dataset.key);
    const onScreen = Math.ceil(window.innerHeight / 135);
    const { rerender } = render(<VirtualResultList results={results} card={card} cardHeight={() => 125} />);
    await waitFor(() => expect(screen.getAllByTestId('card')).toHaveLength(onScreen + 3));
    // A sort that brings other cards to the top.
    const sorted = [...results.slice(30), ...results.slice(0, 30)];
    await act(async () =>
      rerender(<VirtualResultList results={sorted} card={card} cardHeight={() => 125} />),
    );
    // The sorted list opens with flights 30 onwards, none of them drawn before, so this commit
    // holds the cards in view and no more. The extra three need the later frame that marks this
    // list as the one drawn beyond the screen.
    expect(keys()).toEqual(sorted.slice(0, onScreen).map((result) => result.flightKey));
    await waitFor(() => expect(screen.getAllByTestId('card')).toHaveLength(onScreen + 3));
    expect(keys()).toEqual(sorted.slice(0, onScreen + 3).map((result) => result.flightKey));
  });
});

/** The drawn rows of the list in `container`, and the block that holds them. */
function drawnRows(container: HTMLElement) {
  const rows = [...container.querySelectorAll<HTMLElement>('.virtual-row')];
  // With no rows drawn the block is undefined, hence the optional access in the tests that read
  // it.
  return { block: rows[0]?.parentElement, rows };
}

describe('rows placed as a block', () => {
  const card = (result: SearchResult) => <span data-testid="card">{result.adultFare}</span>;

  it('start where the first drawn row is planned, once scrolled past the top', async () => {
    const { container } = render(
      <div style={{ overflowY: 'auto' }}>
        <VirtualResultList results={results} card={card} cardHeight={() => 125} />
      </div>,
    );
    const scroller = container.firstElementChild as HTMLElement;
    // The first screen and the three cards beyond it.
    const onScreen = Math.ceil(window.innerHeight / 135);
    await waitFor(() => expect(drawnRows(container).rows).toHaveLength(onScreen + 3));
    // Ten cards (of 125 px, 10 px apart) scrolled by.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 1350 });
    // A changed scrollTop alone tells the list nothing; it reads the offset again when the scroll
    // event arrives.
    fireEvent.scroll(scroller);
    await waitFor(() => expect(Number(drawnRows(container).rows[0]?.dataset.index)).toBeGreaterThan(0));
    const { block, rows } = drawnRows(container);
    const first = Number(rows[0]!.dataset.index);
    // Three cards above the screen are drawn too.
    expect(first).toBe(7);
    // The first card in view is 1350 / 135 = 10, less three above it gives row 7, so the block
    // starts at 7 × 135 = 945 px.
    expect(block?.style.transform).toBe(`translateY(${first * 135}px)`);
    expect(rows.map((row) => row.style.top || row.style.transform)).toEqual(rows.map(() => ''));
  });

  describe('a row measured taller than planned', () => {
    // Each element observed, with the callback its observer reports to.
    const observed = new Map<Element, ResizeObserverCallback>();
    beforeEach(() => {
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(private readonly callback: ResizeObserverCallback) {}
          observe(target: Element) {
            observed.set(target, this.callback);
          }
          unobserve(target: Element) {
            observed.delete(target);
          }
          disconnect() {}
        },
      );
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      observed.clear();
    });

    it('makes the list taller and leaves the rows after it to follow, the block where it was', async () => {
      const { container } = render(
        <div style={{ overflowY: 'auto' }}>
          <VirtualResultList results={results} card={card} cardHeight={() => 125} />
        </div>,
      );
      // More than three rows means the draw has passed its upper-half step, so a second row exists
      // to be measured.
      await waitFor(() => expect(drawnRows(container).rows.length).toBeGreaterThan(3));
      const list = container.querySelector<HTMLElement>('.virtual')!;
      // 7500 px of cards and 590 px of gaps make 8090 px; there is one gap fewer than cards, as
      // none follows the last.
      const planned = 60 * 125 + 59 * 10;
      expect(list.style.height).toBe(`${planned}px`);
      // The second card lays out 40 px taller (a name wrapped), as the browser reports it.
      const taller = drawnRows(container).rows[1]!;
      const entry = { target: taller, borderBoxSize: [{ blockSize: 165, inlineSize: 360 }] };
      // The row's own observer callback gets the 165 px entry. If the row were not observed,
      // nothing would be called and the wait for the new height would fail.
      act(() => observed.get(taller)?.([entry as unknown as ResizeObserverEntry], {} as ResizeObserver));
      await waitFor(() => expect(list.style.height).toBe(`${planned + 40}px`));
      const { block, rows } = drawnRows(container);
      // The taller card is the second one, so the start of the first drawn row, and with it the
      // block's offset, does not change.
      expect(block?.style.transform).toBe('translateY(0px)');
      // Nothing placed per row: the rows after the taller one move down with its layout.
      expect(rows.map((row) => row.style.top || row.style.transform)).toEqual(rows.map(() => ''));
      expect(rows.slice(1).map((row) => row.style.marginTop)).toEqual(rows.slice(1).map(() => '10px'));
    });
  });
});
