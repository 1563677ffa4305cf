import { IonContent } from '@ionic/react';
import { PageHeader } from './PageHeader';

/** Stands where a page of a feature that is not in the app yet will open. */
export function NotAvailableYetPage({ title }: { title: string }) {
  return (
    <>
      <PageHeader title={title} />
      <IonContent className="ion-padding">
        <p>{title} is not available in this version of the app yet.</p>
      </IonContent>
    </>
  );
}
