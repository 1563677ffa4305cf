import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { BackArrow } from './BackArrow';
import './SorryScreen.css';

/**
 * The "Sorry !!" screen of a search that found nothing to book: a back arrow that closes the page,
 * the picture and the heading, then what each search has to say and offer (`children`).
 */
export function SorryScreen({ children }: { children: ReactNode }) {
  return (
    <IonContent className="sorry-screen">
      <BackArrow />
      <div className="sorry-body">
        <img className="sorry-picture" src="images/sorry.png" alt="" />
        <h1 className="sorry-title">Sorry !!</h1>
        {children}
      </div>
    </IonContent>
  );
}
