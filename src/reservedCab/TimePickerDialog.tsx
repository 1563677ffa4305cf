/*
 * Shows a time wheel in a dialog and turns its text value into an hour and minute. The wheel's
 * text stays in state until "OK" passes it through `timeOfValue`; "CANCEL" closes with no
 * argument.
 */
import { format } from 'date-fns';
import { useState } from 'react';
import { openDialog } from '#/ui/dialogs';
import type { PickedTime } from './reserveForm';
import './TimePickerDialog.css';
import { IonDatetime } from '#/ui/ionicOnDemand/IonDatetime';

/** The hour and minute of the picker's value ("yyyy-MM-ddTHH:mm..."); null for anything else. */
export function timeOfValue(value: unknown): PickedTime | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return null;
  // An offset is ignored: "2026-12-27T13:45:00+05:30" gives 13 and 45 as written. A bare "09:30"
  // matches the second pattern, while "2026-12-27" matches neither.
  const m = /T(\d{2}):(\d{2})/.exec(text) ?? /^(\d{2}):(\d{2})/.exec(text);
  // These are still strings, so "00" counts as present and midnight passes.
  if (!m?.[1] || !m[2]) return null;
  return { hour: Number(m[1]), minute: Number(m[2]) };
}

function TimePicker({ close }: { close: (time?: PickedTime) => void }) {
  // Local time without an offset, taken once when the dialog mounts.
  const [value, setValue] = useState(() => format(new Date(), "yyyy-MM-dd'T'HH:mm"));
  return (
    <div className="time-picker">
      <IonDatetime
        presentation="time"
        hourCycle="h12"
        locale="en-US"
        value={value}
        onIonChange={(e) => {
          if (typeof e.detail.value === 'string') setValue(e.detail.value);
        }}
      />
      <div className="time-picker-actions">
        <button type="button" onClick={() => close()}>
          CANCEL
        </button>
        <button type="button" onClick={() => close(timeOfValue(value) ?? undefined)}>
          OK
        </button>
      </div>
    </div>
  );
}

/** A 12-hour time picker starting at the current time; resolves with the confirmed time, or nothing. */
export function pickTime(): Promise<PickedTime | undefined> {
  return openDialog<PickedTime>((close) => <TimePicker close={close} />, { className: 'card-dialog' });
}
