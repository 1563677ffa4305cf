// The yardstick of the results pages' taps: the smallest Ionic React app, built like ours, with a
// control for each kind of results tap, so that a tap here costs what Ionic, React, the browser
// and the bench's harness cost on the machine, and nothing else:
// - a plain button toggling its class and text, as a results chip or a leg tab;
// - an Ionic button toggling its text (with its ripple), for the notes beside the figures;
// - "Sort", opening an Ionic sheet modal the way the results open their sort sheet (the modal
//   controller's sheet at its full breakpoint, no handle, over a backdrop that dismisses it),
//   holding a few radio rows and an Ionic "Apply" button that dismisses it.
// The start-up's bare page (scripts/bench/bare) stays as it is: its bytes and first frame are the
// start-up's yardstick.
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonRadio,
  IonRadioGroup,
  IonTitle,
  IonToolbar,
  setupIonicReact,
  useIonModal,
} from '@ionic/react';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });

const SORTS = ['From Cheapest to Costliest.', 'Shortest First', 'Earliest First.', 'Latest First.'];

function SortSheet({ onApply }: { onApply: () => void }) {
  const [sort, setSort] = useState(SORTS[0]);
  return (
    <div className="bare-sheet-card">
      <h2>Sort</h2>
      <IonRadioGroup value={sort} onIonChange={(event) => setSort(String(event.detail.value))}>
        <IonList>
          {SORTS.map((label) => (
            <IonItem key={label}>
              <IonRadio value={label}>{label}</IonRadio>
            </IonItem>
          ))}
        </IonList>
      </IonRadioGroup>
      <IonButton expand="block" onClick={onApply}>
        Apply
      </IonButton>
    </div>
  );
}

function BareTapsPage() {
  const [ionOn, setIonOn] = useState(false);
  const [plainOn, setPlainOn] = useState(false);
  const [presentSheet, dismissSheet] = useIonModal(SortSheet, { onApply: () => dismissSheet() });
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('first-page-interactive'));
  }, []);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Bare taps</IonTitle>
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
        <button
          type="button"
          onClick={() =>
            presentSheet({
              cssClass: 'bare-sheet',
              backdropDismiss: true,
              breakpoints: [0, 1],
              initialBreakpoint: 1,
              handle: false,
            })
          }
        >
          Sort
        </button>
      </IonContent>
    </>
  );
}

// Inside the app: the sheet's content is drawn by the app's overlay host.
createRoot(document.getElementById('root') as HTMLElement).render(
  <IonApp>
    <BareTapsPage />
  </IonApp>,
);
