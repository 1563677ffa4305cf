import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { globals } from '#/app/globals';
import { useClosePage } from '#/app/navigator';
import { pickTraveller } from '#/travellers/SuggestTravellerDialogBox';
import type { CabKind } from './cabKind';
import type { PaymentAttempt, PaymentFlow } from '#/payments/paymentFlow';
import { type PaymentState, usePaymentSequence } from '#/payments/usePaymentSequence';
import { celebrate, stopCelebration } from './celebration';
import { kindWord, type PassengerAmounts, passengerAmounts } from '#/sharedCab/passengerAmounts';
import { MEAL_NOTICE } from './passengerNotes';
import {
  checkErrorFields,
  PRIMARY_PASSENGER_MISSING,
  type TravellerFields,
} from '#/sharedCab/travellerCheck';
import { DialogBox, showDialogBox } from '#/ui/DialogBox';
import { openDialog } from '#/ui/dialogs';
import { showSelfDissappearingDialogBox } from '#/ui/SelfDissappearingDialogBox';
import { useIsMounted } from '#/ui/useIsMounted';
import { useOneAtATime } from '#/ui/useOneAtATime';
import { useRollingAmount } from '#/ui/useRollingAmount';
import type { BalancesSnapshot } from '#/wallets/balances';
import { checkIfUSerIsBlocked } from '#/wallets/checkout/blockedCheck';
import type { DiscountChoice } from '#/wallets/checkout/discountChoice';
import { openCouponsSheet, sheetInputsFrom } from '#/wallets/checkout/SlideModal1';
import { unpaidTotalPaise } from '#/wallets/unpaidBalance';
import { useBalances } from '#/wallets/useBalances';
import { PASSENGER_KIND_RULES, type PassengerKindRules } from './passengerKinds';

const NO_TRAVELLER: TravellerFields = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  alternatePhone: '',
};

/** The page's own values at "Proceed", with the traveller as the check handed it back. */
export interface ProceedValues {
  orderId: string;
  traveller: TravellerFields;
  amounts: PassengerAmounts;
  choice: DiscountChoice | null;
  travellingForBusiness: boolean;
  gstin: string;
  alertOptionStatus: boolean;
  referrerId: string | null;
  refBalance: number | null;
}

export interface PassengerPageOptions {
  cabKind: CabKind;
  flow: PaymentFlow;
  /** The fare as the page was given it, in paise (with GST for the shared cab, without for the reserved). */
  givenFarePaise: number;
  /** The door service's charge before tax; 0 without one. */
  doorChargePaise?: number;
  /** Builds the order of "Proceed" from the latest drawing's values. */
  buildAttempt(values: ProceedValues): PaymentAttempt;
}

export interface PassengerPage {
  rules: PassengerKindRules;
  payment: PaymentState;
  snapshot: BalancesSnapshot;
  amounts: PassengerAmounts;
  /** The amount to pay as "Proceed" shows it now, rolling towards `amounts.chargedPaise`. */
  shownAmountPaise: number;
  choice: DiscountChoice | null;
  traveller: TravellerFields;
  travellerPicked: boolean;
  travellingForBusiness: boolean;
  setTravellingForBusiness(ticked: boolean): void;
  gstin: string;
  setGstin(text: string): void;
  alertOptionStatus: boolean;
  setAlertOptionStatus(ticked: boolean): void;
  /** Where the content scrolls: the frame hands its content over once drawn. */
  setScroller(element: HTMLIonContentElement | null): void;
  /** False once the page has closed; stable for the page's lifetime. */
  isAlive(): boolean;
  onPickTraveller(): Promise<void>;
  onCouponsAndWallets(): Promise<void>;
  onMealBox(): void;
  onProceed(): void;
}

/** The meal box's one notice: `DialogBox` over a darker barrier that a tap closes too. */
const showMealNotice = () =>
  openDialog((close) => <DialogBox errorMessage={MEAL_NOTICE} onClose={() => close()} />, {
    className: 'message-dialog dark-barrier-dialog',
  });

/**
 * The state and the taps of a passenger page, for either kind: the balance reads when it opens,
 * the traveller from the saved ones, the options, the Coupons & Wallets sheet with its
 * celebration, the fare lines worked out afresh at every drawing, and "Proceed", which checks the
 * traveller and the account and runs the payment of the page's one order id.
 */
export function usePassengerPage({
  cabKind,
  flow,
  givenFarePaise,
  doorChargePaise = 0,
  buildAttempt,
}: PassengerPageOptions): PassengerPage {
  const rules = PASSENGER_KIND_RULES[cabKind];
  const closePage = useClosePage();
  const { balances, snapshot } = useBalances();
  const [sheetSource] = useState(() => sheetInputsFrom(balances));
  const [traveller, setTraveller] = useState<TravellerFields>(NO_TRAVELLER);
  const [travellerPicked, setTravellerPicked] = useState(false);
  const [travellingForBusiness, setTravellingForBusiness] = useState(false);
  const [gstin, setGstin] = useState('');
  const [alertOptionStatus, setAlertOptionStatus] = useState(true);
  const [choice, setChoice] = useState<DiscountChoice | null>(null);
  const mealNoticeShown = useRef(false);
  const content = useRef<HTMLIonContentElement | null>(null);
  const setScroller = useCallback((element: HTMLIonContentElement | null) => {
    content.current = element;
  }, []);
  const isAlive = useIsMounted();
  const { run } = useOneAtATime();
  const payment = usePaymentSequence(flow);

  const amounts = passengerAmounts({
    cabKind,
    givenFarePaise,
    doorChargePaise,
    deficitPaise: unpaidTotalPaise(snapshot.unpaid),
    choice,
  });
  const shownAmountPaise = useRollingAmount(amounts.chargedPaise);

  // What "Proceed" builds its order from once the account check has passed: the latest drawing's.
  const latest = useRef<((orderId: string, traveller: TravellerFields) => PaymentAttempt) | null>(null);
  useLayoutEffect(() => {
    latest.current = (orderId, checked) =>
      buildAttempt({
        orderId,
        traveller: checked,
        amounts,
        choice,
        travellingForBusiness,
        gstin,
        alertOptionStatus,
        referrerId: snapshot.referral?.referrerID ?? null,
        refBalance: snapshot.referral?.refBalance ?? null,
      });
  });

  useEffect(() => {
    const phone = globals.userProfile?.phone ?? null;
    void balances.precheckDeficitAmount(phone);
    void balances.fetchallbalances(phone, rules.readOrder);
    return () => {
      stopCelebration();
    };
  }, [balances, rules]);

  const scrollToTop = () => void content.current?.scrollToTop(1000);
  const scrollToBottom = () => void content.current?.scrollToBottom(1000);

  const pickTheTraveller = async () => {
    const picked = await pickTraveller();
    if (!isAlive()) return;
    if (!picked) {
      if (rules.dismissedPickerKeepsTraveller) return;
      setTraveller(NO_TRAVELLER);
      setTravellerPicked(false);
      balances.clearTraveller();
      return;
    }
    const [firstName, lastName, email, phone, alternatePhone] = picked;
    setTraveller({ firstName, lastName, email, phone, alternatePhone });
    setTravellerPicked(true);
    void balances.checkDeficitAmount(phone, alternatePhone);
  };

  const openTheSheet = async () => {
    const picked = await openCouponsSheet({
      cabKind,
      source: sheetSource,
      closePassengerPage: () => closePage(),
    });
    // Closed without a choice: an earlier one stays, with no celebration.
    if (!isAlive() || picked === undefined) return;
    setChoice(picked);
    void celebrate();
    scrollToBottom();
    void showSelfDissappearingDialogBox(
      'Congratulations!',
      `${kindWord(picked)} Discount applied successfully.`,
      3,
    );
  };

  // The traveller picker, the sheet and "Proceed" share one guard: a double tap opens one of them.
  const onPickTraveller = () => run(pickTheTraveller).then(() => undefined);
  const onCouponsAndWallets = () => run(openTheSheet).then(() => undefined);

  const onMealBox = () => {
    if (rules.mealBox === 'silent' || mealNoticeShown.current) return;
    mealNoticeShown.current = true;
    void showMealNotice();
  };

  const onProceed = () =>
    void run(async () => {
      const check = checkErrorFields(traveller);
      if (!check.ok) {
        console.info(`[passenger] form check: ${check.error}`);
        void showDialogBox(PRIMARY_PASSENGER_MISSING);
        scrollToTop();
        return;
      }
      setTraveller(check.traveller);
      await payment.sequence.proceed({
        check: async () => {
          // Any answer but "NOT_BLOCKED" has been told to the passenger: back to the form.
          const go = await checkIfUSerIsBlocked(globals.userProfile?.phone ?? null, { isAlive });
          return go ? { go: true } : { go: false, message: null };
        },
        attempt: (orderId) => {
          const build = latest.current;
          if (!build) throw new Error('The page has not been drawn');
          return build(orderId, check.traveller);
        },
      });
    });

  return {
    rules,
    payment,
    snapshot,
    amounts,
    shownAmountPaise,
    choice,
    traveller,
    travellerPicked,
    travellingForBusiness,
    setTravellingForBusiness,
    gstin,
    setGstin,
    alertOptionStatus,
    setAlertOptionStatus,
    setScroller,
    isAlive,
    onPickTraveller,
    onCouponsAndWallets,
    onMealBox,
    onProceed,
  };
}
