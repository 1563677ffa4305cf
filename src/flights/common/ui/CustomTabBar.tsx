import type { MultiCityLeg } from '#/flights/common/search/criteria';
import './flightSheets.css';

/** A row of tabs by label; the page keeps the selection. */
export function TabBar({
  selectedIndex,
  onSelect,
  labels,
  className = 'leg-tab',
}: {
  selectedIndex: number;
  onSelect: (index: number) => void;
  labels: readonly string[];
  /** Class of each tab; the selected one adds "on". */
  className?: string;
}) {
  return (
    <div className="leg-tab-bar" role="tablist">
      {labels.map((label, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selectedIndex}
          className={index === selectedIndex ? `${className} on` : className}
          onClick={() => onSelect(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** A tab per multi-city leg ("   CCU - DEL    "); the page keeps the selection. */
export function CustomTabBar({
  selectedIndex,
  onSelect,
  legs,
}: {
  selectedIndex: number;
  onSelect: (index: number) => void;
  legs: readonly Pick<MultiCityLeg, 'fromCode' | 'toCode'>[];
}) {
  return (
    <TabBar
      selectedIndex={selectedIndex}
      onSelect={onSelect}
      labels={legs.map((leg) => `   ${leg.fromCode} - ${leg.toCode}    `)}
    />
  );
}
