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
