/*
 * Shows a searchable list of countries and hands the tapped one back to whatever opened the page.
 * The typed text is the only state; the visible rows are worked out from it on each render, so the
 * list and the field cannot drift apart. A tapped row closes the page with its whole country
 * object, while the back arrow closes it with no value, which the opener has to treat as no
 * choice.
 */
import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { arrowBack, search } from 'ionicons/icons';
import { useState } from 'react';
import { useClosePage } from '#/app/navigator';
import { type Country, countryCodeList } from '#/reference/countries';
import { searchCountries } from './countries';
import { Icon } from '#/ui/Icon';
import './passengers.css';

/** The passport country list; closes with the tapped row of `countryCodeList`, or nothing. */
export function CountryListPage() {
  const closePage = useClosePage();
  const [text, setText] = useState('');
  // Derived during render rather than kept in state: each keystroke filters the full list again,
  // so deleting letters brings rows back.
  const shown = searchCountries(countryCodeList, text);
  return (
    <>
      <IonHeader className="country-header">
        <IonToolbar>
          <div className="country-search-row">
            <button type="button" className="back-arrow" aria-label="Back" onClick={() => closePage()}>
              <Icon icon={arrowBack} aria-hidden="true" />
            </button>
            <label className="country-search">
              <Icon icon={search} aria-hidden="true" />
              <input
                type="text"
                aria-label="Search for Country"
                placeholder="Search for Country"
                autoCapitalize="words"
                spellCheck={false}
                value={text}
                onChange={(e) => setText(e.target.value)}
              />
            </label>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <ul className="country-list">
          {shown.map((country: Country) => (
            <li key={country.alpha2}>
              <button type="button" className="country-row" onClick={() => closePage(country)}>
                <span>{country.en}</span>
                <span className="country-code"> [{country.alpha2.toUpperCase()}]</span>
              </button>
            </li>
          ))}
        </ul>
      </IonContent>
    </>
  );
}
