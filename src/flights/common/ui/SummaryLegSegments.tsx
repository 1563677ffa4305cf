import type { BookingFlow } from '#/flights/common/booking/bookingFlow';
import type { SummaryTexts } from '#/flights/common/booking/summaryTexts';
import type { Segment } from '#/flights/common/model/parseResults';
import { FlightSegmentsPanel } from '#/flights/common/ui/FlightSegmentsPanel';

export type LayoverMark = NonNullable<BookingFlow['layoverMark']>;

const layoverMinutes = (before: Segment, after: Segment): number =>
  Math.trunc((after.departure.getTime() - before.arrival.getTime()) / 60_000);

/**
 * A leg's flights on the summary: the segments panel's compact rows, worded by the flow (its
 * durations, flight numbers and layover day marks), framed where the flow frames each leg.
 */
export function SummaryLegSegments({
  segments,
  texts,
  marks,
}: {
  segments: readonly Segment[];
  texts: SummaryTexts;
  marks: LayoverMark;
}) {
  const leg = {
    segments: [...segments],
    layovers: segments.slice(1).map((segment, i) => {
      const before = segments[i];
      return before ? layoverMinutes(before, segment) : 0;
    }),
  };
  const panel = (
    <FlightSegmentsPanel
      leg={leg}
      panelStyle="compact"
      duration={texts.duration}
      flightNumber={texts.flightNumber}
      layoverMark={marks}
    />
  );
  return texts.framedLegs ? <div className="segments-frame">{panel}</div> : panel;
}
