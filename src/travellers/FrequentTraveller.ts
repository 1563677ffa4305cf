import type { JsonValue } from '#/server/json';
import type { Row } from '#/server/replies';

/** One saved traveller of the passenger, as the server lists it. Never changed once read. */
export interface FrequentTraveller {
  readonly firstName: string;
  readonly lastName: string;
  /** The WhatsApp number, as the server has it (no country code). */
  readonly primaryPhone: string;
  readonly alternatePhone: string;
  readonly emailID: string;
}

/**
 * What the traveller picker hands to the page that opened it, read by position: first name, last
 * name, e-mail, primary phone, alternate phone.
 */
export type TravellerChoice = readonly [
  firstName: string,
  lastName: string,
  email: string,
  primaryPhone: string,
  alternatePhone: string,
];

/**
 * The server keeps one full name; the family name is its last word. Words are the pieces between
 * single blanks, so "Ritu Devi Sharma" is "Ritu Devi" + "Sharma", a one-word name has an empty
 * first name, and two blanks in a row leave a trailing blank on the first name.
 */
export function splitPassengerName(fullName: string): { firstName: string; lastName: string } {
  const lastBlank = fullName.lastIndexOf(' ');
  if (lastBlank < 0) return { firstName: '', lastName: fullName };
  return { firstName: fullName.slice(0, lastBlank), lastName: fullName.slice(lastBlank + 1) };
}

/** A row value as a text: numbers the server may send for phones are written out, the rest is empty. */
function textOf(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * One row of the saved-traveller list. A row whose name is not a text is left out (there is nothing
 * to show, pick or remove); any other missing value reads as the empty text, so a pick always has
 * five texts.
 */
export function travellerFromRow(row: Row): FrequentTraveller | undefined {
  const name = row.PASSENGERNAME;
  if (typeof name !== 'string') return undefined;
  return {
    ...splitPassengerName(name),
    primaryPhone: textOf(row.PRIMARYNUM),
    alternatePhone: textOf(row.ALTERNATENUM),
    emailID: textOf(row.EMAIL),
  };
}

/** The name as a row shows it: first name, one blank, last name (so a one-word name leads with a blank). */
export const travellerName = (t: FrequentTraveller): string => `${t.firstName} ${t.lastName}`;

export const travellerChoice = (t: FrequentTraveller): TravellerChoice => [
  t.firstName,
  t.lastName,
  t.emailID,
  t.primaryPhone,
  t.alternatePhone,
];
