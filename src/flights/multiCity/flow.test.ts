/*
 * Checks how the multi-city settings steer two shared functions: buildPassengerRecords, which
 * turns a parsed quote and the filled slots into request records, and proceedRefusal, which gives
 * the message that stops Proceed, or null. The helpers records and refusal fill in what a case
 * does not name, so a test states just what it changes. Records are compared as objects and, where
 * the number format counts, as request JSON.
 */
import { describe, expect, it } from 'vitest';
import { buildPassengerRecords } from '#/flights/common/booking/passengerRecords';
import { EMPTY_SLOT, type PassengerSlot, type PassengerSlots } from '#/flights/common/booking/passengerSlots';
import { proceedRefusal } from '#/flights/common/booking/proceedChecks';
import { parseQuote } from '#/flights/common/model/parseQuote';
import { parseServices } from '#/flights/common/model/parseServices';
import { type FieldValue, toRequestJson } from '#/server/json';
import type { Row } from '#/server/replies';
import { MULTI_CITY } from './flow';

const SETTINGS = {
  officeCity: 'Siliguri',
  officeAddress: 'Unit 4, House, Siliguri',
  flightDeskEmail: 'desk@example.in',
  supportPhoneNumberTenDigits: '9000000000',
};

/**
 * Fills passport, identity document and PAN in full, so a value lacking in a record was left out
 * by the rules and not by the input. Those numbers use the trimmed first name, while firstName
 * itself keeps any blanks around it.
 */
const person = (firstName: string, more: Partial<PassengerSlot> = {}): PassengerSlot => ({
  ...EMPTY_SLOT,
  firstName,
  lastName: 'Das',
  emailID: `${firstName.trim().toLowerCase()}@example.in`,
  mobileNumber: '9876543210',
  gender: 'Male',
  dob: '1990-05-01T00:00:00',
  passport: `P-${firstName.trim()}`,
  passportExpiry: '2031-01-01T00:00:00',
  idDocumentNumber: `ID-${firstName.trim()}`,
  panNumber: `PAN${firstName.trim()}`,
  ...more,
});

/**
 * Totals of the whole booking, which the records share out. A lone adult gets all 300 of
 * OtherCharges; with two adults, a child and an infant it is split three ways.
 */
const FARE = {
  PublishedFare: 12000,
  OtherCharges: 300,
  Discount: 0,
  OfferedFare: 11000,
  TdsOnCommission: 3,
  TdsOnPLB: 0,
  TdsOnIncentive: 0,
  ServiceFee: 0,
};

/**
 * Keys in more replace the defaults whole: a FareBreakdown passed in is not merged with this one.
 */
const quoteRow = (more: Row = {}): Row => ({
  Fare: FARE,
  FareBreakdown: [
    { PassengerType: 1, PassengerCount: 1, BaseFare: 10000, Tax: 1000, YQTax: 0, Currency: 'INR' },
  ],
  IsLCC: true,
  ResultFareType: 'RegularFare',
  ...more,
});

/**
 * Starts from a raw reply, so parseQuote is exercised too, and throws if that finds no quote. A
 * passenger group given in slots replaces the default group, and leaving adults out keeps the
 * single adult. gst is the company name, then the number.
 */
function records(quote: Row, slots: Partial<PassengerSlots> = {}, gst: [string, string] = ['', '']) {
  const parsed = parseQuote({ Results: quote });
  if (parsed === null) throw new Error('no quote');
  return buildPassengerRecords({
    slots: { adults: [person('Anil')], children: [], infants: [], ...slots },
    quote: parsed,
    services: parseServices({}),
    firstSegment: {},
    baggageChoices: [],
    gstCompanyName: gst[0],
    gstNumber: gst[1],
    today: new Date(2026, 11, 26),
    settings: SETTINGS,
    rules: MULTI_CITY.booking.recordRules,
  });
}

/**
 * JSON.stringify would write 10000 where the request needs 10000.0, so the number format is
 * checked through toRequestJson.
 */
const json = (value: FieldValue) => toRequestJson(value);

/**
 * The order of the keys is part of the expectation. With one adult, the fare shares equal the
 * totals of the quote.
 */
const LCC_ADULT = {
  Title: 'Mr',
  FirstName: 'Anil',
  LastName: 'Das',
  PaxType: 1,
  DateOfBirth: '1990-05-01T00:00:00',
  Gender: 1,
  PassportNo: '',
  PAN: '',
  PassportExpiry: '',
  PassportIssueDate: '',
  PassportIssueCountryCode: '',
  AddressLine1: '123, Test',
  AddressLine2: '',
  Fare: {
    BaseFare: 10000,
    Tax: 1000,
    YQTax: 0,
    AdditionalTxnFeePub: 0,
    AdditionalTxnFeeOfrd: 0,
    OtherCharges: 300,
  },
  City: 'Siliguri',
  CountryCode: 'IN',
  CountryName: 'India',
  Nationality: 'IN',
  ContactNo: '9876543210',
  Email: 'anil@example.in',
  IsLeadPax: true,
  FFAirlineCode: null,
  FFNumber: null,
  GSTCompanyAddress: '',
  GSTCompanyContactNumber: '',
  GSTCompanyName: '',
  GSTNumber: '',
  GSTCompanyEmail: '',
};

describe('the multi-city passenger records', () => {
  it('write one adult of a low-cost fare with every key in its place and an empty PAN', () => {
    const [adult] = records(quoteRow());
    // toEqual on objects ignores the order of keys, so the order is compared apart, as a list.
    expect(adult && Object.keys(adult)).toEqual(Object.keys(LCC_ADULT));
    expect(JSON.parse(json(adult ?? {}))).toEqual(LCC_ADULT);
    // Fare shares go out as decimals.
    expect(json(adult?.Fare ?? null)).toContain('"BaseFare":10000.0,"Tax":1000.0,"YQTax":0.0');
  });

  it('write one adult of a full-service fare with the fourteen fare keys and the dialling code', () => {
    const [adult] = records(quoteRow({ IsLCC: false }));
    const keys = adult ? Object.keys(adult) : [];
    expect(keys).toContain('CellCountryCode');
    expect(keys).not.toContain('CountryName');
    expect(keys.indexOf('CellCountryCode')).toBe(keys.indexOf('CountryCode') + 1);
    const fare = (adult?.Fare ?? {}) as { readonly [key: string]: FieldValue };
    // The six keys of the low-cost record come first, then eight more from Currency on. Comparing
    // lists fixes their order too.
    expect(Object.keys(fare)).toEqual([
      'BaseFare',
      'Tax',
      'YQTax',
      'AdditionalTxnFeePub',
      'AdditionalTxnFeeOfrd',
      'OtherCharges',
      'Currency',
      'Discount',
      'PublishedFare',
      'OfferedFare',
      'TdsOnCommission',
      'TdsOnPLB',
      'TdsOnIncentive',
      'ServiceFee',
    ]);
    expect(json(fare.PublishedFare ?? null)).toBe('12000.0');
  });

  it('put the PAN on both adults and the lead adult as guardian on the minors when PAN is required', () => {
    const list = records(
      quoteRow({
        IsPanRequiredAtTicket: true,
        FareBreakdown: [
          { PassengerType: 1, PassengerCount: 2, BaseFare: 3000, Tax: 600 },
          { PassengerType: 2, PassengerCount: 1, BaseFare: 1200, Tax: 100 },
          { PassengerType: 3, PassengerCount: 1, BaseFare: 300, Tax: 10 },
        ],
      }),
      {
        adults: [person('  Anil '), person('Bina', { gender: 'Female', dob: '2012-01-01T00:00:00' })],
        children: [person('Chotu')],
        infants: [person('Dolly', { gender: 'Female' })],
      },
    );
    // Records come as adults, children, infants, and only the first adult leads. The second adult
    // is 14 on the fixed day but still gets an adult's record: the slot group decides, not the
    // age. FirstName is trimmed here, unlike in the guardian below.
    expect(list.map((r) => [r.PaxType, r.FirstName, r.IsLeadPax, r.PAN])).toEqual([
      [1, 'Anil', true, 'PANAnil'],
      [1, 'Bina', false, 'PANBina'],
      [2, 'Chotu', false, undefined],
      [3, 'Dolly', false, undefined],
    ]);
    // The PAN sits right after the passport number, and no adult names a guardian.
    for (const adult of list.slice(0, 2)) {
      const keys = Object.keys(adult);
      expect(keys.indexOf('PAN')).toBe(keys.indexOf('PassportNo') + 1);
      expect(adult).not.toHaveProperty('GuardianDetails');
    }
    // The guardian's names are the lead adult's slot as typed, untrimmed.
    const guardian = { Title: 'Mr', FirstName: '  Anil ', LastName: 'Das', PAN: 'PANAnil' };
    expect(list[2]?.GuardianDetails).toEqual(guardian);
    expect(list[3]?.GuardianDetails).toEqual(guardian);
    // The child goes out with the lead adult's email instead of the one in its own slot; the
    // infant's contact fields stay empty.
    expect([list[2]?.ContactNo, list[2]?.Email]).toEqual(['9876543210', 'anil@example.in']);
    expect([list[3]?.ContactNo, list[3]?.Email]).toEqual(['', '']);
    const fares = list.map((r) => (r.Fare ?? {}) as { readonly [key: string]: FieldValue });
    // Each breakdown row is divided by its own count: 3000 over 2 adults is 1500.0 each, while the
    // one child and the one infant keep their rows whole.
    expect(fares.map((f) => json(f.BaseFare ?? null))).toEqual(['1500.0', '1500.0', '1200.0', '300.0']);
    // 300 is divided over the two adults and the child, 100.0 each. The infant has no share and
    // gets a plain 0 without a decimal.
    expect(fares.map((f) => json(f.OtherCharges ?? null))).toEqual(['100.0', '100.0', '100.0', '0']);
    // The in operator also finds a key whose value is undefined, so these keys must be absent, not
    // just empty.
    expect(list.every((r) => !('Baggage' in r || 'SeatDynamic' in r || 'MealDynamic' in r))).toBe(true);
  });

  // The last column gives the document type expected for adult, child and infant in turn,
  // undefined where none is sent. The student fare is the one that wants a document from the child
  // too.
  it.each<[string, string, (string | undefined)[]]>([
    ['a senior fare', 'SeniorFare', ['SeniorId', undefined, undefined]],
    ['a student fare', 'StudentFare', ['StudentId', 'StudentId', undefined]],
    ['an armed-forces fare', 'MilitaryFare', ['MilitaryId', undefined, undefined]],
    ['a regular fare', 'RegularFare', [undefined, undefined, undefined]],
  ])('carry the documents of %s', (_case, fareType, expected) => {
    const list = records(quoteRow({ ResultFareType: fareType }), {
      children: [person('Chotu')],
      infants: [person('Dolly')],
    });
    // Takes the type of the first document; a record with no list, or with something other than an
    // object in it, counts as having none.
    const types = list.map((r) => {
      const details = Array.isArray(r.DocumentDetails) ? r.DocumentDetails[0] : undefined;
      return details !== null && typeof details === 'object' && !Array.isArray(details)
        ? String((details as { DocumentTypeId?: FieldValue }).DocumentTypeId)
        : undefined;
    });
    expect(types).toEqual(expected);
    // The number comes from the slot's identity document. A regular fare has nothing to compare.
    if (expected[0] !== undefined) {
      expect(list[0]?.DocumentDetails).toEqual([{ DocumentTypeId: expected[0], DocumentNumber: 'ID-Anil' }]);
    }
  });

  it('treat a company name of blanks as no GST company, keeping the trimmed GSTIN', () => {
    // Three blanks are not an empty string, so this holds only if the name is trimmed before it is
    // tested.
    const [adult] = records(quoteRow(), {}, ['   ', ' 19ABCDE1234F1Z5 ']);
    expect([
      adult?.GSTCompanyAddress,
      adult?.GSTCompanyContactNumber,
      adult?.GSTCompanyName,
      adult?.GSTNumber,
      adult?.GSTCompanyEmail,
    ]).toEqual(['', '', '', '19ABCDE1234F1Z5', '']);
  });

  it('carry passports only when the quote asks for them', () => {
    // Both adults have a passport in their slot; the flag in the quote is the only difference.
    const [plain] = records(quoteRow());
    const [asked] = records(quoteRow({ IsPassportRequiredAtBook: true }));
    expect([plain?.PassportNo, plain?.PassportExpiry]).toEqual(['', '']);
    expect([asked?.PassportNo, asked?.PassportExpiry]).toEqual(['P-Anil', '2031-01-01T00:00:00']);
  });
});

describe('the multi-city Proceed checks', () => {
  // Starts with empty groups, accepted terms and nothing required, so a case passes unless it adds
  // something to refuse. Null means that Proceed may go on.
  const refusal = (
    slots: Partial<PassengerSlots>,
    more: { terms?: boolean; passport?: boolean; gstMandatory?: boolean; gst?: [string, string] } = {},
  ) =>
    proceedRefusal({
      slots: { adults: [], children: [], infants: [], ...slots },
      records: [],
      passportRequired: more.passport ?? false,
      gstMandatory: more.gstMandatory ?? false,
      gstCompanyName: more.gst?.[0] ?? '',
      gstNumber: more.gst?.[1] ?? '',
      termsAccepted: more.terms ?? true,
      uniqueNames: MULTI_CITY.booking.uniqueNames,
      termsText: MULTI_CITY.booking.termsText,
      rules: MULTI_CITY.booking.proceedRules,
    });

  // Cases with two things wrong fix the order of the checks: unticked terms win over an empty
  // slot, and adult 1 over infant 1. With slot 2 blank and slot 3 empty, the message names 3, the
  // highest. Two equal names pass because uniqueNames is false.
  it.each<[string, Partial<PassengerSlots>, Parameters<typeof refusal>[1], string | null]>([
    [
      'terms before everything',
      { adults: [EMPTY_SLOT] },
      { terms: false },
      'You have not agreed to the terms & conditions.',
    ],
    [
      'adult 1 over infant 1',
      { adults: [EMPTY_SLOT], infants: [EMPTY_SLOT] },
      {},
      'Adult 1 detail is missing.',
    ],
    [
      'the highest adult without a name',
      { adults: [person('Anil'), person('  '), EMPTY_SLOT] },
      {},
      'Adult 3 detail is missing.',
    ],
    [
      'a passport without its expiry',
      { adults: [person('Anil', { passportExpiry: ' ' })] },
      { passport: true },
      'Passport for Adult 1 detail is missing.',
    ],
    ['no passport asked', { adults: [person('Anil', { passport: '' })] }, {}, null],
    [
      'a GSTIN without a company',
      { adults: [person('Anil')] },
      { gstMandatory: true, gst: ['', '19ABCDE1234F1Z5'] },
      'GST detail is missing.',
    ],
    ['GST optional and none given', { adults: [person('Anil')] }, {}, null],
    ['two passengers of one name', { adults: [person('Anil'), person('Anil')] }, {}, null],
  ])('name %s', (_case, slots, more, expected) => {
    expect(refusal(slots, more)).toBe(expected);
  });
});
