/**
 * A booking page's passengers before the supplier's records are built: one slot per passenger of
 * the search, in passenger order per type, filled from the passenger form. A slot is empty while
 * its first name is.
 */
import { parseLocalDateTime, supplierDateTimeText } from '#/flights/common/model/localDateTime';
import type { PaxType } from '#/flights/common/model/parseQuote';
import type {
  PassengerFormResult,
  PassengerFormValues,
  PassengerTypeLabel,
} from '#/flights/common/passengers/passengerForm';

export interface PassengerSlot {
  firstName: string;
  lastName: string;
  emailID: string;
  mobileNumber: string;
  /** "Male" for a male passenger. */
  gender: string;
  /** The supplier's date-time text, or empty. */
  dob: string;
  passport: string;
  passportExpiry: string;
  passportIssue: string;
  passportCountryCode: string;
  passportCountryName: string;
  idDocumentNumber: string;
  /** Adults only; stays empty for the others. */
  panNumber: string;
}

export interface PassengerSlots {
  adults: PassengerSlot[];
  children: PassengerSlot[];
  infants: PassengerSlot[];
}

export type SlotGroup = keyof PassengerSlots;

export const EMPTY_SLOT: PassengerSlot = {
  firstName: '',
  lastName: '',
  emailID: '',
  mobileNumber: '',
  gender: '',
  dob: '',
  passport: '',
  passportExpiry: '',
  passportIssue: '',
  passportCountryCode: '',
  passportCountryName: '',
  idDocumentNumber: '',
  panNumber: '',
};

export interface GroupInfo {
  paxType: PaxType;
  formLabel: PassengerTypeLabel;
  /** The slot's label word ("Adult 2"), also what Proceed names. */
  word: string;
  /** The age range after an empty slot's label. */
  ages: string;
  /** The list box's heading. */
  heading: string;
}

export const GROUPS: Readonly<Record<SlotGroup, GroupInfo>> = {
  adults: {
    paxType: 1,
    formLabel: 'Adult Passenger',
    word: 'Adult',
    ages: '(12 yrs+)',
    heading: 'Adults (12+ yrs)',
  },
  children: {
    paxType: 2,
    formLabel: 'Child Passenger',
    word: 'Child',
    ages: '(2 to 12 yrs)',
    heading: 'Children (2-12 yrs old)',
  },
  infants: {
    paxType: 3,
    formLabel: 'Infant Passenger',
    word: 'Infant',
    ages: '(15 days to 2 yrs)',
    heading: 'Infant (0-2 yrs old)',
  },
};

export const SLOT_GROUPS: readonly SlotGroup[] = ['adults', 'children', 'infants'];

const emptySlots = (count: number): PassengerSlot[] =>
  Array.from({ length: Math.max(0, count) }, () => ({ ...EMPTY_SLOT }));

export function makeSlots(adults: number, children: number, infants: number): PassengerSlots {
  return { adults: emptySlots(adults), children: emptySlots(children), infants: emptySlots(infants) };
}

export const isEmptySlot = (slot: PassengerSlot): boolean => slot.firstName === '';

/** A slot's row text: "Adult 1  (12 yrs+)" while empty, else "First Last, M". */
export function slotText(group: SlotGroup, index: number, slot: PassengerSlot): string {
  const info = GROUPS[group];
  if (isEmptySlot(slot)) return `${info.word} ${index + 1}  ${info.ages}`;
  return `${slot.firstName} ${slot.lastName}, ${slot.gender.charAt(0)}`;
}

/** The form leaves a date it never asked for as "null": the slot keeps it empty. */
const dateOrEmpty = (text: string): string => (text === 'null' ? '' : text);

/** The slot the passenger form's result makes; only adults keep a PAN. */
export function slotFromForm(group: SlotGroup, result: PassengerFormResult): PassengerSlot {
  const birth = result[5];
  return {
    firstName: result[0],
    lastName: result[1],
    emailID: result[2],
    mobileNumber: result[3],
    gender: result[4],
    dob: Number.isNaN(birth.getTime()) ? '' : supplierDateTimeText(birth),
    passport: result[6],
    passportExpiry: dateOrEmpty(result[7]),
    passportIssue: dateOrEmpty(result[8]),
    passportCountryCode: result[9],
    passportCountryName: result[10],
    idDocumentNumber: result[11],
    panNumber: group === 'adults' ? result[12] : '',
  };
}

const dateOf = (text: string): Date | null => (text === '' ? null : parseLocalDateTime(text));

/** The passenger form's fields as a filled slot had them: "Change" opens the form with these. */
export function formValuesOf(slot: PassengerSlot): PassengerFormValues {
  return {
    firstName: slot.firstName,
    lastName: slot.lastName,
    email: slot.emailID,
    mobile: slot.mobileNumber,
    gender: slot.gender === 'Male' || slot.gender === 'Female' ? slot.gender : '',
    birthDate: dateOf(slot.dob),
    passportNumber: slot.passport,
    passportExpiry: dateOf(slot.passportExpiry),
    passportIssue: dateOf(slot.passportIssue),
    countryCode: slot.passportCountryCode,
    countryName: slot.passportCountryName,
    documentNumber: slot.idDocumentNumber,
    pan: slot.panNumber,
  };
}

/** A copy of `slots` with one slot replaced. */
export function withSlot(
  slots: PassengerSlots,
  group: SlotGroup,
  index: number,
  slot: PassengerSlot,
): PassengerSlots {
  return { ...slots, [group]: slots[group].map((old, i) => (i === index ? slot : old)) };
}
