import type { CSSProperties, ReactNode } from 'react';
import { useSwipe } from '#/ui/useSwipe';
import './flightSheets.css';

export interface SheetLegPagerProps {
  /** The tabs' labels, one per page ("Onward", "Return"). */
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** One page per label; a page not shown is inert. */
  pages: readonly ReactNode[];
  /** A fixed height for the page area (the summary's policy sections); it grows with its page otherwise. */
  height?: number;
  /** Names the tab list for assistive technology. */
  name: string;
}

/**
 * Tabs over side-by-side pages: a tab tap slides the pages in 300 ms, a sideways swipe turns the
 * page and moves the tab with it.
 */
export function SheetLegPager({ labels, selected, onSelect, pages, height, name }: SheetLegPagerProps) {
  const count = pages.length;
  const swipe = useSwipe((direction) => {
    const next = direction === 'left' ? selected + 1 : selected - 1;
    if (next >= 0 && next < count) onSelect(next);
  });
  const track: CSSProperties = {
    width: `${count * 100}%`,
    transform: selected === 0 ? 'none' : `translateX(-${(selected * 100) / count}%)`,
  };
  return (
    <>
      <div className="sheet-tabs" role="tablist" aria-label={name}>
        {labels.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={index === selected ? 'sheet-tab on' : 'sheet-tab'}
            onClick={() => onSelect(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        className="sheet-pages swipeable leg-pages"
        style={height === undefined ? undefined : { height, flex: 'none' }}
        {...swipe}
      >
        <div className="sheet-pages-track" style={track}>
          {pages.map((page, index) => (
            <div
              key={index}
              className="sheet-page"
              style={{ width: `${100 / count}%` }}
              role="tabpanel"
              aria-label={labels[index]}
              inert={index !== selected}
            >
              {page}
            </div>
          ))}
        </div>
      </div>
    </>
  );
}
