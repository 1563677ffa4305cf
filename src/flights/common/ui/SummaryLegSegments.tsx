import { airplane } from 'ionicons/icons';
import type { BookingFlow } from '#/flights/common/booking/bookingFlow';
import type { SummaryTexts } from '#/flights/common/booking/summaryTexts';
import type { Segment } from '#/flights/common/model/parseResults';
import {
  arrivalDayMark,
  clockText,
  dayDifference,
  layoverMarkText,
  shortDateText,
} from '#/flights/common/ui/resultTexts';
import { SummaryAirlineHeader } from '#/flights/common/ui/SummaryAirlineHeader';
import { Icon } from '#/ui/Icon';

export type LayoverMark = NonNullable<BookingFlow['layoverMark']>;

const layoverMinutes = (before: Segment, after: Segment): number =>
  Math.trunc((after.departure.getTime() - before.arrival.getTime()) / 60_000);

/** A leg's flights on the summary, each with its times, and the layovers between them. */
export function SummaryLegSegments({
  segments,
  texts,
  marks,
}: {
  segments: readonly Segment[];
  texts: SummaryTexts;
  marks: LayoverMark;
}) {
  const duration = texts.duration;
  return segments.map((segment, i) => {
    const next = segments[i + 1];
    const mark = arrivalDayMark(segment);
    const layover = next ? layoverMinutes(segment, next) : 0;
    const layoverMark = next
      ? layoverMarkText(marks, layover, dayDifference(segment.arrival, next.departure))
      : null;
    return (
      <div key={`${segment.flightNumber}-${segment.depText}`}>
        <SummaryAirlineHeader segment={segment} codeAtEdge number={texts.flightNumber} />
        <div className="summary-route">
          <span>{segment.origin.city}</span>
          <Icon icon={airplane} aria-hidden="true" />
          <span className="end">{segment.destination.city}</span>
        </div>
        <div className="summary-times">
          {`${shortDateText(segment.departure)} | ${clockText(segment.depText)} - ${clockText(segment.arrText)}`}
          {mark && <span className="summary-red">{` ${mark}`}</span>}
          {` | ${duration(segment.duration)}`}
        </div>
        {next && (
          <div className="summary-layover">
            {layoverMark && <div className="summary-red">{layoverMark}</div>}
            <div className="summary-green">{`${duration(layover)} Layover`}</div>
          </div>
        )}
      </div>
    );
  });
}
