import { IonButton } from '@ionic/react';
import './FailureView.css';

/**
 * What a page (or the part of one that could not load) shows in place of its content: why, and
 * "Try Again" where another attempt can help. `fill` centres it in the whole page.
 */
export function FailureView({
  text,
  onRetry,
  fill = false,
}: {
  text: string;
  onRetry?: () => void;
  fill?: boolean;
}) {
  return (
    <div className={fill ? 'failure-view failure-view-fill' : 'failure-view'} role="alert">
      <p>{text}</p>
      {onRetry && (
        <IonButton fill="outline" onClick={onRetry}>
          Try Again
        </IonButton>
      )}
    </div>
  );
}
