import { airplane, bus } from 'ionicons/icons';
import { Fragment } from 'react';
import { fetchAirlineLogoIcon } from '#/flights/common/model/airlineLogos';
import type { Leg, Segment } from '#/flights/common/model/parseResults';
import { formatDuration, twoBlankFlightNumber } from '#/flights/common/model/texts';
import { arrivalDayMark, clockText, shortDateText, showsCountries } from './resultTexts';
import { layoverMark as layoverMarkOf, type LayoverMarkRule } from './segmentMarks';
import { Icon } from '#/ui/Icon';
import './segmentsPanel.css';

type Duration = (minutes: number) => string;
type FlightNumber = (code: string, number: string) => string;

function FullSegment({ segment, duration }: { segment: Segment; duration: Duration }) {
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
          <Icon
            icon={segment.craft === 'BUS' ? bus : airplane}
            aria-label={segment.craft === 'BUS' ? 'Bus' : undefined}
          />
          <div>{duration(segment.duration)}</div>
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

function CompactSegment({
  segment,
  duration,
  flightNumber,
}: {
  segment: Segment;
  duration: Duration;
  flightNumber: FlightNumber;
}) {
  const name = segment.airlineName ?? '';
  const mark = arrivalDayMark(segment);
  return (
    <div className="segment-row compact">
      <div className="segment-top">
        <img className="segment-logo" src={fetchAirlineLogoIcon(name)} alt="" width={20} height={20} />
        <span className="segment-airline">{name}</span>
        <span className="segment-number">{flightNumber(segment.airlineCode, segment.flightNumber)}</span>
      </div>
      <div className="segment-cities">
        <span>{segment.origin.city}</span>
        <Icon icon={airplane} aria-hidden="true" />
        <span className="segment-arrival">{segment.destination.city}</span>
      </div>
      <div className="segment-times">
        {`${shortDateText(segment.departure)} | ${clockText(segment.depText)} - ${clockText(segment.arrText)}`}
        {mark !== null && <span className="day-mark">{` ${mark}`}</span>}
        {` | ${duration(segment.duration)}`}
      </div>
    </div>
  );
}

function LayoverRow({ mark, text }: { mark: string | null; text: string }) {
  return (
    <div className="layover-row">
      <span className="layover-rule">--------------</span>
      <span className="layover-middle">
        {mark !== null && <span className="day-mark">{mark}</span>}
        <span className="layover-time">{text}</span>
      </span>
      <span className="layover-rule">--------------</span>
    </div>
  );
}

/**
 * One segment group's flights with a layover row between each two. The full style (result cards)
 * marks a connection into a later calendar day; the compact style (booking summaries, trip sheets)
 * marks only a wait of 24 hours or more, unless its host counts calendar days too.
 */
export function FlightSegmentsPanel({
  leg,
  panelStyle,
  duration = formatDuration,
  flightNumber = twoBlankFlightNumber,
  layoverMark = panelStyle === 'full' ? 'calendarDays' : 'wholeDays',
}: {
  leg: Pick<Leg, 'segments' | 'layovers'>;
  panelStyle: 'full' | 'compact';
  /** The flying times and the layovers (default: a zero part left out, "2hr"). */
  duration?: Duration;
  /** The compact rows' flight number. */
  flightNumber?: FlightNumber;
  /** How a layover's day mark counts: calendar days crossed, or whole 24-hour periods on the ground. */
  layoverMark?: LayoverMarkRule;
}) {
  const row = (segment: Segment) =>
    panelStyle === 'full' ? (
      <FullSegment segment={segment} duration={duration} />
    ) : (
      <CompactSegment segment={segment} duration={duration} flightNumber={flightNumber} />
    );
  return (
    <div className={`segments-panel ${panelStyle}`}>
      {leg.segments.map((segment, i) => {
        const before = leg.segments[i - 1];
        const minutes = leg.layovers[i - 1] ?? 0;
        return (
          <Fragment key={i}>
            {before && (
              <LayoverRow
                mark={layoverMarkOf(layoverMark, before, segment, minutes)}
                text={`${duration(minutes)} Layover`}
              />
            )}
            {row(segment)}
          </Fragment>
        );
      })}
    </div>
  );
}
