/*
 * Shows a sheet of months in which one day can be tapped, and hands that day back through a
 * promise. The caller's props decide which day is drawn as chosen at first and which days accept a
 * tap; fares for the route are drawn under the days that have one. A tap passes from the month
 * grid up to the picker, which marks the day and closes the dialog with it. The close button ends
 * the dialog without a day.
 */
import { format } from 'date-fns';
import { close } from 'ionicons/icons';
import { memo, useState } from 'react';
import {
  isEarlierDay,
  isSameDay,
  parseLocalDateTime,
  startOfLocalDay,
} from '#/flights/common/model/localDateTime';
import { openDialog } from '#/ui/dialogs';
import { type CalendarFare, dayFare, type FareRoute, useCalendarFares } from './calendarFares';
import type { MultiCityLeg } from './criteria';
import { monthCells, monthsFrom, WEEKDAY_NAMES } from './monthGrid';
import { Icon } from '#/ui/Icon';
import './flightSearch.css';

export interface FlightsDatePickerProps {
  /** "Departure", "Return" or "Multi-" with the leg's index from 0. */
  type: string;
  /**
   * When null, a "Departure" sheet opens on the current day.
   */
  departureDate: Date | null;
  returnDate: Date;
  /** Its calendar day is the first that can be chosen. */
  minimumDate: Date;
  /** The search form's legs, for a "Multi-" type. */
  legs?: readonly MultiCityLeg[];
  /** Whose calendar fares show under the days; none when null. */
  fareRoute: FareRoute | null;
}

const MONTHS_SHOWN = 12;

/** The day drawn as chosen when the sheet opens. */
export function initialSelection(props: Omit<FlightsDatePickerProps, 'fareRoute'>, now: Date): Date {
  if (props.type === 'Departure') return props.departureDate ?? now;
  if (props.type === 'Return') return props.returnDate;
  if (props.type.includes('Multi')) {
    // "Multi-2" gives index 2. The leg's own date wins, then the date of the leg before it, then
    // `now`; a date that is empty or parses to nothing falls through to the next. For "Multi-0"
    // the leg before is `legs[-1]`, which is undefined and so counts as empty.
    const index = Number(props.type.slice(props.type.indexOf('-') + 1));
    const legs = props.legs ?? [];
    const own = legs[index]?.date ?? '';
    const previous = legs[index - 1]?.date ?? '';
    return (
      (own !== '' && parseLocalDateTime(own)) || (previous !== '' && parseLocalDateTime(previous)) || now
    );
  }
  return now;
}

/** Whether a tap on `day` is accepted: the minimum's own day or later. */
export function isSelectable(day: Date, minimumDate: Date): boolean {
  return !isEarlierDay(day, minimumDate);
}

interface MonthProps {
  month: Date;
  /**
   * The moment the sheet opened, shared by all months so that they agree on which day is today.
   */
  now: Date;
  selected: Date;
  minimumDate: Date;
  fares: CalendarFare[] | null;
  onPick: (day: Date) => void;
}

const Month = memo(function Month({ month, now, selected, minimumDate, fares, onPick }: MonthProps) {
  return (
    <section className="flight-month" aria-label={format(month, 'MMMM yyyy')}>
      <h3>{format(month, 'MMMM yyyy')}</h3>
      <div className="flight-month-grid">
        {monthCells(month).map((day, index) => {
          // A null cell still takes its place in the grid, so the days after it keep their
          // columns.
          if (day === null) return <span key={index} className="flight-day-blank" />;
          const today = isSameDay(day, now);
          const isSelected = isSameDay(day, selected);
          // This compares moments, not calendar days: a cell at today's midnight is already before
          // `now`. That is why the 'past' class below also asks for `!today`.
          const past = day.getTime() < now.getTime();
          const fare = dayFare(fares, day);
          const classes = [
            'flight-day',
            isSelected ? 'selected' : '',
            today ? 'today' : '',
            past && !today ? 'past' : '',
            fare?.lowest ? 'lowest' : '',
          ];
          // The 'past' class follows `now`, but a tap is judged by `minimumDate`; a day before the
          // minimum swallows the tap and the sheet stays open. The label repeats the fare because
          // it replaces the button's inner text for screen readers.
          return (
            <button
              key={index}
              type="button"
              className={classes.filter(Boolean).join(' ')}
              aria-label={
                fare
                  ? `${day.getDate()} ₹ ${fare.fare}, ${format(day, 'd MMMM yyyy')}`
                  : format(day, 'd MMMM yyyy')
              }
              aria-pressed={isSelected}
              onClick={() => isSelectable(day, minimumDate) && onPick(day)}
            >
              <span className="flight-day-number">{day.getDate()}</span>
              {fare && <span className="flight-day-fare">₹ {fare.fare}</span>}
            </button>
          );
        })}
      </div>
    </section>
  );
});

export function FlightsDatePicker({
  onClose,
  ...props
}: FlightsDatePickerProps & { onClose: (day?: Date) => void }) {
  // Taken once, so that today's mark, the past days and the list of months do not shift while the
  // sheet is open.
  const [now] = useState(() => new Date());
  // The props set only the first selection; after that it changes by taps alone.
  const [selected, setSelected] = useState(() => initialSelection(props, now));
  const fares = useCalendarFares(props.fareRoute);
  const [months] = useState(() => monthsFrom(now, MONTHS_SHOWN));
  const pick = (day: Date) => {
    setSelected(day);
    // The time of day is removed here, so the caller gets the day's local midnight whatever time
    // the cell carried.
    onClose(startOfLocalDay(day));
  };
  return (
    <div className="flight-date-picker">
      <div className="flight-sheet-title">
        <h2>Select {props.type} Date</h2>
        <button type="button" className="flight-icon-button" aria-label="Close" onClick={() => onClose()}>
          <Icon icon={close} aria-hidden="true" />
        </button>
      </div>
      <div className="flight-weekdays" aria-hidden="true">
        {WEEKDAY_NAMES.map((name) => (
          <span key={name}>{name}</span>
        ))}
      </div>
      <div className="flight-months">
        {months.map((month) => (
          <Month
            key={month.getTime()}
            month={month}
            now={now}
            selected={selected}
            minimumDate={props.minimumDate}
            fares={fares}
            onPick={pick}
          />
        ))}
      </div>
    </div>
  );
}

/** Opens the date sheet; resolves with the tapped day at midnight, undefined when closed. */
export function openFlightsDatePicker(props: FlightsDatePickerProps): Promise<Date | undefined> {
  // `done` serves directly as `onClose`: called with a day it resolves the promise with that day,
  // called with nothing it gives undefined.
  return openDialog<Date>((done) => <FlightsDatePicker {...props} onClose={done} />, {
    flightSheet: 'tall',
    key: 'flightsDatePicker',
  });
}
