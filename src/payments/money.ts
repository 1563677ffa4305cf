/**
 * Money in integer paise. Amounts from the server (numbers or numeric texts of rupees) become
 * paise once, where they arrive; sums, GST and the rounding up of an order's amount are integer
 * operations, so 1200 + 1100 of fares with GST stays 2300.00 instead of drifting to 2300.0000001
 * and rounding up to 2301.
 */
import { decimalText, type JsonValue } from '#/server/json';

/** A plain decimal text of rupees ("2000.00", "150.0", "-20", ".5"); no exponents, hex or blanks inside. */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * Rupees as paise, rounded to the paisa (120.05 * 100 is 12004.999…); null for anything that is
 * not a finite number or a plain decimal text. The server sends amounts as texts and now and then
 * as JSON numbers.
 */
export function toPaise(rupees: JsonValue | undefined): number | null {
  let value: number;
  if (typeof rupees === 'number') value = rupees;
  else if (typeof rupees === 'string' && DECIMAL.test(rupees.trim())) value = Number(rupees.trim());
  else return null;
  return Number.isFinite(value) ? Math.round(value * 100) : null;
}

/** Paise as a number of rupees, for the decimal fields of a request. */
export const toRupees = (paise: number): number => paise / 100;

/** Rounded up to the next whole rupee (1049.01 → 1050.00; 1049.00 stays). */
export const roundUpToRupee = (paise: number): number => Math.ceil(paise / 100) * 100;

/** The 5 percent GST on cab fares, to the paisa. */
export const gstOn = (paise: number): number => Math.round(paise / 20);

/**
 * A fare that includes the 5 percent GST, split into the fare without it and the GST, each to the
 * paisa, adding up to the fare given. (GST taken afresh from the split fare misses by a paisa for
 * about one whole-rupee fare in twenty, e.g. ₹19.)
 */
export function splitIncludedGst(withGstPaise: number): { fare: number; gst: number } {
  const gst = Math.round(withGstPaise / 21);
  return { fare: withGstPaise - gst, gst };
}

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

function parts(paise: number): { sign: string; whole: number; cents: string } {
  const magnitude = Math.abs(Math.round(paise));
  return {
    sign: paise < 0 && magnitude !== 0 ? '-' : '',
    whole: Math.floor(magnitude / 100),
    cents: String(magnitude % 100).padStart(2, '0'),
  };
}

/** "##,##0.00": the amounts shown on fare lines and tickets ("1,050.00", "0.00"). */
export function moneyText(paise: number): string {
  const { sign, whole, cents } = parts(paise);
  return `${sign}${grouped.format(whole)}.${cents}`;
}

/** Two decimals without grouping: the order amount sent to the server ("1050.00"). */
export function amountText(paise: number): string {
  const { sign, whole, cents } = parts(paise);
  return `${sign}${whole}.${cents}`;
}

/** The decimal form of a number of rupees the server and the preferences keep ("150.0", "20.5"). */
export const decimalForm = (rupees: number): string => decimalText(rupees);
