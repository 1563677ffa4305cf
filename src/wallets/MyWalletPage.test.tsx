import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '#/app/globals';
import { platform } from '#/platform';
import { DEMO_PROFILE } from '#/test/fixtures/sharedCabFixtures';
import { openTestPage } from '#/test/openTestPage';
import { PAGE_ENTERS } from '#/ui/pageShows';
import { MyWalletPage } from './MyWalletPage';

vi.mock('#/ui/LottieAsset', () => ({ LottieAsset: () => null }));

// The page's transition has not started while this holds: no "will enter" event gets through.
const held = (event: Event) => event.stopImmediatePropagation();

describe('the wallet hub opening', () => {
  beforeEach(async () => {
    globals.userProfile = { ...DEMO_PROFILE };
    await platform().firebase.initialize();
    window.addEventListener(PAGE_ENTERS, held, true);
  });
  afterEach(() => window.removeEventListener(PAGE_ENTERS, held, true));

  it('shows its bar first, then the three cards once the page shows', async () => {
    const { view } = await openTestPage(<MyWalletPage />);
    // Frames go by while the page waits, hidden, for its transition.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.queryByTestId('cash-card')).toBeNull();

    window.removeEventListener(PAGE_ENTERS, held, true);
    view.container.dispatchEvent(new CustomEvent(PAGE_ENTERS));
    for (const card of ['referral-card', 'cash-card', 'coupons-card'])
      expect(within(await screen.findByTestId(card)).getByText('View Details')).toBeInTheDocument();
    // The figures are read once the page shows, and then replace "Loading..".
    await vi.waitFor(() => expect(screen.getByTestId('coupon-count').textContent).toMatch(/^\d+$/));
  });
});
