/*
 * Lets the passenger write a concern and sends it as an email request through the server. The text
 * lives in component state, submitting runs through a one-at-a-time guard, and the outcome decides
 * between closing the dialog and leaving it open. openWalletDispute is the way in: it opens the
 * dialog and ties a successful send to its close function.
 */
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { sendEmailRequest } from '#/account/accountRequests';
import { globals } from '#/app/globals';
import { getSettings } from '#/app/settings';
import { sendAction } from '#/server/serverRequest';
import { openDialog } from '#/ui/dialogs';
import { showDialogBox } from '#/ui/DialogBox';
import { MessageDialogFrame } from '#/ui/MessageDialogFrame';
import { useOneAtATime } from '#/ui/useOneAtATime';
import { useIsMounted } from '#/ui/useIsMounted';
import { disputeEmail, disputeFailedText, DISPUTE_SUBMITTED } from './walletDispute';
import './cashWallet.css';

/**
 * The passenger's concern about the wallet, mailed to the support desk. Sent, the dialog closes
 * with the team's promise; not sent, it stays open with the concern and says to call support.
 */
export function RaiseWalletDisputeDialogBox({ onSent }: { onSent: () => void }) {
  const [concern, setConcern] = useState('');
  const { busy, run } = useOneAtATime();
  const isMounted = useIsMounted();

  const onSubmit = () => {
    if (concern === '') return;
    const profile = globals.userProfile;
    // The button is not disabled while sending, so this guard is what keeps a second tap from
    // mailing the concern twice; busy only swaps the label for the spinner.
    void run(async () => {
      const result = await sendAction(
        sendEmailRequest(disputeEmail(profile?.phone ?? null, profile?.name ?? null, concern)),
      );
      // The dialog may be gone by the time the reply comes; then neither the close call nor a
      // message follows.
      if (!isMounted()) return;
      // An ok result with a null reply counts as not sent, so the passenger keeps the text and is
      // told to call support.
      if (result.ok && result.reply !== null) {
        onSent();
        // The message is not awaited, so the guarded run ends without waiting for the passenger to
        // dismiss it.
        void showDialogBox(DISPUTE_SUBMITTED);
      } else {
        void showDialogBox(disputeFailedText(getSettings().supportPhoneNumberTenDigits));
      }
    });
  };

  return (
    <MessageDialogFrame>
      <div className="message-dialog-gap" />
      <div className="wallet-dialog-title">Raise a Dispute</div>
      <textarea
        className="dispute-concern"
        rows={5}
        autoCapitalize="sentences"
        placeholder="Describe your concern here."
        aria-label="Describe your concern here."
        value={concern}
        onChange={(e) => setConcern(e.target.value)}
      />
      <button type="button" className="wallet-dialog-button" onClick={onSubmit} aria-busy={busy}>
        {busy ? <IonSpinner name="crescent" aria-label="Sending" /> : 'Submit'}
      </button>
    </MessageDialogFrame>
  );
}

export async function openWalletDispute(): Promise<void> {
  await openDialog((close) => <RaiseWalletDisputeDialogBox onSent={() => close()} />);
}
