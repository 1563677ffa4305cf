// The yardstick of the start-up benchmark: the smallest Ionic React app, built like ours. Its two
// buttons (an Ionic one and a plain one, each toggling its text) stay as they were, so that its
// bytes and its first frame stay the start-up's yardstick; the results taps have their own bare
// page (scripts/bench/baretaps).
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });

function BarePage() {
  const [ionOn, setIonOn] = useState(false);
  const [plainOn, setPlainOn] = useState(false);
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('first-page-interactive'));
  }, []);
  return (
    <IonApp>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Bare</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton aria-pressed={ionOn} onClick={() => setIonOn((on) => !on)}>
          {ionOn ? 'Tapped' : 'Tap'}
        </IonButton>
        <button
          type="button"
          className={plainOn ? 'chip on' : 'chip'}
          aria-pressed={plainOn}
          onClick={() => setPlainOn((on) => !on)}
        >
          {plainOn ? 'Chip on' : 'Chip'}
        </button>
      </IonContent>
    </IonApp>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<BarePage />);
