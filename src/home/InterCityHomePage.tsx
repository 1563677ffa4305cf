/*
 * Ties the home page together: hooks load the data, a selected number picks one of five bodies,
 * and the bottom bar changes that number. The state of the cab search, the ride card and the
 * notifications lives in this component, not in the bodies, so it outlasts a change of tab.
 * Handlers here join those hooks to page openings, dialogs and logging out.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { globals, useGlobal } from '#/app/globals';
import { useBackHandler } from '#/app/navigator';
import { openPage, usePrefetchPages } from '#/app/pages';
import { endSessionInMemory } from '#/app/sessionEpoch';
import { signOut } from '#/account/signOut';
import { createLoader } from '#/app/pageLoader';
import { platform } from '#/platform';
import { showDialogBox } from '#/ui/DialogBox';
import { TransitionsMessagePage1 } from '#/ui/TransitionsMessagePage1';
import { useIsMounted } from '#/ui/useIsMounted';
import { BottomBar, type HomeBody } from './BottomBar';
import { HelpPage } from './HelpPage';
import { LazyBody } from './LazyBody';
import { MenuPage } from './MenuPage';
import { ONE_TAP_FROM_HOME } from './homePages';
import { SharedCabSearchForm } from './SharedCabSearchForm';
import { openIfPossible } from '#/app/supportContact';
import { UpcomingRideCard } from './UpcomingRideCard';
import { useHomeFetches } from './useHomeFetches';
import { useHomeAds } from '#/home/ads/triggerAd';
import { useSharedCabSearch } from './useSharedCabSearch';
import { useHomeNotifications } from './useHomeNotifications';
import { useUpcomingRide } from './useUpcomingRide';
import './InterCityHomePage.css';

// The reserve and flight forms come in their own chunks, fetched when their tab is first chosen.
const RESERVE_FORM = createLoader(() =>
  import('#/reservedCab/ZemboBlackHomePage').then((m) => m.ZemboBlackHomePage),
);
/**
 * Created once at module level, so each draw passes the same loader object and the memoised
 * LazyBody can skip its redraw.
 */
const FLIGHT_FORM = createLoader(() =>
  import('#/flights/search/FlightBookingFormPageAPI').then((m) => m.FlightBookingFormPageAPI),
);

export const NO_DRIVER_YET_TEXT =
  'The Car & Driver are yet to be assigned for this booking. Please check later.';
export const NO_PICK_UP_POINT_TEXT =
  'The pick-up point of this ride could not be found on the map. Please try again later.';

/**
 * The hub every login, restored session and "GO HOME" opens. Each one is a new page that starts
 * its reads afresh; Back sends the app to the background.
 */
export function InterCityHomePage() {
  // Work that finishes after a wait asks this before setting state, since the page may be gone by
  // then.
  const isAlive = useIsMounted();

  // Read once when the page mounts and then kept, so the ride and notification hooks go on with
  // the same number even if the global profile changes. The profile below, by contrast, follows
  // such changes.
  const [phone] = useState(() => globals.userProfile?.phone ?? null);
  const [selectedBody, setSelectedBody] = useState<HomeBody>(1);
  const [loggingOut, setLoggingOut] = useState(false);
  const profile = useGlobal('userProfile');
  const trackingMode = useGlobal('trackingMode');

  const { cityLists } = useHomeFetches(isAlive);
  const search = useSharedCabSearch(cityLists, isAlive);
  const rideCard = useUpcomingRide(phone, isAlive);
  const notifications = useHomeNotifications(phone, isAlive);
  const unreadChatMessages = notifications.unread;

  useHomeAds(isAlive, rideCard.reviewPending);

  useBackHandler(() => void platform().appLifecycle.moveToBackground());
  // The search form's pickers open before its one tap ("FIND YOUR RIDE"): the fetching goes on
  // each time the passenger is back from one, so the departures list's code is here by then.
  usePrefetchPages(ONE_TAP_FROM_HOME, true);

  // Shared by the chat button of the bar and that of the help body. The unread count is handed to
  // the chat page first and cleared only after openPage has resolved.
  const openChat = async () => {
    // The help body goes in under the chat once the chat has opened, out of sight: swapping the
    // home's body in the tap would be part of the chat's opening frames.
    const helpBody = () => {
      // Removal must pass the same function and the same capture flag as the registration,
      // otherwise the listener would stay.
      document.removeEventListener('ionViewDidEnter', helpBody, true);
      if (isAlive()) setSelectedBody(4);
    };
    // Registered before the page is opened, so the event cannot be missed. With capture on, the
    // document hears it whether or not it bubbles.
    document.addEventListener('ionViewDidEnter', helpBody, true);
    await openPage('ChatSupportPage1', { unreadMessageCount: unreadChatMessages });
    // Covers the case where openPage resolves without the event having arrived. If it did arrive,
    // this second run removes nothing more and selects body 4 again.
    helpBody();
    if (isAlive()) notifications.clearUnread();
  };

  // The in-memory session ends first and yields the phone number that signOut needs. The sign-out
  // is not awaited, so the waiting screen can show while it runs.
  const logout = () => {
    const phoneNumber = endSessionInMemory();
    setLoggingOut(true);
    rideCard.stopCountDown();
    void signOut(phoneNumber);
  };

  const callDriver = () => {
    const driver = rideCard.ride?.driverPhoneNo;
    // No ride, no number and an empty number all end in the dialog, so a bare "tel:" link is never
    // opened.
    if (!driver) return void showDialogBox(NO_DRIVER_YET_TEXT);
    void openIfPossible(`tel:${driver}`);
  };

  const trackRide = () => {
    // The ride is asked for at the moment of the tap, and without a pick-up address the tracking
    // page is not opened.
    const ride = rideCard.trackedRide();
    if (!ride.pickUpAddress) return void showDialogBox(NO_PICK_UP_POINT_TEXT);
    void openPage('TrackMyRide', { ride });
  };

  // Must stay below every hook call: React needs the same hooks in the same order on each draw.
  if (loggingOut) return <TransitionsMessagePage1 title="Logging Out.." message="Please wait..." />;

  // Only the chosen body is created. Since the wrapper below is keyed by the number too, changing
  // tabs unmounts the old body along with any state kept inside it.
  const body = (() => {
    switch (selectedBody) {
      case 1:
        return (
          <SharedCabSearchForm
            fields={search.fields}
            errorField={search.errorField}
            onSource={search.pickSource}
            onDestination={search.pickDestination}
            onSwap={search.swap}
            onPickUp={search.pickPickUp}
            onDrop={search.pickDrop}
            onDate={search.pickDate}
            onPassengers={search.setPassengers}
            onFind={search.find}
            onFirstTimeInfo={() => void openPage('FirstTimeInfo')}
            onTapOutside={() => !rideCard.collapsed && rideCard.collapse()}
            overlay={
              rideCard.showRideCard && (
                <UpcomingRideCard
                  countdown={rideCard.countdown}
                  collapsed={rideCard.collapsed}
                  showTrackRide={trackingMode !== 'DoNotTrack'}
                  onExpand={rideCard.expand}
                  onCollapse={rideCard.collapse}
                  onCallDriver={callDriver}
                  onTrackRide={trackRide}
                />
              )
            }
          />
        );
      case 2:
        return <LazyBody loader={RESERVE_FORM} />;
      case 3:
        return <LazyBody loader={FLIGHT_FORM} />;
      case 4:
        return <HelpPage onChat={() => void openChat()} />;
      case 5:
        return <MenuPage onLogout={logout} />;
    }
  })();

  return (
    <>
      <IonContent className="home-content" scrollY>
        <div key={selectedBody} className="home-body">
          {body}
        </div>
      </IonContent>
      <BottomBar
        selected={selectedBody}
        unreadChatMessages={unreadChatMessages}
        profile={profile}
        onSelect={setSelectedBody}
        onChat={() => void openChat()}
      />
    </>
  );
}
