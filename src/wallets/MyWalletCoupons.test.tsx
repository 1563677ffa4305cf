/*
 * Runs the coupons page over an in-memory source in place of the real wallet hub. The source
 * offers the same current/subscribe pair that the page reads, and its set() plays a later hub
 * update by swapping the list and waking the subscribed page. The tests then compare the count
 * line and the card codes with the list last set.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openTestPage } from '#/test/openTestPage';
import type { BalancesSnapshot } from './balances';
import { MyWalletCoupons } from './MyWalletCoupons';
import { NO_UNPAID_BALANCE } from './unpaidBalance';
import type { UserCoupon } from './walletRecords';

const coupon = (couponCode: string, extra: Partial<UserCoupon> = {}): UserCoupon => ({
  couponCode,
  couponUsed: 'N',
  row: {},
  ...extra,
});

/** The hub's reads as the page sees them: a snapshot that the test moves on. */
function hubSource(coupons: UserCoupon[]) {
  let snapshot: BalancesSnapshot = { walletDetails: [], referral: null, coupons, unpaid: NO_UNPAID_BALANCE };
  const listeners = new Set<() => void>();
  return {
    current: () => snapshot,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(next: UserCoupon[]) {
      // The snapshot must be a new object: useSyncExternalStore compares by identity, so a list
      // changed in place would not redraw the page. Between updates current() has to return the
      // same object, or React would keep rendering.
      snapshot = { ...snapshot, coupons: next };
      for (const listener of listeners) listener();
    },
  };
}

const codes = () =>
  screen.queryAllByTestId('coupon-card').map((card) => card.querySelector('.coupon-card-code')?.textContent);

describe('MyWalletCoupons', () => {
  it('shows an empty wallet as " 0" and no cards', async () => {
    await openTestPage(<MyWalletCoupons source={hubSource([])} />);
    expect(screen.getByTestId('coupons-page-count')).toHaveTextContent(/^: 0$/);
    expect(codes()).toEqual([]);
  });

  it("follows the hub's list: the reply, then a record that completes one and one that removes another", async () => {
    const source = hubSource([]);
    await openTestPage(<MyWalletCoupons source={source} />);
    // act() flushes the redraw that the listener triggers, so the checks below can run at once
    // without waiting.
    act(() => source.set([coupon('SHARE100'), coupon('MONSOON75')]));
    expect(screen.getByTestId('coupons-page-count')).toHaveTextContent(/^: 2$/);
    expect(codes()).toEqual(['Code : SHARE100', 'Code : MONSOON75']);
    expect(screen.queryByText('ACTIVE')).toBeNull();

    // The new list replaces the old one whole, so MONSOON75 goes simply by being left out, while
    // SHARE100 now carries the fields that give it a badge, an applicability line and an amount.
    act(() => source.set([coupon('SHARE100', { Status: 'Active', Type: 'share', 'Discount Amount': 100 })]));
    expect(screen.getByTestId('coupons-page-count')).toHaveTextContent(/^: 1$/);
    expect(codes()).toEqual(['Code : SHARE100']);
    expect(screen.getByText('ACTIVE')).toBeInTheDocument();
    expect(screen.getByText('Applicable for Shared Rides.')).toBeInTheDocument();
    expect(screen.getByText(/₹ 100\/- OFF\*/)).toBeInTheDocument();
  });
});
