import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { globals } from '#/app/globals';
import { LegPager } from '#/flights/common/ui/LegPager';
import { sendRelayUnread } from '#/flights/common/relay/sendRelay';
import { showDialogBox } from '#/ui/DialogBox';
import { PageHeader } from '#/ui/PageHeader';
import { BookingCard } from './BookingCard';
import {
  bookingsOutcome,
  bookingsRequestFields,
  type FlightBookingRecord,
  splitBookings,
  type SplitBookings,
} from './bookingRecords';
import './bookings.css';

type View = { kind: 'loading' } | { kind: 'message'; text: string } | { kind: 'lists'; lists: SplitBookings };

const NO_BOOKINGS = 'No Bookings Found.';

function BookingList({ records }: { records: readonly FlightBookingRecord[] }) {
  return (
    <div className="booking-list">
      {records.map((record, index) => (
        <BookingCard key={index} record={record} />
      ))}
    </div>
  );
}

/** The passenger's stored flight bookings, split once when the list arrives. */
export function MyFlightsBookingsPage() {
  const [view, setView] = useState<View>({ kind: 'loading' });
  const [tab, setTab] = useState(0);
  const selectTab = useCallback((index: number) => setTab(index), []);

  useEffect(() => {
    let open = true;
    void (async () => {
      const result = await sendRelayUnread(
        'getmyflightbookings',
        {},
        bookingsRequestFields(globals.userProfile),
      );
      if (!open) return;
      const outcome = bookingsOutcome(result);
      switch (outcome.kind) {
        case 'notFound':
          setView({ kind: 'message', text: NO_BOOKINGS });
          void showDialogBox('No Bookings Found');
          return;
        case 'failed':
          setView({ kind: 'message', text: outcome.message });
          void showDialogBox(outcome.message);
          return;
        case 'list':
          setView(
            outcome.records.length === 0
              ? { kind: 'message', text: NO_BOOKINGS }
              : { kind: 'lists', lists: splitBookings(outcome.records, new Date()) },
          );
      }
    })();
    return () => {
      open = false;
    };
  }, []);

  return (
    <>
      <PageHeader title="My Flight Bookings" centred />
      <IonContent className="flight-bookings" scrollY={view.kind !== 'lists'}>
        {view.kind === 'lists' ? (
          <div className="flight-bookings-tabs">
            <LegPager
              tabs={['Upcoming', 'Booking History']}
              pages={[
                <BookingList key="up" records={view.lists.upcoming} />,
                <BookingList key="past" records={view.lists.past} />,
              ]}
              selected={tab}
              onSelect={selectTab}
            />
          </div>
        ) : (
          <p className="flight-bookings-message">{view.kind === 'loading' ? 'Loading...' : view.text}</p>
        )}
      </IonContent>
    </>
  );
}
