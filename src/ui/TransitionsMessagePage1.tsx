import { IonProgressBar } from '@ionic/react';
import './waitingPages.css';

/** A black waiting page with a title, a message and a running bar (logging out, loading results). */
export function TransitionsMessagePage1({ title, message }: { title: string; message: string }) {
  return (
    <div className="transitions-message" role="progressbar" aria-label={title}>
      <div className="transitions-message-title">{title}</div>
      <div className="transitions-message-text">{message}</div>
      <IonProgressBar type="indeterminate" className="transitions-message-bar" />
    </div>
  );
}
