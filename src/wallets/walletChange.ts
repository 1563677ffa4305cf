/**
 * What the cash wallet page closes with when the balance changed (a recharge or a withdrawal).
 * Its opener acts on it: the wallet hub puts a new hub in its own place (and shows `notice` over
 * it); a passenger page's coupons sheet closes with its passenger page, so the next passenger page
 * reads the balances afresh. Closed any other way (Back), the page closes with undefined.
 */
export interface WalletChanged {
  readonly result: 'WALLET_CHANGED';
  /** A message for the passenger once the new hub shows ("Transaction Successful"), or null. */
  readonly notice: string | null;
}

export const walletChanged = (notice: string | null = null): WalletChanged => ({
  result: 'WALLET_CHANGED',
  notice,
});

export function isWalletChanged(value: unknown): value is WalletChanged {
  return (
    typeof value === 'object' && value !== null && (value as { result?: unknown }).result === 'WALLET_CHANGED'
  );
}
