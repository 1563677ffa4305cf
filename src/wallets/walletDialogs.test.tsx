/*
 * Opens the withdrawal, dispute and recharge dialogs in a rendered host, types and taps as a
 * passenger would, and lets them talk to the sandbox server. Each test sets up the server's
 * behaviour (a delay, a failure, a changed balance) before the tap it is meant to affect. Results
 * are checked on the screen, in the value the dialog closes with, and in the sandbox's wallets,
 * mails and orders, so a request sent twice shows up even when the screen looks right.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globals, type UserProfile } from '#/app/globals';
import { getSettings } from '#/app/settings';
import { DialogHost } from '#/ui/dialogs';
import { sandboxControls } from '#sandbox/controls';
import { mainActions } from '#sandbox/server/actions';
import { DEMO_PASSENGER } from '#sandbox/server/db';
import { sandboxDb } from '#sandbox/server/handlers';
import { sandboxOrders } from '#sandbox/server/payments';
import { installTestPlatform } from '#/test/testPlatform';
import { openWalletDispute } from './RaiseWalletDisputeDialogBox';
import { openRechargeWallet } from './RechargeWalletDialogBox';
import { openTransferAmount, TRANSACTION_SUCCESSFUL } from './TransferAmountFromWalletDialogBox';
import { DISPUTE_SUBMITTED } from './walletDispute';
import { walletChanged } from './walletChange';

// Without animations a dialog opens and closes with no transition for the tests to wait out.
setupIonicReact({ mode: 'md', animated: false });
// Several tests end with their dialog still open. Screen queries search the whole document, so a
// leftover modal would give the next test two matches for the same title.
afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

/**
 * The phone is the demo passenger's, the same key `wallet()` looks up below.
 */
const ASHA: UserProfile = {
  name: 'Asha Das',
  picture: { data: { height: 0, is_silhouette: true, url: null, width: 0 } },
  gender: 'female',
  email: 'asha.das@example.in',
  id: 'Logedin',
  phone: DEMO_PASSENGER.phone,
  referCode: 'ASHA42',
  referrerCode: 'NULL',
  refBalance: '150',
  refEarningsITD: '300',
  passengerRating: 4.6,
};

beforeEach(() => {
  globals.userProfile = ASHA;
  render(<DialogHost />);
});

/**
 * Looks the row up afresh at each call, so an assertion after a payout sees the current balance
 * and transactions.
 */
const wallet = () => sandboxDb().wallets.get(DEMO_PASSENGER.phone);
/** The server refuses the payout for want of balance. */
const mainActionsRefusal = () => void (wallet()!.balancePaise = 10_000);
/**
 * Replaces the field's whole text in one change; a second call for the same label overwrites
 * rather than appends.
 */
const type = (label: string, text: string) =>
  act(() => void fireEvent.change(screen.getByLabelText(label), { target: { value: text } }));
/**
 * Both clicks are fired with nothing awaited between them, so the second arrives before any reply
 * to the first can.
 */
const doubleTap = async (name: string) => {
  const button = await screen.findByRole('button', { name });
  await act(async () => {
    fireEvent.click(button);
    fireEvent.click(button);
  });
};

describe('the withdrawal', () => {
  it('a double tap pays out once and closes with its notice', async () => {
    sandboxControls.replyDelayMs = 30;
    const closed = openTransferAmount('2000.00');
    await screen.findByText('Withdraw from Wallet');
    await type('Amount', '500');
    await type('UPI ID', '  asha@upi ');
    await doubleTap('Proceed');
    expect(await closed).toEqual(walletChanged(TRANSACTION_SUCCESSFUL));
    // Long enough for a second payout's reply, had one been sent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // 500 rupees is in the lowest fee step, so 50,000 + 708 paise leave the wallet and 149,292
    // remain. A second payout would have left 98,584.
    expect(wallet()?.balancePaise).toBe(200_000 - 50_000 - 708);
    expect(wallet()?.transactions[1]?.details).toBe('Withdrawal to UPI asha@upi');
  });

  // The dialog is opened with '2000.00', so its own check passes and the text shown has to come
  // from what happened to the request. Capital 'SUCCESS' is displayed like a refusal, which pins
  // the success word as case-sensitive.
  it.each([
    ['a refusal', () => void (wallet()!.balancePaise = 10_000), 'Insufficient Wallet Balance'],
    ['"SUCCESS" in capitals', () => void (mainActions.withdrawamount = () => 'SUCCESS'), 'SUCCESS'],
    [
      'no usable reply',
      () => Object.assign(sandboxControls, { failure: 'jsonNull' }),
      'The Request has Failed.',
    ],
  ])('%s is shown and the form stays as typed', async (_, arrange, told) => {
    // One case replaces this action on the shared object, so the original is saved before
    // `arrange` runs and put back in `finally`, even when an expectation fails. Otherwise later
    // tests would get the replaced reply.
    const original = mainActions.withdrawamount;
    arrange();
    try {
      void openTransferAmount('2000.00');
      await screen.findByText('Withdraw from Wallet');
      await type('Amount', '500');
      await type('UPI ID', 'asha@upi');
      await doubleTap('Proceed');
      expect(await screen.findByText(told)).toBeInTheDocument();
      expect(screen.getByLabelText('Amount')).toHaveValue('500');
      expect(screen.getByText('Withdraw from Wallet')).toBeInTheDocument();
    } finally {
      if (original) mainActions.withdrawamount = original;
    }
  });

  it('cannot be dismissed while the payout is sent, and can again once its reply is in', async () => {
    // The reply has to take long enough for the waiting state to be observed before it ends.
    sandboxControls.replyDelayMs = 200;
    void openTransferAmount('2000.00');
    await screen.findByText('Withdraw from Wallet');
    await type('Amount', '500');
    await type('UPI ID', 'asha@upi');
    // The element is kept in a variable because the same modal's `backdropDismiss` is read before,
    // during and after the wait.
    const modal = screen.getByText('Withdraw from Wallet').closest('ion-modal');
    expect(modal?.backdropDismiss).toBe(true);
    await type('UPI ID', 'asha@upi');
    // With only 100 rupees left on the server the payout is refused, so the dialog stays open and
    // its restored flag can be read. A success would close it.
    mainActionsRefusal();
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(modal?.backdropDismiss).toBe(false));
    expect(await screen.findByText('Insufficient Wallet Balance')).toBeInTheDocument();
    await waitFor(() => expect(modal?.backdropDismiss).toBe(true));
  });

  // No reply leaves the payout's outcome unknown, so the dialog neither reports success nor stays
  // open for another try. It closes with a changed wallet and a null notice, and only after OK is
  // tapped.
  it('without a reply says so, then closes so that the balances are read again', async () => {
    Object.assign(sandboxControls, { failure: 'noConnection', failActions: ['withdrawamount'] });
    const closed = openTransferAmount('2000.00');
    await screen.findByText('Withdraw from Wallet');
    await type('Amount', '500');
    await type('UPI ID', 'asha@upi');
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    expect(await closed).toEqual(walletChanged(null));
  });

  // A null balance is displayed as 0.00 but is refused as unknown, so even 1 rupee fails. The
  // sandbox wallet still having its 13 transactions shows that no payout was booked.
  it('a balance the page did not have fails the check on the red line and sends nothing', async () => {
    void openTransferAmount(null);
    expect(await screen.findByText('Available Balance : ₹ 0.00')).toBeInTheDocument();
    await type('Amount', '1');
    await type('UPI ID', 'asha@upi');
    await doubleTap('Proceed');
    expect(screen.getByText('Amount and charges exceed the Available Balance.')).toBeInTheDocument();
    expect(wallet()?.transactions).toHaveLength(13);
  });
});

describe('the dispute', () => {
  it('a double tap sends one mail, then the dialog closes with the promise', async () => {
    sandboxControls.replyDelayMs = 30;
    const closed = openWalletDispute();
    await screen.findByText('Raise a Dispute');
    await type('Describe your concern here.', 'Missing refund');
    await doubleTap('Submit');
    await closed;
    expect(await screen.findByText(DISPUTE_SUBMITTED)).toBeInTheDocument();
    // The sandbox answers after 30 ms, so 100 ms is enough for a second mail to show up in the
    // list.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(sandboxDb().mails.map((m) => m.subject)).toEqual(['Urgent - Wallet Dispute Ticket!']);
  });

  // Only the mail action fails here. The expected number is read from the settings, so the test
  // holds when that number changes.
  it('a mail not sent keeps the dialog open with the concern and names the support number', async () => {
    Object.assign(sandboxControls, { failure: 'jsonNull', failActions: ['sendemail'] });
    void openWalletDispute();
    await screen.findByText('Raise a Dispute');
    await type('Describe your concern here.', 'Missing refund');
    await doubleTap('Submit');
    const told = `Error. Call Support Team ${getSettings().supportPhoneNumberTenDigits}`;
    expect(await screen.findByText(told)).toBeInTheDocument();
    expect(screen.getByLabelText('Describe your concern here.')).toHaveValue('Missing refund');
  });

  it('an empty concern sends nothing', async () => {
    void openWalletDispute();
    await doubleTap('Submit');
    expect(sandboxDb().mails).toEqual([]);
    expect(screen.getByText('Raise a Dispute')).toBeInTheDocument();
  });
});

describe('the recharge', () => {
  it('a double tap opens one order', async () => {
    // The gateway is scripted not to finish, since the test looks no further than the order opened
    // before payment.
    installTestPlatform().paymentGateway.script('never');
    void openRechargeWallet();
    await screen.findByText('Recharge Your Wallet');
    await type('Recharge amount', '200');
    await doubleTap('Proceed');
    await waitFor(() => expect(sandboxOrders(sandboxDb()).size).toBe(1));
    // The 200 rupees typed must reach the order as 20,000 paise.
    expect([...sandboxOrders(sandboxDb()).values()][0]).toMatchObject({
      action: 'walletrecharge',
      amountPaise: 20_000,
    });
  });

  it.each(['', '0', '12.5', '1,000', '-5'])(
    '"%s" is not a correct amount and opens no order',
    async (amount) => {
      void openRechargeWallet();
      await screen.findByText('Recharge Your Wallet');
      await type('Recharge amount', amount);
      await doubleTap('Proceed');
      // The message may be on the screen more than once after a double tap, and a query for a
      // single match would then throw.
      expect(await screen.findAllByText('Amount is not correct.')).not.toHaveLength(0);
      expect(sandboxOrders(sandboxDb()).size).toBe(0);
    },
  );
});
