/*
 * Gathers one traveller's details in a sheet and turns them into a form result on Submit. The
 * texts and choices sent on live in one `values` object, changed by merging patches; which
 * sections show depends on the passenger type and on the passport, PAN and fare-type options. The
 * pickers for dates, country and a saved traveller are awaited, and each writes back only when
 * something was chosen. Submit closes the sheet when `submitError` finds nothing; otherwise it
 * focuses the field concerned, if there is one, and tells the reason in a dialog.
 */
import { format } from 'date-fns';
import { type RefObject, useRef, useState } from 'react';
import { maxNumberLength } from '#/travellers/addTravellerForm';
import { pickTraveller } from '#/travellers/SuggestTravellerDialogBox';
import { openPage } from '#/app/pages';
import { passportCountryCode } from '#/reference/countries';
import { showDialogBox } from '#/ui/DialogBox';
import { openDialog } from '#/ui/dialogs';
import { INDIA, PhoneNumberField } from '#/ui/PhoneNumberField';
import type { PhoneCountry } from '#/ui/phoneCountries';
import { openFlightDatePicker } from './FlightDatePickers';
import {
  ageRefusal,
  clearAll,
  contactChecks,
  detailsNotFoundText,
  documentLabel,
  EMPTY_PASSENGER,
  type FocusField,
  isAdult,
  panDueByAge,
  type PassengerFormOptions,
  type PassengerFormResult,
  passengerFormResult,
  type PassengerFormValues,
  showsPassport,
  submitError,
  travelDay,
} from './passengerForm';
import '#/flights/common/search/flightSearch.css';
import './passengers.css';
import { SheetBar } from '#/flights/common/ui/SheetBar';

/**
 * 5 March 2000 reads "Sun, 5 Mar, 2000"; a null date gives the `empty` prompt instead.
 */
const shown = (date: Date | null, empty: string) => (date ? format(date, 'E, d MMM, yyyy') : empty);

/**
 * A labelled input that keeps no state of its own: the parent holds the value and gets the new
 * text, not the event. The label is tied to the input by `id`, so two fields on the page must not
 * share one.
 */
function TextField({
  id,
  label,
  hint,
  value,
  onChange,
  inputRef,
  capitalize = 'off',
  type = 'text',
  onBlur,
}: {
  id: string;
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Passed for the fields that Submit may have to focus; the others leave it out.
   */
  inputRef?: RefObject<HTMLInputElement | null>;
  /**
   * Only a hint to on-screen keyboards. It does not alter the value, so small letters can still
   * arrive from a "characters" field.
   */
  capitalize?: 'words' | 'characters' | 'off';
  type?: 'text' | 'email';
  onBlur?: () => void;
}) {
  return (
    <div className="passenger-field">
      <label className="passenger-label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        ref={inputRef}
        className="passenger-input"
        type={type}
        placeholder={hint}
        autoCapitalize={capitalize}
        spellCheck={false}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onBlur={onBlur}
      />
    </div>
  );
}

/**
 * The details of one traveller of a flight booking. Closes with the 13-item
 * `PassengerFormResult` once Submit's checks pass, or with nothing.
 */
export function FlightsAddPassengerDetails({
  onClose,
  ...options
}: PassengerFormOptions & { onClose: (result?: PassengerFormResult) => void }) {
  // `initial` is read once, when the form mounts; a later change of the option does not reach the
  // fields.
  const [values, setValues] = useState<PassengerFormValues>(options.initial ?? EMPTY_PASSENGER);
  // Whether the age makes the PAN mandatory: true or false once a birth date is known, null before
  // that and on forms that do not ask an adult for a PAN. It is worked out from the initial birth
  // date too, so a prefilled form starts with the right label.
  const [panDue, setPanDue] = useState<boolean | null>(() => {
    const birth = options.initial?.birthDate ?? null;
    return birth !== null && isAdult(options) && options.panRequired ? panDueByAge(birth, new Date()) : null;
  });
  // Kept apart from `values`. Its code feeds the length limit of the mobile field, the contact
  // warnings and the check on Submit, so these three agree on the country.
  const [country, setCountry] = useState<PhoneCountry>(INDIA);
  const [wheelchair, setWheelchair] = useState(false);
  // The e-mail is judged once left, not while its first letters are typed.
  const [emailLeft, setEmailLeft] = useState(false);
  const firstNameRef = useRef<HTMLInputElement>(null);
  const lastNameRef = useRef<HTMLInputElement>(null);
  const mobileRef = useRef<HTMLInputElement>(null);
  const emailRef = useRef<HTMLInputElement>(null);
  const focus = (field: FocusField) => {
    const ref = { firstName: firstNameRef, lastName: lastNameRef, mobile: mobileRef, email: emailRef }[field];
    // The email and mobile inputs are rendered for adults only, so their refs are null on the
    // other forms, and the optional call then does nothing.
    ref.current?.focus();
  };
  // The updater form matters: a picker's patch arrives after an await and must merge into the
  // values of that moment, not into those of the render that opened the picker.
  const set = (changes: Partial<PassengerFormValues>) => setValues((v) => ({ ...v, ...changes }));
  const adult = isAdult(options);
  const infant = options.passengerTypeLabel === 'Infant Passenger';
  // The label doubles as the switch for its field: "StudentFare" gives "Student ID - Document
  // Number", while a falsy label hides the input altogether.
  const document = documentLabel(options.resultFareType);

  const chooseBirth = async () => {
    // Opens on 1 January 2000 each time, whatever birth date was chosen before.
    const birth = await openFlightDatePicker('past', 'Birth', new Date(2000, 0, 1));
    if (!birth) return;
    // The age check gets the travel day taken from the search result, whereas the PAN check below
    // uses today, so the two can see different ages around a birthday.
    const refusal = ageRefusal(options.passengerTypeLabel, birth, travelDay(options.result));
    if (refusal) {
      // A refused date is not stored, so the one chosen before, if any, stays on the button.
      await showDialogBox(refusal);
      return;
    }
    set({ birthDate: birth });
    // Uses `birth` rather than `values.birthDate`, because the state set just above is not visible
    // in this closure. Without this step the PAN label and the Submit check would keep judging by
    // the previous date.
    if (adult && options.panRequired) setPanDue(panDueByAge(birth, new Date()));
  };

  // A picker closed without a choice keeps the date chosen before.
  const chooseIssue = async () => {
    // The "past" kind fits here as well, since a passport cannot have been issued after today.
    const issue = await openFlightDatePicker('past', 'Passport Issue', new Date());
    if (issue) set({ passportIssue: issue });
  };
  const chooseExpiry = async () => {
    // The label also goes into the picker's refusal, which then reads "Passport Expiry Date has
    // expired."
    const expiry = await openFlightDatePicker('expiry', 'Passport Expiry', new Date());
    if (expiry) set({ passportExpiry: expiry });
  };
  const chooseCountry = async () => {
    const row = await openPage('CountryListPage');
    // The button shows name and code together, so both are stored in one patch and cannot belong
    // to two different countries.
    if (row) set({ countryName: row.en, countryCode: passportCountryCode(row) });
  };
  const chooseTraveller = async () => {
    const traveller = await pickTraveller();
    if (traveller) {
      // The saved traveller is read by position, so the order of these four names must match the
      // tuple. They replace whatever was typed in those fields; gender, dates, PAN and document
      // numbers stay as they are.
      const [firstName, lastName, email, mobile] = traveller;
      set({ firstName, lastName, email, mobile });
    }
  };

  const submit = async () => {
    // Reports one problem at a time, so the traveller is led through the form field by field.
    // `panDue` and the phone country are passed separately because they are not part of `values`.
    const error = submitError(values, options, panDue, country.code);
    if (!error) {
      onClose(passengerFormResult(values, options));
      return;
    }
    // Focus moves before the dialog opens, as anything after the await would run only once the box
    // is dismissed. Just four inputs can be named here; a problem elsewhere, such as a missing
    // gender, has no field to focus.
    if (error.focus) focus(error.focus);
    // Some refusals carry a full text of their own; the rest name only a key, from which a text
    // such as "First Name details not found." is built.
    await showDialogBox(error.text ?? detailsNotFoundText(error.key));
  };

  // Worked out on every render for the two inline warnings. Both are held back while their field
  // is empty, so an untouched form shows none.
  const contact = contactChecks(values, country.code);
  // Three cases: true adds " (Mandatory)", false adds " (Optional)", and null adds nothing, as a
  // separate note about age 18+ then stands beside the label. The strict comparisons keep null
  // from reading as optional.
  const panLabel = `PAN Number${panDue === true ? ' (Mandatory)' : panDue === false ? ' (Optional)' : ''}`;

  return (
    <div className="passenger-sheet">
      <SheetBar title={<>Add {options.passengerTypeLabel} Details</>} onClose={onClose} look="form" />
      <div className="passenger-scroll">
        <div className="passenger-card">
          <TextField
            id="pax-first"
            label="First Name & Middle Name"
            hint="First Name & Middle Name"
            capitalize="words"
            value={values.firstName}
            onChange={(firstName) => set({ firstName })}
            inputRef={firstNameRef}
          />
          <TextField
            id="pax-last"
            label="Last Name"
            hint="Last Name"
            capitalize="words"
            value={values.lastName}
            onChange={(lastName) => set({ lastName })}
            inputRef={lastNameRef}
          />
          {adult && (
            <>
              <TextField
                id="pax-email"
                label="Email ID. "
                hint="Email ID"
                type="email"
                value={values.email}
                onChange={(email) => set({ email })}
                inputRef={emailRef}
                onBlur={() => setEmailLeft(true)}
              />
              {emailLeft && values.email !== '' && !contact.emailOk && (
                <p className="passenger-warning">Invalid Email ID</p>
              )}
              <p className="passenger-note">Ticket will be sent on this email.</p>
              <PhoneNumberField
                label="Mobile Number "
                hint="Enter Mobile Number"
                value={values.mobile}
                onChange={(mobile) => set({ mobile: mobile.slice(0, maxNumberLength(country.code)) })}
                country={country}
                onCountryChange={setCountry}
                inputRef={mobileRef}
              />
              {values.mobile !== '' && !contact.mobileOk && (
                <p className="passenger-warning">Invalid Mobile Number</p>
              )}
              <p className="passenger-note">Details will be sent on this number.</p>
            </>
          )}
          <div className="passenger-field">
            <span className="passenger-label">Gender </span>
            <div className="gender-buttons">
              {(['Male', 'Female'] as const).map((gender) => (
                <button
                  key={gender}
                  type="button"
                  className={values.gender === gender ? 'gender-button on' : 'gender-button'}
                  aria-pressed={values.gender === gender}
                  onClick={() => set({ gender })}
                >
                  {gender.toUpperCase()}
                </button>
              ))}
            </div>
          </div>
          <div className="passenger-row">
            <div className="passenger-field">
              <span className="passenger-label">Date of Birth</span>
              <button type="button" className="passenger-pick" onClick={() => void chooseBirth()}>
                {shown(values.birthDate, 'Select Date of Birth')}
              </button>
            </div>
            {adult && options.panRequired && (
              <div className="passenger-field">
                <label className="passenger-label" htmlFor="pax-pan">
                  {panLabel}
                </label>
                {panDue === null && <span className="passenger-note"> (Mandatory for Age 18+ Only)</span>}
                <input
                  id="pax-pan"
                  className="passenger-input"
                  placeholder="PAN Number"
                  autoCapitalize="characters"
                  spellCheck={false}
                  value={values.pan}
                  onChange={(e) => set({ pan: e.target.value })}
                />
              </div>
            )}
          </div>
          {document && (
            <TextField
              id="pax-document"
              label={document}
              hint="Document Number"
              capitalize="characters"
              value={values.documentNumber}
              onChange={(documentNumber) => set({ documentNumber })}
            />
          )}
          {options.fullPassportRequired && (
            <div className="passenger-row">
              <div className="passenger-field">
                <span className="passenger-label">Passport Country</span>
                <button type="button" className="passenger-pick" onClick={() => void chooseCountry()}>
                  {values.countryName === '' ? 'Select' : `${values.countryName} [${values.countryCode}]`}
                </button>
              </div>
              <div className="passenger-field">
                <span className="passenger-label">Passport Issue Date</span>
                <button type="button" className="passenger-pick" onClick={() => void chooseIssue()}>
                  {shown(values.passportIssue, 'Select Issue Date')}
                </button>
              </div>
            </div>
          )}
          {showsPassport(options) && (
            <div className="passenger-row">
              <TextField
                id="pax-passport"
                label="Passport Number"
                hint="Passport Number"
                capitalize="characters"
                value={values.passportNumber}
                onChange={(passportNumber) => set({ passportNumber })}
              />
              <div className="passenger-field">
                <span className="passenger-label">Passport Expiry Date</span>
                <button type="button" className="passenger-pick" onClick={() => void chooseExpiry()}>
                  {shown(values.passportExpiry, 'Select Expiry Date')}
                </button>
              </div>
            </div>
          )}
          <button type="button" className="clear-all" onClick={() => setValues(clearAll(values))}>
            Clear All
          </button>
        </div>
        {adult && (
          <div className="frequent-traveller">
            <div>
              <strong>Frequent Traveller ?</strong>
              <p className="passenger-note">Add a Frequent Traveller for easy access.</p>
            </div>
            <button type="button" className="gender-button" onClick={() => void chooseTraveller()}>
              ADD
            </button>
          </div>
        )}
        {!infant && (
          <label className="tick-box">
            <input type="checkbox" checked={wheelchair} onChange={() => setWheelchair(!wheelchair)} />
            <span>Optional - This passenger requires a wheelchair.</span>
          </label>
        )}
        <button type="button" className="flight-primary-button" onClick={() => void submit()}>
          Submit
        </button>
      </div>
    </div>
  );
}

/** Opens the form for one slot; resolves with its result, or undefined when closed. */
export function openPassengerDetails(
  options: PassengerFormOptions,
): Promise<PassengerFormResult | undefined> {
  // `done` settles the promise: Submit calls it with the result, the sheet's close button without
  // one.
  return openDialog<PassengerFormResult>(
    (done) => <FlightsAddPassengerDetails {...options} onClose={done} />,
    { flightSheet: 'tall', key: 'flightPassengerDetails' },
  );
}
