import { IonIcon } from '@ionic/react';
import { airplane, bus } from 'ionicons/icons';
import { Fragment, memo } from 'react';
import { fetchAirlineLogoIcon } from '#/flights/common/model/airlineLogos';
import { rupeeText } from '#/flights/common/model/money';
import type { Leg, SearchResult, Segment } from '#/flights/common/model/parseResults';
import { formatDuration } from '#/flights/common/model/texts';
import {
  arrivalDayMark,
  clockText,
  layoverDayMark,
  shortDateText,
  showsCountries,
  stopsText,
} from './resultTexts';

function SegmentRow({ segment }: { segment: Segment }) {
  const countries = showsCountries(segment);
  const mark = arrivalDayMark(segment);
  const name = segment.airlineName ?? '';
  return (
    <div className="segment-row">
      <div className="segment-top">
        <img className="segment-logo" src={fetchAirlineLogoIcon(name)} alt="" width={25} height={25} />
        <span className="segment-airline">{name}</span>
        <span className="segment-number">
          {segment.airlineCode} {segment.flightNumber}
        </span>
        <span className="segment-craft">{segment.craft}</span>
      </div>
      {mark !== null && <div className="day-mark">{mark}</div>}
      <div className="segment-columns">
        <div className="segment-end">
          <div className="segment-time">{clockText(segment.depText)}</div>
          <div>{shortDateText(segment.departure)}</div>
          <div>{segment.origin.city}</div>
          {countries && <div className="segment-country">{segment.origin.country}</div>}
        </div>
        <div className="segment-middle">
          <IonIcon
            icon={segment.craft === 'BUS' ? bus : airplane}
            aria-label={segment.craft === 'BUS' ? 'Bus' : undefined}
          />
          <div>{formatDuration(segment.duration)}</div>
        </div>
        <div className="segment-end segment-arrival">
          <div className="segment-time">{clockText(segment.arrText)}</div>
          <div>{shortDateText(segment.arrival)}</div>
          <div>{segment.destination.city}</div>
          {countries && <div className="segment-country">{segment.destination.country}</div>}
        </div>
      </div>
    </div>
  );
}

function LayoverRow({ before, after, minutes }: { before: Segment; after: Segment; minutes: number }) {
  const mark = layoverDayMark(before, after);
  return (
    <div className="layover-row">
      <span className="layover-rule">--------------</span>
      <span className="layover-middle">
        {mark !== null && <span className="day-mark">{mark}</span>}
        <span className="layover-time">{formatDuration(minutes)} Layover</span>
      </span>
      <span className="layover-rule">--------------</span>
    </div>
  );
}

/** The segments of one leg with a layover row between each two. */
export function LegRows({ leg }: { leg: Leg }) {
  return (
    <>
      {leg.segments.map((segment, i) => {
        const before = leg.segments[i - 1];
        return (
          <Fragment key={i}>
            {before && <LayoverRow before={before} after={segment} minutes={leg.layovers[i - 1] ?? 0} />}
            <SegmentRow segment={segment} />
          </Fragment>
        );
      })}
    </>
  );
}

/** One flight of the results: its segments, stops, journey time and the per-adult fare. */
export const ResultCard = memo(function ResultCard({
  result,
  onOpen,
}: {
  result: SearchResult;
  onOpen: (result: SearchResult) => void;
}) {
  const leg = result.legs[0];
  if (!leg) return null;
  return (
    <button type="button" className="result-card" onClick={() => onOpen(result)}>
      <LegRows leg={leg} />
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
