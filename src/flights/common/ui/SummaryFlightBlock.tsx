/*
 * Draws all legs of the trip one under the other, without tabs, and passes the flow's wording and
 * layover marks down unchanged.
 */
import type { SummaryTexts } from '#/flights/common/booking/summaryTexts';
import type { Segment } from '#/flights/common/model/parseResults';
import { type LayoverMark, SummaryLegSegments } from '#/flights/common/ui/SummaryLegSegments';

/** The summary's flights, leg after leg, and the trip sheet's button once the quotes are in. */
export function SummaryFlightBlock({
  legs,
  tabs,
  texts,
  marks,
  onTrip,
}: {
  legs: readonly (readonly Segment[])[];
  /**
   * Used only as the accessible name of a leg, and only when there are at least two legs.
   */
  tabs: readonly string[];
  texts: SummaryTexts;
  marks: LayoverMark;
  /**
   * Null hides the button.
   */
  onTrip: (() => void) | null;
}) {
  return (
    <section className="summary-card">
      {legs.map((segments, leg) => (
        <div key={leg} className="summary-leg" aria-label={legs.length > 1 ? tabs[leg] : undefined}>
          <SummaryLegSegments segments={segments} texts={texts} marks={marks} />
        </div>
      ))}
      {onTrip && (
        <button type="button" className="summary-trip" onClick={onTrip}>
          View Trip &amp; Fare Details
        </button>
      )}
    </section>
  );
}
