import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { globals } from '#/app/globals';
import { useBackHandler } from '#/app/navigator';
import { signOut } from '#/account/signOut';
import { platform } from '#/platform';
import { TransitionsMessagePage1 } from '#/ui/TransitionsMessagePage1';

/** The home page every login and restored session opens. Back sends the app to the background. */
export function InterCityHomePage() {
  useBackHandler(() => void platform().appLifecycle.moveToBackground());
  const [loggingOut, setLoggingOut] = useState(false);
  const name = globals.userProfile?.name;

  const logout = () => {
    const phone = globals.userProfile?.phone ?? null;
    globals.isLoggedIn = false;
    globals.userProfile = null;
    setLoggingOut(true);
    void signOut(phone);
  };

  if (loggingOut) return <TransitionsMessagePage1 title="Logging Out.." message="Please wait..." />;
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Velotra</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h2>{name ? `Welcome, ${name}` : 'Welcome'}</h2>
        <p>Your rides and bookings will appear here.</p>
        <IonButton fill="outline" onClick={logout}>
          Logout
        </IonButton>
      </IonContent>
    </>
  );
}
