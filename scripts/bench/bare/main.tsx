// The yardstick of the start-up benchmark: the smallest Ionic React app, built like ours. Its two
// buttons are the results taps' yardstick: each toggles its own text (the Ionic button, with its
// ripple) or its class and text (a plain button, as a results chip), so that a tap costs what
// Ionic, React, the browser and the bench's harness cost on the machine, and nothing else.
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
