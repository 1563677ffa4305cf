/*
 * Tests the referral page against the sandbox server, from its opening read to the figures, the
 * stored preferences and the messages shown. Each test sets the sandbox or the profile first,
 * because the page sends its read as soon as it opens. Both message functions are mocked, so the
 * tests can tell which of the two reported a failure.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, type UserProfile } from '#/app/globals';
import { sandboxControls } from '#sandbox/controls';
import { DEMO_PASSENGER } from '#sandbox/server/db';
import { openTestPage } from '#/test/openTestPage';
import { installTestPlatform } from '#/test/testPlatform';
import { showAlert } from '#/ui/alert';
import { showDialogBox } from '#/ui/DialogBox';
import { MyWalletReferral } from './MyWalletReferral';

vi.mock('#/ui/alert', () => ({ showAlert: vi.fn(async () => undefined) }));
vi.mock('#/ui/DialogBox', () => ({ showDialogBox: vi.fn(async () => undefined) }));

const PROFILE: UserProfile = {
  name: 'Asha Das',
  picture: { data: { height: 960, is_silhouette: false, url: null, width: 960 } },
  gender: 'female',
  email: DEMO_PASSENGER.email,
  id: 'Logedin',
  phone: DEMO_PASSENGER.phone,
  referCode: 'ASHA42',
  referrerCode: 'NULL',
  refBalance: 150,
  refEarningsITD: '300',
  passengerRating: 4.6,
};

const figures = () =>
  ['referral-balance', 'referral-earnings', 'referral-used'].map((id) => screen.getByTestId(id).textContent);

beforeEach(() => {
  // mockClear drops the recorded calls but keeps the mocked behaviour; without it the "not called"
  // and "called once" checks would count calls from earlier tests.
  vi.mocked(showAlert).mockClear();
  vi.mocked(showDialogBox).mockClear();
  // A fresh copy for each test keeps changes to the profile's own fields from reaching the next
  // one through PROFILE.
  globals.userProfile = { ...PROFILE };
});

describe('MyWalletReferral', () => {
  it('waits for its read, then shows the stored texts and the points used from the hub', async () => {
    const test = installTestPlatform();
    // The delay holds the reply back long enough for the progress bar to be seen before the
    // figures replace it.
    sandboxControls.replyDelayMs = 50;
    await openTestPage(<MyWalletReferral referralBalance={120} referralEarnings="500" />);
    expect(screen.getByRole('progressbar', { name: 'Please wait' })).toBeInTheDocument();
    // The points used come from the hub's props, 500 - 120 = 380.00, and not from the profile,
    // whose figures would give 300 - 150 = 150.00.
    await waitFor(() => expect(figures()).toEqual(['₹ 150.0', '₹ 300.0', '₹ 380.00']));
    expect(test.storedPreferences()).toEqual({ refBalance: '150.0', refEarningsITD: '300.0' });
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('tells of a null reply and shows what the profile held; no figure reads NaN', async () => {
    sandboxControls.failure = 'jsonNull';
    await openTestPage(<MyWalletReferral />);
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('The Request has Failed.'));
    // With no props from the hub, the points used fall back to the profile: 300 - 150 = 150.00.
    // The earnings keep the profile's own '300', without the ".0" that a stored reply gives them.
    expect(figures()).toEqual(['₹ 150.0', '₹ 300', '₹ 150.00']);
    expect(showDialogBox).not.toHaveBeenCalled();
  });

  it('shows the failure text once for a read without a usable reply', async () => {
    sandboxControls.failure = 'noConnection';
    await openTestPage(<MyWalletReferral referralBalance={150} referralEarnings="300.0" />);
    await waitFor(() => expect(screen.getByTestId('referral-used')).toHaveTextContent('₹ 150.00'));
    expect(showDialogBox).toHaveBeenCalledTimes(1);
    expect(showDialogBox).toHaveBeenCalledWith('Please check your Internet Connection.');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('stores nothing for a row of another code', async () => {
    const test = installTestPlatform();
    // This code differs from PROFILE's only in case, and that is enough for the row not to match.
    // The balance of '90' differs from the hub's 150, so the figures show which source each one
    // uses.
    globals.userProfile = { ...PROFILE, referCode: 'asha42', refBalance: '90' };
    await openTestPage(<MyWalletReferral referralBalance={150} referralEarnings="300.0" />);
    await waitFor(() => expect(screen.getByTestId('referral-balance')).toBeInTheDocument());
    // Past the moment a matching row would have been stored.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(figures()).toEqual(['₹ 90', '₹ 300', '₹ 150.00']);
    expect(test.storedPreferences()).toEqual({});
  });
});
