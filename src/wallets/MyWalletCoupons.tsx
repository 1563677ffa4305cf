/*
 * Draws the coupons page as a pure view of a source owned by its caller. The page subscribes to
 * that source, takes the coupons out of its current snapshot, and shows their number and one card
 * per record. Each card's texts come from couponCard, so the markup here only decides which parts
 * appear.
 */
import { IonContent } from '@ionic/react';
import { star } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { PageHeader } from '#/ui/PageHeader';
import type { Balances } from './balances';
import { couponCard } from './couponCards';
import type { UserCoupon } from './walletRecords';
import { Icon } from '#/ui/Icon';
import './walletPages.css';

export const COIN_IMAGE = 'images/coin.png';

/**
 * A null badge or amount drops its whole element, so a record that lacks those details still shows
 * its code without an empty strip. The list keys join position and code, which keeps them unique
 * even when two records share a code.
 */
function CouponCardView({ coupon }: { coupon: UserCoupon }) {
  const card = couponCard(coupon);
  return (
    <li className="coupon-card" data-testid="coupon-card">
      <div className="coupon-card-body">
        <div className="coupon-card-title">
          <Icon icon={star} aria-hidden="true" />
          <span>COUPON</span>
          <Icon icon={star} aria-hidden="true" />
        </div>
        <div className="coupon-card-code">Code : {card.code}</div>
        <div className="coupon-card-applicability">{card.applicability}</div>
        {card.badge !== null && <span className="coupon-card-badge">{card.badge}</span>}
      </div>
      {card.amount !== null && (
        <div className="coupon-card-strip">
          <span className="coupon-card-amount">
            {card.amount}
            {' OFF*'}
          </span>
        </div>
      )}
    </li>
  );
}

/**
 * The passenger's usable coupons, one card each. It reads nothing itself: it shows the wallet
 * hub's list as it stands, so records (or the whole list) that reach the hub later show here too.
 */
export function MyWalletCoupons({ source }: { source: Pick<Balances, 'current' | 'subscribe'> }) {
  // Both functions are handed over detached from source, so they must work without "this".
  // subscribe should also stay the same function between renders, since React subscribes afresh
  // whenever it changes.
  const { coupons } = useSyncExternalStore(source.subscribe, source.current);
  return (
    <>
      <PageHeader title="My Coupons Wallet" dark />
      <IonContent className="wallet-coupons-page">
        <div className="coupon-count-line">
          <img src={COIN_IMAGE} alt="" className="wallet-coin" />
          <span>No. of Coupons</span>
          <span data-testid="coupons-page-count">:{` ${coupons.length}`}</span>
        </div>
        <ul className="coupon-cards">
          {coupons.map((coupon, index) => (
            <CouponCardView key={`${index}:${coupon.couponCode}`} coupon={coupon} />
          ))}
        </ul>
      </IonContent>
    </>
  );
}
