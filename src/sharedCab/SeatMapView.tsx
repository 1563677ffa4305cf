import { type SeatFlags, seatRows } from './seatMap';
import './SeatSelectionPage.css';

export interface SeatMapViewProps {
  carType: string;
  taken: SeatFlags;
  selected: SeatFlags;
  onSeat(seat: number): void;
  onDriverSeat(): void;
  /** What a seat tile shows under its number (the booking's seat fare); nothing by default. */
  seatExtra?: (seat: number) => string;
}

/**
 * A seat tile's name: its number and fare as drawn, then "booked" when sold (only its red shows
 * that). The drawn texts stay together, so a voice command of what is shown finds the tile.
 */
function seatName(seat: number, sold: boolean, fare: string | undefined): string {
  return [`Seat ${seat}`, fare ?? null, sold ? 'booked' : null].filter((part) => part !== null).join(', ');
}

/** The car seen from above with its seat tiles (taken red, chosen green) and the driver's seat. */
export function SeatMapView({ carType, taken, selected, onSeat, onDriverSeat, seatExtra }: SeatMapViewProps) {
  const seatButton = (seat: number) => {
    const look = taken[seat] ? 'taken' : selected[seat] ? 'chosen' : 'free';
    const extra = seatExtra?.(seat);
    return (
      <button
        key={seat}
        type="button"
        className={`seat seat-${look}`}
        aria-label={seatName(seat, taken[seat] === true, extra)}
        aria-pressed={selected[seat] === true}
        data-look={look}
        onClick={() => onSeat(seat)}
      >
        <span className="seat-picture" aria-hidden="true" />
        <span className="seat-number" aria-hidden="true">
          {seat}
        </span>
        {extra !== undefined && (
          <span className="seat-fare" aria-hidden="true">
            {extra}
          </span>
        )}
      </button>
    );
  };
  return (
    <div className="seat-car">
      <img className="seat-car-picture" src="images/car.png" alt="" />
      <div className="seat-car-rows">
        {seatRows(carType).map((row, index) => (
          <div key={row[0]} className="seat-row">
            {row.map(seatButton)}
            {index === 0 && (
              <button
                type="button"
                className="seat driver-seat"
                aria-label="Driver's Seat"
                onClick={onDriverSeat}
              >
                <img src="images/driver.png" alt="" />
              </button>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The key under the map. */
export function SeatLegend() {
  return (
    <div className="seat-legend">
      <span>
        <span className="legend-seat seat-chosen" /> Seat Selected
      </span>
      <span>
        <span className="legend-seat seat-taken" /> Seat Unavailable
      </span>
      <span>
        <span className="legend-seat seat-free" /> Seat Available
      </span>
      <span>
        <img className="legend-driver" src="images/driver.png" alt="" /> Driver Seat
      </span>
    </div>
  );
}
