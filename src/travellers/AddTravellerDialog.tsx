/*
 * Collects a new traveller's names, e-mail and two phone numbers in a dialog, sends them to the
 * server and hands the stored traveller back to the opener. The form's `onDone` is the single way
 * out: it closes the dialog with a traveller or with nothing. Typed texts, selected countries and
 * dial codes are separate pieces of state. Submitting trims the texts, checks them together with
 * the dial codes, and sends them when no check failed. Typing in the last field also starts a
 * scroll animation, whose pending frame is kept in a ref between calls.
 */
import { IonButton } from '@ionic/react';
import { close as closeIcon, logoWhatsapp } from 'ionicons/icons';
import { type InputHTMLAttributes, type RefObject, useRef, useState } from 'react';
import { showDialogBox } from '#/ui/DialogBox';
import { FormTextField } from '#/ui/FormTextField';
import { openDialog } from '#/ui/dialogs';
import { MessageDialogFrame } from '#/ui/MessageDialogFrame';
import { INDIA, PhoneNumberField } from '#/ui/PhoneNumberField';
import type { PhoneCountry } from '#/ui/phoneCountries';
import { useServerStatus } from '#/ui/useServerStatus';
import {
  checkTraveller,
  choiceOfNewTraveller,
  EMPTY_TRAVELLER,
  isImplausibleMobile,
  maxNumberLength,
  type TravellerDialCodes,
  type TravellerField,
  trimTraveller,
} from './addTravellerForm';
import type { TravellerChoice } from './FrequentTraveller';
import {
  classifyInsertReply,
  insertTravellerRequest,
  type NewTraveller,
  travellerAppId,
} from './travellerRequests';
import { Icon } from '#/ui/Icon';
import './AddTravellerDialog.css';

/**
 * Shown for the outcome 'failed' alone; a traveller who is already saved closes the form without a
 * message.
 */
export const ADD_TRAVELLER_FAILED_TEXT = 'There was an error in adding Traveller. Try again later';

const SCROLL_MS = 1000;

/**
 * Maps progress 0..1 to eased progress 0..1. The first half accelerates and the second mirrors it:
 * 0.25 gives 0.125, 0.75 gives 0.875, and both formulas meet at 0.5.
 */
const easeInOut = (p: number): number => (p < 0.5 ? 2 * p * p : 1 - (-2 * p + 2) ** 2 / 2);

/** Scrolls `element` to its end in one second; a new call takes over from a running one. */
function scrollToEnd(element: HTMLElement, frame: RefObject<number | null>): void {
  // Without this, the old loop and the new one would both write `scrollTop`, each from its own
  // starting point.
  if (frame.current !== null) cancelAnimationFrame(frame.current);
  const from = element.scrollTop;
  // The largest scroll offset the element can have: content of 900 px in a 600 px window ends at
  // 300.
  const to = element.scrollHeight - element.clientHeight;
  // Nothing to animate when the content fits or the end is already reached.
  if (to <= from) return;
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1 so that a late frame, say at 1012 ms, still lands exactly on `to` instead of
    // passing it.
    const p = Math.min(1, (now - start) / SCROLL_MS);
    element.scrollTop = from + (to - from) * easeInOut(p);
    // Null marks the animation as finished, so the next call has no frame to cancel.
    frame.current = p < 1 ? requestAnimationFrame(step) : null;
  };
  frame.current = requestAnimationFrame(step);
}

/** The traveller's names and e-mail are typed without suggestions; enter moves to the next field. */
const TRAVELLER_INPUT: InputHTMLAttributes<HTMLInputElement> = {
  autoComplete: 'off',
  autoCorrect: 'off',
  spellCheck: false,
  enterKeyHint: 'next',
};

interface TravellerPhoneFieldProps {
  label: string;
  hint: string;
  value: string;
  country: PhoneCountry;
  onChange: (value: string) => void;
  onCountryChange: (country: PhoneCountry) => void;
  onNext?: () => void;
  inputRef: RefObject<HTMLInputElement | null>;
  whatsapp?: boolean;
}

/**
 * A national number with its country. It takes no more characters than the country's longest
 * mobile number and, once edited, says when the digits cannot be one; "SUBMIT" decides anyway.
 */
function TravellerPhoneField(props: TravellerPhoneFieldProps) {
  const { label, hint, value, country, onChange, onCountryChange, onNext, inputRef, whatsapp } = props;
  // Stays false until the first edit, so an untouched field shows no complaint, and never goes
  // back to false while the field is mounted.
  const [edited, setEdited] = useState(false);
  const implausible = edited && isImplausibleMobile(value, country.code);
  return (
    <div className="traveller-field traveller-phone">
      {whatsapp && <Icon className="traveller-whatsapp" icon={logoWhatsapp} aria-hidden="true" />}
      <PhoneNumberField
        label={label}
        hint={hint}
        value={value}
        country={country}
        onCountryChange={onCountryChange}
        onChange={(text) => {
          // The cut uses the country selected at the time of the edit. With India's ten digits,
          // "910123456789" is passed on as "9101234567"; characters are counted, so a trailing
          // blank takes a place too.
          setEdited(true);
          onChange(text.slice(0, maxNumberLength(country.code)));
        }}
        invalid={implausible}
        onSubmit={onNext}
        inputRef={inputRef}
      />
      {implausible && <div className="traveller-phone-invalid">Invalid Mobile Number</div>}
    </div>
  );
}

interface AddTravellerDialogBoxProps {
  /** Called once: with the traveller when the server stored it, with nothing otherwise. */
  onDone: (choice: TravellerChoice | undefined) => void;
}

/** The form that saves a new traveller for the passenger. */
export function AddTravellerDialogBox({ onDone }: AddTravellerDialogBoxProps) {
  const { statusText, send, isAlive } = useServerStatus();
  // Holds the texts as typed, blanks included; they are trimmed on submit, not while typing.
  const [form, setForm] = useState<NewTraveller>(EMPTY_TRAVELLER);
  const [primaryCountry, setPrimaryCountry] = useState<PhoneCountry>(INDIA);
  const [alternateCountry, setAlternateCountry] = useState<PhoneCountry>(INDIA);
  // Kept apart from the selected countries: a code stays empty until its number is edited or its
  // country is picked. The check therefore sees the preselected India only after the passenger has
  // touched that field.
  const [dialCodes, setDialCodes] = useState<TravellerDialCodes>({ primary: '', alternate: '' });
  const scroller = useRef<HTMLDivElement>(null);
  // A ref rather than state, because the frame id must survive renders without causing one.
  const scrollFrame = useRef<number | null>(null);
  const firstNameInput = useRef<HTMLInputElement>(null);
  const lastNameInput = useRef<HTMLInputElement>(null);
  const emailInput = useRef<HTMLInputElement>(null);
  const primaryInput = useRef<HTMLInputElement>(null);
  const alternateInput = useRef<HTMLInputElement>(null);
  const focus = (field: TravellerField) => {
    const input = {
      firstName: firstNameInput,
      lastName: lastNameInput,
      email: emailInput,
      primaryNumber: primaryInput,
      alternateNumber: alternateInput,
    }[field];
    input.current?.focus();
  };
  // Builds on the latest form rather than the rendered one, so updates made before the next render
  // do not overwrite each other.
  const set = (field: TravellerField, value: string) => setForm((f) => ({ ...f, [field]: value }));

  // Takes the trimmed traveller as an argument because `form` in this closure still holds the
  // untrimmed texts.
  const updateTravellerDetailsInDB = async (traveller: NewTraveller) => {
    // No progress is shown: the form simply stays until the server answers.
    const reply = await send('ADDING TRAVELLER', insertTravellerRequest(travellerAppId(), traveller));
    const outcome = classifyInsertReply(reply);
    if (outcome === 'added') {
      onDone(choiceOfNewTraveller(traveller));
      return;
    }
    // Reached for 'alreadySaved' and 'failed'. The form closes first in both cases, so the error
    // message appears over whatever lies beneath it.
    onDone(undefined);
    if (outcome === 'failed') void showDialogBox(ADD_TRAVELLER_FAILED_TEXT);
  };

  const submit = () => {
    // A second tap while the server has the first one would store the traveller twice.
    if (statusText !== null) return;
    // The local value is used from here on, since `setForm` shows only in the next render. Writing
    // it back lets the passenger see the texts that were checked, even when a check fails.
    const trimmed = trimTraveller(form);
    setForm(trimmed);
    const failed = checkTraveller(trimmed, dialCodes);
    if (failed) {
      focus(failed.focus);
      // The message takes the focus while it is open; it goes back to the field afterwards.
      void showDialogBox(failed.message).then(() => isAlive() && focus(failed.focus));
      return;
    }
    void updateTravellerDetailsInDB(trimmed);
  };

  return (
    <MessageDialogFrame>
      <div className="traveller-add">
        <button type="button" className="traveller-add-close" onClick={() => onDone(undefined)}>
          <Icon icon={closeIcon} aria-hidden="true" />
          Close
        </button>
        <div className="traveller-add-scroll" ref={scroller}>
          <h2 className="traveller-add-title">Add a New Traveller</h2>
          <FormTextField
            className="traveller-field"
            label="First Name"
            hint="Enter First Name"
            value={form.firstName}
            onChange={(v) => set('firstName', v)}
            onEnter={() => focus('lastName')}
            inputRef={firstNameInput}
            extra={{ ...TRAVELLER_INPUT, autoCapitalize: 'words' }}
          />
          <FormTextField
            className="traveller-field"
            label="Last Name"
            hint="Enter Last Name"
            value={form.lastName}
            onChange={(v) => set('lastName', v)}
            onEnter={() => focus('email')}
            inputRef={lastNameInput}
            extra={{ ...TRAVELLER_INPUT, autoCapitalize: 'words' }}
          />
          <FormTextField
            className="traveller-field"
            label="Email ID"
            hint="Enter Traveller's Email ID"
            value={form.email}
            onChange={(v) => set('email', v)}
            onEnter={() => focus('primaryNumber')}
            inputRef={emailInput}
            extra={{ ...TRAVELLER_INPUT, type: 'email', inputMode: 'email', autoCapitalize: 'none' }}
          />
          <TravellerPhoneField
            label="Primary Whatsapp No."
            hint="Enter Whatsapp Number"
            value={form.primaryNumber}
            country={primaryCountry}
            onChange={(v) => {
              set('primaryNumber', v);
              // Repeated on each edit, since typing without ever opening the country list must
              // still record the preselected country's code.
              setDialCodes((d) => ({ ...d, primary: primaryCountry.dialCode }));
            }}
            onCountryChange={(c) => {
              setPrimaryCountry(c);
              // Uses `c` because `primaryCountry` still holds the previous country during this
              // call.
              setDialCodes((d) => ({ ...d, primary: c.dialCode }));
            }}
            onNext={() => focus('alternateNumber')}
            inputRef={primaryInput}
            whatsapp
          />
          <TravellerPhoneField
            label="Alternate Phone Number"
            hint="Enter Alternate Number"
            value={form.alternateNumber}
            country={alternateCountry}
            onChange={(v) => {
              set('alternateNumber', v);
              setDialCodes((d) => ({ ...d, alternate: alternateCountry.dialCode }));
              // The submit button lies below this last field, so typing here brings it into view.
              // A further keystroke restarts the one-second scroll from the current position.
              if (scroller.current) scrollToEnd(scroller.current, scrollFrame);
            }}
            onCountryChange={(c) => {
              setAlternateCountry(c);
              setDialCodes((d) => ({ ...d, alternate: c.dialCode }));
            }}
            inputRef={alternateInput}
          />
          <IonButton className="traveller-add-submit" expand="block" onClick={submit}>
            SUBMIT
          </IonButton>
        </div>
      </div>
    </MessageDialogFrame>
  );
}

/**
 * Opens the add-traveller form over the current dialog. Resolves with the new traveller's five
 * texts when the server stored it (after `onStored`, which runs as soon as the reply is read, so
 * that the dialog beneath can close together with this one), and with undefined otherwise.
 */
export function openAddTravellerDialog(
  onStored?: (choice: TravellerChoice) => void,
): Promise<TravellerChoice | undefined> {
  return openDialog<TravellerChoice>(
    (close) => (
      <AddTravellerDialogBox
        onDone={(choice) => {
          // Closing comes before `onStored`, so this form is already on its way out when the
          // callback closes the dialog beneath. Without a choice the callback is skipped.
          close(choice);
          if (choice) onStored?.(choice);
        }}
      />
    ),
    { className: 'message-dialog traveller-add-dialog' },
  );
}
