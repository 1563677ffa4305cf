/**
 * The parts both passenger pages are drawn from: the black band with the back arrow, the cards,
 * the primary passenger, the options, the fare lines, the terms and the bottom bar with
 * "Proceed". Each page lays them out with its own trip card and notes.
 */
import { IonContent } from '@ionic/react';
import { arrowForward, chevronUp, personCircleOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef } from 'react';
import { openPage } from '#/app/pages';
import { moneyText } from '#/payments/money';
import { PaymentStatusScreen } from '#/payments/PaymentScreens';
import type { PaymentFlow } from '#/payments/paymentFlow';
import { showsProceed } from '#/sharedCab/passengerAmounts';
import { BackArrow } from '#/ui/BackArrow';
import type { AmenityTile, NoteSection } from './passengerKinds';
import type { PassengerPage } from './usePassengerPage';
import { Icon } from '#/ui/Icon';
import './PassengerPage.css';

/**
 * Adds the sign and leaves the conversion from paise to `moneyText`. The amount on the "Proceed"
 * button calls `moneyText` directly, as its label already carries the sign.
 */
const rupees = (paise: number): string => `₹ ${moneyText(paise)}`;

export function TripValue({ label, value }: { label: string; value: string }) {
  return (
    <div className="pd-trip-value">
      <span className="pd-label">{label}</span>
      <span className="pd-value">{value}</span>
    </div>
  );
}

export function Card({
  children,
  className = '',
  label,
}: {
  children: ReactNode;
  /**
   * Defaults to an empty string because it is put into a template: undefined would become the
   * class name "undefined".
   */
  className?: string;
  /**
   * The accessible name of the section, not drawn on the screen; cards with a visible title
   * therefore repeat it as a heading.
   */
  label?: string;
}) {
  return (
    <section className={`pd-card ${className}`} aria-label={label}>
      {children}
    </section>
  );
}

/**
 * Holds no state: React sets the tick back to `checked` after a tap, so it moves only when the
 * caller passes a new value. The meal box relies on this: its `checked` is fixed at false, so a
 * tap reports true and the box stays unticked.
 */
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

/**
 * The text is also the React key, so two items of one section must not share the same text.
 */
export function Notes({ title, items }: NoteSection) {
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

/**
 * Tiles are keyed by their label, so labels must differ within the list.
 */
export function AmenitiesCard({ tiles }: { tiles: readonly AmenityTile[] }) {
  return (
    <Card label="Amenities">
      <h2 className="pd-card-title">Amenities</h2>
      <div className="pd-amenities">
        {tiles.map((a) => (
          <div key={a.label} className="pd-amenity">
            <Icon icon={a.icon} aria-hidden="true" />
            <span>{a.label}</span>
          </div>
        ))}
      </div>
    </Card>
  );
}

/**
 * The label also makes the test id, for example `fare-Ride Fare`, so rewording a label changes the
 * id with it.
 */
function FareLine({ label, paise, bold = false }: { label: string; paise: number; bold?: boolean }) {
  return (
    <div className={`pd-fare-line${bold ? ' bold' : ''}`} data-testid={`fare-${label}`}>
      <span>{label}</span>
      <span>{rupees(paise)}</span>
    </div>
  );
}

/**
 * An empty first name is the sign that nobody has been picked. The button and the name line both
 * test it, so they switch together from "+ ADD" to "Change"; a last name alone does not count.
 */
export function PrimaryPassengerCard({ page }: { page: PassengerPage }) {
  const { traveller } = page;
  return (
    <Card label="Primary Passenger">
      <div className="pd-card-head">
        <h2 className="pd-card-title">Primary Passenger</h2>
        <button type="button" className="pd-small-button" onClick={() => void page.onPickTraveller()}>
          {traveller.firstName === '' ? '+ ADD' : 'Change'}
        </button>
      </div>
      <div className="pd-traveller">
        <Icon icon={personCircleOutline} aria-hidden="true" />
        <span>
          {traveller.firstName === ''
            ? 'No Travellers Added'
            : `${traveller.firstName} ${traveller.lastName}`}
        </span>
      </div>
    </Card>
  );
}

/**
 * The GSTIN field is drawn only while the business box is ticked, but its value lives in `page`,
 * so hiding the field does not by itself clear it. `autoCapitalize` is just a hint to the
 * keyboard; the change handler does the real upper-casing, so "ab12" is stored as "AB12".
 */
export function OptionsCard({ page }: { page: PassengerPage }) {
  return (
    <Card label="Options">
      <OptionBox checked={page.travellingForBusiness} onChange={page.setTravellingForBusiness}>
        Yes, I am travelling for Business. (Optional)
      </OptionBox>
      {page.travellingForBusiness && (
        <input
          className="pd-gstin"
          value={page.gstin}
          placeholder="Enter your GSTIN # here. (Optional)"
          aria-label="GSTIN"
          autoCapitalize="characters"
          autoCorrect="off"
          autoComplete="off"
          spellCheck={false}
          enterKeyHint="next"
          onChange={(e) => page.setGstin(e.currentTarget.value.toUpperCase())}
        />
      )}
      <OptionBox checked={page.alertOptionStatus} onChange={page.setAlertOptionStatus}>
        Send me a Reminder Alert before pickup
      </OptionBox>
      {/* The meal box orders nothing: it stays unticked. */}
      <OptionBox checked={false} onChange={page.onMealBox}>
        Yes, I want to order an on-board meal. (Optional)
      </OptionBox>
    </Card>
  );
}

/** "Fare Details"; `doorLabel` names the door service's line when it has a charge. */
export function FareDetailsCard({ page, doorLabel }: { page: PassengerPage; doorLabel?: string }) {
  // Nothing is added up here: the lines print amounts worked out beforehand. The discount line
  // depends on its label, so it shows even for 0 paise, while the door charge and the adjustment
  // need an amount above 0. Before a payment choice is made `choice?.[0]` is undefined, which
  // leaves out the cash wallet lines.
  const { amounts, choice } = page;
  return (
    <Card label="Fare Details">
      <h2 className="pd-card-title">Fare Details</h2>
      <FareLine label="Ride Fare" paise={amounts.rideFarePaise} />
      {amounts.discountLabel !== null && (
        <FareLine label={amounts.discountLabel} paise={amounts.discountPaise} />
      )}
      {doorLabel !== undefined && amounts.doorChargePaise > 0 && (
        <FareLine label={doorLabel} paise={amounts.doorChargePaise} />
      )}
      <FareLine label="Goods & Services Tax" paise={amounts.gstPaise} />
      {amounts.deficitPaise > 0 && <FareLine label="Fare Adjustment" paise={amounts.deficitPaise} />}
      <hr />
      <FareLine label="Total Fare" paise={amounts.totalFarePaise} bold />
      {choice?.[0] === 'CASH' && (
        <>
          <FareLine label="Amount used from Cash Wallet" paise={amounts.cashUsedPaise} />
          <hr />
          <FareLine label="Total Payable" paise={amounts.chargedPaise} bold />
        </>
      )}
    </Card>
  );
}

/**
 * The title is the one parameter the document page receives, so it has to name the document
 * exactly; wording for the reader belongs in the link's `text`.
 */
const openDocument = (title: string) => void openPage('PDFPageOpen', { title });

/**
 * `text` falls back to `title`, which works because `title` is destructured before it. The
 * cancellation link passes both: its shown text ends in a full stop that the title must not have.
 */
function DocumentLink({ title, text = title }: { title: string; text?: string }) {
  return (
    <button type="button" className="pd-link" onClick={() => openDocument(title)}>
      {text}
    </button>
  );
}

export function TermsCard({ page }: { page: PassengerPage }) {
  // The `{' '}` pieces keep the blanks before the links, since JSX drops white space at a line
  // break.
  return (
    <Card className="pd-terms" label="Terms">
      <p>
        By clicking on the &quot;Proceed &amp; Pay&quot; button, you agree to our{' '}
        <DocumentLink title="Terms & Conditions" /> of {page.rules.termsProduct} and that you have read our{' '}
        <DocumentLink title="Privacy Policy" /> and <DocumentLink title="User Agreement" />.
      </p>
      <p>
        Also please make sure to check our{' '}
        <DocumentLink title="Cancellation Policy" text="Cancellation Policy." />
      </p>
    </Card>
  );
}

/**
 * "View Options" stays in place whatever the amounts are; `showsProceed` decides on the other
 * button. The `ready` class changes only the look: without a picked traveller the button is still
 * enabled and `onProceed` runs.
 */
function ProceedBar({ page }: { page: PassengerPage }) {
  const { amounts } = page;
  // At 0 paise the button is the bare word "Proceed", without amount and arrow; the tap does the
  // same either way.
  const toPay = amounts.amountToPayPaise > 0;
  return (
    <div className="pd-bottom-bar">
      <button type="button" className="pd-options" onClick={() => void page.onCouponsAndWallets()}>
        <span>
          View Options <Icon icon={chevronUp} aria-hidden="true" />
        </span>
        <span className="pd-options-sub">Coupons &amp; Wallets </span>
      </button>
      {showsProceed(amounts, page.choice !== null) && (
        <button
          type="button"
          className={`pd-proceed${page.travellerPicked ? ' ready' : ''}`}
          onClick={page.onProceed}
        >
          {toPay && (
            <span className="pd-proceed-amount">
              <span className="pd-proceed-label">₹ Total Amt</span>
              <span data-testid="proceed-amount">{moneyText(page.shownAmountPaise)}</span>
            </span>
          )}
          <span className="pd-proceed-word">
            Proceed {toPay && <Icon icon={arrowForward} aria-hidden="true" />}
          </span>
        </button>
      )}
    </div>
  );
}

/** A tap outside the fields takes the input focus away (the keyboard goes). */
function blurOutsideFields(target: EventTarget) {
  const active = document.activeElement;
  // A tap on an input is left to the browser, which moves the focus itself; a blur here would take
  // it from the field just tapped. The second test also covers a null active element.
  if (target instanceof HTMLInputElement || !(active instanceof HTMLElement)) return;
  // With nothing focused the active element is the body, which passes the test above; the tag name
  // keeps it, and a focused button, from being blurred.
  if (active.tagName === 'INPUT') active.blur();
}

/**
 * The page: its payment's screen while one is going on, else the band with `title` and `line`,
 * the cards on the white panel and the bottom bar.
 */
export function PassengerPageFrame({
  page,
  flow,
  title,
  line,
  children,
}: {
  page: PassengerPage;
  flow: PaymentFlow;
  title: string;
  line: string;
  children: ReactNode;
}) {
  const { payment, setScroller } = page;
  // Null while the payment screen stands in place of the form. The effect below has no dependency
  // list on purpose: it runs after each render, so `page` gets the new element when the form comes
  // back instead of keeping one that was removed.
  const content = useRef<HTMLIonContentElement>(null);
  // The page scrolls its content to the top or the bottom after some taps.
  useEffect(() => setScroller(content.current));
  // This return must stay below the hooks, which React needs in the same order on each render. It
  // unmounts the cards and the bottom bar, so "Proceed" cannot be tapped during a payment, and
  // input that has to outlast it must be kept in `page`, not in the children.
  if (payment.screen !== 'form') {
    return (
      <IonContent className="pd-status">
        <PaymentStatusScreen
          screen={payment.screen}
          status={payment.status}
          flow={flow}
          sequence={payment.sequence}
        />
      </IonContent>
    );
  }
  // The bar is a sibling of the scrolling content: it does not scroll away, and taps on it do not
  // reach the blur handler.
  return (
    <>
      <IonContent ref={content} className="pd-page" onClick={(e) => blurOutsideFields(e.target)}>
        <div className="pd-top">
          <BackArrow />
          <div className="pd-heading">
            <h1>{title}</h1>
            <p>{line}</p>
          </div>
        </div>
        <div className="pd-body">
          {children}
          <div className="pd-end-space" />
        </div>
      </IonContent>
      <ProceedBar page={page} />
    </>
  );
}
