/*
 * Provides the two sheets the search form opens, one for passenger counts and one for cabin class.
 * Each open function hands `openDialog` a component whose `onClose` settles the returned promise,
 * so calling it with a value is an answer and calling it without one is a dismissal. The passenger
 * sheet edits its own copy of the counts and gives them out only on "Confirm", while the cabin
 * sheet answers on the first tap.
 */
import { add, close, remove } from 'ionicons/icons';
import { useState } from 'react';
import { openDialog } from '#/ui/dialogs';
import { showDialogBox } from '#/ui/DialogBox';
import { CABIN_CLASSES, type CabinClass } from '#/flights/common/search/criteria';
import {
  type CountKind,
  decreaseCount,
  GROUP_BOOKING_TEXT,
  increaseCount,
  type PassengerCounts,
} from '#/flights/common/search/passengerCounts';
import { Icon } from '#/ui/Icon';
import '#/flights/common/search/flightSearch.css';

/**
 * The button passes its click event to `onClose`. The sheets therefore wrap their own callback as
 * `() => onClose()`; handed over directly, it would take the event as the chosen value.
 */
function SheetTitle({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div className="flight-sheet-title">
      <h2>{title}</h2>
      <button type="button" className="flight-icon-button" aria-label="Close" onClick={onClose}>
        <Icon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * `kind` is the key into the counts, `label` goes into the accessible names, and `lines` are the
 * three texts of a row from top to bottom.
 */
const ROWS: readonly { kind: CountKind; label: string; lines: [string, string, string] }[] = [
  {
    kind: 'adults',
    label: 'adults',
    lines: ['No. of Adults', 'Aged 12 years & Above', 'on the day of travel.'],
  },
  {
    kind: 'children',
    label: 'children',
    lines: ['No. of Children', 'Aged from 2 to 12 years', 'on the day of travel.'],
  },
  {
    kind: 'infants',
    label: 'infants',
    lines: ['No. of Infants', 'Aged less than 2 years', 'on the day of travel.'],
  },
];

export function FlightAdultPassengersDialogBox({
  initial,
  onClose,
}: {
  initial: PassengerCounts;
  onClose: (counts?: PassengerCounts) => void;
}) {
  // `initial` is only the starting value. Changes stay in this state until "Confirm", so closing
  // the sheet leaves the form's counts as they were.
  const [counts, setCounts] = useState(initial);
  const increase = (kind: CountKind) => {
    // The result is either the new counts or the marker 'groupBooking'. The marker must not be
    // stored as counts: it brings up the group booking message and the numbers stay put.
    const next = increaseCount(counts, kind);
    if (next === 'groupBooking') void showDialogBox(GROUP_BOOKING_TEXT);
    else setCounts(next);
  };
  return (
    <div className="flight-sheet-body">
      <SheetTitle title="No. of Passengers" onClose={() => onClose()} />
      {ROWS.map((row) => (
        <div key={row.kind} className="passenger-count-row" data-testid={`count-${row.kind}`}>
          <div className="passenger-count-label">
            <strong>{row.lines[0]}</strong>
            <span>{row.lines[1]}</span>
            <span>{row.lines[2]}</span>
          </div>
          <button
            type="button"
            className="flight-icon-button count-button"
            aria-label={`Fewer ${row.label}`}
            onClick={() => setCounts(decreaseCount(counts, row.kind))}
          >
            <Icon icon={remove} aria-hidden="true" />
          </button>
          <span className="passenger-count" aria-label={`${row.label} count`}>
            {counts[row.kind]}
          </span>
          <button
            type="button"
            className="flight-icon-button count-button"
            aria-label={`More ${row.label}`}
            onClick={() => increase(row.kind)}
          >
            <Icon icon={add} aria-hidden="true" />
          </button>
        </div>
      ))}
      <button type="button" className="flight-primary-button" onClick={() => onClose(counts)}>
        Confirm
      </button>
    </div>
  );
}

/**
 * Has no state and no "Confirm" button: tapping a class closes the sheet with it, and the close
 * button passes nothing.
 */
export function FlightCabinClassDialogBox({ onClose }: { onClose: (cabinClass?: CabinClass) => void }) {
  return (
    <div className="flight-sheet-body">
      <SheetTitle title="Choose Cabin Class" onClose={() => onClose()} />
      {CABIN_CLASSES.map((cabinClass) => (
        <button
          key={cabinClass}
          type="button"
          className="cabin-class-button"
          onClick={() => onClose(cabinClass)}
        >
          {cabinClass}
        </button>
      ))}
    </div>
  );
}

/** The passenger sheet; resolves with the counts on "Confirm", undefined when closed. */
export function openPassengerCounts(initial: PassengerCounts): Promise<PassengerCounts | undefined> {
  // `done` is given as `onClose`, so the argument the sheet closes with becomes the promise's
  // value.
  return openDialog<PassengerCounts>(
    (done) => <FlightAdultPassengersDialogBox initial={initial} onClose={done} />,
    { flightSheet: 'compact' },
  );
}

/** The cabin sheet; resolves with the tapped class, undefined when closed. */
export function openCabinClass(): Promise<CabinClass | undefined> {
  return openDialog<CabinClass>((done) => <FlightCabinClassDialogBox onClose={done} />, {
    flightSheet: 'compact',
  });
}
