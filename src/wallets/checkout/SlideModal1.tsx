/**
 * The Coupons & Wallets sheet of both passenger pages: the passenger's coupons, the cash wallet
 * and the referral points, of which one is picked as the discount. It shows what the page has
 * read (and keeps showing what arrives while it is open); it reads no balance itself.
 */
import { close as closeIcon } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { globals } from '#/app/globals';
import { openPage } from '#/app/pages';
import type { CabKind } from '#/cabPassenger/cabKind';
import { travellerListRequest, travellersFromReply } from '#/travellers/travellerRequests';
import type { FrequentTraveller } from '#/travellers/FrequentTraveller';
import { sendAction } from '#/server/serverRequest';
import { openDialog } from '#/ui/dialogs';
import { showDialogBox } from '#/ui/DialogBox';
import type { Balances, BalancesSnapshot } from '#/wallets/balances';
import {
  canApplyCoupon,
  canUseCash,
  canUsePoints,
  cashBalanceText,
  couponBoxHeight,
  couponDescription,
  pointsBalanceText,
  SHEET_KIND_RULES,
} from './couponsSheet';
import { cashChoice, couponChoice, type DiscountChoice, referralChoice } from './discountChoice';
import { isWalletChanged, type WalletChanged } from '#/wallets/walletChange';
import type { CashWalletDetails, UserCoupon } from '#/wallets/walletRecords';
import { Icon } from '#/ui/Icon';
import './wallets.css';

/** What the sheet shows: the page's lists and referral values, read at every drawing. */
export interface SheetInputs {
  readonly coupons: readonly UserCoupon[];
  readonly walletDetails: readonly CashWalletDetails[];
  readonly referrerID: string | null;
  readonly refBalance: number | null;
}

/** The page's current inputs, and a way to hear that they changed. */
export interface SheetInputsSource {
  current(): SheetInputs;
  subscribe(listener: () => void): () => void;
}

/** The sheet's inputs from a page's balance reads, redrawn as their replies arrive. */
export function sheetInputsFrom(balances: Balances): SheetInputsSource {
  let last: BalancesSnapshot | undefined;
  let inputs: SheetInputs | undefined;
  return {
    subscribe: (listener) => balances.subscribe(listener),
    current() {
      const snapshot = balances.current();
      if (snapshot !== last || !inputs) {
        last = snapshot;
        inputs = {
          coupons: snapshot.coupons,
          walletDetails: snapshot.walletDetails,
          referrerID: snapshot.referral?.referrerID ?? null,
          refBalance: snapshot.referral?.refBalance ?? null,
        };
      }
      return inputs;
    },
  };
}

/** Inputs that never change (a page that has them all already, and tests). */
export function fixedSheetInputs(inputs: SheetInputs): SheetInputsSource {
  return { current: () => inputs, subscribe: () => () => undefined };
}

/** How one opening of the sheet ended; dismissal gives undefined. */
export type SheetOutcome =
  { kind: 'choice'; choice: DiscountChoice } | { kind: 'recharge' } | { kind: 'earnPoints' };

interface SlideModal1Props {
  cabKind: CabKind;
  source: SheetInputsSource;
  onDone: (outcome?: SheetOutcome) => void;
  /** Whether to load the saved travellers: only at the first opening, not on the way back from a page. */
  loadTravellers: boolean;
  /** Where the coupon box was scrolled to when the sheet last closed, and where it is now. */
  initialCouponScroll: number;
  onCouponScroll: (top: number) => void;
}

/** A light button; inert ones show the same label in pale text and react to nothing. */
function SheetButton({ label, enabled, onTap }: { label: string; enabled: boolean; onTap: () => void }) {
  return (
    <button type="button" className="sheet-button" disabled={!enabled} onClick={enabled ? onTap : undefined}>
      {label}
    </button>
  );
}

function SheetCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="sheet-card" aria-label={title}>
      <div className="sheet-card-title">{title}</div>
      <hr className="sheet-card-divider" />
      {children}
    </section>
  );
}

function CouponRow({
  coupon,
  canApply,
  onApply,
}: {
  coupon: UserCoupon;
  canApply: boolean;
  onApply: () => void;
}) {
  const description = couponDescription(coupon);
  return (
    <div className="coupon-row" role="listitem" aria-label={coupon.couponCode}>
      <span className="coupon-code">{coupon.couponCode}</span>
      <span className="coupon-description">{description}</span>
      <SheetButton label="APPLY" enabled={canApply} onTap={onApply} />
    </div>
  );
}

/** Loads the saved travellers, as the sheet always has; nothing shows them, a late reply is dropped. */
function useSavedTravellers(load: boolean): void {
  const travellers = useRef<FrequentTraveller[]>([]);
  useEffect(() => {
    if (!load) return;
    let open = true;
    void sendAction(travellerListRequest(globals.userProfile?.phone ?? null)).then((result) => {
      if (open && result.ok) travellers.current = travellersFromReply(result.reply);
    });
    return () => {
      open = false;
    };
  }, [load]);
}

export function SlideModal1({
  cabKind,
  source,
  onDone,
  loadTravellers,
  initialCouponScroll,
  onCouponScroll,
}: SlideModal1Props) {
  const inputs = useSyncExternalStore(source.subscribe, source.current);
  const rules = SHEET_KIND_RULES[cabKind];
  useSavedTravellers(loadTravellers && rules.loadsTravellers);
  const box = useRef<HTMLDivElement>(null);
  const [startScroll] = useState(initialCouponScroll);
  useEffect(() => {
    if (box.current) box.current.scrollTop = startScroll;
  }, [startScroll]);

  const { coupons, walletDetails, referrerID, refBalance } = inputs;
  const choose = (choice: DiscountChoice) => onDone({ kind: 'choice', choice });
  const cash = cashChoice(walletDetails);

  let couponList: ReactNode;
  if (coupons.length === 0) {
    couponList = <div className="sheet-no-coupons">No Coupons.</div>;
  } else {
    const rows = coupons.map((coupon, index) => (
      <CouponRow
        // Codes are the server's and may repeat; the place in the list tells the rows apart.
        key={index}
        coupon={coupon}
        canApply={canApplyCoupon(cabKind, coupon)}
        onApply={() => choose(couponChoice(coupon))}
      />
    ));
    couponList =
      rules.couponList === 'boxed' ? (
        <div
          ref={box}
          className="coupon-box"
          role="list"
          style={{ height: couponBoxHeight(coupons.length) }}
          onScroll={(e) => onCouponScroll(e.currentTarget.scrollTop)}
        >
          {rows}
        </div>
      ) : (
        <div className="coupon-list" role="list">
          {rows}
        </div>
      );
  }

  const sections = (
    <>
      <SheetCard title="My Coupons">{couponList}</SheetCard>
      <SheetCard title="My Cash">
        <div className="sheet-balance">Cash Wallet Available Balance : {cashBalanceText(walletDetails)}</div>
        <div className="sheet-buttons">
          <SheetButton
            label="USE CASH"
            enabled={cash !== null && canUseCash(walletDetails)}
            onTap={() => cash && choose(cash)}
          />
          <SheetButton label="RECHARGE" enabled onTap={() => onDone({ kind: 'recharge' })} />
        </div>
      </SheetCard>
      <SheetCard title="My Referral Points">
        <div className="sheet-balance">
          Referral Points Available Balance: {pointsBalanceText(refBalance)}
        </div>
        <div className="sheet-buttons">
          <SheetButton
            label="USE POINTS"
            enabled={canUsePoints(refBalance)}
            onTap={() => refBalance !== null && choose(referralChoice(referrerID, refBalance))}
          />
          <SheetButton label="EARN POINTS" enabled onTap={() => onDone({ kind: 'earnPoints' })} />
        </div>
        {rules.couponList === 'full' && <div className="sheet-end-band" />}
      </SheetCard>
    </>
  );

  const handle = (
    <div className="sheet-handle" aria-hidden="true">
      <span />
      <span />
    </div>
  );

  return (
    <div className={`coupons-sheet coupons-sheet-${cabKind}`}>
      <button type="button" className="sheet-close" aria-label="Close" onClick={() => onDone()}>
        <Icon icon={closeIcon} aria-hidden="true" />
      </button>
      {rules.couponList === 'boxed' ? (
        <div className="sheet-scroll">
          {handle}
          {sections}
        </div>
      ) : (
        <>
          {handle}
          <div className="sheet-scroll">{sections}</div>
        </>
      )}
    </div>
  );
}

/** The pages the sheet leads to; tests stand in their own. Each resolves once its page has closed. */
export interface SheetPages {
  openCashWallet(walletDetails: readonly CashWalletDetails[]): Promise<WalletChanged | undefined>;
  openReferEarn(): Promise<unknown>;
}

const appPages: SheetPages = {
  openCashWallet: (walletDetails) => openPage('MyWalletCash', { walletDetails }),
  openReferEarn: () => openPage('ReferEarnPage'),
};

export interface CouponsSheetOptions {
  cabKind: CabKind;
  source: SheetInputsSource;
  /**
   * Closes the passenger page once the cash wallet page (opened by "RECHARGE") has closed, by
   * Back or after a recharge or a withdrawal, so the passenger is back on the page before it,
   * whose next passenger page reads the balances afresh: the shared cab's seat map, the reserved
   * cab's car categories. A withdrawal's notice then shows there.
   */
  closePassengerPage: () => void;
  pages?: SheetPages;
}

/**
 * Opens the sheet; resolves with the passenger's choice, or undefined when the sheet was closed
 * without one (its close control, a tap outside, Back, or the end of a recharge).
 *
 * A page opened from the sheet must stand above it, and an open sheet would cover it: so the
 * sheet closes while "EARN POINTS" shows the refer-and-earn page and opens again, as it was, when
 * the passenger comes back.
 */
export async function openCouponsSheet({
  cabKind,
  source,
  closePassengerPage,
  pages = appPages,
}: CouponsSheetOptions): Promise<DiscountChoice | undefined> {
  let couponScroll = 0;
  for (let first = true; ; first = false) {
    const outcome = await openDialog<SheetOutcome>(
      (close) => (
        <SlideModal1
          cabKind={cabKind}
          source={source}
          onDone={close}
          loadTravellers={first}
          initialCouponScroll={couponScroll}
          onCouponScroll={(top) => (couponScroll = top)}
        />
      ),
      { className: 'coupons-sheet-modal', ariaLabel: 'Coupons & Wallets' },
    );
    if (outcome?.kind === 'earnPoints') {
      await pages.openReferEarn();
      continue;
    }
    if (outcome?.kind === 'recharge') {
      const changed = await pages.openCashWallet(source.current().walletDetails);
      closePassengerPage();
      if (isWalletChanged(changed) && changed.notice !== null) void showDialogBox(changed.notice);
      return undefined;
    }
    return outcome?.choice;
  }
}
