import { type ReactNode, useEffect, useRef } from 'react';
import './legPager.css';

/**
 * A leg tab bar over one swipeable page per leg. A tab tap, or a change of `selected` by the
 * page, slides the pages there; a page reached by a swipe selects its tab. The pages stay
 * mounted, so each keeps its scroll; only the selected one is exposed to assistive tech.
 */
export function LegPager({
  tabs,
  pages,
  selected,
  onSelect,
  band,
}: {
  tabs: readonly ReactNode[];
  pages: readonly ReactNode[];
  selected: number;
  onSelect: (index: number) => void;
  /** Drawn over the tab band's left end (the page's back arrow). */
  band?: ReactNode;
}) {
  const pager = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const left = selected * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) > 1) element.scrollTo?.({ left, behavior: 'smooth' });
  }, [selected]);

  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    // Only a finished scroll picks the tab, so a slide the page started is never undone half-way.
    const settle = () => {
      if (element.clientWidth === 0) return;
      onSelect(Math.round(element.scrollLeft / element.clientWidth));
    };
    element.addEventListener('scrollend', settle);
    return () => element.removeEventListener('scrollend', settle);
  }, [onSelect]);

  return (
    <div className="leg-pager">
      <div className="leg-pager-band">
        {band}
        <div className="leg-pager-tabs" role="tablist">
          {tabs.map((tab, index) => (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={index === selected}
              className={index === selected ? 'leg-pager-tab on' : 'leg-pager-tab'}
              onClick={() => onSelect(index)}
            >
              {tab}
            </button>
          ))}
        </div>
      </div>
      <div className="leg-pager-pages" ref={pager}>
        {pages.map((page, index) => (
          <div key={index} className="leg-pager-page" role="tabpanel" aria-hidden={index !== selected}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
