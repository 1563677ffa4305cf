import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useEffectEvent,
  useId,
  useRef,
  useState,
} from 'react';
import { afterFirstPaint } from '#/ui/afterFirstPaint';
import { lightPress } from '#/ui/lightPress';
import { useSwipe } from '#/ui/useSwipe';
import { SLIDE_MS, trackShift, useLegSlide } from './legSlide';
import './flightSheets.css';
import './legPager.css';

export interface LegPagerProps {
  /** One tab per page: the results' drawn leg labels, or a sheet's plain labels ("Onward", "Return"). */
  tabs: readonly ReactNode[];
  /** One page per tab; a page not shown is inert (see `useInteractivePage`), and keeps its own scroll. */
  pages: readonly ReactNode[];
  selected: number;
  onSelect: (index: number) => void;
  /** 'page' fills a results page with tall tabs under a shadowed band; 'sheet' sits inside a sheet or section. */
  variant?: 'page' | 'sheet';
  /** Drawn over the tab band's left end, before the tabs (the results' back arrow). */
  band?: ReactNode;
  /** A fixed height for the page area (the summary's policy sections); it grows with its page otherwise. */
  height?: number;
  /** Names the tab list for assistive technology. */
  name?: string;
  /**
   * Tells `onSelect` of a tap or a swipe only once the frame that shows it is drawn: the pager turns
   * and starts its slide by itself, and the caller's own redraw (a whole page of results) stays out
   * of the tap's frame. The caller's `selected` is followed whenever it changes.
   */
  tellAfterPaint?: boolean;
}

export { SLIDE_MS };

/**
 * The page that takes taps and focus, or null while the pages slide: the page left turns inert
 * just after the frame that starts the slide, the page shown takes taps once it is in. Turning a
 * page inert restyles and repaints all of it (a leg's results are hundreds of elements): in the
 * tap's own frame that would hold back the slide and the tab's new look, so each page changes in
 * a task of its own while the compositor slides them.
 */
function useInteractivePage(selected: number): number | null {
  const [page, setPage] = useState<number | null>(selected);
  useEffect(() => {
    if (page === selected) return;
    if (page !== null) return afterFirstPaint(() => setPage(null));
    const timer = setTimeout(() => setPage(selected), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [page, selected]);
  return page;
}

/**
 * The page shown: the caller's `selected`, or with `tellAfterPaint` the one last turned to, told to
 * the caller just after the frame that shows it. A change of `selected` by the caller wins.
 */
function useShownPage(
  selected: number,
  onSelect: (index: number) => void,
  tellAfterPaint: boolean,
): [number, (index: number) => void] {
  const [own, setOwn] = useState({ shown: selected, followed: selected });
  const [told, setTold] = useState<number | null>(null);
  // Adjusted while rendering, so a move by the caller shows in the render that brings it.
  if (selected !== own.followed) setOwn({ shown: selected, followed: selected });
  const tell = useEffectEvent((index: number) => {
    setTold(null);
    onSelect(index);
  });
  useEffect(() => {
    if (told === null) return;
    return afterFirstPaint(() => tell(told));
  }, [told]);
  const turn = (index: number) => {
    if (!tellAfterPaint) return onSelect(index);
    setOwn((now) => ({ ...now, shown: index }));
    setTold(index);
  };
  return [tellAfterPaint ? own.shown : selected, turn];
}

/**
 * Leg tabs over side-by-side pages: a tab tap, or a change of `selected` by the caller, slides the
 * pages in 300 ms; a sideways swipe turns the page and moves the tab with it.
 */
export function LegPager({
  tabs,
  pages,
  selected,
  onSelect,
  variant = 'sheet',
  band,
  height,
  name,
  tellAfterPaint = false,
}: LegPagerProps) {
  const id = useId();
  const count = pages.length;
  const [shown, turn] = useShownPage(selected, onSelect, tellAfterPaint);
  const interactive = useInteractivePage(shown);
  const trackRef = useRef<HTMLDivElement>(null);
  const tabsRef = useRef<HTMLDivElement>(null);
  const sheet = variant === 'sheet';
  // Only the page's tabs have an underline to fade.
  useLegSlide(shown, count, trackRef, sheet ? null : tabsRef);
  const swipe = useSwipe((direction) => {
    const next = direction === 'left' ? shown + 1 : shown - 1;
    if (next >= 0 && next < count) turn(next);
  });
  const track: CSSProperties = { width: `${count * 100}%`, transform: trackShift(shown, count) };
  const tabId = (index: number) => `${id}-tab-${index}`;
  const tabList = (
    // Tabs are pressed without the press's own costs (see `lightPress`): a tap leaves the focus where
    // it was, so the tap's frame restyles the tabs and starts the slide, nothing more.
    <div
      className={sheet ? 'sheet-tabs' : 'leg-pager-tabs'}
      role="tablist"
      aria-label={name}
      ref={tabsRef}
      {...lightPress}
    >
      {tabs.map((tab, index) => (
        <button
          key={index}
          id={tabId(index)}
          type="button"
          role="tab"
          aria-selected={index === shown}
          className={`${sheet ? 'sheet-tab' : 'leg-pager-tab'}${index === shown ? ' on' : ''}`}
          onClick={() => turn(index)}
        >
          {tab}
        </button>
      ))}
    </div>
  );
  return (
    <div className={`leg-pager ${variant}`}>
      {sheet && band === undefined ? (
        tabList
      ) : (
        <div className="leg-pager-band">
          {band}
          {tabList}
        </div>
      )}
      <div
        className={sheet ? 'leg-pager-pages sheet-pages' : 'leg-pager-pages'}
        style={height === undefined ? undefined : { height, flex: 'none' }}
        {...swipe}
      >
        <div className="leg-pager-track" style={track} ref={trackRef}>
          {pages.map((page, index) => (
            <div
              key={index}
              className={sheet ? 'leg-pager-page sheet-page' : 'leg-pager-page'}
              style={{ width: `${100 / count}%` }}
              role="tabpanel"
              aria-labelledby={tabId(index)}
              inert={index !== interactive}
            >
              {page}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
