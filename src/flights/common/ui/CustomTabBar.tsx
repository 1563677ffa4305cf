import type { MultiCityLeg } from '#/flights/search/criteria';
import './flightSheets.css';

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
    <div className="leg-tab-bar" role="tablist">
      {legs.map((leg, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selectedIndex}
          className={index === selectedIndex ? 'leg-tab on' : 'leg-tab'}
          onClick={() => onSelect(index)}
        >
          {`   ${leg.fromCode} - ${leg.toCode}    `}
        </button>
      ))}
    </div>
  );
}
