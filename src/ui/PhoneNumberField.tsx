/*
 * Draws a phone number input beside a button showing the chosen country's flag and dial code.
 * Tapping the button opens a dialog with a searchable list, and the country picked there goes to
 * the parent through `onCountryChange`. Number and country both live in the parent: the field
 * keeps no copy, so a change shows once the parent passes the new value back.
 */
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/react';
import { type Ref, useMemo, useState } from 'react';
import { openDialog } from './dialogs';
import { INDIA, type PhoneCountry, phoneCountries, searchPhoneCountries } from './phoneCountries';
import './PhoneNumberField.css';
import { IonSearchbar } from './ionicOnDemand/IonSearchbar';

/**
 * The search text is state of this list, so it starts empty each time the list is mounted.
 */
function CountryList({ onPick }: { onPick: (country: PhoneCountry) => void }) {
  const [search, setSearch] = useState('');
  // Built once per mount; typing only filters this list again.
  const all = useMemo(() => phoneCountries(), []);
  const shown = searchPhoneCountries(all, search);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Search country</IonTitle>
        </IonToolbar>
        <IonToolbar>
          <IonSearchbar
            placeholder="Search country"
            value={search}
            onIonInput={(e) => setSearch(e.detail.value ?? '')}
            debounce={0}
          />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {shown.map((c) => (
            <IonItem key={c.code} button detail={false} onClick={() => onPick(c)}>
              <span className="phone-field-flag" aria-hidden="true">
                {c.flag}
              </span>
              <IonLabel>{c.name}</IonLabel>
              <span slot="end">{c.dialCode}</span>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </>
  );
}

/**
 * `value` and `country` are separate: picking another country leaves the typed number as it is,
 * and the dial code is not added to `value`.
 */
export interface PhoneNumberFieldProps {
  /**
   * Without it no label is drawn, and screen readers hear "Phone Number" instead.
   */
  label?: string;
  value: string;
  /**
   * Receives the input's text exactly as typed, with no filtering or length limit here.
   */
  onChange: (value: string) => void;
  country: PhoneCountry;
  onCountryChange: (country: PhoneCountry) => void;
  hint: string;
  /** Paints the hint red. */
  invalid?: boolean;
  /**
   * Called when Enter is pressed in the number input; the field does not check the number first.
   */
  onSubmit?: () => void;
  onFocus?: () => void;
  inputRef?: Ref<HTMLInputElement>;
  /** Drawn at the field's right end. */
  trailing?: React.ReactNode;
}

/** A phone number with its country: the flag and dial code open a searchable country list. */
export function PhoneNumberField(props: PhoneNumberFieldProps) {
  const {
    label,
    value,
    onChange,
    country,
    onCountryChange,
    hint,
    invalid,
    onSubmit,
    onFocus,
    inputRef,
    trailing,
  } = props;
  const pickCountry = async () => {
    const picked = await openDialog<PhoneCountry>((close) => <CountryList onPick={(c) => close(c)} />, {
      className: 'full-dialog',
    });
    // Closing the dialog without a choice gives undefined, and the current country stays.
    if (picked) onCountryChange(picked);
  };
  return (
    <div className="phone-field">
      {label && <label className="form-label">{label}</label>}
      <div className="phone-field-row">
        <button
          type="button"
          className="phone-field-country"
          aria-label={`${country.dialCode}, Country ${country.name}`}
          onClick={() => void pickCountry()}
        >
          <span className="phone-field-flag" aria-hidden="true">
            {country.flag}
          </span>
          <span>{country.dialCode}</span>
          <span aria-hidden="true">▾</span>
        </button>
        <input
          ref={inputRef}
          className={invalid ? 'form-input invalid' : 'form-input'}
          type="tel"
          inputMode="tel"
          aria-label={label ?? 'Phone Number'}
          placeholder={hint}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          onFocus={onFocus}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onSubmit?.();
          }}
        />
        {trailing}
      </div>
    </div>
  );
}

/**
 * Passed on from `phoneCountries` unchanged. The field has no default country of its own, so the
 * parent must always supply one.
 */
export { INDIA };
