import { countryData } from './countryData';
import type { Country } from './types';

export type { Country } from './types';

/**
 * The passport countries: the 193 UN member states, in the order the
 * passport-country list shows them: alphabetical by English name, except for
 * Cabo Verde (after Canada), North Macedonia (between Luxembourg and
 * Madagascar), Morocco (between Micronesia and Moldova) and Eswatini (between
 * Suriname and Sweden). Nothing re-sorts it. Built once when this module is
 * first loaded and never changed afterwards. Each of `id`, `alpha2`, `alpha3`
 * and `en` is unique.
 */
export const countryCodeList: ReadonlyArray<Country> = Object.freeze(
  countryData.map(({ id, alpha2, alpha3, en }): Country => Object.freeze({ id, alpha2, alpha3, en })),
);

/**
 * The table's own row for a two-letter code, in either case ("kr" or "KR"),
 * or undefined when no row holds it (e.g. "tw", or anything not two letters).
 */
export function findCountryByCode(code: string): Country | undefined {
  const wanted = code.toLowerCase();
  return countryCodeList.find((country) => country.alpha2 === wanted);
}

/** The passport country code the passenger form keeps: the alpha-2 code in upper case. */
export function passportCountryCode(country: Country): string {
  return country.alpha2.toUpperCase();
}
