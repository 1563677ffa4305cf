import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useClosePage } from '#/app/navigator';
import { LottieAsset } from './LottieAsset';
import './waitingPages.css';

/** A waiting page with the loading animation under a dark top bar. */
export function Transitions1() {
  const closePage = useClosePage();
  return (
    <div className="transitions1" role="progressbar" aria-label="Please wait">
      <IonHeader>
        <IonToolbar color="dark">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => closePage()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <div className="transitions1-body">
        <LottieAsset path="images/loading1.json" className="transitions1-animation" />
      </div>
    </div>
  );
}
