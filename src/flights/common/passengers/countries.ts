import type { Country } from '#/reference/countries';

/** Countries whose English name contains the text, in any case; every country when none does. */
export function searchCountries(countries: readonly Country[], text: string): readonly Country[] {
  const query = text.toLowerCase();
  const found = countries.filter((c) => c.en.toLowerCase().includes(query));
  return found.length > 0 ? found : countries;
}

export const FILL_ALL_GST_TEXT = 'Please fill all the details.';

/** The GSTIN sheet's check: both texts as typed, blanks counting as filled. */
export const gstComplete = (company: string, gstin: string): boolean => company !== '' && gstin !== '';

export const GSTIN_INVALID_TEXT = 'Please enter a valid GSTIN.';

/** State code, the PAN (five letters, four digits, a letter), entity number, "Z", check character. */
const GSTIN_PATTERN = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;

/** The GSTIN as the booking sends it: without blanks around it, in capitals. */
export const normalGstin = (gstin: string): string => gstin.trim().toUpperCase();

/** Whether the typed GSTIN has the standard 15-character form. */
export const isGstin = (gstin: string): boolean => GSTIN_PATTERN.test(normalGstin(gstin));

/** Submit on the GSTIN sheet: null when [company, GSTIN] may be kept, else the refusal to show. */
export function gstRefusal(company: string, gstin: string): string | null {
  if (!gstComplete(company, gstin)) return FILL_ALL_GST_TEXT;
  return isGstin(gstin) ? null : GSTIN_INVALID_TEXT;
}
