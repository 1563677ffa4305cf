/**
 * JSON for the company's server.
 *
 * The server (PHP) tells decimals from whole numbers by their text: a fare of 5 must go out as
 * "5.0", which `JSON.stringify` never writes. Wrap such values in `decimal()` and serialise with
 * `toRequestJson`, which writes them with a decimal point. Member order is the order the fields were
 * written in, as the server reads some actions positionally.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export class DecimalValue {
  constructor(readonly value: number) {
    if (!Number.isFinite(value)) throw new RangeError(`A decimal field must be finite, got ${value}`);
  }
}

/** Marks a number the server expects as a decimal ("5.0", "6000.0", "4.25"). */
export const decimal = (value: number): DecimalValue => new DecimalValue(value);

export type FieldValue =
  | null
  | boolean
  | number
  | string
  | DecimalValue
  | readonly FieldValue[]
  | { readonly [key: string]: FieldValue };

export type Fields = { readonly [key: string]: FieldValue };

/** A number as the server's decimals are written: 150 is "150.0", 945.5 stays "945.5". */
export function decimalText(value: number): string {
  const text = String(value);
  // String() already has a point or an exponent for non-integers and huge values.
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** Compact JSON (no whitespace) with decimals written as decimals. */
export function toRequestJson(value: FieldValue): string {
  if (value instanceof DecimalValue) return decimalText(value.value);
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'number' && !Number.isFinite(value)) {
      throw new RangeError(`A number field must be finite, got ${value}`);
    }
    return JSON.stringify(value);
  }
  if (Array.isArray(value)) return `[${value.map((item: FieldValue) => toRequestJson(item)).join(',')}]`;
  const members = Object.entries(value as { readonly [key: string]: FieldValue }).map(
    ([key, member]) => `${JSON.stringify(key)}:${toRequestJson(member)}`,
  );
  return `{${members.join(',')}}`;
}
