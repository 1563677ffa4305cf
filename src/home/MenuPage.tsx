/*
 * Draws the passenger's header and a list of entries that open pages, call support or log out. The
 * header follows the global profile, while the list is a memoised child that receives only a ref.
 * The ref is the one link between them: it stays the same object across draws, yet always leads a
 * tap to the newest logout handler.
 */
import { IonItem, IonLabel, IonList } from '@ionic/react';
import { memo, type RefObject, useLayoutEffect, useRef } from 'react';
import {
  call,
  documentTextOutline,
  informationCircleOutline,
  logOutOutline,
  navigateCircleOutline,
  personOutline,
  shareSocialOutline,
  starHalfOutline,
  timeOutline,
  trashOutline,
  airplaneOutline,
} from 'ionicons/icons';
import { useGlobal } from '#/app/globals';
import { openPage } from '#/app/pages';
import type { MenuPageName } from './homePages';
import { ProfilePicture } from '#/ui/ProfilePicture';
import { RatingStars } from '#/ui/RatingStars';
import { dialSupport } from '#/app/supportContact';
import { Icon } from '#/ui/Icon';

interface MenuEntry {
  /**
   * The rupee sign is drawn as text in a span; any other value is passed to Icon as its icon.
   */
  icon: string | '₹';
  title: string;
  subtitle: string;
  action: () => void;
}

/**
 * Builds a tap handler and opens nothing itself, so it can be called while the entries are being
 * listed.
 */
const open = (name: MenuPageName) => () => void openPage(name);

/**
 * Body 5 of the home page: the passenger, then every place the app leads to. The entries (fourteen
 * Ionic items, each updated on every draw) are drawn once, not on each redraw of the home page, so
 * those redraws do not land in the frames of a page the menu opens.
 */
export function MenuPage({ onLogout }: { onLogout: () => void }) {
  const profile = useGlobal('userProfile');
  // The home page makes a new onLogout on each draw. Passing that function straight down would
  // defeat the memo and redraw all the entries, whereas the ref object never changes.
  const logout = useRef(onLogout);
  // Has no dependency list, so it runs after each committed draw of this component and before the
  // browser paints. A tap therefore finds the handler of the draw on screen.
  useLayoutEffect(() => {
    logout.current = onLogout;
  });
  // A missing profile or rating becomes null and shows as "-". A rating of 0 is kept, because ??
  // replaces only null and undefined, and shows as "0".
  const rating = profile?.passengerRating ?? null;
  return (
    <div className="menu-page">
      <header className="menu-header">
        <ProfilePicture profile={profile} size={84} />
        <div className="menu-passenger">
          <div className="menu-name">{profile?.name ?? ''}</div>
          <div className="menu-email">{profile?.email ?? ''}</div>
          <div className="menu-rating">
            <RatingStars rating={rating} />
            <b>{rating === null ? '-' : String(rating)}</b>
          </div>
        </div>
      </header>
      <MenuEntries logout={logout} />
    </div>
  );
}

/** The menu's entries; Logout runs the home page's latest `logout`. */
const MenuEntries = memo(function MenuEntries({ logout }: { logout: RefObject<() => void> }) {
  // The titles serve as React keys below, so each must be unique; subtitles and actions may
  // repeat, as with the entries that lead to the bookings list.
  const entries: MenuEntry[] = [
    {
      icon: personOutline,
      title: 'My Profile',
      subtitle: 'View My Profile Details',
      action: open('MyProfilePage'),
    },
    {
      icon: airplaneOutline,
      title: 'My Flight Bookings',
      subtitle: 'View All My Booked Flights',
      action: open('MyFlightsBookingsPage'),
    },
    {
      icon: airplaneOutline,
      title: 'Check Flight PNR',
      subtitle: 'View All My Booked Flights',
      action: open('FlightsCheckPNR'),
    },
    {
      icon: timeOutline,
      title: 'My Velotra Bookings',
      subtitle: 'View All My Booked Rides',
      action: open('MyBookingsPage'),
    },
    // Cancelling, reviewing and calling the driver all start from the bookings list.
    {
      icon: navigateCircleOutline,
      title: 'Cancel Ticket',
      subtitle: 'Cancel your Ride',
      action: open('MyBookingsPage'),
    },
    {
      icon: starHalfOutline,
      title: 'Give Review',
      subtitle: 'Review Your Experience with Us',
      action: open('MyBookingsPage'),
    },
    {
      icon: navigateCircleOutline,
      title: 'Call Driver',
      subtitle: 'Call the Assigned Driver',
      action: open('MyBookingsPage'),
    },
    { icon: '₹', title: 'My Wallets', subtitle: 'View Your Earnings', action: open('MyWalletPage') },
    {
      icon: call,
      title: 'Call Customer Support',
      subtitle: 'Call for any assistance',
      action: () => void dialSupport(),
    },
    {
      icon: shareSocialOutline,
      title: 'Refer & Earn',
      subtitle: 'Earn When Your Friend Travels',
      action: open('ReferEarnPage'),
    },
    {
      icon: informationCircleOutline,
      title: 'About Us',
      subtitle: 'Learn about Velotra',
      action: open('AboutUsPage'),
    },
    {
      icon: documentTextOutline,
      title: 'Our Policies',
      subtitle: 'Read our Policies',
      action: open('PolicyPage'),
    },
    {
      icon: trashOutline,
      title: 'Delete Account',
      subtitle: 'Permanently Delete Velotra Account',
      action: open('PermanentlyDeleteAccountPage'),
    },
    {
      icon: logOutOutline,
      title: 'Logout',
      subtitle: 'SignOff from this Account',
      // Reads the ref when tapped. Storing logout.current itself here would freeze the handler of
      // the first draw, since this list is not built again on later ones.
      action: () => logout.current(),
    },
  ];
  return (
    <IonList className="menu-list">
      {entries.map((entry) => (
        <IonItem key={entry.title} button detail={false} onClick={entry.action}>
          {entry.icon === '₹' ? (
            <span slot="start" className="menu-rupee">
              ₹
            </span>
          ) : (
            <Icon slot="start" icon={entry.icon} />
          )}
          <IonLabel>
            <h3>{entry.title}</h3>
            <p>{entry.subtitle}</p>
          </IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
});
