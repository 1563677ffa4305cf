/*
 * Draws the sheet for one ride from a booking row and holds no state: the values, the picture and
 * the button handlers come in as props. The variant picks the layout: a completed ride gets the
 * driver's centred name and plain detail lines, an upcoming one also the star rating and its
 * details in columns. Both layouts print the same label and value pairs, which are built once
 * before the markup.
 */
import { call, location, star, starHalf, starOutline } from 'ionicons/icons';
import { DEFAULT_MALE_PICTURE } from '#/app/session';
import { bookingText, type CabBooking } from '#/cabBookings/cabBooking';
import { averageStars, averageText, nameWords, pickUpPointShown } from '#/cabBookings/driverRating';
import { Icon } from '#/ui/Icon';
import './DriverDetailsSheet.css';

/**
 * The component tests only for 'completed', in two places, so a further variant would be drawn as
 * an upcoming ride until both are extended.
 */
export type DriverSheetVariant = 'upcoming' | 'completed';

export interface DriverSheetValues {
  row: CabBooking;
  variant: DriverSheetVariant;
  /**
   * Null shows the default picture. An empty string would not, because ?? replaces only null and
   * undefined.
   */
  driverPicture: string | null;
  /**
   * Required for a completed ride as well, although that layout never shows it.
   */
  driverAverage: number;
  /** The map button; absent on a completed ride and while tracking is switched off. */
  onTrack?: () => void;
  onCall: () => void;
}

/**
 * Indexed directly with the states averageStars returns, so each state needs an entry here.
 */
const STAR_ICONS = { full: star, half: starHalf, empty: starOutline } as const;

/**
 * A missing field becomes an empty text, so its label stays on the sheet with nothing after the
 * colon.
 */
const text = (row: CabBooking, key: string): string => bookingText(row, key) ?? '';

/** "Car & Captain Details": the driver, the car and the pick-up, with a call (and map) button. */
export function DriverDetailsSheet({
  row,
  variant,
  driverPicture,
  driverAverage,
  onTrack,
  onCall,
}: DriverSheetValues) {
  // The second part is null when there is nothing to put after the first. Otherwise a completed
  // ride breaks the line between them and an upcoming one joins them with a space.
  const [first, second] = nameWords(bookingText(row, 'DRIVERNAME'));
  // The order is the order on screen, and the labels double as React keys, so they must stay
  // distinct.
  const details: [string, string][] = [
    ['Car Type', text(row, 'CARTYPE')],
    ['Car Reg. No.', text(row, 'CARNO')],
    ['PickUp Time', text(row, 'DEPARTURETIME')],
    ['PickUp Point', pickUpPointShown(bookingText(row, 'PICKUPOINT'))],
  ];
  return (
    <div className="driver-sheet" data-testid="driver-sheet">
      <div className="driver-sheet-top">
        <h2 className="driver-sheet-title">Car & Captain Details</h2>
        {onTrack && (
          <button type="button" className="driver-sheet-action" aria-label="Track Ride" onClick={onTrack}>
            <Icon icon={location} />
          </button>
        )}
        <button type="button" className="driver-sheet-action" aria-label="Call Driver" onClick={onCall}>
          <Icon icon={call} />
        </button>
      </div>
      <div className="driver-sheet-body">
        <div className="driver-sheet-driver">
          <img src={driverPicture ?? DEFAULT_MALE_PICTURE} alt="" className="driver-sheet-picture" />
          {variant === 'completed' ? (
            <div className="driver-sheet-name centred">
              {first}
              {second !== null && (
                <>
                  <br />
                  {second}
                </>
              )}
            </div>
          ) : (
            <>
              <div className="driver-sheet-name">{second === null ? first : `${first} ${second}`}</div>
              <div className="driver-sheet-rating" aria-label={`Rating ${averageText(driverAverage)}`}>
                {averageStars(driverAverage).map((state, i) => (
                  <Icon key={i} icon={STAR_ICONS[state]} data-star={state} />
                ))}
                <span> {averageText(driverAverage)}</span>
              </div>
            </>
          )}
        </div>
        {variant === 'completed' ? (
          <div className="driver-sheet-details">
            {details.map(([label, value]) => (
              <div key={label}>
                {label} : {value}
              </div>
            ))}
          </div>
        ) : (
          <div className="driver-sheet-details columns">
            {details.map(([label, value]) => (
              <div key={label} className="driver-sheet-detail">
                <span className="driver-sheet-label">{label}</span>
                <span> : {value}</span>
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
