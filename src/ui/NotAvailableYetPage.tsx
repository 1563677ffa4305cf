import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { PageHeader } from './PageHeader';

/** Stands where a page of a feature that is not in the app yet will open; `children` say what it was given. */
export function NotAvailableYetPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <>
      <PageHeader title={title} />
      <IonContent className="ion-padding">
        <p>{title} is not available in this version of the app yet.</p>
        {children}
      </IonContent>
    </>
  );
}
