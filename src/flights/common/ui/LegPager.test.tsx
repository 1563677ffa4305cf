/*
 * Checks how the pager turns between two pages by tab, by swipe and by a change from its caller,
 * and which page takes taps meanwhile. `Pager` is a plain caller that holds the selection;
 * `Caller` further down also records what it is told when `tellAfterPaint` is on. Tests of the
 * slide use fake timers and step through it in order: the tap, then `drawFrame`, then `slide`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LegPager, type LegPagerProps, SLIDE_MS } from './LegPager';

/**
 * The given props are spread last, so a test can replace any default. `start` is taken out first
 * because the pager has no such prop.
 */
function Pager({ start = 0, ...props }: Partial<LegPagerProps> & { start?: number }) {
  const [selected, setSelected] = useState(start);
  return (
    <LegPager
      tabs={['Onward', 'Return']}
      pages={[<p key={0}>onward page</p>, <p key={1}>return page</p>]}
      selected={selected}
      onSelect={setSelected}
      name="Legs"
      {...props}
    />
  );
}

/**
 * `getByRole` throws unless exactly one tab is selected, so each use checks that too.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * `hidden: true` finds the panel even when it is not exposed to assistive technology. Its name
 * comes from the tab that labels it.
 */
const panel = (name: string) => screen.getByRole('tabpanel', { name, hidden: true });
/**
 * Only the press and the release are sent, so the swipe must be told from those two points. They
 * go to the page area, which carries the swipe handlers, not to a single page.
 */
const swipe = (fromX: number, toX: number, dy = 0) => {
  const pages = panel('Onward').closest('.leg-pager-pages') as HTMLElement;
  fireEvent.pointerDown(pages, { clientX: fromX, clientY: 100 });
  fireEvent.pointerUp(pages, { clientX: toX, clientY: 100 + dy });
};

/** Which of the two pages take taps: not inert. */
const interactive = () =>
  ['Onward', 'Return'].filter((name) => !panel(name).hasAttribute('inert')).join(' ') || 'none';
const tapTab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
/** The frame that starts the slide is drawn (the frame's callback, then the task after it). */
const drawFrame = () => act(() => vi.advanceTimersByTime(20));
/**
 * Must follow `drawFrame` in an `act` of its own. The timer that makes the new page interactive is
 * set by an effect after the old page has turned inert, so it does not exist until that render is
 * done.
 */
const slide = () => act(() => vi.advanceTimersByTime(SLIDE_MS));

describe('the leg pager', () => {
  afterEach(() => vi.useRealTimers());

  it('a press on a tab leaves the focus where it was, and the tap still turns the page', () => {
    render(<Pager />);
    // `fireEvent` returns false when a handler has prevented the default, and the default of a
    // mouse press is what would move the focus.
    expect(fireEvent.mouseDown(screen.getByRole('tab', { name: 'Return' }))).toBe(false);
    tapTab('Return');
    expect(selectedTab()).toBe('Return');
  });

  it.each(['sheet', 'page'] as const)('in a %s, follows a tab tap and slides its pages', (variant) => {
    // Switched on before rendering, so that the pager's frame and timeout callbacks are set on the
    // fake clock.
    vi.useFakeTimers();
    render(<Pager variant={variant} />);
    expect(selectedTab()).toBe('Onward');
    expect(interactive()).toBe('Onward');
    tapTab('Return');
    expect(selectedTab()).toBe('Return');
    const track = panel('Return').parentElement as HTMLElement;
    // The track is as wide as both pages together, so one page is half of it: moving to the second
    // page is a shift of -50%.
    expect(track.style.transform).toBe('translateX(-50%)');
    // The tap's own frame restyles neither page; the page left turns inert as the slide starts,
    // and the page shown takes taps once it is in.
    expect(interactive()).toBe('Onward');
    drawFrame();
    expect(interactive()).toBe('none');
    slide();
    expect(interactive()).toBe('Return');
  });

  // The third entry lists the steps between the two taps. With none, the pending change to inert
  // is cancelled before it runs. With `drawFrame`, both pages are already inert, and the first one
  // must become interactive again after a slide of its own.
  it.each<[string, (() => void)[], string, string]>([
    ['a turn back before the slide starts leaves the first page as it was', [], 'Onward', 'Onward'],
    ['a turn back during the slide ends on the first page', [drawFrame], 'Onward', 'Onward'],
  ])('%s', (_case, before, shown, taking) => {
    vi.useFakeTimers();
    render(<Pager />);
    tapTab('Return');
    before.forEach((step) => step());
    tapTab('Onward');
    drawFrame();
    slide();
    expect(selectedTab()).toBe(shown);
    expect(interactive()).toBe(taking);
  });

  // The columns are the starting page, the x of press and release, the downward move, and the tab
  // expected. Moving from 300 to 280 is only 20 px, too short to turn; 100 px left with 150 px
  // down counts as vertical.
  it.each<[string, number, number, number, number, string]>([
    ['a swipe left turns to the next page', 0, 300, 100, 0, 'Return'],
    ['a swipe right turns back', 1, 100, 300, 0, 'Onward'],
    ['a swipe left on the last page stays', 1, 300, 100, 0, 'Return'],
    ['a swipe right on the first page stays', 0, 100, 300, 0, 'Onward'],
    ['a short move is a tap', 0, 300, 280, 0, 'Onward'],
    ['a mostly downward move is a scroll', 0, 300, 200, 150, 'Onward'],
  ])('%s', (_case, start, fromX, toX, dy, shown) => {
    render(<Pager start={start} />);
    swipe(fromX, toX, dy);
    expect(selectedTab()).toBe(shown);
  });

  describe('telling the caller after the frame', () => {
    /** A caller that counts what it is told and can move the pager itself ("Move to Onward"). */
    function Caller() {
      const [selected, setSelected] = useState(0);
      return (
        <>
          <LegPager
            tabs={['Onward', 'Return']}
            pages={[<p key={0}>onward page</p>, <p key={1}>return page</p>]}
            selected={selected}
            onSelect={(index) => {
              // Records the call before the state changes, so `told` holds what the pager reported
              // and not the caller's own moves.
              told.push(index);
              setSelected(index);
            }}
            tellAfterPaint
          />
          <p>caller shows {selected}</p>
          <button type="button" onClick={() => setSelected(0)}>
            Move to Onward
          </button>
        </>
      );
    }
    // Shared by `Caller` and the tests below, so each test empties it before rendering.
    let told: number[] = [];
    const track = () => panel('Return').parentElement as HTMLElement;

    it.each<[string, () => void, string, number[]]>([
      ['a tap', () => tapTab('Return'), 'Return', [1]],
      ['a swipe', () => swipe(300, 100), 'Return', [1]],
      ['two taps in one frame tell the last only', () => (tapTab('Return'), tapTab('Onward')), 'Onward', [0]],
    ])('%s turns the pager at once and tells the caller after the frame', (_case, act1, shown, tells) => {
      vi.useFakeTimers();
      told = [];
      render(<Caller />);
      act1();
      expect(selectedTab()).toBe(shown);
      expect(track().style.transform).toBe(shown === 'Return' ? 'translateX(-50%)' : 'none');
      expect(told).toEqual([]);
      // The pager already shows the new page from its own state while the caller still holds the
      // old index.
      expect(screen.getByText('caller shows 0')).toBeInTheDocument();
      drawFrame();
      expect(told).toEqual(tells);
      expect(screen.getByText(`caller shows ${tells.at(-1)}`)).toBeInTheDocument();
      slide();
      expect(interactive()).toBe(shown);
    });

    it('follows a move by the caller after a tap', () => {
      vi.useFakeTimers();
      told = [];
      render(<Caller />);
      tapTab('Return');
      drawFrame();
      fireEvent.click(screen.getByRole('button', { name: 'Move to Onward' }));
      expect(selectedTab()).toBe('Onward');
      expect(track().style.transform).toBe('none');
      drawFrame();
      slide();
      // The caller's own move is followed but not reported back, so the tap stays the only entry.
      expect(told).toEqual([1]);
      expect(interactive()).toBe('Onward');
    });
  });

  it('draws the band before the tabs and names the tab list', () => {
    render(<Pager variant="page" band={<button type="button">Back</button>} />);
    const band = screen.getByRole('button', { name: 'Back' }).parentElement as HTMLElement;
    expect(band.lastElementChild).toBe(screen.getByRole('tablist', { name: 'Legs' }));
  });

  it.each<[string, number | undefined, string]>([
    ['keeps a fixed height', 240, '240px'],
    ['grows with its page otherwise', undefined, ''],
  ])('%s', (_case, height, css) => {
    // Without a height the pager sets no inline style, so the element's height reads as an empty
    // string.
    render(<Pager height={height} />);
    const pages = panel('Onward').closest('.leg-pager-pages') as HTMLElement;
    expect(pages.style.height).toBe(css);
  });
});
