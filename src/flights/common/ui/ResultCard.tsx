import { memo } from 'react';
import { rupeeText } from '#/flights/common/model/money';
import type { SearchResult } from '#/flights/common/model/parseResults';
import { formatDuration } from '#/flights/common/model/texts';
import { FlightSegmentsPanel } from './FlightSegmentsPanel';
import { stopsText } from './resultTexts';

/** One flight of the results: its segments, stops, journey time and the per-adult fare. */
export const ResultCard = memo(function ResultCard({
  result,
  onOpen,
  selected,
}: {
  result: SearchResult;
  onOpen: (result: SearchResult) => void;
  /** A round-trip leg's card: whether it is the leg's booked flight (left out elsewhere). */
  selected?: boolean;
}) {
  const leg = result.legs[0];
  if (!leg) return null;
  return (
    <button
      type="button"
      className={selected ? 'result-card selected' : 'result-card'}
      aria-pressed={selected}
      onClick={() => onOpen(result)}
    >
      <FlightSegmentsPanel leg={leg} panelStyle="full" />
      <div className="result-bottom">
        <span className="result-chip">{stopsText(leg.segments.length)}</span>
        <span className="result-chip">{formatDuration(leg.totalMinutes)}</span>
        <span className="result-price">
          <span className="result-price-amount">{rupeeText(result.adultFare)}</span>
          <span className="result-per">per Adult</span>
        </span>
      </div>
    </button>
  );
});
