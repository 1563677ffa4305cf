import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { globals, useGlobal } from '#/app/globals';
import { openPage } from '#/app/pages';
import { sessionMark } from '#/app/sessionEpoch';
import { REQUEST_FAILED_TEXT } from '#/server/failureText';
import { showAlert } from '#/ui/alert';
import { PageHeader } from '#/ui/PageHeader';
import { Transitions } from '#/ui/Transitions';
import { useOneAtATime } from '#/ui/useOneAtATime';
import { useServerStatus } from '#/ui/useServerStatus';
import { COIN_IMAGE } from './MyWalletCoupons';
import {
  CHECKING_CREDENTIALS_TEXT,
  referralTextsOf,
  storedPointsText,
  storeReferralTexts,
  usedPointsText,
} from './referralWallet';
import { referralWalletRequest } from './walletRequests';
import './walletPages.css';

export interface MyWalletReferralProps {
  /** The hub's points balance; absent when the hub's read had not answered. */
  referralBalance?: number;
  /** The hub's earnings to date, as the server sent them. */
  referralEarnings?: string;
}

function PointsRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="referral-row">
      <img src={COIN_IMAGE} alt="" className="wallet-coin" />
      <span className="referral-row-label">{label}</span>
      <span>:</span>
      <span className="referral-row-value" data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/**
 * The referral points. The page reads the referral wallet again when it opens and keeps the
 * passenger's own row in the profile; the balance and earnings shown are the profile's. The points
 * used come from the hub's two figures.
 */
export function MyWalletReferral({ referralBalance, referralEarnings }: MyWalletReferralProps) {
  const { statusText, send, isAlive } = useServerStatus();
  const profile = useGlobal('userProfile');
  const started = useRef(false);
  // A double tap on "Refer & Earn" opens the page once.
  const { run: openOne } = useOneAtATime();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const mark = sessionMark();
    void (async () => {
      const reply = await send(
        CHECKING_CREDENTIALS_TEXT,
        referralWalletRequest(globals.userProfile?.phone ?? null),
      );
      const texts = referralTextsOf(reply);
      if (texts === null) {
        if (isAlive()) void showAlert(REQUEST_FAILED_TEXT);
        return;
      }
      await storeReferralTexts(texts, mark);
    })();
  }, [send, isAlive]);

  if (statusText !== null) return <Transitions />;

  const used = usedPointsText(
    { balance: referralBalance, earnings: referralEarnings },
    { balance: profile?.refBalance, earnings: profile?.refEarningsITD },
  );
  return (
    <>
      <PageHeader title="My Referral Earned Wallet" dark />
      <IonContent className="referral-wallet-page">
        <div className="referral-rows">
          <PointsRow
            label="Referral Points Balance"
            value={storedPointsText(profile?.refBalance)}
            testId="referral-balance"
          />
          <PointsRow
            label="Total Referral Earnings Till Date"
            value={storedPointsText(profile?.refEarningsITD)}
            testId="referral-earnings"
          />
          <PointsRow label="Used Referral Points Till Date" value={used} testId="referral-used" />
        </div>
        <IonButton
          expand="block"
          className="referral-refer-button"
          onClick={() => void openOne(() => openPage('ReferEarnPage'))}
        >
          Refer &amp; Earn
        </IonButton>
      </IonContent>
    </>
  );
}
