/** The booking summary's small texts: allowances, charges and the total. */
import { moneyText } from '#/payments/money';

/** "7 KG" → "7 kgs per Adult"; "No Info Provided" without an allowance. */
export function cabinBagText(allowance: string): string {
  return allowance === '' ? 'No Info Provided' : `${allowance.replaceAll('KG', 'kgs')} per Adult`;
}

/** "15 Kilograms" → "15 kgs per Adult"; "No Data" without an allowance. */
export function checkInBagText(allowance: string): string {
  return allowance === '' ? 'No Data' : `${allowance.replaceAll('Kilogram', 'kg')} per Adult`;
}

/** A plan rule's charge without the currency and the footnote mark: "INR 3500*" → "3500". */
export const chargeShown = (charges: string): string => charges.replaceAll('INR ', '').replaceAll('*', '');

/** The total under "₹ Total Price": null while the quote has no published fare. */
export function totalPriceText(publishedFare: number | null, extras: number): string | null {
  return publishedFare === null ? null : moneyText(publishedFare + extras);
}
