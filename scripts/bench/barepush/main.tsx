// The yardstick of the benchmark's page openings: the smallest Ionic React app with a navigator,
// whose first entry pushes the smallest page (a header and a button) with the navigator's usual
// transition. What a tap costs here is what Ionic's own page push costs on the machine. The other
// entry pushes a page with no Ionic component at all: the navigator's own share of any opening.
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonNav,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });

let nav: HTMLIonNavElement | null = null;

function PushedPage({ title }: { title: string }) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton onClick={() => void nav?.pop()}>Back</IonButton>
      </IonContent>
    </>
  );
}

function EmptyPage() {
  return (
    <div className="ion-padding">
      <button type="button" onClick={() => void nav?.pop()}>
        Back
      </button>
    </div>
  );
}

const pushes = [
  { title: 'Smallest page', page: () => <PushedPage title="Smallest page" /> },
  { title: 'Empty page', page: () => <EmptyPage /> },
];

function ListPage() {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('first-page-interactive'));
  }, []);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Bare</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {pushes.map(({ title, page }) => (
            <IonItem key={title} button detail={false} onClick={() => void nav?.push(page)}>
              <IonLabel>{title}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <IonApp>
    <IonNav
      ref={(element: HTMLIonNavElement | null) => {
        nav = element;
      }}
      root={() => <ListPage />}
    />
  </IonApp>,
);
