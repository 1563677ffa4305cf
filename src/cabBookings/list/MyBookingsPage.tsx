import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { globals } from '#/app/globals';
import { openPage } from '#/app/pages';
import { getSettings } from '#/app/settings';
import { goHome } from '#/app/goHome';
import { sendAction } from '#/server/serverRequest';
import { showDialogBox } from '#/ui/DialogBox';
import { FailureView } from '#/ui/FailureView';
import { afterPageShows } from '#/ui/pageShows';
import { PageHeader, ToolbarBackButton } from '#/ui/PageHeader';
import { Transitions1 } from '#/ui/Transitions1';
import { useOneAtATime } from '#/ui/useOneAtATime';
import { useIsMounted } from '#/ui/useIsMounted';
import {
  CancelledBookingCard,
  type CardActions,
  CompletedBookingCard,
  UpcomingBookingCard,
} from './BookingCards';
import {
  cancellationPageProps,
  cancelTicketGuard,
  type CardTap,
  completedDriverDetailsShown,
  driverDetailsGuard,
  feedbackPageProps,
  giveReviewTap,
  refundSheetProps,
  rescheduleTap,
  reviewControl,
  ticketOpening,
} from './bookingCards';
import { showPleaseNote } from './bookingNotice';
import type { CabBooking } from '#/cabBookings/cabBooking';
import { myBookingsRequest } from '#/cabBookings/cabBookingRequests';
import { type BookingsRead, type BookingTabs, minutesToDeparture, readBookings } from './bookingsList';
import {
  ALREADY_CANCELLED_TEXT,
  cancellationAccepted,
  cancellationSettled,
  cancellationsSent,
} from '#/cabBookings/cancellationsSent';
import { showRefundDetails } from './RefundDetailsBottomSheet';
import { useDriverDetails } from './useDriverDetails';
import { paidOrderJournal } from '#/payments/journal';
import { pendingRescheduling, type PaidPurpose } from '#/payments/paidOrders';
import { openPendingOrderDialog, PendingOrders } from '#/payments/PendingOrders';
import './MyBookingsPage.css';

/** The paid orders this list shows until they are booked. */
const CAB_PURPOSES: readonly PaidPurpose[] = ['sharedCab', 'reservedCab', 'rescheduling'];

const TAB_NAMES = ['Upcoming', 'Completed', 'Cancelled'] as const;
const EMPTY_TEXTS = ['No Upcoming Trips', 'No Completed Trips', 'No Cancelled Trips'] as const;

type Screen = { kind: 'waiting' } | BookingsRead;

/** What a guarded button opens, or its explanation; settles when that has closed. */
async function answerPaleTap(tap: CardTap, open: () => Promise<unknown>): Promise<void> {
  if (tap.kind === 'open') await open();
  else if (tap.kind === 'notice') await showPleaseNote(tap.text);
}

function NoBookings({ pending }: { pending: ReactNode }) {
  return (
    <>
      <PageHeader title="My Bookings" />
      <IonContent className="my-bookings-none">
        {pending}
        <div className="my-bookings-none-body">
          <img src="images/sorry.png" alt="" />
          <h1>Sorry !!</h1>
          <p>There are no bookings under your profile.</p>
          <p>Kindly make a booking with Velotra and all your bookings will appear here on this list.</p>
          <IonButton expand="block" onClick={() => void goHome()}>
            Book Now
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}

/**
 * The passenger's cab bookings under "Upcoming", "Completed" and "Cancelled", read once when the
 * page opens (`initialTabIndex` picks the tab to land on). The cards count their minutes to
 * departure from that opening; what they open does not refresh the lists, but for a cancellation
 * sent from a page left before its end, after which the lists are read again.
 */
export function MyBookingsPage({ initialTabIndex }: { initialTabIndex?: number }) {
  const [openedAt, setOpenedAt] = useState(() => new Date());
  const [screen, setScreen] = useState<Screen>({ kind: 'waiting' });
  const [tab, setTab] = useState(0);
  const isMounted = useIsMounted();
  const driverDetails = useDriverDetails();
  // What a card opens stays the only thing it opens until it has closed: a double tap on a card or
  // a button opens one page (one cancellation page, so one SMS code), not two.
  const opening = useOneAtATime();
  const once = (open: () => Promise<unknown>) => void opening.run(open);

  const getBookingHistory = useCallback(async () => {
    const now = new Date();
    setOpenedAt(now);
    setScreen({ kind: 'waiting' });
    const result = await sendAction(myBookingsRequest(globals.userProfile?.phone ?? null));
    if (!isMounted()) return;
    const read = readBookings(result, now);
    setScreen(read);
    if (read.kind === 'tabs' && initialTabIndex !== undefined && initialTabIndex >= 0 && initialTabIndex < 3)
      setTab(initialTabIndex);
  }, [initialTabIndex, isMounted]);

  // The list is asked for once the page shows: reading the reply and drawing the cards in the
  // opening's own frames would hold back the waiting page and its Back button.
  useEffect(() => afterPageShows(() => void getBookingHistory()), [getBookingHistory]);

  // Paid orders not yet booked come first, whatever the list says; each is tried again quietly.
  const pending = <PendingOrders purposes={CAB_PURPOSES} onFinished={() => void getBookingHistory()} />;
  if (screen.kind === 'waiting') return <Transitions1 />;
  if (screen.kind === 'noBookings') return <NoBookings pending={pending} />;
  if (screen.kind === 'failed') {
    return (
      <>
        <PageHeader title="My Bookings" />
        <IonContent>
          {pending}
          <FailureView fill text={screen.text} onRetry={() => void getBookingHistory()} />
        </IonContent>
      </>
    );
  }

  const minutes = (row: CabBooking) => minutesToDeparture(row, openedAt);
  const actions: CardActions = {
    openTicket(row) {
      const opening = ticketOpening(row);
      if (opening === null) return;
      once(() =>
        opening.page === 'SuccessSharedPage'
          ? openPage('SuccessSharedPage', { ticket: opening.ticket })
          : openPage('SuccessBlackPage', { ticket: opening.ticket }),
      );
    },
    reschedule(row) {
      // A rescheduling of this booking is paid and not yet confirmed: that one, never a second checkout.
      const paid = pendingRescheduling(
        paidOrderJournal().entries(),
        globals.userProfile?.phone ?? null,
        String(row.PNR),
      );
      if (paid !== null) return once(() => openPendingOrderDialog(paid, () => void getBookingHistory()));
      const tap = rescheduleTap(row, getSettings());
      if (tap.kind === 'dialog') once(() => showDialogBox(tap.text));
      else if (tap.kind === 'oldTicket') once(() => openPage('ShowOldTicketDetailsPage', tap.props));
    },
    driverDetails(row) {
      const completed = screen.tabs.completed.includes(row);
      if (completed) return void driverDetails.open(row, 'completed');
      once(() =>
        answerPaleTap(driverDetailsGuard(row, minutes(row)).tap, () => driverDetails.open(row, 'upcoming')),
      );
    },
    cancel(row) {
      const pnr = String(row.PNR);
      // A list read before the server took the cancellation still shows the ride as upcoming.
      if (cancellationAccepted(pnr))
        return once(async () => {
          await showDialogBox(ALREADY_CANCELLED_TEXT);
          if (isMounted()) void getBookingHistory();
        });
      once(async () => {
        const sentBefore = cancellationsSent(pnr);
        await answerPaleTap(cancelTicketGuard(row, minutes(row)).tap, () =>
          openPage('CancellationPage', cancellationPageProps(row)),
        );
        // Left while a cancellation was sent: the list waits for its end and is read again.
        if (!isMounted() || cancellationsSent(pnr) === sentBefore) return;
        setScreen({ kind: 'waiting' });
        await cancellationSettled(pnr);
        if (isMounted()) await getBookingHistory();
      });
    },
    giveReview(row) {
      once(() => answerPaleTap(giveReviewTap(row), () => openPage('FeedbackPage', feedbackPageProps(row))));
    },
    refundDetails(row) {
      once(() => showRefundDetails(refundSheetProps(row)));
    },
  };

  return (
    <BookingTabsScreen
      tabs={screen.tabs}
      tab={tab}
      onTab={setTab}
      pending={pending}
      renderCard={(index, row, position) => {
        const key = `${position}-${String(row.PNR)}`;
        const m = minutes(row);
        if (index === 0)
          return (
            <UpcomingBookingCard
              key={key}
              row={row}
              actions={actions}
              driverGuard={driverDetailsGuard(row, m)}
              cancelGuard={cancelTicketGuard(row, m)}
            />
          );
        if (index === 1)
          return (
            <CompletedBookingCard
              key={key}
              row={row}
              actions={actions}
              review={reviewControl(row, m)}
              showsDriverDetails={completedDriverDetailsShown(row, m)}
            />
          );
        return <CancelledBookingCard key={key} row={row} actions={actions} />;
      }}
    />
  );
}

function BookingTabsScreen({
  tabs,
  tab,
  onTab,
  renderCard,
  pending,
}: {
  tabs: BookingTabs;
  tab: number;
  onTab: (index: number) => void;
  /** The paid orders not yet booked, above the upcoming trips. */
  pending: ReactNode;
  renderCard: (tabIndex: number, row: CabBooking, position: number) => ReactNode;
}) {
  const lists = [tabs.upcoming, tabs.completed, tabs.cancelled];
  return (
    <>
      <IonHeader className="my-bookings-header">
        <IonToolbar color="dark">
          {/* The tabs' back arrow leads to a new home page; the phone's Back still closes the list. */}
          <ToolbarBackButton onClick={() => void goHome()} />
          <IonTitle className="ion-text-center">My Bookings</IonTitle>
        </IonToolbar>
        <div className="my-bookings-tabs" role="tablist">
          {TAB_NAMES.map((name, index) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={tab === index}
              className={tab === index ? 'my-bookings-tab selected' : 'my-bookings-tab'}
              onClick={() => onTab(index)}
            >
              {name}
            </button>
          ))}
        </div>
      </IonHeader>
      <IonContent className="my-bookings-content" scrollY={false}>
        <div className="my-bookings-pages" style={{ transform: `translateX(-${tab * 100}%)` }}>
          {lists.map((rows, index) => (
            <section
              key={TAB_NAMES[index]}
              role="tabpanel"
              aria-label={TAB_NAMES[index]}
              className={tab === index ? 'my-bookings-page shown' : 'my-bookings-page'}
            >
              {index === 0 && pending}
              {rows.length === 0 ? (
                <p className="my-bookings-empty">{EMPTY_TEXTS[index]}</p>
              ) : (
                rows.map((row, position) => renderCard(index, row, position))
              )}
            </section>
          ))}
        </div>
      </IonContent>
    </>
  );
}
