/*
 * Reads the stored bookings through the relay and turns the outcome into a message or two tabbed
 * lists. Paid orders come separately, from the journal, and their cards stand above the message or
 * at the top of the Upcoming tab. The read runs when the page opens and again when an order
 * finishes, so that a booking can pass from its order's card to the lists.
 */
import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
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
import { paidOrderJournal, usePendingOrders } from '#/payments/journal';
import type { PaidPurpose } from '#/payments/paidOrders';
import { PendingOrders } from '#/payments/PendingOrders';
import { KeptLegs } from './KeptLegs';
import './bookings.css';

type View = { kind: 'loading' } | { kind: 'message'; text: string } | { kind: 'lists'; lists: SplitBookings };

const NO_BOOKINGS = 'No Bookings Found.';

/**
 * The index can be the key because a card keeps no state of its own. A card with state would need
 * a key that follows its record, as the list is filtered and replaced.
 */
function BookingList({ records }: { records: readonly FlightBookingRecord[] }) {
  return (
    <div className="booking-list">
      {records.map((record, index) => (
        <BookingCard key={index} record={record} />
      ))}
    </div>
  );
}

/**
 * Kept outside the component so that the hook and the cards get the same array on each render.
 */
const FLIGHT_PURPOSES: readonly PaidPurpose[] = ['flight'];

/**
 * The passenger's stored flight bookings, split once when the list arrives, under the paid orders
 * not yet booked (each tried again quietly when the page opens). A stored booking whose order is
 * still unfinished is shown by that order's card alone, with every leg as it stands.
 */
export function MyFlightsBookingsPage() {
  const [view, setView] = useState<View>({ kind: 'loading' });
  const [tab, setTab] = useState(0);
  const selectTab = useCallback((index: number) => setTab(index), []);
  const pending = usePendingOrders(FLIGHT_PURPOSES);
  const isOpen = useRef(true);
  useEffect(
    () => () => {
      isOpen.current = false;
    },
    [],
  );

  // A repeat read does not go back to 'loading': the current view stays until the reply is in, and
  // a failure then replaces it with its message.
  const readBookings = useCallback(async () => {
    const result = await sendRelayUnread(
      'getmyflightbookings',
      {},
      bookingsRequestFields(globals.userProfile),
    );
    // A reply that arrives after the page has closed is dropped; its dialog would otherwise open
    // over another page.
    if (!isOpen.current) return;
    const outcome = bookingsOutcome(result);
    switch (outcome.kind) {
      case 'notFound':
        setView({ kind: 'message', text: NO_BOOKINGS });
        // The journal is asked at this moment because the callback is created once, and `pending`
        // in here would stay as it was on the first render.
        if (paidOrderJournal().entries().length === 0) void showDialogBox('No Bookings Found');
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
  }, []);

  useEffect(() => {
    void readBookings();
  }, [readBookings]);

  // Order ids and `velotraPNR` share their values: while order 'V1' is pending, a stored booking
  // with `velotraPNR` 'V1' is left out of both tabs, and it returns on the render after the order
  // has gone.
  const unfinished = new Set(pending.map((entry) => entry.orderId));
  const listed = (records: readonly FlightBookingRecord[]) =>
    records.filter((record) => !unfinished.has(record.velotraPNR));
  const cards = (
    <PendingOrders purposes={FLIGHT_PURPOSES} onFinished={() => void readBookings()} details={KeptLegs} />
  );

  // Once loading is over, the message is left out while orders are pending, so 'No Bookings
  // Found.' does not stand under a paid order's card. A failed read has still been shown in its
  // dialog.
  return (
    <>
      <PageHeader title="My Flight Bookings" centred />
      <IonContent className="flight-bookings" scrollY={view.kind !== 'lists'}>
        {view.kind === 'lists' ? (
          <div className="flight-bookings-tabs">
            <LegPager
              tabs={['Upcoming', 'Booking History']}
              pages={[
                <div key="up">
                  {cards}
                  <BookingList records={listed(view.lists.upcoming)} />
                </div>,
                <BookingList key="past" records={listed(view.lists.past)} />,
              ]}
              selected={tab}
              onSelect={selectTab}
            />
          </div>
        ) : (
          <>
            {cards}
            {(view.kind === 'loading' || pending.length === 0) && (
              <p className="flight-bookings-message">{view.kind === 'loading' ? 'Loading...' : view.text}</p>
            )}
          </>
        )}
      </IonContent>
    </>
  );
}
