import type { ReactNode } from 'react';
import './MessageDialogFrame.css';

export const LOGO_IMAGE = 'images/logo_Velotra.png';

/**
 * The card every message dialog shares: a white rounded card a quarter of the screen high, with
 * the app's logo badge on its top edge.
 */
export function MessageDialogFrame({ children }: { children: ReactNode }) {
  return (
    <div className="message-dialog-frame">
      <div className="message-dialog-card">
        <div className="message-dialog-content">{children}</div>
      </div>
      <div className="message-dialog-badge" aria-hidden="true">
        <img src={LOGO_IMAGE} alt="" />
      </div>
    </div>
  );
}
