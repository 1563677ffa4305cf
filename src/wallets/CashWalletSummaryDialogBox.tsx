/*
 * Draws a dialog with three figures of the cash wallet and an OK button. The opener passes the
 * wallet records through openDialog, and each line looks its own figure up in them by key, so
 * nothing is fetched here.
 */
import { openDialog } from '#/ui/dialogs';
import { MessageDialogFrame } from '#/ui/MessageDialogFrame';
import { walletFigure, type WalletFigureKey } from './cashWalletFigures';
import type { CashWalletDetails } from './walletRecords';
import './cashWallet.css';

/**
 * The lines appear in this order. The second item picks the figure and is also the React key of
 * the line, so it must not repeat.
 */
const LINES: [string, WalletFigureKey][] = [
  ['Total Amount Balance : ', 'WALLETBAL'],
  ['Total Amount Credited : ', 'WALLETTOTALCREDIT'],
  ['Total Amount Debited : ', 'WALLETTOTALDEBIT'],
];

/** The wallet's three figures as the server sent them; an empty list shows "₹ 0.00" for each. */
export function CashWalletSummaryDialogBox({
  walletDetails,
  onClose,
}: {
  walletDetails: readonly CashWalletDetails[];
  onClose: () => void;
}) {
  return (
    <MessageDialogFrame>
      <div className="message-dialog-gap" />
      <div className="wallet-dialog-title">Cash Wallet Summary</div>
      <dl className="wallet-summary">
        {LINES.map(([label, key]) => (
          <div key={key} className="wallet-summary-line">
            <dt>{label}</dt>
            <dd>{walletFigure(walletDetails, key)}</dd>
          </div>
        ))}
      </dl>
      <button type="button" className="message-dialog-ok" onClick={onClose}>
        OK
      </button>
    </MessageDialogFrame>
  );
}

/**
 * MyWalletCash runs this as a guarded task, so its other dialogs are refused until this promise
 * settles.
 */
export async function openCashWalletSummary(walletDetails: readonly CashWalletDetails[]): Promise<void> {
  await openDialog((close) => (
    <CashWalletSummaryDialogBox walletDetails={walletDetails} onClose={() => close()} />
  ));
}
