import { IonButton, IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { globals } from '#/app/globals';
import { navigator, usePageId } from '#/app/navigator';
import { openPage } from '#/app/pages';
import { failureText, REQUEST_FAILED_TEXT } from '#/server/failureText';
import { AfterFirstFrame } from '#/ui/AfterFirstFrame';
import { FailureView } from '#/ui/FailureView';
import { LottieAsset } from '#/ui/LottieAsset';
import { PageHeader } from '#/ui/PageHeader';
import { afterPageShows } from '#/ui/pageShows';
import { useOneAtATime } from '#/ui/useOneAtATime';
import { COUPONS_FIRST_READ_ORDER } from './balances';
import { afterCashWallet } from './hubReturn';
import { MyWalletCoupons } from './MyWalletCoupons';
import { MyWalletReferral } from './MyWalletReferral';
import { useBalances } from './useBalances';
import { cashFigureText, FIGURE_LOADING, referralFigureText } from './walletFigures';
import './walletPages.css';

function WalletCard({
  heading,
  label,
  figure,
  testId,
  onDetails,
}: {
  heading: string;
  label: string;
  figure: string;
  testId: string;
  onDetails: () => void;
}) {
  return (
    <section className="wallet-card" data-testid={testId}>
      <h2 className="wallet-card-heading">{heading}</h2>
      <div className="wallet-card-label">{label}</div>
      <div className="wallet-card-figure">{figure}</div>
      <IonButton expand="block" size="small" onClick={onDetails}>
        View Details
      </IonButton>
    </section>
  );
}

/**
 * The passenger's three wallets at a glance. The figures are read once, when the hub opens
 * (coming back from a detail page reads nothing); after a recharge or a withdrawal a new hub takes
 * this one's place and reads them again. When a read gets no usable reply the hub says why in
 * place of the cards, with "Try Again", rather than showing figures it does not have.
 */
export function MyWalletPage() {
  const pageId = usePageId();
  const { balances, snapshot } = useBalances();
  const started = useRef(false);
  const [reading, setReading] = useState<{ kind: 'reading' | 'read' } | { kind: 'failed'; text: string }>({
    kind: 'reading',
  });

  const read = useCallback(() => {
    setReading({ kind: 'reading' });
    void balances
      .fetchallbalances(globals.userProfile?.phone ?? null, COUPONS_FIRST_READ_ORDER)
      .then((failure) => {
        if (failure) return setReading({ kind: 'failed', text: failureText(failure) });
        // A reply without the cash balance (JSON null) leaves nothing to show but a failure: never
        // a "Loading.." that does not end, nor a zero.
        if (balances.current().walletDetails.length === 0)
          return setReading({ kind: 'failed', text: REQUEST_FAILED_TEXT });
        setReading({ kind: 'read' });
      });
  }, [balances]);

  // The figures are asked for once the hub shows, so that the read does not hold back its opening.
  useEffect(() => {
    if (started.current) return;
    return afterPageShows(() => {
      started.current = true;
      read();
    });
  }, [read]);

  // One detail page at a time: a double tap on "View Details" would open a second copy.
  const { run: openOne } = useOneAtATime();
  const referral = snapshot.referral;
  const openReferral = () =>
    void openOne(() =>
      navigator.push(
        <MyWalletReferral
          {...(referral?.refBalance != null ? { referralBalance: referral.refBalance } : {})}
          {...(referral?.refTotalCredit != null ? { referralEarnings: referral.refTotalCredit } : {})}
        />,
      ),
    );
  const openCash = async () => {
    const result = await openPage('MyWalletCash', { walletDetails: snapshot.walletDetails });
    await afterCashWallet(result, pageId);
  };
  // The coupons page follows this hub's list, so coupons that arrive later show there too.
  const openCoupons = () => void openOne(() => navigator.push(<MyWalletCoupons source={balances} />));

  return (
    <>
      <PageHeader title="My Wallets" dark />
      <IonContent className="wallet-hub">
        {/* The cards (three Ionic buttons) come a frame into the opening: the page and its Back
            button show first, and the figures are still being read then anyway. */}
        <AfterFirstFrame>
          <div className="wallet-hub-column">
            <LottieAsset path="images/wallet.json" className="wallet-hub-animation" />
            {reading.kind === 'failed' ? (
              <FailureView text={reading.text} onRetry={read} />
            ) : (
              <>
                <div className="wallet-hub-row">
                  <WalletCard
                    heading="Referral Wallet"
                    label="Points Balance"
                    figure={referralFigureText(referral?.refBalance)}
                    testId="referral-card"
                    onDetails={openReferral}
                  />
                  <WalletCard
                    heading="Cash Wallet"
                    label="Cash Balance"
                    figure={cashFigureText(snapshot.walletDetails)}
                    testId="cash-card"
                    onDetails={() => void openOne(openCash)}
                  />
                </div>
                <section className="wallet-card wallet-coupons-card" data-testid="coupons-card">
                  <h2 className="wallet-card-heading">My Coupons Wallet</h2>
                  <div className="wallet-coupons-count">
                    <span>No. of Coupons available</span>
                    <span>:</span>
                    <span data-testid="coupon-count">
                      {reading.kind === 'read' ? snapshot.coupons.length : FIGURE_LOADING}
                    </span>
                  </div>
                  <IonButton expand="block" size="small" onClick={openCoupons}>
                    View Details
                  </IonButton>
                </section>
              </>
            )}
          </div>
        </AfterFirstFrame>
      </IonContent>
    </>
  );
}
