/*
 * Takes an amount and a UPI ID, checks them against the balance it was given and asks the server
 * to pay out. A confirmed payout closes the dialog with a success text for the opener. A refusal
 * leaves the form open, and a missing reply closes it with a change that carries no text. While a
 * request runs the dialog is held open, because its answer decides which of these happens.
 */
import { IonSpinner } from '@ionic/react';
import { useRef, useState } from 'react';
import { globals } from '#/app/globals';
import type { JsonValue } from '#/server/json';
import { failureText, REQUEST_FAILED_TEXT } from '#/server/failureText';
import { isWord } from '#/server/replies';
import { sendAction } from '#/server/serverRequest';
import { openDialog } from '#/ui/dialogs';
import { showDialogBox } from '#/ui/DialogBox';
import { MessageDialogFrame } from '#/ui/MessageDialogFrame';
import { useOneAtATime } from '#/ui/useOneAtATime';
import { useIsMounted } from '#/ui/useIsMounted';
import { figureText } from './cashWalletFigures';
import { checkWithdrawal } from './walletAmounts';
import { type WalletChanged, walletChanged } from './walletChange';
import { withdrawAmountRequest } from './walletRequests';
import { useHeldOpen } from './useHeldOpen';
import './cashWallet.css';

/**
 * Travels inside the `WalletChanged` value: the dialog is closing by then and does not show this
 * text itself.
 */
export const TRANSACTION_SUCCESSFUL = 'Transaction Successful';

const hideKeyboard = () => {
  // The focused element can be null or something other than an HTML element, hence the test before
  // `blur()`.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

export function TransferAmountFromWalletDialogBox({
  walletBalance,
  onDone,
}: {
  /**
   * The balance as the server sent it, used both for the displayed line and for the check. It is
   * not refreshed after a refusal.
   */
  walletBalance: JsonValue;
  /**
   * Called when the wallet has changed or may have changed, not when the passenger just dismisses
   * the dialog.
   */
  onDone: (changed: WalletChanged) => void;
}) {
  const [amount, setAmount] = useState('');
  const [upiId, setUpiId] = useState('');
  const [errorText, setErrorText] = useState('');
  const { busy, run } = useOneAtATime();
  const isMounted = useIsMounted();
  // The payout's reply decides what the passenger is told and whether the balance changed.
  const frame = useRef<HTMLDivElement>(null);
  useHeldOpen(frame, busy);

  const onProceed = () => {
    // React batches this with a later `setErrorText` of the same tap, so a failed check simply
    // replaces the old text; the clearing shows when the check passes.
    setErrorText('');
    hideKeyboard();
    // From here on the request uses the values returned by the check, not the raw fields. By the
    // charges table an amount of 500 costs ₹ 7.08, which is 708 as `feePaise`.
    const check = checkWithdrawal(amount, upiId, walletBalance);
    if (!check.ok) {
      setErrorText(check.message);
      return;
    }
    const profile = globals.userProfile;
    void run(async () => {
      const result = await sendAction(
        withdrawAmountRequest(check.upiId, check.amountDigits, check.feePaise, {
          phone: profile?.phone ?? null,
          name: profile?.name ?? null,
        }),
      );
      // Closed meanwhile: the reply is dropped.
      if (!isMounted()) return;
      // `ok` only says that a reply arrived, and a refusal arrives that way too. Only the word
      // itself proves the payout.
      if (result.ok && isWord(result.reply, 'Success')) {
        onDone(walletChanged(TRANSACTION_SUCCESSFUL));
        return;
      }
      // A reply that is not a string, such as null, has no text to show, so the general failure
      // text stands in.
      if (result.ok) {
        // Refused by the server: nothing was paid out, the form stays for another try.
        void showDialogBox(typeof result.reply === 'string' ? result.reply : REQUEST_FAILED_TEXT);
        return;
      }
      // No reply: the payout may have been made. The balances are read again rather than offering
      // the same payout a second time.
      await showDialogBox(failureText(result.failure));
      // The wait for the message may outlast the dialog, so mounting is checked a second time.
      // Null means there is no success to announce.
      if (isMounted()) onDone(walletChanged(null));
    });
  };

  return (
    <MessageDialogFrame>
      <div ref={frame} className="message-dialog-gap" />
      <div className="wallet-dialog-title">Withdraw from Wallet</div>
      <p className="wallet-dialog-text">Enter the Amount you want to withdraw : </p>
      <p className="wallet-dialog-balance">Available Balance : {figureText(walletBalance)}</p>
      <label className="wallet-field-row">
        <span>Amount : </span>
        <input
          className="wallet-field"
          inputMode="numeric"
          placeholder="Enter Amount"
          aria-label="Amount"
          value={amount}
          onChange={(e) => setAmount(e.target.value)}
        />
      </label>
      <label className="wallet-field-row">
        <span>UPI ID : </span>
        <input
          className="wallet-field"
          type="email"
          placeholder="Enter UPI ID"
          aria-label="UPI ID"
          value={upiId}
          onChange={(e) => setUpiId(e.target.value)}
        />
      </label>
      <p className="wallet-error-line" role={errorText ? 'alert' : undefined}>
        {errorText}
      </p>
      <button type="button" className="wallet-dialog-button" onClick={onProceed} aria-busy={busy}>
        {busy ? <IonSpinner name="crescent" aria-label="Sending" /> : 'Proceed'}
      </button>
    </MessageDialogFrame>
  );
}

/**
 * Resolves with undefined when the dialog is closed without `onDone`.
 */
export function openTransferAmount(walletBalance: JsonValue): Promise<WalletChanged | undefined> {
  return openDialog<WalletChanged>((close) => (
    <TransferAmountFromWalletDialogBox walletBalance={walletBalance} onDone={close} />
  ));
}
