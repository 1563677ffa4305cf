/*
 * Opens the coupons and wallets sheet as an Ionic modal and follows it until its promise settles,
 * with a discount choice or with undefined. `openSheet` starts it with fake pages and tracks
 * whether it has settled, and the query helpers search only inside the open modal. The fake pages
 * stay pending until a test closes them, so the state in between can be checked. Returning from
 * the referral page brings the sheet back, whereas closing the cash wallet ends it and closes the
 * passenger page too.
 */
import { modalController } from '@ionic/core/components';
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '#/app/globals';
import type { CabKind } from '#/cabPassenger/cabKind';
import { DialogHost } from '#/ui/dialogs';
import { mainActions } from '#sandbox/server/actions';
import { DEMO_PASSENGER } from '#sandbox/server/db';
import type { DiscountChoice } from './discountChoice';
import {
  fixedSheetInputs,
  openCouponsSheet,
  type SheetInputs,
  type SheetInputsSource,
  type SheetPages,
} from './SlideModal1';
import { type WalletChanged, walletChanged } from '#/wallets/walletChange';
import type { UserCoupon } from '#/wallets/walletRecords';

setupIonicReact({ mode: 'md', animated: false });
// `openModals` counts across the whole document, so a modal left standing by one test would spoil
// the counts of the next.
afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

const merged = (couponCode: string, Type: string, amount: number): UserCoupon => ({
  couponCode,
  couponUsed: 'N',
  row: { couponCode, couponUsed: 'N' },
  Category: 'Regular',
  Status: 'Active',
  'Discount Amount': amount,
  Type,
});
/**
 * It has no `Type`, category or amount, which is the case of a coupon whose record was not found.
 */
const unmerged: UserCoupon = { couponCode: 'NE/2025', couponUsed: 'N', row: {} };

const INPUTS: SheetInputs = {
  coupons: [
    merged('SHARE100', 'share', 100),
    merged('RESERVE200', 'reserved', 200),
    merged('WELCOME50', 'all', 50),
    unmerged,
  ],
  walletDetails: [{ WALLETBAL: '2000.00', WALLETTOTALCREDIT: '2500.00' }],
  referrerID: 'RAVI7',
  refBalance: 150,
};
const NOTHING: SheetInputs = { coupons: [], walletDetails: [], referrerID: null, refBalance: null };

function deferred<T = void>() {
  // The first function is a placeholder that satisfies the compiler. A promise runs its executor
  // at once, so the real `resolve` is in place before the object is returned.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Pages that stay open until the test closes them. */
function fakePages() {
  // Each page has a single promise for the life of these fakes. After it is closed, opening the
  // same page again would return a promise that is already resolved, so a test gets one stay per
  // page.
  const cash = deferred<WalletChanged | undefined>();
  const refer = deferred();
  const opened: string[] = [];
  const walletsGiven: unknown[] = [];
  const pages: SheetPages = {
    openCashWallet: (walletDetails) => {
      opened.push('MyWalletCash');
      walletsGiven.push(walletDetails);
      return cash.promise;
    },
    openReferEarn: () => {
      opened.push('ReferEarnPage');
      return refer.promise;
    },
  };
  return {
    pages,
    opened,
    walletsGiven,
    closeCash: (result?: WalletChanged) => cash.resolve(result),
    closeRefer: () => refer.resolve(),
  };
}

function openSheet(source: SheetInputsSource, cabKind: CabKind = 'shared', pages = fakePages()) {
  render(<DialogHost />);
  const closePassengerPage = vi.fn();
  // Lets a test assert that the sheet is still undecided; awaiting `result` in that situation
  // would hang.
  let settled = false;
  const result = openCouponsSheet({ cabKind, source, closePassengerPage, pages: pages.pages }).then(
    (choice: DiscountChoice | undefined) => {
      settled = true;
      return choice;
    },
  );
  // `isSettled` is a function because a plain property would keep the false it had at this moment.
  return { result, closePassengerPage, pages, isSettled: () => settled };
}

const openModals = () => document.querySelectorAll('ion-modal').length;
/**
 * `void` discards the boolean that `fireEvent.click` returns, since `act` expects its callback to
 * return nothing or a promise.
 */
const tap = (element: Element) => act(() => void fireEvent.click(element));

async function sheet() {
  // Climbs from the title to its modal, so the queries cannot match text in another dialog. The
  // search is repeated on each call because the sheet leaves the document while another page is
  // open.
  const modal = (await screen.findByText('My Coupons')).closest('ion-modal');
  if (!modal) throw new Error('the sheet is not open');
  return within(modal as HTMLElement);
}

const couponRow = async (code: string) => within((await sheet()).getByRole('listitem', { name: code }));
const button = async (label: string) => (await sheet()).getByRole('button', { name: label });

// Being at file level, this runs before the `beforeEach` of the second group. Each test therefore
// starts without a profile, and only that group adds a phone number.
beforeEach(() => {
  globals.userProfile = null;
});

describe('the coupons and wallets sheet', () => {
  it('lists every coupon with its description and the balances as read', async () => {
    openSheet(fixedSheetInputs(INPUTS));
    const s = await sheet();
    expect(s.getAllByRole('listitem').map((row) => row.getAttribute('aria-label'))).toEqual([
      'SHARE100',
      'RESERVE200',
      'WELCOME50',
      'NE/2025',
    ]);
    expect(
      (await couponRow('SHARE100')).getByText('Use Coupon for Discount of ₹100 on Shared Ride.'),
    ).toBeVisible();
    // The reserved text has a blank after "₹" and the shared one has none. Both are matched
    // exactly, so the difference must stay.
    expect(
      (await couponRow('RESERVE200')).getByText('Use Coupon for Discount of ₹ 200 on Reserved Cab Booking.'),
    ).toBeVisible();
    // A coupon without its record: the code alone, and nothing to apply.
    expect((await couponRow('NE/2025')).queryByText(/Use Coupon/)).toBeNull();
    // The cash balance is printed as the text it came as, while the points, a number, are shown
    // with one decimal: 150 reads 150.0.
    expect(s.getByText('Cash Wallet Available Balance : ₹ 2000.00')).toBeVisible();
    expect(s.getByText('Referral Points Available Balance: ₹ 150.0')).toBeVisible();
    // Three rows and more: the box stops growing at 200 points and scrolls.
    expect(s.getByRole('list')).toHaveStyle({ height: '200px' });
  });

  // A coupon applies when its `Type` is the cab's kind or "all". NE/2025 has no `Type`, so its
  // button is disabled for both kinds.
  it.each<[CabKind, string[]]>([
    ['shared', ['SHARE100', 'WELCOME50']],
    ['reserved', ['RESERVE200', 'WELCOME50']],
  ])('lets the %s cab apply only its own coupons and those for all', async (kind, applicable) => {
    openSheet(fixedSheetInputs(INPUTS), kind);
    for (const code of ['SHARE100', 'RESERVE200', 'WELCOME50', 'NE/2025']) {
      const apply = (await couponRow(code)).getByRole('button', { name: 'APPLY' });
      if (applicable.includes(code)) expect(apply).toBeEnabled();
      else expect(apply).toBeDisabled();
    }
  });

  it('closes with the coupon tapped', async () => {
    const { result } = openSheet(fixedSheetInputs(INPUTS));
    await tap((await couponRow('SHARE100')).getByRole('button', { name: 'APPLY' }));
    // The entries go by position: the tag, code, used flag, category, status, amount and type. The
    // amount stays the number 100.
    expect(await result).toEqual(['COUPON', 'SHARE100', 'N', 'Regular', 'Active', 100, 'share']);
    // The result can arrive before the modal has left the document, so its removal is waited for.
    await waitFor(() => expect(openModals()).toBe(0));
  });

  // Unused places hold the text 'NULL', not null. The cash choice carries the balance as the
  // server's text in sixth place, and the referral choice carries the points as a number in
  // fourth.
  it.each<[string, DiscountChoice]>([
    ['USE CASH', ['CASH', 'NULL', 'NULL', 'NULL', 'NULL', '2000.00', 'NULL']],
    ['USE POINTS', ['REFERRAL', true, 'RAVI7', 150, 'NULL', 20]],
  ])('closes with %s', async (label, choice) => {
    const { result } = openSheet(fixedSheetInputs(INPUTS));
    await tap(await button(label));
    expect(await result).toEqual(choice);
  });

  it('with nothing read yet shows no coupons and zero balances, which cannot be used', async () => {
    const sheetResult = openSheet(fixedSheetInputs(NOTHING));
    const s = await sheet();
    expect(s.getByText('No Coupons.')).toBeVisible();
    expect(s.getByText('Cash Wallet Available Balance : ₹ 0.00')).toBeVisible();
    expect(s.getByText('Referral Points Available Balance: ₹ 0.0')).toBeVisible();
    for (const label of ['USE CASH', 'USE POINTS']) {
      const control = await button(label);
      expect(control).toBeDisabled();
      // Tapping the disabled button as well shows that the click has no effect: the promise stays
      // pending and the sheet stays open, as checked below.
      await tap(control);
    }
    expect(await button('RECHARGE')).toBeEnabled();
    expect(await button('EARN POINTS')).toBeEnabled();
    expect(sheetResult.isSettled()).toBe(false);
    expect(openModals()).toBe(1);
  });

  it('shows what the page reads while it is open', async () => {
    let inputs = NOTHING;
    const listeners = new Set<() => void>();
    // A hand-made source: replacing `inputs` alone tells nobody, so the test must also call the
    // listeners the sheet registered.
    openSheet({
      current: () => inputs,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    });
    // Waiting for the empty state first proves that the coupon found later came through an update
    // and not with the first rendering.
    await (await sheet()).findByText('No Coupons.');
    inputs = {
      ...NOTHING,
      coupons: [merged('SHARE100', 'share', 100)],
      walletDetails: [{ WALLETBAL: '5.00' }],
    };
    // The listeners run inside `act` so that React applies the resulting update before the
    // expectations read the sheet.
    act(() => listeners.forEach((listener) => listener()));
    expect(await (await sheet()).findByText('Use Coupon for Discount of ₹100 on Shared Ride.')).toBeVisible();
    expect(await button('USE CASH')).toBeEnabled();
    // A single row takes 70 points, below the 200 at which the box of four rows stops growing.
    expect((await sheet()).getByRole('list')).toHaveStyle({ height: '70px' });
  });

  it('closes with nothing by its close control', async () => {
    const { result } = openSheet(fixedSheetInputs(INPUTS));
    await tap(await button('Close'));
    expect(await result).toBeUndefined();
    await waitFor(() => expect(openModals()).toBe(0));
  });

  it('closes with nothing by a tap outside', async () => {
    const { result } = openSheet(fixedSheetInputs(INPUTS));
    const modal = (await screen.findByText('My Coupons')).closest('ion-modal');
    // The dismissal waits until Ionic reports this modal as the top one, so it does not come
    // before the sheet has been presented.
    await waitFor(async () => expect(await modalController.getTop()).toBe(modal));
    // 'backdrop' is the role Ionic gives to a tap outside a modal, so dismissing with it stands in
    // for the tap itself.
    await act(() => modal?.dismiss(undefined, 'backdrop'));
    expect(await result).toBeUndefined();
  });
});

describe('the pages the sheet leads to', () => {
  beforeEach(() => {
    // The profile was just reset to null, so the phone number is its only field; the cast covers
    // the others.
    globals.userProfile = {
      ...(globals.userProfile ?? {}),
      phone: DEMO_PASSENGER.phone,
    } as typeof globals.userProfile;
  });

  it('loads the saved travellers when the shared-cab sheet opens, and only then', async () => {
    const list = vi.spyOn(mainActions, 'getfrequentravellerlist');
    const { pages } = openSheet(fixedSheetInputs(INPUTS));
    await sheet();
    await waitFor(() => expect(list).toHaveBeenCalledTimes(1));
    expect(list.mock.calls[0]?.[0]).toEqual({ page: 'getfrequentravellerlist', appId: DEMO_PASSENGER.phone });

    // Back from "EARN POINTS" the same sheet stands again: no second load.
    await tap(await button('EARN POINTS'));
    await waitFor(() => expect(pages.opened).toEqual(['ReferEarnPage']));
    await act(async () => pages.closeRefer());
    await sheet();
    // `waitFor` would pass at once on a count that is already 1. The short pause gives an unwanted
    // second load time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the reserved-cab sheet opens', async () => {
    const list = vi.spyOn(mainActions, 'getfrequentravellerlist');
    openSheet(fixedSheetInputs(INPUTS), 'reserved');
    await sheet();
    // The same pause as above, here to give an unwanted first request time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(list).not.toHaveBeenCalled();
  });

  it('"EARN POINTS" shows the refer-and-earn page, then the sheet again, still able to choose', async () => {
    const { result, pages } = openSheet(fixedSheetInputs(INPUTS));
    await tap(await button('EARN POINTS'));
    await waitFor(() => expect(openModals()).toBe(0));
    expect(pages.opened).toEqual(['ReferEarnPage']);
    await act(async () => pages.closeRefer());
    // The button is looked up in the sheet that came back, yet the choice settles the promise from
    // the first opening.
    await tap(await button('USE POINTS'));
    expect(await result).toEqual(['REFERRAL', true, 'RAVI7', 150, 'NULL', 20]);
  });

  it('"RECHARGE" opens the cash wallet with the rows read, and once it closes the passenger page goes', async () => {
    const { result, pages, closePassengerPage, isSettled } = openSheet(fixedSheetInputs(INPUTS));
    await tap(await button('RECHARGE'));
    await waitFor(() => expect(pages.opened).toEqual(['MyWalletCash']));
    expect(pages.walletsGiven).toEqual([INPUTS.walletDetails]);
    await waitFor(() => expect(openModals()).toBe(0));
    // While the cash wallet is open nothing is decided: the passenger page stays and the result is
    // pending. Both change only after `closeCash`.
    expect(closePassengerPage).not.toHaveBeenCalled();
    expect(isSettled()).toBe(false);

    await act(async () => pages.closeCash());
    expect(await result).toBeUndefined();
    expect(closePassengerPage).toHaveBeenCalledTimes(1);
  });

  // Back closes the wallet with undefined, a recharge with a change that has no notice, and a
  // withdrawal with one that has. Only the last may leave a dialog on screen.
  it.each([
    ['Back', undefined, null],
    ['a recharge', walletChanged(), null],
    ['a withdrawal', walletChanged('Transaction Successful'), 'Transaction Successful'],
  ])(
    'the cash wallet closed after %s: the passenger page goes, and its notice shows',
    async (_, closed, notice) => {
      const { result, pages, closePassengerPage } = openSheet(fixedSheetInputs(INPUTS));
      await tap(await button('RECHARGE'));
      await waitFor(() => expect(pages.opened).toEqual(['MyWalletCash']));
      // The sheet must be gone before the wallet closes; otherwise the count of zero modals
      // further down could fail because of the sheet and not because of a notice.
      await waitFor(() => expect(openModals()).toBe(0));
      await act(async () => pages.closeCash(closed));
      expect(await result).toBeUndefined();
      expect(closePassengerPage).toHaveBeenCalledTimes(1);
      if (notice === null) expect(openModals()).toBe(0);
      else expect(await screen.findByText(notice)).toBeTruthy();
    },
  );
});
