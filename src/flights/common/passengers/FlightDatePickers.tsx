/*
 * Lets the traveller pick a single day from a month grid, in a sheet that resolves to that day or
 * to undefined. The month on show and the marked day are separate state, so paging or choosing
 * from the month and year lists moves the grid without choosing anything. Helpers from
 * `./datePickers` decide which days and months are offered, and a tap is checked again against the
 * current time before the sheet closes. A refused day shows a dialog and leaves the sheet open for
 * another try.
 */
import { format } from 'date-fns';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { monthCells, WEEKDAY_NAMES } from '#/flights/common/search/monthGrid';
import { showDialogBox } from '#/ui/DialogBox';
import { openDialog } from '#/ui/dialogs';
import {
  expiryDateRefusal,
  offersDay,
  offersMonthAfter,
  pastDateRefusal,
  pickerYears,
  shiftMonth,
} from './datePickers';
import { Icon } from '#/ui/Icon';
import '#/flights/common/search/flightSearch.css';
import './passengers.css';
import { SheetBar } from '#/flights/common/ui/SheetBar';

export type DatePickerKind = 'past' | 'expiry';

/**
 * Day 1 is used because it exists in every month. The index in this array is the zero-based month
 * the list hands to the Date constructor, so March is 2.
 */
const MONTH_NAMES = Array.from({ length: 12 }, (_unused, m) => format(new Date(2000, m, 1), 'MMMM'));

/**
 * `PastDatePicker` ("past": no day after today) and `ExpiryDatePicker` ("expiry": at least six
 * months ahead) in one month grid with month and year lists.
 */
export function FlightDatePicker({
  kind,
  dateLabel,
  initialDate,
  onClose,
}: {
  kind: DatePickerKind;
  dateLabel: string;
  initialDate: Date;
  onClose: (day?: Date) => void;
}) {
  const [selected, setSelected] = useState(initialDate);
  // Held as the first of the month, since a later day could overflow when the month changes: 31
  // January moved to month 1 would land in March.
  const [month, setMonth] = useState(() => new Date(initialDate.getFullYear(), initialDate.getMonth(), 1));
  // Null shows the day grid; otherwise the named list takes its place, and the sheet's close
  // button then goes back to the grid instead of closing the sheet.
  const [list, setList] = useState<'month' | 'year' | null>(null);
  const title = kind === 'past' ? `Select Date of ${dateLabel}` : `Select ${dateLabel} Date`;
  const today = new Date();

  const tap = (day: Date) => {
    // Read afresh at the tap, because `today` belongs to the last render and may be from before
    // midnight on a sheet left open.
    const now = new Date();
    if (kind === 'past') {
      // Marked before the check, so a refused past day stays marked behind the dialog. The expiry
      // branch leaves the mark where it was.
      setSelected(day);
      const refusal = pastDateRefusal(day, now);
      if (refusal) void showDialogBox(refusal);
      else onClose(day);
      return;
    }
    const refusal = expiryDateRefusal(day, now, dateLabel);
    if (refusal) void showDialogBox(refusal);
    else onClose(day);
  };

  return (
    <div className="month-picker">
      <SheetBar
        title={
          list === 'month'
            ? `Select Month of ${dateLabel}`
            : list === 'year'
              ? `Select Year of ${dateLabel}`
              : title
        }
        onClose={() => (list ? setList(null) : onClose())}
        look="form"
      />
      {list === 'month' && (
        <div className="month-picker-list">
          {MONTH_NAMES.map((name, m) => (
            <button
              key={name}
              type="button"
              onClick={() => {
                // Only the month on show moves; the year is kept and no day is chosen until a cell
                // is tapped.
                setMonth(new Date(month.getFullYear(), m, 1));
                setList(null);
              }}
            >
              {name}
            </button>
          ))}
        </div>
      )}
      {list === 'year' && (
        <div className="month-picker-list">
          {pickerYears(kind, new Date()).map((year) => (
            <button
              key={year}
              type="button"
              onClick={() => {
                // The month is kept: going from March 2000 to 2001 shows March 2001.
                setMonth(new Date(year, month.getMonth(), 1));
                setList(null);
              }}
            >
              {year}
            </button>
          ))}
        </div>
      )}
      {list === null && (
        <>
          <div className="month-picker-nav">
            <button
              type="button"
              className="flight-icon-button"
              aria-label="Previous month"
              onClick={() => setMonth(shiftMonth(month, -1))}
            >
              <Icon icon={chevronBack} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="month-picker-choice"
              aria-label="Choose month"
              onClick={() => setList('month')}
            >
              {format(month, 'MMMM')}
            </button>
            <button
              type="button"
              className="month-picker-choice"
              aria-label="Choose year"
              onClick={() => setList('year')}
            >
              {format(month, 'yyyy')}
            </button>
            <button
              type="button"
              className="flight-icon-button"
              aria-label="Next month"
              disabled={!offersMonthAfter(kind, month, today)}
              onClick={() => setMonth(shiftMonth(month, 1))}
            >
              <Icon icon={chevronForward} aria-hidden="true" />
            </button>
          </div>
          <div className="month-picker-grid" aria-hidden="false">
            {WEEKDAY_NAMES.map((name) => (
              <span key={name} className="month-picker-weekday">
                {name}
              </span>
            ))}
            {monthCells(month).map((day, index) =>
              day === null ? (
                <span key={index} className="month-picker-cell blank" />
              ) : (
                <button
                  key={index}
                  type="button"
                  className={
                    day.getTime() === selected.getTime() ? 'month-picker-cell on' : 'month-picker-cell'
                  }
                  disabled={!offersDay(kind, day, today)}
                  aria-label={format(day, 'd MMMM yyyy')}
                  aria-pressed={day.getTime() === selected.getTime()}
                  onClick={() => tap(day)}
                >
                  {day.getDate()}
                </button>
              ),
            )}
          </div>
        </>
      )}
    </div>
  );
}

export function openFlightDatePicker(
  kind: DatePickerKind,
  dateLabel: string,
  initialDate: Date,
): Promise<Date | undefined> {
  // The dialog's `done` serves as the picker's `onClose`: called with a day it resolves the
  // promise to that day, and called with none it gives undefined, which the passenger form reads
  // as no change.
  return openDialog<Date>(
    (done) => <FlightDatePicker kind={kind} dateLabel={dateLabel} initialDate={initialDate} onClose={done} />,
    { flightSheet: 'compact', key: 'flightDatePicker' },
  );
}
