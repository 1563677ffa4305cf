import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useClosePage } from '#/app/navigator';
import { PageHeader } from './PageHeader';
import { type DatePickerKind, datePickerBounds, pickedDay } from './datePickers';
import './DatePickerPage.css';
import { IonDatetime } from './ionicOnDemand/IonDatetime';

const TITLES: Record<DatePickerKind, string> = {
  travel: 'Select Travel Date',
  past: 'Select Date',
};

/** A month calendar; a tapped day closes the page with that day (a local date at midnight). */
function DayPicker({ kind }: { kind: DatePickerKind }) {
  const closePage = useClosePage();
  // "Today" is fixed when the page opens: left open past midnight, it still ends on that day.
  const [bounds] = useState(() => datePickerBounds(kind, new Date()));
  return (
    <>
      <PageHeader
        className="date-picker-title-bar"
        title={<span className="date-picker-title">{TITLES[kind]}</span>}
        dark
      />
      <IonContent>
        <IonDatetime
          className="date-picker-calendar"
          presentation="date"
          firstDayOfWeek={0}
          locale="en-US"
          min={bounds.min}
          max={bounds.max}
          onIonChange={(event) => {
            const day = pickedDay(event.detail.value);
            if (day) closePage(day);
          }}
        />
      </IonContent>
    </>
  );
}

/** Picks a travel date, today or later. Open it with `openPage('DatePickerPage')`, which resolves with the day picked. */
export function DatePickerPage() {
  return <DayPicker kind="travel" />;
}

/** Picks a past date, up to today. */
export function PastDatePickerPage() {
  return <DayPicker kind="past" />;
}
