import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { globals } from '#/app/globals';
import { useBackHandler } from '#/app/navigator';
import { platform } from '#/platform';

/** The home page every login and restored session opens. Back sends the app to the background. */
export function InterCityHomePage() {
  useBackHandler(() => void platform().appLifecycle.moveToBackground());
  const name = globals.userProfile?.name;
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
      </IonContent>
    </>
  );
}
