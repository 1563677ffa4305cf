import { type CountryCode, getCountries, getCountryCallingCode } from 'libphonenumber-js/min';

export interface PhoneCountry {
  code: CountryCode;
  name: string;
  /** "+91" */
  dialCode: string;
  flag: string;
}

/** The flag emoji of a two-letter region code. */
export function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

let cached: PhoneCountry[] | undefined;

/** Every country with a calling code, by English name. */
export function phoneCountries(): PhoneCountry[] {
  if (!cached) {
    const names = new Intl.DisplayNames(['en'], { type: 'region' });
    cached = getCountries()
      .map((code) => ({
        code,
        name: names.of(code) ?? code,
        dialCode: `+${getCountryCallingCode(code)}`,
        flag: flagOf(code),
      }))
      .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  }
  return cached;
}

export const INDIA: PhoneCountry = { code: 'IN', name: 'India', dialCode: '+91', flag: flagOf('IN') };

/** Countries whose name, code or dial code matches the search text, case ignored. */
export function searchPhoneCountries(countries: readonly PhoneCountry[], text: string): PhoneCountry[] {
  const wanted = text.trim().toLowerCase();
  if (!wanted) return [...countries];
  return countries.filter(
    (c) =>
      c.name.toLowerCase().includes(wanted) || c.code.toLowerCase() === wanted || c.dialCode.includes(wanted),
  );
}
