/**
 * The supplier's passenger records: one map per traveller, keys in the order the supplier's
 * booking reads them (the JSON text keeps insertion order), adults first, then children, then
 * infants. Fare shares are the quote's own numbers divided as decimals (`decimal()`, so 6000 goes
 * out as 6000.0). Add-ons are written later, when the payment starts (`addOnWriters`).
 */
import type { Settings } from '#/app/settings';
import { parseLocalDateTime } from '#/flights/common/model/localDateTime';
import { amountOf, type FareQuote, type PaxType } from '#/flights/common/model/parseQuote';
import {
  baggageFiller,
  type BaggageOption,
  FILLER_CODES,
  hasBaggageData,
  type LegServices,
} from '#/flights/common/model/parseServices';
import { panDueByAge } from '#/flights/common/passengers/passengerForm';
import { decimal, type FieldValue, type JsonValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';
import type { PassengerSlot, PassengerSlots } from './passengerSlots';

export type FlightPassengerRecord = { readonly [key: string]: FieldValue };

/** One bought extra-baggage option: kilograms, price in paise, how many passengers get it. */
export interface BaggageChoice {
  weight: number;
  price: number;
  units: number;
}

export type RecordSettings = Pick<
  Settings,
  'officeCity' | 'officeAddress' | 'flightDeskEmail' | 'supportPhoneNumberTenDigits'
>;

/** How a flow's records differ. */
export interface RecordRules {
  /**
   * A PAN on every adult, right after `PassportNo` and empty unless the quote asks one (multi-city),
   * or only on adults of 18 and over when asked, minors naming a guardian (the others).
   */
  panOnEveryAdult: boolean;
  /** `Baggage` right after `FFNumber`, ahead of the GST keys (domestic return), instead of after them. */
  baggageBeforeGst: boolean;
}

/** One leg's baggage as a booking over several legs gives it to the records. */
export interface BaggageLeg {
  services: LegServices;
  choices: readonly BaggageChoice[];
  /** The leg's first segment: the placeholder entry names its flight. */
  firstSegment: Row;
}

export interface RecordInput {
  slots: PassengerSlots;
  quote: FareQuote;
  services: LegServices;
  /** The chosen result's first segment: the filler baggage entry names its flight. */
  firstSegment: Row;
  baggageChoices: readonly BaggageChoice[];
  /**
   * A booking over several legs: each leg's options and choices, onward first. Each passenger's
   * `Baggage` then holds one entry per leg with baggage data, in leg order; `services`,
   * `baggageChoices` and `firstSegment` stay for the rest of the record.
   */
  baggageLegs?: readonly BaggageLeg[];
  gstCompanyName: string;
  gstNumber: string;
  /** The age rule's "today". */
  today: Date;
  settings: RecordSettings;
  rules: RecordRules;
}

/** The special fares' document types; a child carries one only for a student fare. */
const DOCUMENT_TYPES: Readonly<Record<string, string>> = {
  StudentFare: 'StudentId',
  MilitaryFare: 'MilitaryId',
  SeniorFare: 'SeniorId',
};

const isMale = (slot: PassengerSlot) => slot.gender === 'Male';
const text = (value: JsonValue | undefined): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The fare block of one passenger of `type`; `n` passengers of the type share the totals. */
function fareBlock(input: RecordInput, type: PaxType, n: number): FlightPassengerRecord {
  const { quote, slots } = input;
  const entry = quote.byType[type].entry ?? {};
  const fare = quote.fare;
  const share = (value: JsonValue | undefined) => decimal(amountOf(value) / n);
  const seated = slots.adults.length + slots.children.length;
  const block: { [key: string]: FieldValue } = {
    BaseFare: share(entry.BaseFare),
    Tax: share(entry.Tax),
    YQTax: share(entry.YQTax),
    AdditionalTxnFeePub: share(entry.AdditionalTxnFeePub),
    AdditionalTxnFeeOfrd: share(entry.AdditionalTxnFeeOfrd),
    OtherCharges: type === 3 ? 0 : decimal(amountOf(fare.OtherCharges) / seated),
  };
  if (!quote.isLCC) {
    block.Currency = typeof entry.Currency === 'string' ? entry.Currency : 'INR';
    for (const key of [
      'Discount',
      'PublishedFare',
      'OfferedFare',
      'TdsOnCommission',
      'TdsOnPLB',
      'TdsOnIncentive',
      'ServiceFee',
    ]) {
      block[key] = share(fare[key]);
    }
  }
  return block;
}

/** The "nothing bought" baggage entry when the supplier's list has no filler of its own. */
export function baggagePlaceholder(firstSegment: Row): Row {
  const airline = isRow(firstSegment.Airline) ? firstSegment.Airline : {};
  const code = (end: JsonValue | undefined) =>
    isRow(end) && isRow(end.Airport) ? text(end.Airport.AirportCode) : '';
  return {
    AirlineCode: text(airline.AirlineCode),
    FlightNumber: text(airline.FlightNumber),
    WayType: 2,
    Code: FILLER_CODES.baggage,
    Description: 2,
    Weight: 0,
    Currency: 'INR',
    Price: 0,
    Origin: code(firstSegment.Origin),
    Destination: code(firstSegment.Destination),
  };
}

/**
 * The baggage entry of each adult and child, in record order: the bought units first (each choice
 * on the first option of its weight and price, so two identical options never book it twice), then
 * the supplier's filler. Null when the leg has no baggage data (the records then carry none).
 */
export function baggageEntries(
  services: LegServices,
  choices: readonly BaggageChoice[],
  seats: number,
  firstSegment: Row,
): Row[] | null {
  if (!hasBaggageData(services)) return null;
  const entries: Row[] = [];
  for (const choice of choices) {
    const option: BaggageOption | undefined = services.baggage.find(
      (o) => o.weight === choice.weight && o.price === choice.price,
    );
    if (option === undefined) continue;
    for (let unit = 0; unit < choice.units; unit++) entries.push(option.raw);
  }
  const filler = baggageFiller(services)?.raw ?? baggagePlaceholder(firstSegment);
  while (entries.length < seats) entries.push(filler);
  return entries.slice(0, seats);
}

/** Whether `dob` makes an adult 18 or over today; null when it is no date. */
function ofAge(dob: string, today: Date): boolean | null {
  const birth = parseLocalDateTime(dob);
  return birth === null ? null : panDueByAge(birth, today);
}

function guardian(lead: PassengerSlot | undefined): FlightPassengerRecord {
  return {
    Title: lead !== undefined && isMale(lead) ? 'Mr' : 'Ms',
    FirstName: lead?.firstName ?? '',
    LastName: lead?.lastName ?? '',
    PAN: lead?.panNumber ?? '',
  };
}

/** The passenger records of a booking, built afresh from the slots. */
export function buildPassengerRecords(input: RecordInput): FlightPassengerRecord[] {
  const { slots, quote, settings } = input;
  const lead = slots.adults[0];
  const companyName = input.gstCompanyName.trim();
  const withGst = companyName !== '';
  const seats = slots.adults.length + slots.children.length;
  const baggageLegs = input.baggageLegs ?? [
    { services: input.services, choices: input.baggageChoices, firstSegment: input.firstSegment },
  ];
  // A leg without baggage data adds no element; no leg with data: no `Baggage` key at all.
  const baggage = baggageLegs
    .map((leg) => baggageEntries(leg.services, leg.choices, seats, leg.firstSegment))
    .filter((entries): entries is Row[] => entries !== null);
  const everyAdultPan = input.rules.panOnEveryAdult;
  const documentType = quote.resultFareType === null ? undefined : DOCUMENT_TYPES[quote.resultFareType];

  const record = (slot: PassengerSlot, type: PaxType, index: number, seat: number): FlightPassengerRecord => {
    const infant = type === 3;
    const n = type === 1 ? slots.adults.length : type === 2 ? slots.children.length : slots.infants.length;
    const r: { [key: string]: FieldValue } = {
      Title: isMale(slot) ? (infant ? 'Mstr' : 'Mr') : 'Ms',
      FirstName: slot.firstName.trim(),
      LastName: slot.lastName.trim(),
      PaxType: type,
      DateOfBirth: slot.dob,
      Gender: isMale(slot) ? 1 : 2,
      PassportNo: quote.passportRequired ? slot.passport : '',
    };
    // Where every adult carries a PAN, it sits right after the passport number, empty unless asked.
    if (everyAdultPan && type === 1) r.PAN = quote.panRequired ? slot.panNumber : '';
    r.PassportExpiry = quote.passportRequired ? slot.passportExpiry : '';
    r.PassportIssueDate = quote.fullPassportRequired ? slot.passportIssue : '';
    r.PassportIssueCountryCode = quote.fullPassportRequired ? slot.passportCountryCode : '';
    r.AddressLine1 = '123, Test';
    r.AddressLine2 = '';
    r.Fare = fareBlock(input, type, n);
    r.City = settings.officeCity;
    r.CountryCode = 'IN';
    if (documentType !== undefined && (type === 1 || (type === 2 && documentType === 'StudentId'))) {
      r.DocumentDetails = [{ DocumentTypeId: documentType, DocumentNumber: slot.idDocumentNumber }];
    }
    if (quote.isLCC) r.CountryName = 'India';
    else r.CellCountryCode = '+91-';
    r.Nationality = 'IN';
    r.ContactNo = type === 1 ? slot.mobileNumber : type === 2 ? (lead?.mobileNumber ?? '') : '';
    r.Email = type === 1 ? slot.emailID : type === 2 ? (lead?.emailID ?? '') : '';
    r.IsLeadPax = type === 1 && index === 0;
    r.FFAirlineCode = null;
    r.FFNumber = null;
    const bag = infant || baggage.length === 0 ? undefined : baggage.map((entries) => entries[seat] ?? {});
    const bagFirst = input.rules.baggageBeforeGst;
    if (bagFirst && bag !== undefined) r.Baggage = bag;
    const gst = withGst && !infant;
    r.GSTCompanyAddress = gst ? settings.officeAddress : '';
    r.GSTCompanyContactNumber = gst ? settings.supportPhoneNumberTenDigits : '';
    r.GSTCompanyName = infant ? '' : companyName;
    r.GSTNumber = infant ? '' : input.gstNumber.trim();
    r.GSTCompanyEmail = gst ? settings.flightDeskEmail : '';
    if (!bagFirst && bag !== undefined) r.Baggage = bag;
    if (quote.panRequired) {
      if (type === 1) {
        if (everyAdultPan) return r;
        const adult = ofAge(slot.dob, input.today);
        if (adult === true) r.PAN = slot.panNumber;
        else if (adult === false) r.GuardianDetails = guardian(lead);
      } else {
        r.GuardianDetails = guardian(lead);
      }
    }
    return r;
  };

  return [
    ...slots.adults.map((slot, i) => record(slot, 1, i, i)),
    ...slots.children.map((slot, i) => record(slot, 2, i, slots.adults.length + i)),
    ...slots.infants.map((slot, i) => record(slot, 3, i, -1)),
  ];
}
