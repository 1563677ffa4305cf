import { useState } from 'react';
import { openDialog } from './dialogs';
import { pickedDay, yearAheadBounds } from './datePickers';
import './CalendarDialog.css';
import { IonDatetime } from './ionicOnDemand/IonDatetime';

/**
 * A month calendar in a dialog, from today to the same day next year, with no day chosen at first:
 * a tap marks a day, "OK" takes it, "CANCEL" (or a tap outside) takes nothing.
 */
function CalendarDialog({ onClose }: { onClose: (day?: Date) => void }) {
  // "Today" is fixed when the dialog opens.
  const [bounds] = useState(() => yearAheadBounds(new Date()));
  const [day, setDay] = useState<Date | null>(null);
  return (
    <div className="calendar-dialog">
      <IonDatetime
        className="calendar-dialog-calendar"
        presentation="date"
        firstDayOfWeek={0}
        locale="en-US"
        min={bounds.min}
        max={bounds.max}
        onIonChange={(event) => setDay(pickedDay(event.detail.value))}
      />
      <div className="calendar-dialog-buttons">
        <button type="button" onClick={() => onClose()}>
          CANCEL
        </button>
        <button type="button" disabled={day === null} onClick={() => onClose(day ?? undefined)}>
          OK
        </button>
      </div>
    </div>
  );
}

/** Opens the calendar dialog; resolves with the day taken (a local date at midnight), or undefined. */
export function openCalendarDialog(): Promise<Date | undefined> {
  return openDialog<Date>((close) => <CalendarDialog onClose={close} />, { className: 'calendar-modal' });
}
