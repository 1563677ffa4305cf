/*
 * Shows the passenger's referral code and offers two ways on: sharing an invitation through the
 * platform's share call, or opening a sheet that explains how referring works. The code and the
 * invitation text are built together when the page first renders. One share handler serves both
 * the page's button and the sheet's, so both go through the same guard. The sheet is opened under
 * a separate guard, so sharing from inside it is not blocked by the sheet itself still being open.
 */
import { IonButton, IonContent } from '@ionic/react';
import { logIn, shareSocial } from 'ionicons/icons';
import { useState } from 'react';
import { globals } from '#/app/globals';
import { getSettings } from '#/app/settings';
import { platform } from '#/platform';
import { openDialog } from '#/ui/dialogs';
import { LottieAsset } from '#/ui/LottieAsset';
import { PageHeader } from '#/ui/PageHeader';
import { useOneAtATime } from '#/ui/useOneAtATime';
import { invitationText } from './invitation';
import { Icon } from '#/ui/Icon';
import './walletPages.css';

/**
 * `look` is the React key and also the end of a class name ('share' gives `refer-step-share`), so
 * it must stay unique and a rename has to be made in the styles too.
 */
const STEPS = [
  {
    icon: <Icon icon={shareSocial} />,
    look: 'share',
    text: 'Share the Velotra App with all your friends and contacts by clicking on Refer & Earn Button.',
  },
  {
    icon: <Icon icon={logIn} />,
    look: 'login',
    text: 'Your friend uses your Referral Code to Register on Velotra App as a new user.',
  },
  {
    icon: <span>₹</span>,
    look: 'earn',
    text: 'Every time your friend travels with Velotra, you earn referral points which you can then redeem while making a booking with Velotra.',
  },
] as const;

/**
 * The button only calls `onShare`. Nothing here closes the sheet, so it stays up behind the
 * sharing.
 */
function HowToReferSheet({ onShare }: { onShare: () => void }) {
  return (
    <div className="refer-sheet">
      <h2 className="refer-sheet-heading">How do I Refer &amp; Earn</h2>
      {STEPS.map((step) => (
        <div key={step.look} className="refer-step">
          <span className={`refer-step-icon refer-step-${step.look}`} aria-hidden="true">
            {step.icon}
          </span>
          <span>{step.text}</span>
        </div>
      ))}
      <IonButton expand="block" color="danger" onClick={onShare}>
        Refer &amp; Earn
      </IonButton>
    </div>
  );
}

/**
 * The passenger's referral code and the invitation that carries it. Whether the passenger shared
 * it, closed the share sheet or the phone cannot share, the page stays as it is: nothing to tell.
 */
export function ReferEarnPage() {
  // Fixed when the page opens, like the code shown.
  const [invitation] = useState(() => {
    // One read of the profile feeds both values, so the code on the page and the code in the
    // shared text cannot differ.
    const referCode = globals.userProfile?.referCode ?? '';
    return { referCode, text: invitationText(referCode, getSettings().appDownloadLink) };
  });
  // One share sheet at a time: a second tap while it is up would only queue another.
  const { run } = useOneAtATime();
  const share = () => void run(() => platform().share.shareText(invitation.text));
  // And one explanation sheet.
  const { run: openSheet } = useOneAtATime();
  // The dialog's promise is handed back to the guard, so the guard covers the time the sheet is
  // open and not just the moment of opening it.
  const howToRefer = () =>
    void openSheet(() =>
      openDialog(() => <HowToReferSheet onShare={share} />, {
        className: 'refer-sheet-dialog',
        sheet: true,
      }),
    );

  return (
    <>
      <PageHeader title="Refer & Earn" />
      <IonContent className="refer-earn-page">
        <div className="refer-earn-column">
          <div className="refer-earn-panel">
            <LottieAsset path="images/refer&earn.json" className="refer-earn-animation" />
            <div className="refer-earn-line">You Earn When Your Friend Travels</div>
            <div className="refer-earn-code" data-testid="refer-code">
              {invitation.referCode}
            </div>
          </div>
          <div className="refer-earn-buttons">
            <IonButton fill="clear" className="refer-how-button" onClick={howToRefer}>
              How to Refer ?
            </IonButton>
            <IonButton expand="block" onClick={share}>
              Refer &amp; Earn
            </IonButton>
          </div>
        </div>
      </IonContent>
    </>
  );
}
