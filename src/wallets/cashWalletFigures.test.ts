/*
 * Checks that wallet figures keep the form the server gave them, both on screen and when handed to
 * the withdrawal. Only the first row is read. A missing value becomes "₹ 0.00" as a display text
 * but null as a raw balance.
 */
import { describe, expect, it } from 'vitest';
import { walletBalanceValue, walletFigure } from './cashWalletFigures';

describe('the wallet figures of the page and the summary', () => {
  const row = { WALLETBAL: '250.00', WALLETTOTALCREDIT: '1000', WALLETTOTALDEBIT: 750 };

  it('shows each value as the server sent it, with no grouping or rounding', () => {
    // The array's keys widen to plain strings, which `walletFigure` does not accept, hence the
    // cast.
    expect(
      ['WALLETBAL', 'WALLETTOTALCREDIT', 'WALLETTOTALDEBIT'].map((key) => walletFigure([row], key as never)),
    ).toEqual(['₹ 250.00', '₹ 1000', '₹ 750']);
    expect(walletFigure([{ WALLETBAL: '12345.678' }], 'WALLETBAL')).toBe('₹ 12345.678');
  });

  it.each([
    ['a missing key', [{ WALLETBAL: '250.00' }]],
    ['a null value', [{ WALLETBAL: '250.00', WALLETTOTALDEBIT: null }]],
    ['no row at all', []],
  ])('%s shows ₹ 0.00', (_, details) => {
    expect(walletFigure(details, 'WALLETTOTALDEBIT')).toBe('₹ 0.00');
  });

  it('hands the withdrawal the balance as it came, or null without one', () => {
    expect(walletBalanceValue([row])).toBe('250.00');
    expect(walletBalanceValue([{ WALLETBAL: 99.5 }])).toBe(99.5);
    expect(walletBalanceValue([])).toBeNull();
  });
});
