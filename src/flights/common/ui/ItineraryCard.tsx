import { IonIcon } from '@ionic/react';
import { swapHorizontal } from 'ionicons/icons';
import { Fragment, memo } from 'react';
import { rupeeText } from '#/flights/common/model/money';
import type { SearchResult } from '#/flights/common/model/parseResults';
import { formatDurationEntireDuration } from '#/flights/common/model/texts';
import { FlightSegmentsPanel } from './FlightSegmentsPanel';
import { stopsText } from './resultTexts';

/**
 * A combined itinerary: a panel per segment group with its stops and whole duration, then the
 * one fare of the whole trip per adult. Never marked: nothing is paired on this list.
 */
export const ItineraryCard = memo(function ItineraryCard({
  result,
  onOpen,
}: {
  result: SearchResult;
  onOpen: (result: SearchResult) => void;
}) {
  return (
    <button type="button" className="result-card itinerary-card" onClick={() => onOpen(result)}>
      {result.legs.map((leg, g) => (
        <Fragment key={g}>
          {g > 0 && <hr className="itinerary-rule" />}
          <FlightSegmentsPanel leg={leg} panelStyle="full" />
          <div className="itinerary-leg-line">
            <span className="result-chip">
              <IonIcon icon={swapHorizontal} aria-hidden="true" /> {stopsText(leg.segments.length)}
            </span>
            <span className="result-chip">{`Total Duration : ${formatDurationEntireDuration(leg.segments)}`}</span>
          </div>
        </Fragment>
      ))}
      <div className="itinerary-fare">
        <span>Round Trip Fare</span>
        <span className="result-price">
          <span className="result-price-amount">{rupeeText(result.adultFare)}</span>
          <span className="result-per">per Adult</span>
        </span>
      </div>
    </button>
  );
});
