/*
 * Opens `PageHeader` on a test page and taps its Back button, checking through the page's `result`
 * promise whether the page closed. Without `onBack` the tap closes it; with `onBack` the handler
 * runs alone.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openTestPage } from '#/test/openTestPage';
import { PageHeader } from './PageHeader';

describe('PageHeader', () => {
  it('closes its page without a result when Back is tapped', async () => {
    const { result } = await openTestPage(<PageHeader title="My Wallets" />);
    expect(screen.getByText('My Wallets')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('does what the page asks instead of closing it, when it asks', async () => {
    const onBack = vi.fn();
    const { result } = await openTestPage(<PageHeader title="E-Ticket" onBack={onBack} centred />);
    const settled = vi.fn();
    void result.then(settled);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Lets pending promise callbacks run first, so that a result already resolved by the tap would
    // have reached `settled` before the check below.
    await Promise.resolve();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(settled).not.toHaveBeenCalled();
    // The only button in the bar: the balance beside a centred title is not a control.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
