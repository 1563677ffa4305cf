import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useClosePage } from '#/app/navigator';

/** Stands where a page of a feature that is not in the app yet will open. */
export function NotAvailableYetPage({ title }: { title: string }) {
  const closePage = useClosePage();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => closePage()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>{title} is not available in this version of the app yet.</p>
      </IonContent>
    </>
  );
}
