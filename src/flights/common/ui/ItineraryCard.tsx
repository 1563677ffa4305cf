import { swapHorizontal } from 'ionicons/icons';
import { Fragment, memo, type ReactNode } from 'react';
import { rupeeText } from '#/flights/common/model/money';
import type { SearchResult } from '#/flights/common/model/parseResults';
import { formatDurationEntireDuration } from '#/flights/common/model/texts';
import { FlightSegmentsPanel } from './FlightSegmentsPanel';
import { stopsText } from './resultTexts';
import { Icon } from '#/ui/Icon';

/**
 * A combined itinerary: a panel per segment group with its stops and whole duration, then the
 * one fare of the whole trip per adult. Never marked: nothing is paired on this list. A round
 * trip rules its two groups apart; a multi-city card (`boxed`) frames each leg in its own box.
 */
export const ItineraryCard = memo(function ItineraryCard({
  result,
  onOpen,
  fareLabel = 'Round Trip Fare',
  boxed = false,
}: {
  result: SearchResult;
  onOpen: (result: SearchResult) => void;
  fareLabel?: string;
  boxed?: boolean;
}) {
  const group = (children: ReactNode, g: number) =>
    boxed ? (
      <div key={g} className="itinerary-box" data-testid="itinerary-box">
        {children}
      </div>
    ) : (
      <Fragment key={g}>
        {g > 0 && <hr className="itinerary-rule" />}
        {children}
      </Fragment>
    );
  return (
    <button
      type="button"
      className={boxed ? 'result-card itinerary-card boxed' : 'result-card itinerary-card'}
      onClick={() => onOpen(result)}
    >
      {result.legs.map((leg, g) =>
        group(
          <>
            <FlightSegmentsPanel leg={leg} panelStyle="full" />
            <div className="itinerary-leg-line">
              <span className="result-chip">
                <Icon icon={swapHorizontal} aria-hidden="true" /> {stopsText(leg.segments.length)}
              </span>
              <span className="result-chip">{`Total Duration : ${formatDurationEntireDuration(leg.segments)}`}</span>
            </div>
          </>,
          g,
        ),
      )}
      <div className="itinerary-fare">
        <span>{fareLabel}</span>
        <span className="result-price">
          <span className="result-price-amount">{rupeeText(result.adultFare)}</span>
          <span className="result-per">per Adult</span>
        </span>
      </div>
    </button>
  );
});
