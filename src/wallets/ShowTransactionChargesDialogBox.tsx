import { openDialog } from '#/ui/dialogs';
import { MessageDialogFrame } from '#/ui/MessageDialogFrame';
import type { JsonValue } from '#/server/json';
import { openTransferAmount } from './TransferAmountFromWalletDialogBox';
import type { WalletChanged } from './walletChange';
import './cashWallet.css';

/** The fees the withdrawal charges for whole-rupee amounts in these ranges (walletAmounts.ts). */
const CHARGES: [string, string][] = [
  ['0 - 1000', '₹ 7.08'],
  ['1001 - 25000', '₹ 9.44'],
  ['Above 25000', '₹ 17.70'],
];

export function ShowTransactionChargesDialogBox({ onProceed }: { onProceed: () => void }) {
  return (
    <MessageDialogFrame>
      <div className="message-dialog-gap" />
      <div className="wallet-dialog-title">Transaction Charges</div>
      <p className="wallet-dialog-text">
        The Payment Gateway will charge a Transaction Fees as applicable below :{' '}
      </p>
      <table className="wallet-charges">
        <thead>
          <tr>
            <th>Transaction Amount</th>
            <th>Gateway Charges</th>
          </tr>
        </thead>
        <tbody>
          {CHARGES.map(([range, fee]) => (
            <tr key={range}>
              <td>{range}</td>
              <td>{fee}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <button type="button" className="wallet-outline-button" onClick={onProceed}>
        Proceed
      </button>
    </MessageDialogFrame>
  );
}

/**
 * The charges, then (on "Proceed") the withdrawal with the same balance. Resolves with the
 * withdrawal's `WalletChanged` once the server paid out, else undefined.
 */
export async function openTransactionCharges(walletBalance: JsonValue): Promise<WalletChanged | undefined> {
  const proceed = await openDialog<true>((close) => (
    <ShowTransactionChargesDialogBox onProceed={() => close(true)} />
  ));
  return proceed ? openTransferAmount(walletBalance) : undefined;
}
