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

export interface ProceedInput {
  slots: PassengerSlots;
  records: readonly FlightPassengerRecord[];
  passportRequired: boolean;
  gstMandatory: boolean;
  gstCompanyName: string;
  gstNumber: string;
  termsAccepted: boolean;
  /** Whether two passengers may not share first and last name (not in every flow). */
  uniqueNames: boolean;
  /** The flow's refusal when the terms are not ticked. */
  termsText: string;
}

const blank = (text: string): boolean => text.replace(/\s/g, '') === '';
const nameOf = (value: FieldValue | undefined): string => (typeof value === 'string' ? value : '');

/** What the slots and records miss: "Adult 2", "Passport", "GST", "Unique Names", or "" for nothing. */
export function missingDetail(input: ProceedInput): string {
  let missing = '';
  for (const group of [...SLOT_GROUPS].reverse()) {
    const slots = input.slots[group];
    for (let i = slots.length - 1; i >= 0; i--) {
      const slot = slots[i];
      if (slot === undefined) continue;
      if (blank(slot.firstName)) missing = `${GROUPS[group].word} ${i + 1}`;
      else if (input.passportRequired && (blank(slot.passport) || blank(slot.passportExpiry)))
        missing = 'Passport';
    }
  }
  if (input.gstMandatory && (input.gstNumber.trim() === '' || input.gstCompanyName.trim() === ''))
    missing = 'GST';
  if (input.uniqueNames) {
    // Unnamed passengers are reported by their slot above; two of them are no clash.
    const names = input.records
      .filter((r) => !blank(nameOf(r.FirstName)))
      .map((r) => `${nameOf(r.FirstName)}_${nameOf(r.LastName)}`.trim());
    if (names.some((name, i) => names.indexOf(name, i + 1) !== -1)) missing = 'Unique Names';
  }
  return missing;
}

/** Null when the add-ons may open, else the dialog's text. The terms come before everything. */
export function proceedRefusal(input: ProceedInput): string | null {
  const missing = missingDetail(input);
  if (!input.termsAccepted) return input.termsText;
  if (missing === '') return null;
  return missing === 'Unique Names' ? UNIQUE_NAMES_TEXT : missingDetailText(missing);
}
