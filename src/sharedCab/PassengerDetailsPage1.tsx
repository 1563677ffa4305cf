import { IonContent, IonIcon } from '@ionic/react';
import { format } from 'date-fns';
import {
  arrowForward,
  chevronUp,
  fastFoodOutline,
  personCircleOutline,
  resizeOutline,
  snowOutline,
  timeOutline,
} from 'ionicons/icons';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { globals } from '#/app/globals';
import { useClosePage } from '#/app/navigator';
import { openPage } from '#/app/pages';
import { pickTraveller } from '#/account/SuggestTravellerDialogBox';
import { moneyText, toPaise, toRupees } from '#/payments/money';
import { PaymentStatusScreen } from '#/payments/PaymentScreens';
import { usePaymentSequence } from '#/payments/usePaymentSequence';
import { BackArrow } from '#/ui/BackArrow';
import { DialogBox, showDialogBox } from '#/ui/DialogBox';
import { openDialog } from '#/ui/dialogs';
import { showSelfDissappearingDialogBox } from '#/ui/SelfDissappearingDialogBox';
import { useOneAtATime } from '#/ui/useOneAtATime';
import { useRollingAmount } from '#/ui/useRollingAmount';
import { SHARED_CAB_READ_ORDER } from '#/wallets/balances';
import { checkIfUSerIsBlocked } from '#/wallets/blockedCheck';
import type { DiscountChoice } from '#/wallets/discountChoice';
import { openCouponsSheet, sheetInputsFrom } from '#/wallets/SlideModal1';
import { unpaidTotalPaise } from '#/wallets/unpaidBalance';
import { useBalances } from '#/wallets/useBalances';
import { celebrate, stopCelebration } from './celebration';
import { doorCity, type ExtendedPickDropOffer, loadExtendedPickDropAPI } from './doorOffer';
import { toggleDoorService } from './ExtendedPickUpDropDialogBox';
import { kindWord, passengerAmounts, showsProceed } from './passengerAmounts';
import { bookedSharedTicket, type BookingValues, sharedCabAttempt } from './sharedCabBooking';
import { sharedCabPaymentFlow } from './sharedCabPaymentFlow';
import type { SeatedTrip } from './sharedCabTrip';
import {
  IMPORTANT_INSTRUCTIONS,
  MEAL_NOTICE,
  type NoteItem,
  TO_BE_NOTED,
  USEFUL_TIPS,
} from './passengerNotes';
import { checkErrorFields, PRIMARY_PASSENGER_MISSING, type TravellerFields } from './travellerCheck';
import './PassengerDetailsPage1.css';

const NO_TRAVELLER: TravellerFields = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  alternatePhone: '',
};

const pointName = (point: string): string => point.split(',')[0] ?? point;

/** "Sat, 7 Dec" */
const travelDateText = (travelDate: string): string =>
  format(new Date(`${travelDate.slice(0, 10)}T00:00:00`), 'EEE, d MMM');

const rupees = (paise: number): string => `₹ ${moneyText(paise)}`;

function TripValue({ label, value }: { label: string; value: string }) {
  return (
    <div className="pd-trip-value">
      <span className="pd-label">{label}</span>
      <span className="pd-value">{value}</span>
    </div>
  );
}

function Card({
  children,
  className = '',
  label,
}: {
  children: ReactNode;
  className?: string;
  label?: string;
}) {
  return (
    <section className={`pd-card ${className}`} aria-label={label}>
      {children}
    </section>
  );
}

function OptionBox({
  checked,
  onChange,
  children,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  children: string;
}) {
  return (
    <label className={`pd-option${checked ? ' ticked' : ''}`}>
      <input type="checkbox" checked={checked} onChange={(e) => onChange(e.currentTarget.checked)} />
      <span>{children}</span>
    </label>
  );
}

function Notes({ title, items }: { title: string; items: readonly NoteItem[] }) {
  return (
    <Card label={title}>
      <h2 className="pd-card-title">{title}</h2>
      <ul className="pd-notes">
        {items.map((item) => (
          <li key={item.text} className={item.red ? 'pd-red' : undefined}>
            {item.text}
          </li>
        ))}
      </ul>
    </Card>
  );
}

function FareLine({ label, paise, bold = false }: { label: string; paise: number; bold?: boolean }) {
  return (
    <div className={`pd-fare-line${bold ? ' bold' : ''}`} data-testid={`fare-${label}`}>
      <span>{label}</span>
      <span>{rupees(paise)}</span>
    </div>
  );
}

const AMENITIES = [
  { icon: fastFoodOutline, label: 'Drink &\nSnacks' },
  { icon: snowOutline, label: 'AC\nVehicle' },
  { icon: timeOutline, label: 'On-Time\nDeparture' },
  { icon: resizeOutline, label: 'Spacious\nSeating' },
];

/** The meal box's one notice: `DialogBox` over a darker barrier that a tap closes too. */
const showMealNotice = () =>
  openDialog((close) => <DialogBox errorMessage={MEAL_NOTICE} onClose={() => close()} />, {
    className: 'message-dialog dark-barrier-dialog',
  });

const openDocument = (title: string) => void openPage('PDFPageOpen', { title });

function DocumentLink({ title, text = title }: { title: string; text?: string }) {
  return (
    <button type="button" className="pd-link" onClick={() => openDocument(title)}>
      {text}
    </button>
  );
}

/**
 * The last page of a shared-cab booking before the payment: the trip, the primary passenger from
 * the saved travellers, the options, the door service, the notes, the fare with the discount the
 * Coupons & Wallets sheet gave, and "Proceed", which checks the passenger and the account and runs
 * the payment. The seat map pushes it with the held seats; it closes back to the seat map.
 */
export function PassengerDetailsPage1({ trip }: { trip: SeatedTrip }) {
  const closePage = useClosePage();
  const { balances, snapshot } = useBalances();
  const [sheetSource] = useState(() => sheetInputsFrom(balances));
  const [traveller, setTraveller] = useState<TravellerFields>(NO_TRAVELLER);
  const [travellerPicked, setTravellerPicked] = useState(false);
  const [travellingForBusiness, setTravellingForBusiness] = useState(false);
  const [gstin, setGstin] = useState('');
  const [alertOptionStatus, setAlertOptionStatus] = useState(true);
  const mealNoticeShown = useRef(false);
  const [choice, setChoice] = useState<DiscountChoice | null>(null);
  const [doorOffer, setDoorOffer] = useState<ExtendedPickDropOffer | null>(null);
  const [doorChargePaise, setDoorChargePaise] = useState(0);
  const content = useRef<HTMLIonContentElement>(null);
  const alive = useRef(true);
  const { run } = useOneAtATime();

  const [{ flow, setTicket }] = useState(sharedCabPaymentFlow);
  const payment = usePaymentSequence(flow);

  const fareWithGstPaise = toPaise(trip.GrandTot) ?? 0;
  const amounts = passengerAmounts({
    cabKind: 'shared',
    givenFarePaise: fareWithGstPaise,
    doorChargePaise,
    deficitPaise: unpaidTotalPaise(snapshot.unpaid),
    choice,
  });
  const shownAmount = useRollingAmount(amounts.amountToPayPaise);

  // What "Proceed" builds its order from once the account check has passed: the latest drawing's.
  const latest = useRef<Omit<BookingValues, 'orderId' | 'traveller'> | null>(null);
  useLayoutEffect(() => {
    latest.current = {
      trip,
      fareWithGstPaise,
      amounts,
      choice,
      appId: globals.userProfile?.phone ?? null,
      travellingForBusiness,
      gstin,
      alertOptionStatus,
      doorOffer,
      referrerId: snapshot.referral?.referrerID ?? null,
      refBalance: snapshot.referral?.refBalance ?? null,
    };
  });

  useEffect(() => {
    alive.current = true;
    const phone = globals.userProfile?.phone ?? null;
    void balances.precheckDeficitAmount(phone);
    void loadExtendedPickDropAPI(trip.source, trip.destination, trip.travelDate, trip.pickupTime).then(
      (offer) => {
        if (alive.current) setDoorOffer(offer);
      },
    );
    void balances.fetchallbalances(phone, SHARED_CAB_READ_ORDER);
    return () => {
      alive.current = false;
      stopCelebration();
    };
  }, [balances, trip]);

  const scrollToTop = () => void content.current?.scrollToTop(1000);
  const scrollToBottom = () => void content.current?.scrollToBottom(1000);

  const onPickTraveller = async () => {
    const picked = await pickTraveller();
    if (!alive.current) return;
    if (!picked) {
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

  const onCouponsAndWallets = async () => {
    const picked = await openCouponsSheet({
      cabKind: 'shared',
      source: sheetSource,
      closePassengerPage: () => closePage(),
    });
    // Closed without a choice: an earlier one stays, with no celebration.
    if (!alive.current || picked === undefined) return;
    setChoice(picked);
    void celebrate();
    scrollToBottom();
    void showSelfDissappearingDialogBox(
      'Congratulations!',
      `${kindWord(picked)} Discount applied successfully.`,
      3,
    );
  };

  const onDoorControl = async () => {
    if (!doorOffer) return;
    const charge = await toggleDoorService(
      doorOffer,
      trip.source,
      trip.destination,
      toRupees(doorChargePaise),
    );
    if (alive.current) setDoorChargePaise(toPaise(charge) ?? 0);
  };

  const onMealBox = () => {
    if (mealNoticeShown.current) return;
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
          const go = await checkIfUSerIsBlocked(globals.userProfile?.phone ?? null, {
            isAlive: () => alive.current,
          });
          return go ? { go: true } : { go: false, message: null };
        },
        attempt: (orderId) => {
          const now = latest.current;
          if (!now) throw new Error('The page has not been drawn');
          const values: BookingValues = { ...now, orderId, traveller: check.traveller };
          setTicket(bookedSharedTicket(trip, orderId, values.amounts.grandTotPaise));
          return sharedCabAttempt(values);
        },
      });
    });

  if (payment.screen !== 'form') {
    return (
      <IonContent className="pd-status">
        <PaymentStatusScreen screen={payment.screen} status={payment.status} flow={flow} />
      </IonContent>
    );
  }

  const seats = trip.selectedSeats.length;
  const doorOfferShown = doorOffer !== null && doorOffer.flag === true;
  const doorType = doorOffer?.type ?? '';
  const proceedShown = showsProceed(amounts, choice !== null);

  const blurOutsideFields = (target: EventTarget) => {
    const active = document.activeElement;
    if (target instanceof HTMLInputElement || !(active instanceof HTMLElement)) return;
    if (active.tagName === 'INPUT') active.blur();
  };

  return (
    <>
      <IonContent ref={content} className="pd-page" onClick={(e) => blurOutsideFields(e.target)}>
        <div className="pd-top">
          <BackArrow />
          <div className="pd-heading">
            <h1>{`${trip.source} To ${trip.destination}`}</h1>
            <p>{`${travelDateText(trip.travelDate)}, ${seats} ${seats > 1 ? 'Seats' : 'Seat'}`}</p>
          </div>
        </div>
        <div className="pd-body">
          <Card className="pd-trip" label="Trip">
            <div className="pd-route">
              <span className="pd-code">{trip.sourceLocationCode}</span>
              <span className="pd-route-line">
                <span className="pd-dot" />
                <span className="pd-route-car">
                  <img src="images/car.png" alt="" />
                  <span>{`${trip.durationText}*`}</span>
                </span>
                <span className="pd-dot" />
              </span>
              <span className="pd-code">{trip.destinationLocationCode}</span>
            </div>
            <div className="pd-places">
              <div>
                <span className="pd-value">{trip.source}</span>
                <span className="pd-label">{`( ${pointName(trip.pickup)} )`}</span>
              </div>
              <div className="pd-right">
                <span className="pd-value">{trip.destination}</span>
                <span className="pd-label">{`( ${pointName(trip.drop)} )`}</span>
              </div>
            </div>
            <div className="pd-trip-row">
              <TripValue label="Boarding Time" value={trip.pickupTime} />
              <TripValue label="Arrival Time" value={trip.arrivalTime} />
              <TripValue label="Travel Date" value={travelDateText(trip.travelDate)} />
            </div>
            <div className="pd-trip-row">
              <TripValue label="Ride Category" value="Share" />
              <TripValue label="Seat No." value={trip.selectedSeats.join(', ')} />
              <TripValue label="Car Type" value={trip.carType} />
            </div>
          </Card>

          <Card label="Primary Passenger">
            <div className="pd-card-head">
              <h2 className="pd-card-title">Primary Passenger</h2>
              <button type="button" className="pd-small-button" onClick={() => void onPickTraveller()}>
                {traveller.firstName === '' ? '+ ADD' : 'Change'}
              </button>
            </div>
            <div className="pd-traveller">
              <IonIcon icon={personCircleOutline} aria-hidden="true" />
              <span>
                {traveller.firstName === ''
                  ? 'No Travellers Added'
                  : `${traveller.firstName} ${traveller.lastName}`}
              </span>
            </div>
          </Card>

          <Card label="Options">
            <OptionBox checked={travellingForBusiness} onChange={setTravellingForBusiness}>
              Yes, I am travelling for Business. (Optional)
            </OptionBox>
            {travellingForBusiness && (
              <input
                className="pd-gstin"
                value={gstin}
                placeholder="Enter your GSTIN # here. (Optional)"
                aria-label="GSTIN"
                autoCapitalize="characters"
                autoCorrect="off"
                autoComplete="off"
                spellCheck={false}
                enterKeyHint="next"
                onChange={(e) => setGstin(e.currentTarget.value.toUpperCase())}
              />
            )}
            <OptionBox checked={alertOptionStatus} onChange={setAlertOptionStatus}>
              Send me a Reminder Alert before pickup
            </OptionBox>
            <OptionBox checked={false} onChange={onMealBox}>
              Yes, I want to order an on-board meal. (Optional)
            </OptionBox>
          </Card>

          {doorOfferShown && (
            <Card label="Door Service">
              <h2 className="pd-card-title">
                {`Need a Door ${doorType} in ${doorCity(doorOffer, trip.source, trip.destination)} ?`}
              </h2>
              <p className="pd-door-text">
                {`Our Shared Cabs only are from point to point. Book a separate cab for your extended ${doorType}.`}
              </p>
              <button type="button" className="pd-small-button" onClick={() => void onDoorControl()}>
                {doorChargePaise !== 0 ? ' Remove ' : ' Details '}
              </button>
            </Card>
          )}

          <Notes title="Important Instructions" items={IMPORTANT_INSTRUCTIONS} />
          <Notes title="Useful Tips : " items={USEFUL_TIPS} />
          <Notes title="To be Noted : " items={TO_BE_NOTED} />

          <Card label="Amenities">
            <h2 className="pd-card-title">Amenities</h2>
            <div className="pd-amenities">
              {AMENITIES.map((a) => (
                <div key={a.label} className="pd-amenity">
                  <IonIcon icon={a.icon} aria-hidden="true" />
                  <span>{a.label}</span>
                </div>
              ))}
            </div>
          </Card>

          <Card label="Fare Details">
            <h2 className="pd-card-title">Fare Details</h2>
            <FareLine label="Ride Fare" paise={amounts.rideFarePaise} />
            {amounts.discountLabel !== null && (
              <FareLine label={amounts.discountLabel} paise={amounts.discountPaise} />
            )}
            {amounts.doorChargePaise > 0 && (
              <FareLine label={`Door ${doorType} Service Charges`} paise={amounts.doorChargePaise} />
            )}
            <FareLine label="Goods & Services Tax" paise={amounts.gstPaise} />
            {amounts.deficitPaise > 0 && <FareLine label="Fare Adjustment" paise={amounts.deficitPaise} />}
            <hr />
            <FareLine label="Total Fare" paise={amounts.grandTotPaise} bold />
            {choice?.[0] === 'CASH' && (
              <>
                <FareLine label="Amount used from Cash Wallet" paise={amounts.cashUsedPaise} />
                <hr />
                <FareLine label="Total Payable" paise={amounts.amountToPayPaise} bold />
              </>
            )}
          </Card>

          <Card className="pd-terms" label="Terms">
            <p>
              By clicking on the &quot;Proceed &amp; Pay&quot; button, you agree to our{' '}
              <DocumentLink title="Terms & Conditions" /> of Velotra Shared Cabs and that you have read our{' '}
              <DocumentLink title="Privacy Policy" /> and <DocumentLink title="User Agreement" />.
            </p>
            <p>
              Also please make sure to check our{' '}
              <DocumentLink title="Cancellation Policy" text="Cancellation Policy." />
            </p>
          </Card>
          <div className="pd-end-space" />
        </div>
      </IonContent>

      <div className="pd-bottom-bar">
        <button type="button" className="pd-options" onClick={() => void onCouponsAndWallets()}>
          <span>
            View Options <IonIcon icon={chevronUp} aria-hidden="true" />
          </span>
          <span className="pd-options-sub">Coupons &amp; Wallets </span>
        </button>
        {proceedShown && (
          <button
            type="button"
            className={`pd-proceed${travellerPicked ? ' ready' : ''}`}
            aria-label="Proceed"
            onClick={onProceed}
          >
            {amounts.amountToPayPaise > 0 && (
              <span className="pd-proceed-amount">
                <span className="pd-proceed-label">₹ Total Amt</span>
                <span data-testid="proceed-amount">{moneyText(shownAmount)}</span>
              </span>
            )}
            <span className="pd-proceed-word">
              Proceed {amounts.amountToPayPaise > 0 && <IonIcon icon={arrowForward} aria-hidden="true" />}
            </span>
          </button>
        )}
      </div>
    </>
  );
}
