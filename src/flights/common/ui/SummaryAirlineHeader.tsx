/*
 * Shows one segment's airline and flight number as a row, with the wording of the number and the
 * route left to the caller.
 */
import { fetchAirlineLogoIcon } from '#/flights/common/model/airlineLogos';
import type { Segment } from '#/flights/common/model/parseResults';
import type { SummaryTexts } from '#/flights/common/booking/summaryTexts';

/** A flight's airline logo, name and number on the summary; optionally its route's codes. */
export function SummaryAirlineHeader({
  segment,
  number,
  route,
}: {
  segment: Segment;
  /**
   * Formats the number from airline code and flight number; without it, "XX" and "123" read "XX
   * 123".
   */
  number?: SummaryTexts['flightNumber'];
  route?: boolean;
}) {
  // A missing airline name becomes an empty string, used for both the logo lookup and the label.
  const name = segment.airlineName ?? '';
  return (
    <div className="summary-airline">
      <img src={fetchAirlineLogoIcon(name)} alt="" className="summary-logo" />
      <span className="summary-airline-name">{name}</span>
      <span className="summary-flight-number">
        {number
          ? number(segment.airlineCode, segment.flightNumber)
          : `${segment.airlineCode} ${segment.flightNumber}`}
      </span>
      {route && (
        <span className="summary-route-codes">{`${segment.origin.code} - ${segment.destination.code}`}</span>
      )}
    </div>
  );
}
