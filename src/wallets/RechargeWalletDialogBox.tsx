import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { globals } from '#/app/globals';
import { getSettings } from '#/app/settings';
import { appEffects, createPaymentSequence } from '#/payments/paymentSequence';
import { VERIFYING_PAYMENT } from '#/payments/paymentStatus';
import { openDialog } from '#/ui/dialogs';
import { showDialogBox } from '#/ui/DialogBox';
import { LottieAsset } from '#/ui/LottieAsset';
import { MessageDialogFrame } from '#/ui/MessageDialogFrame';
import { PaidOrderLines } from '#/payments/PaidOrderNotice';
import { rechargeAttempt, rechargeFlow } from './rechargeFlow';
import { AMOUNT_NOT_CORRECT, wholeRupeesPaise } from './walletAmounts';
import { type WalletChanged, walletChanged } from './walletChange';
import { useHeldOpen } from './useHeldOpen';
import './cashWallet.css';

/**
 * While the server confirms a paid recharge: the waiting animation in place of the form. Its answer
 * decides whether the wallet pages are replaced, so meanwhile neither a tap outside nor Back closes
 * the dialog (the confirmation has a time limit, so this never lasts).
 */
function RechargeVerifying() {
  const box = useRef<HTMLDivElement>(null);
  useHeldOpen(box, true);
  return (
    <div ref={box} className="recharge-verifying" role="progressbar" aria-label="Please wait">
      <LottieAsset path="images/loading1.json" className="recharge-verifying-animation" />
    </div>
  );
}

/**
 * Puts money into the cash wallet through the gateway's checkout. Each "Proceed" opens a new
 * order; the dialog closes with `WalletChanged` once the server confirms the credit. A failure
 * before the payment is told with the form back as it was; a paid recharge the server did not
 * confirm shows its kept order with "Try Again" instead of the form, so it is never paid twice.
 */
export function RechargeWalletDialogBox({ onDone }: { onDone: (changed: WalletChanged) => void }) {
  const [amount, setAmount] = useState('');
  const [sequence] = useState(() =>
    createPaymentSequence(
      rechargeFlow({
        phone: () => globals.userProfile?.phone ?? null,
        supportPhoneNumberDashed: () => getSettings().supportPhoneNumberDashed,
        // The dialog's close, the same for its whole life.
        credited: () => onDone(walletChanged()),
      }),
      appEffects(
        (message) => void showDialogBox(message),
        (title) => void showDialogBox(title),
      ),
    ),
  );
  useEffect(() => () => sequence.dispose(), [sequence]);
  const status = useSyncExternalStore(sequence.subscribe, sequence.status);
  const kept = useSyncExternalStore(sequence.subscribe, sequence.unconfirmed);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const onProceed = async () => {
    if (running.current) return;
    const paise = wholeRupeesPaise(amount);
    if (paise === null) {
      void showDialogBox(AMOUNT_NOT_CORRECT);
      return;
    }
    const profile = globals.userProfile;
    const passenger = {
      phone: profile?.phone ?? null,
      name: profile?.name ?? null,
      email: profile?.email ?? null,
    };
    running.current = true;
    setBusy(true);
    try {
      await sequence.proceed({ attempt: (orderId) => rechargeAttempt(orderId, paise, passenger) });
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  if (status === VERIFYING_PAYMENT) return <RechargeVerifying />;
  if (kept !== null) {
    // Paid but not credited: the order is kept (and listed in the cash wallet) until it is.
    return (
      <MessageDialogFrame>
        <div className="message-dialog-gap" />
        <div className="wallet-dialog-title">
          {kept.settled ? 'Payment refunded' : 'Payment received – recharge pending'}
        </div>
        <p className="wallet-dialog-text">{kept.reason}</p>
        <PaidOrderLines orderId={kept.orderId} amountPaise={kept.amountPaise} />
        {!kept.settled && (
          <button type="button" className="wallet-dialog-button" onClick={() => void sequence.confirmAgain()}>
            Try Again
          </button>
        )}
      </MessageDialogFrame>
    );
  }
  return (
    <MessageDialogFrame>
      <div className="message-dialog-gap" />
      <div className="wallet-dialog-title">Recharge Your Wallet</div>
      <p className="wallet-dialog-text">Enter the Amount you want to Recharge : </p>
      <input
        className="recharge-amount"
        inputMode="numeric"
        aria-label="Recharge amount"
        value={amount}
        onChange={(e) => setAmount(e.target.value)}
      />
      <button
        type="button"
        className="wallet-dialog-button"
        onClick={() => void onProceed()}
        aria-busy={busy}
      >
        {busy ? <IonSpinner name="crescent" aria-label="Sending" /> : 'Proceed'}
      </button>
    </MessageDialogFrame>
  );
}

export function openRechargeWallet(): Promise<WalletChanged | undefined> {
  return openDialog<WalletChanged>((close) => <RechargeWalletDialogBox onDone={close} />);
}
