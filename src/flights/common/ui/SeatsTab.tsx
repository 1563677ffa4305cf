/*
 * Draws the seat choice for one leg of a booking from the add-on state it is handed. SeatsTab uses
 * one segment index to read several parallel lists: the seat maps, the seat groups, the segments
 * and the chosen codes. It builds a view of the shown segment's map and passes it to SeatMap,
 * whose taps come back as a seat code and go on to the caller with the segment index added.
 * Nothing here keeps state, so a tap on a chip or a seat shows only once the caller passes changed
 * props.
 */
import { fetchAirlineLogoIcon1 } from '#/flights/common/model/airlineLogos';
import type { LegAddOns } from '#/flights/common/booking/addOnsState';
import { firstSeatOf } from '#/flights/common/booking/addOnsState';
import { seatsOffered, seatTileKind, seatTileName, seatTileText } from '#/flights/common/booking/addOnTexts';
import { type SeatMapView, seatMapView } from '#/flights/common/booking/seatMap';
import type { JsonValue } from '#/server/json';
import type { Row } from '#/server/replies';

/**
 * Turns a loosely typed reply value into display text: a string stays as it is, the number 320
 * becomes "320", and null, undefined, a boolean, an array or an object becomes an empty string.
 */
const text = (value: JsonValue | undefined): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A segment's chip: logo, flight and route. */
export function SegmentChip({
  from,
  on,
  onTap,
}: {
  /** The entry whose airline, flight and airports the chip shows (a seat, a meal, ...). */
  from: { airlineCode: string; flightNumber: string; origin: string; destination: string };
  on: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={on ? 'addons-chip on' : 'addons-chip'} aria-pressed={on} onClick={onTap}>
      <img src={fetchAirlineLogoIcon1(from.airlineCode)} alt="" className="addons-chip-logo" />
      <span>
        <span className="addons-chip-flight">{`${from.airlineCode} ${from.flightNumber}`}</span>
        <span className="addons-chip-route">{`${from.origin} - ${from.destination}`}</span>
      </span>
    </button>
  );
}

/**
 * Accepts a missing entry: each field then falls back to an empty string, so the chip is still
 * drawn and can still be tapped, with " - " as its route.
 */
export const chipOf = (entry: Row | null | undefined) => ({
  airlineCode: text(entry?.AirlineCode),
  flightNumber: text(entry?.FlightNumber),
  origin: text(entry?.Origin),
  destination: text(entry?.Destination),
});

function SeatMap({
  view,
  chosen,
  seatPrice,
  onSeat,
}: {
  view: SeatMapView;
  /**
   * Codes chosen on the shown segment only; SeatsTab picks them out by segment index.
   */
  chosen: readonly string[];
  seatPrice: (printed: string) => string;
  onSeat: (code: string) => void;
}) {
  // The header and each row are separate grids, so they line up only because they share this
  // template. Seven columns, aisles included, give "35px repeat(7, minmax(0, 1fr))": the row
  // label, then seven equal tracks that may shrink below their content's width.
  const columns = `35px repeat(${view.columns.length}, minmax(0, 1fr))`;
  return (
    <div className="seat-map">
      <div className="seat-line seat-head" style={{ gridTemplateColumns: columns }}>
        <span className="seat-label">Row</span>
        {view.columns.map((column, i) =>
          column.kind === 'aisle' ? (
            <span key={i} />
          ) : (
            <span key={i} className="seat-letter">
              {column.letter}
            </span>
          ),
        )}
      </div>
      <div className="seat-lines">
        {view.lines.map((line, r) => (
          <div key={r} className="seat-line" style={{ gridTemplateColumns: columns }}>
            <span className="seat-label">{line.label}</span>
            {line.cells.map((cell, i) => {
              if (cell.kind === 'missing') {
                return (
                  <span key={i} className="seat-tile missing" role="img" aria-label="NA, no seat">
                    <span className="seat-face">NA</span>
                  </span>
                );
              }
              // An empty span still fills its grid track. Returning null here would move the rest
              // of the row one column to the left.
              if (cell.kind !== 'seat') return <span key={i} />;
              const code = text(cell.seat.Code);
              const kind = seatTileKind(cell.seat);
              // Any kind but "open" doubles as the tile's class name and gives a disabled button.
              // The chosen list is not consulted for it, so such a seat is never drawn as chosen,
              // even if its code is listed.
              if (kind !== 'open') {
                return (
                  <button
                    key={i}
                    type="button"
                    className={`seat-tile ${kind}`}
                    aria-label={seatTileName(cell.seat, seatPrice)}
                    disabled
                  >
                    <span className="seat-face">{seatTileText(cell.seat, seatPrice)}</span>
                  </button>
                );
              }
              // Seats are matched by code alone, so two open seats with the same code on one map
              // would both show as chosen.
              const on = chosen.includes(code);
              return (
                <button
                  key={i}
                  type="button"
                  className={on ? 'seat-tile open chosen' : 'seat-tile open'}
                  aria-label={seatTileName(cell.seat, seatPrice)}
                  aria-pressed={on}
                  onClick={() => onSeat(code)}
                >
                  <span className="seat-face">{seatTileText(cell.seat, seatPrice)}</span>
                </button>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The Seats tab: a chip per seat-map segment, the aircraft and the shown segment's map. With an
 * infant aboard seats are offered only when the fare requires one and the reply has a map.
 */
export function SeatsTab({
  at,
  heading = true,
  seatPrice,
  infants,
  seatRequired,
  segment,
  onSegment,
  onSeat,
}: {
  at: LegAddOns;
  /** The tab's heading; left out under a leg pager, which has it above. */
  heading?: boolean;
  /** A priced seat's tile, from its price as written. */
  seatPrice: (printed: string) => string;
  infants: number;
  seatRequired: boolean;
  /**
   * Index of the shown segment, held by the caller. It must mean the same flight in each of the
   * lists read below.
   */
  segment: number;
  onSegment: (segment: number) => void;
  onSeat: (segment: number, code: string) => void;
}) {
  const maps = at.options.services.seatSegments;
  // This replaces the whole tab, heading and chips included, whereas a single segment without a
  // map only loses its map further down.
  if (!seatsOffered({ seatMaps: maps.length, infants, seatRequired }))
    return <p className="addons-none">Seat Selection Not Available.</p>;
  // An index with no map gives undefined. The view is then null, and the chips stay above a "No
  // Seat Selection Available." line, so another segment can still be picked.
  const map = maps[segment];
  const view = map ? seatMapView(at.options.seatGroups[segment], map) : null;
  const craft = text(at.options.segments[segment]?.Craft);
  return (
    <div className="addons-tab-body">
      {heading && <h2 className="addons-heading">Pre Book Your Seats</h2>}
      <div className="addons-strip">
        {maps.map((m, s) => (
          <SegmentChip key={s} from={chipOf(firstSeatOf(m))} on={s === segment} onTap={() => onSegment(s)} />
        ))}
      </div>
      <div className="addons-seat-line">
        <span>Tap to select Seats below</span>
        <span>{`Aircraft : ${craft}`}</span>
      </div>
      {view ? (
        <SeatMap
          view={view}
          chosen={at.chosen.seats[segment] ?? []}
          seatPrice={seatPrice}
          onSeat={(code) => onSeat(segment, code)}
        />
      ) : (
        <p className="addons-none">No Seat Selection Available.</p>
      )}
    </div>
  );
}
