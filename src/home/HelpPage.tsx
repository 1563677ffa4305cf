/*
 * Shows the help body: a heading, three fixed text rows and three contact buttons. It holds no
 * state; the call and mail buttons use the shared support helpers, while the chat button hands
 * over to the parent, which owns the opening of the chat.
 */
import { IonButton } from '@ionic/react';
import { arrowForward, call, chatbubbles, mail } from 'ionicons/icons';
import { dialSupport, mailSupport } from '#/app/supportContact';
import { Icon } from '#/ui/Icon';

/**
 * Each row is a heading and its line, and "as const" keeps it a fixed pair that can be
 * destructured below. The heading is also the React key, so no two rows may share one. The rows
 * are text only and have no tap handler.
 */
const ROWS = [
  ['Own a vehicle ?', 'Attach your Car with Velotra and earn while you sleep.'],
  ['Believe in the Velotra Dream ?', 'Invest in Velotra. Become an Investor.'],
  ['Does the Velotra Team inspire you ?', 'Work, Learn & Grow with Us.'],
] as const;

/** Body 4 of the home page, behind the support chat: a call, the chat again, or a mail. */
export function HelpPage({ onChat }: { onChat: () => void }) {
  return (
    <div className="help-page ion-padding">
      <h1 className="help-heading">
        We are at your Service.
        <br />
        How can we help ?
      </h1>
      {ROWS.map(([heading, line]) => (
        <div key={heading} className="help-row">
          <Icon icon={arrowForward} />
          <div>
            <div className="help-row-heading">{heading}</div>
            <div className="help-row-line">{line}</div>
          </div>
        </div>
      ))}
      <div className="help-buttons">
        <IonButton expand="block" shape="round" color="success" onClick={() => void dialSupport()}>
          <Icon slot="start" icon={call} />
          Call our Support Team
        </IonButton>
        <IonButton expand="block" shape="round" color="primary" className="help-chat" onClick={onChat}>
          <Icon slot="start" icon={chatbubbles} />
          Chat with Us
        </IonButton>
        <IonButton expand="block" shape="round" color="danger" onClick={() => void mailSupport()}>
          <Icon slot="start" icon={mail} />
          Send us an Email
        </IonButton>
      </div>
    </div>
  );
}
