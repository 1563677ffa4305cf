/**
 * The checks of a booking summary's Proceed, in their order. Every failing check overwrites the
 * finding, so the message names the failure found last: a name clash beats a missing GST detail,
 * which beats the lowest-numbered failing adult, then child, then infant slot.
 */
import type { FieldValue } from '#/server/json';
import type { FlightPassengerRecord } from './passengerRecords';
import { GROUPS, type PassengerSlots, SLOT_GROUPS } from './passengerSlots';

export const UNIQUE_NAMES_TEXT = 'All Passengers should have different Names.';
export const missingDetailText = (detail: string): string => `${detail} detail is missing.`;

/** How the flows' checks differ. */
export interface ProceedRules {
  /** Which failing slot of a type the message names: the lowest-numbered or the highest. */
  slotReported: 'lowest' | 'highest';
  /** A missing passport reads "Passport" or names its slot ("Passport for Adult 2"). */
  passportDetail: 'plain' | 'perSlot';
  /** Whether two unnamed passengers also count as sharing a name. */
  unnamedClash: boolean;
}

export interface ProceedInput {
  slots: PassengerSlots;
  /** The records of each booking (one list per leg booked apart); names must differ within a list. */
  records: readonly FlightPassengerRecord[] | readonly (readonly FlightPassengerRecord[])[];
  passportRequired: boolean;
  gstMandatory: boolean;
  gstCompanyName: string;
  gstNumber: string;
  termsAccepted: boolean;
  /** Whether two passengers may not share first and last name (not in every flow). */
  uniqueNames: boolean;
  /** The flow's refusal when the terms are not ticked. */
  termsText: string;
  rules: ProceedRules;
}

const blank = (text: string): boolean => text.replace(/\s/g, '') === '';
const nameOf = (value: FieldValue | undefined): string => (typeof value === 'string' ? value : '');

/** What the slots and records miss: "Adult 2", "Passport", "GST", "Unique Names", or "" for nothing. */
export function missingDetail(input: ProceedInput): string {
  const { rules } = input;
  let missing = '';
  for (const group of [...SLOT_GROUPS].reverse()) {
    const slots = input.slots[group];
    const order = slots.map((_, i) => i);
    if (rules.slotReported === 'lowest') order.reverse();
    for (const i of order) {
      const slot = slots[i];
      if (slot === undefined) continue;
      const label = `${GROUPS[group].word} ${i + 1}`;
      if (blank(slot.firstName)) missing = label;
      else if (input.passportRequired && (blank(slot.passport) || blank(slot.passportExpiry)))
        missing = rules.passportDetail === 'plain' ? 'Passport' : `Passport for ${label}`;
    }
  }
  if (input.gstMandatory && (input.gstNumber.trim() === '' || input.gstCompanyName.trim() === ''))
    missing = 'GST';
  if (input.uniqueNames) {
    for (const records of recordLists(input.records)) {
      // Unless the flow says otherwise, unnamed passengers are reported by their slot above.
      const names = records
        .filter((r) => rules.unnamedClash || !blank(nameOf(r.FirstName)))
        .map((r) => `${nameOf(r.FirstName)}_${nameOf(r.LastName)}`.trim());
      if (names.some((name, i) => names.indexOf(name, i + 1) !== -1)) missing = 'Unique Names';
    }
  }
  return missing;
}

function recordLists(records: ProceedInput['records']): readonly (readonly FlightPassengerRecord[])[] {
  const lists: (readonly FlightPassengerRecord[])[] = [];
  const single: FlightPassengerRecord[] = [];
  for (const entry of records) {
    if (Array.isArray(entry)) lists.push(entry as readonly FlightPassengerRecord[]);
    else single.push(entry as FlightPassengerRecord);
  }
  return single.length > 0 ? [single, ...lists] : lists;
}

/** Null when the add-ons may open, else the dialog's text. The terms come before everything. */
export function proceedRefusal(input: ProceedInput): string | null {
  const missing = missingDetail(input);
  if (!input.termsAccepted) return input.termsText;
  if (missing === '') return null;
  return missing === 'Unique Names' ? UNIQUE_NAMES_TEXT : missingDetailText(missing);
}
