/*
 * Opens a small card with a message and a sign-up button, and goes to the sign-up page only if
 * that button was pressed.
 */
import { IonButton } from '@ionic/react';
import { openPage } from '#/app/pages';
import { openDialog } from '#/ui/dialogs';
import { LottieAsset } from '#/ui/LottieAsset';
import './accountDialogs.css';

/**
 * The card neither closes itself nor changes the page; it reports the tap, and `offerSignUp`
 * decides what follows.
 */
function NotRegisteredCard({
  text,
  onClose,
  onSignUp,
}: {
  text: string;
  onClose: () => void;
  onSignUp: () => void;
}) {
  return (
    <div className="account-card">
      <button type="button" className="account-card-close" aria-label="Close" onClick={onClose}>
        <LottieAsset path="images/cross.json" className="account-card-cross" />
      </button>
      <h3>Note</h3>
      <p>{text}</p>
      <IonButton expand="block" onClick={onSignUp}>
        SignUp
      </IonButton>
    </div>
  );
}

/** Offers the sign-up to a phone number the server does not know. */
export async function offerSignUp(text: string): Promise<void> {
  // The cross closes the dialog without a value, so `choice` is then undefined and the passenger
  // stays on the page.
  const choice = await openDialog<'signUp'>(
    (close) => <NotRegisteredCard text={text} onClose={() => close()} onSignUp={() => close('signUp')} />,
    { className: 'card-dialog' },
  );
  if (choice === 'signUp') await openPage('SignUpPage');
}
