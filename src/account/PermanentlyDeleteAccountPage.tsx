import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { globals } from '#/app/globals';
import { useClosePage } from '#/app/navigator';
import { getSettings } from '#/app/settings';
import { failureText } from '#/server/failureText';
import { replyText } from '#/server/replies';
import { sendAction } from '#/server/serverRequest';
import { BackArrow } from '#/ui/BackArrow';
import { showDialogBox } from '#/ui/DialogBox';
import { openDialog } from '#/ui/dialogs';
import { deleteAccountRequest } from './profileRequests';
import { signOut } from './signOut';
import './PermanentlyDeleteAccountPage.css';

const HAPPENS = [
  'Your account and all associated data will be permanently erased. This action cannot be undone.',
  'Any saved rides, bookings, or trip history will be lost forever.',
  'You will no longer have access to any promotions, offers, or rewards linked to your account.',
  'If you have any pending bookings or refunds, they will be canceled and may not be refundable.',
  'Your personal details will be removed from our system, except for data we are legally required to retain.',
];

const BEFORE = [
  'Ensure that all your completed rides and transactions have been settled.',
  'Download any important invoices or trip records if needed.',
  'If you are experiencing issues with Velotra, consider reaching out to our support team for assistance before deleting your account.',
  'If you wish to take a break instead of permanently deleting your account, you may consider deactivating it instead.',
];

/** Password and reason, then the deletion; closes only by a tap outside (or after deleting). */
function EnterPasswordDialogBox({ onDeleted }: { onDeleted: () => void }) {
  const [password, setPassword] = useState('');
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const confirm = async () => {
    setBusy(true);
    // The password goes as typed, like at login: a trailing blank may be part of it.
    const result = await sendAction(
      deleteAccountRequest(globals.userProfile?.phone ?? null, password, reason.trim()),
    );
    if (!alive.current) return;
    setBusy(false);
    if (!result.ok) return void showDialogBox(failureText(result.failure));
    if (result.reply !== 'DELETED') return void showDialogBox(replyText(result.reply));
    await showDialogBox('Your Account has been permanently deleted.');
    onDeleted();
  };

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
  const closePage = useClosePage();
  const askPassword = async () => {
    const deleted = await openDialog<true>(
      (close) => <EnterPasswordDialogBox onDeleted={() => close(true)} />,
      {
        className: 'card-dialog',
      },
    );
    if (!deleted) return;
    const phone = globals.userProfile?.phone ?? null;
    globals.isLoggedIn = false;
    globals.userProfile = null;
    void signOut(phone);
  };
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
        <IonButton color="danger" onClick={() => void askPassword()}>
          Yes, Delete my Account.
        </IonButton>
      </div>
    </IonContent>
  );
}
