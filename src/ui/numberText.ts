/**
 * A decimal the way the company's other apps write a double: the shortest text that reads back to
 * the same value, with ".0" on a whole number (27 → "27.0", 12.5 → "12.5", 1e-7 → "1e-7").
 */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
