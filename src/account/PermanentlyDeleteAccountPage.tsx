/*
 * Explains what deleting the account means, then asks for the password and a reason in a dialog
 * and sends them to the server. The page opens the dialog, the dialog's `confirm` makes the
 * request, and only the reply "DELETED" leads to `accountDeleted`, which receives the dialog's
 * close function. Until that reply arrives nothing on the phone is removed, so a refused or failed
 * request leaves the passenger signed in.
 */
import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { globals } from '#/app/globals';
import { useClosePage } from '#/app/navigator';
import { endSessionInMemory } from '#/app/sessionEpoch';
import { getSettings } from '#/app/settings';
import { failureText } from '#/server/failureText';
import { replyText } from '#/server/replies';
import { sendAction } from '#/server/serverRequest';
import { BackArrow } from '#/ui/BackArrow';
import { showDialogBox } from '#/ui/DialogBox';
import { openDialog } from '#/ui/dialogs';
import { useOneAtATime } from '#/ui/useOneAtATime';
import { useIsMounted } from '#/ui/useIsMounted';
import { deleteAccountRequest } from './profileRequests';
import { removeSavedProfile, signOut } from './signOut';
import './PermanentlyDeleteAccountPage.css';

/**
 * Each line is also its own React key in the list below, so no two lines may be the same.
 */
const HAPPENS = [
  'Your account and all associated data will be permanently erased. This action cannot be undone.',
  'Any saved rides, bookings, or trip history will be lost forever.',
  'You will no longer have access to any promotions, offers, or rewards linked to your account.',
  'If you have any pending bookings or refunds, they will be canceled and may not be refundable.',
  'Your personal details will be removed from our system, except for data we are legally required to retain.',
];

/**
 * The same holds here: the text serves as the key, so the lines must differ from one another.
 */
const BEFORE = [
  'Ensure that all your completed rides and transactions have been settled.',
  'Download any important invoices or trip records if needed.',
  'If you are experiencing issues with Velotra, consider reaching out to our support team for assistance before deleting your account.',
  'If you wish to take a break instead of permanently deleting your account, you may consider deactivating it instead.',
];

const ACCOUNT_DELETED_TEXT = 'Your Account has been permanently deleted.';

/**
 * After the server deleted the account. The session ends on the phone at once (in memory and in
 * the preferences), whatever the passenger does with the dialogs meanwhile; once the message is
 * closed, the password dialog goes too and the sign-out ends on the login start page.
 */
async function accountDeleted(closeDialog: () => void): Promise<void> {
  // The phone number is kept from this call because `signOut` needs it at the very end, after the
  // session in memory is already over.
  const phone = endSessionInMemory();
  // Started before the message but not awaited yet, so the saved profile is removed even while the
  // message is still open.
  const removed = removeSavedProfile();
  await showDialogBox(ACCOUNT_DELETED_TEXT);
  // The removal must be complete before the sign-out starts; if it finished while the message was
  // open, this costs no time.
  await removed;
  closeDialog();
  void signOut(phone);
}

/** Password and reason, then the deletion; a tap outside closes it. */
function EnterPasswordDialogBox({ close }: { close: () => void }) {
  // Password and reason live only in the dialog's own state. They survive a refused attempt, so
  // the passenger can correct the password without writing the reason again.
  const [password, setPassword] = useState('');
  const [reason, setReason] = useState('');
  // `busy` only swaps the button's label for a spinner. The button is not disabled; a second tap
  // during the request is held off by `run`. The fixed `aria-label` keeps the button's name while
  // the label is gone.
  const { busy, run } = useOneAtATime();
  const isMounted = useIsMounted();

  // Sends the deletion and sorts the answer into three cases: deleted, no usable answer, or a
  // reply that says something else. The order matters, because the first case must be handled
  // before the check whether the dialog is still open.
  const confirm = () =>
    run(async () => {
      // The password goes as typed, like at login: a trailing blank may be part of it.
      const result = await sendAction(
        deleteAccountRequest(globals.userProfile?.phone ?? null, password, reason.trim()),
      );
      // Not tied to this dialog: a deletion the server made is finished even if it was dismissed.
      if (result.ok && result.reply === 'DELETED') return accountDeleted(close);
      // Only messages are left from here on, and they mean nothing to a passenger who has already
      // closed the dialog.
      if (!isMounted()) return;
      // This is the request itself failing; the line after it handles a server that answered but
      // did not delete, for example because it refused the password.
      if (!result.ok) return void showDialogBox(failureText(result.failure));
      void showDialogBox(replyText(result.reply));
    });

  return (
    <div className="delete-dialog">
      <h3>Confirm Password to Delete Your Account</h3>
      <label className="form-label" htmlFor="delete-password">
        Password
      </label>
      <input
        id="delete-password"
        className="form-input"
        type="password"
        autoFocus
        placeholder="Enter you password"
        value={password}
        onChange={(e) => setPassword(e.target.value)}
      />
      <label className="form-label" htmlFor="delete-reason">
        Reason
      </label>
      <textarea
        id="delete-reason"
        className="form-input"
        rows={5}
        placeholder="Enter reason for Deleting Account"
        value={reason}
        onChange={(e) => setReason(e.target.value)}
      />
      <IonButton expand="block" onClick={() => void confirm()} aria-label="Confirm">
        {busy ? <IonSpinner name="circular" /> : 'Confirm'}
      </IonButton>
    </div>
  );
}

/** What deleting the account means, and the way to do it. */
export function PermanentlyDeleteAccountPage() {
  // "No, Go Back." closes the page without a result and without any request.
  const closePage = useClosePage();
  // The dialog's result is ignored on purpose of flow: after a deletion `accountDeleted` carries
  // on by itself, and after a dismissal the passenger simply stays on this page.
  const askPassword = () =>
    void openDialog((close) => <EnterPasswordDialogBox close={() => close()} />, {
      className: 'card-dialog',
    });
  return (
    <IonContent className="account-page ion-padding delete-page">
      <div className="delete-top">
        <BackArrow />
        <h1>Permanently Delete Account</h1>
      </div>
      <p className="delete-lead">Important Information Before You Delete Your Velotra Account.</p>
      <p>
        We’re sorry to see you go! Before you proceed with permanently deleting your Velotra account, please
        read the following important information:
      </p>
      <h2>What Happens When You Delete Your Account?</h2>
      {HAPPENS.map((line) => (
        <p key={line}>• {line}</p>
      ))}
      <h2>Before You Delete Your Account:</h2>
      {BEFORE.map((line) => (
        <p key={line}>
          <span className="delete-tick">✔ </span>
          {line}
        </p>
      ))}
      <h2>Need Help?</h2>
      <p>
        If you have any concerns or need assistance, please contact Velotra Customer Support at{' '}
        {getSettings().supportEmailAddress} before taking this step.
      </p>
      <p className="delete-warning">
        ⚠ Warning: This action is irreversible. If you are unsure, please reconsider or contact our support
        team for further guidance.
      </p>
      <h2>Do you still wish to Permanently Delete your Account?</h2>
      <div className="delete-buttons">
        <IonButton fill="outline" onClick={() => closePage()}>
          No, Go Back.
        </IonButton>
        <IonButton color="danger" onClick={askPassword}>
          Yes, Delete my Account.
        </IonButton>
      </div>
    </IonContent>
  );
}
