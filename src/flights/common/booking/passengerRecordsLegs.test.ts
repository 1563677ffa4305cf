/*
 * Checks `buildPassengerRecords` when one booking covers two legs through `baggageLegs`. The local
 * `build` parses a single quote, then parses the same services reply once per leg, so both legs
 * share fares and passenger data but keep separate options, choices and first flights. Each seated
 * passenger's `Baggage` is then expected to hold one element per leg with data, onward first. The
 * remaining tests cover fares, passports, PANs, documents and key order under the international
 * flow's `recordRules`.
 */
import { describe, expect, it } from 'vitest';
import { parseQuote } from '#/flights/common/model/parseQuote';
import { parseServices } from '#/flights/common/model/parseServices';
import { segment } from '#/test/fixtures/resultFixtures';
import { type FieldValue, toRequestJson } from '#/server/json';
import type { Row } from '#/server/replies';
import { INTERNATIONAL } from '#/flights/international/flow';
import { type BaggageChoice, buildPassengerRecords, type FlightPassengerRecord } from './passengerRecords';
import { EMPTY_SLOT, type PassengerSlot, type PassengerSlots } from './passengerSlots';

// One booking over both legs: one quote, one services reply whose lists are indexed by leg.

const TODAY = new Date(2026, 11, 26, 15, 30);
const SETTINGS = {
  officeCity: 'Siliguri',
  officeAddress: 'Unit 4, House, Siliguri',
  flightDeskEmail: 'desk@example.in',
  supportPhoneNumberTenDigits: '9000000000',
};

/**
 * Passport, identity document and PAN are filled in for everyone. An empty or absent value in a
 * record therefore comes from the builder's rules, not from a gap in the fixture.
 */
const person = (firstName: string, more: Partial<PassengerSlot> = {}): PassengerSlot => ({
  ...EMPTY_SLOT,
  firstName,
  lastName: 'Das',
  emailID: `${firstName.toLowerCase()}@example.in`,
  mobileNumber: '9876543210',
  gender: 'Male',
  dob: '1990-05-01T00:00:00',
  passport: `P${firstName}`,
  passportExpiry: '2031-01-01T00:00:00',
  passportIssue: '2021-01-01T00:00:00',
  passportCountryCode: 'IN',
  idDocumentNumber: `ID${firstName}`,
  panNumber: `PAN${firstName}`,
  ...more,
});

/**
 * The builder takes the passenger type from the list a slot is in, not from its birth date.
 * Indexes 0 to 3 in the assertions are Anil, Bina, Chotu and Dolly.
 */
const FAMILY: PassengerSlots = {
  adults: [person('Anil'), person('Bina', { gender: 'Female' })],
  children: [person('Chotu', { dob: '2018-02-02T00:00:00' })],
  infants: [person('Dolly', { gender: 'Female', dob: '2025-06-01T00:00:00' })],
};

/**
 * Amounts are totals that divide evenly, for example 20000 over two adults and 900 over three
 * seated passengers. A passport is required by default but not its full details, so a case testing
 * its absence must switch the flag off.
 */
const QUOTE: Row = {
  Fare: {
    PublishedFare: 30000,
    OtherCharges: 900,
    Discount: 0,
    OfferedFare: 29000,
    TdsOnCommission: 6,
    TdsOnPLB: 0,
    TdsOnIncentive: 0,
    ServiceFee: 0,
  },
  FareBreakdown: [
    {
      PassengerType: 1,
      PassengerCount: 2,
      BaseFare: 20000,
      Tax: 3000,
      YQTax: 0,
      AdditionalTxnFeePub: 400,
      AdditionalTxnFeeOfrd: 300,
      Currency: 'INR',
    },
    { PassengerType: 2, PassengerCount: 1, BaseFare: 6000, Tax: 800, Currency: 'INR' },
    { PassengerType: 3, PassengerCount: 1, BaseFare: 1000, Tax: 200, Currency: 'INR' },
  ],
  IsLCC: false,
  ResultFareType: 'RegularFare',
  IsPassportRequiredAtBook: true,
  IsPassportFullDetailRequiredAtBook: false,
};

const ONWARD = segment({ dep: '2027-01-10T06:00:00', arr: '2027-01-10T08:30:00', from: 'DEL', to: 'DXB' });
/**
 * Runs the opposite way to `ONWARD`, which lets a test tell from the airports which leg a
 * placeholder was built from.
 */
const BACK = segment({ dep: '2027-01-17T10:00:00', arr: '2027-01-17T15:00:00', from: 'DXB', to: 'DEL' });

/**
 * `leg` sets the direction: 0 is DEL to DXB, 1 is the way back. `Price` is in rupees, while the
 * choices below are in paise, so 1500 pairs with 150000.
 */
const bag = (leg: number, Code: string, Weight: number, Price: number): Row => ({
  Origin: leg === 0 ? 'DEL' : 'DXB',
  Destination: leg === 0 ? 'DXB' : 'DEL',
  Code,
  Weight,
  Price,
  Currency: 'INR',
});
/**
 * Both legs offer the same codes and prices, so an entry's leg shows in its airports and its
 * position, not in its code.
 */
const legBags = (leg: number): Row[] => [
  bag(leg, 'NoBaggage', 0, 0),
  bag(leg, 'XB05', 5, 1500),
  bag(leg, 'XB10', 10, 2800),
];

interface Options {
  quote?: Row;
  ssr?: Row;
  slots?: PassengerSlots;
  /**
   * Outer index is the leg, inner lists are that leg's purchases in the order they are handed out.
   */
  choices?: BaggageChoice[][];
  /**
   * Company name, then GST number.
   */
  gst?: [string, string];
}

function build(over: Options = {}): FlightPassengerRecord[] {
  // A shallow merge: a case that sets one flag keeps the other defaults, including the passport
  // requirement.
  const quote = parseQuote({ Results: { ...QUOTE, ...over.quote } });
  if (quote === null) throw new Error('no quote');
  const ssr = over.ssr ?? { Baggage: [legBags(0), legBags(1)] };
  const choices = over.choices ?? [[], []];
  // The single-leg fields are filled from the onward leg, but once `baggageLegs` is present the
  // builder takes the baggage entries from it alone.
  return buildPassengerRecords({
    slots: over.slots ?? FAMILY,
    quote,
    services: parseServices(ssr, 0),
    firstSegment: ONWARD,
    baggageChoices: choices[0] ?? [],
    baggageLegs: [ONWARD, BACK].map((firstSegment, leg) => ({
      services: parseServices(ssr, leg),
      choices: choices[leg] ?? [],
      firstSegment,
    })),
    gstCompanyName: over.gst?.[0] ?? '',
    gstNumber: over.gst?.[1] ?? '',
    today: TODAY,
    settings: SETTINGS,
    rules: INTERNATIONAL.booking.recordRules,
  });
}

const json = (value: FieldValue) => toRequestJson(value);
/**
 * Lists one code per leg for a passenger, or null when the record has no `Baggage` key, so a
 * missing key stays distinct from an empty list.
 */
const codes = (record: FlightPassengerRecord | undefined) =>
  Array.isArray(record?.Baggage)
    ? record.Baggage.map((entry) =>
        entry !== null && typeof entry === 'object' && !Array.isArray(entry) && 'Code' in entry
          ? (entry as { readonly Code: FieldValue }).Code
          : null,
      )
    : null;

describe('the records of one booking over both legs', () => {
  // Compares the complete request text, which fixes key order, nulls and number format at once.
  // `JSON.stringify` would write 10000 without its `.0`, so decimals are entered as marked strings
  // such as '#10000.0', and the final `replace` strips the quotes and the mark. The adult shares
  // are halves of the totals, 30000 / 2 = 15000, except other charges, 900 / 3 = 300.
  it('writes the lead adult of 2 adults, 1 child and 1 infant of a full-service carrier in full', () => {
    const [lead] = build({ gst: ['  Acme Travels ', ' 19ABCDE1234F1Z5 '] });
    expect(json(lead ?? null)).toBe(
      JSON.stringify({
        Title: 'Mr',
        FirstName: 'Anil',
        LastName: 'Das',
        PaxType: 1,
        DateOfBirth: '1990-05-01T00:00:00',
        Gender: 1,
        PassportNo: 'PAnil',
        PassportExpiry: '2031-01-01T00:00:00',
        PassportIssueDate: '',
        PassportIssueCountryCode: '',
        AddressLine1: '123, Test',
        AddressLine2: '',
        Fare: {
          BaseFare: '#10000.0',
          Tax: '#1500.0',
          YQTax: '#0.0',
          AdditionalTxnFeePub: '#200.0',
          AdditionalTxnFeeOfrd: '#150.0',
          OtherCharges: '#300.0',
          Currency: 'INR',
          Discount: '#0.0',
          PublishedFare: '#15000.0',
          OfferedFare: '#14500.0',
          TdsOnCommission: '#3.0',
          TdsOnPLB: '#0.0',
          TdsOnIncentive: '#0.0',
          ServiceFee: '#0.0',
        },
        City: 'Siliguri',
        CountryCode: 'IN',
        CellCountryCode: '+91-',
        Nationality: 'IN',
        ContactNo: '9876543210',
        Email: 'anil@example.in',
        IsLeadPax: true,
        FFAirlineCode: null,
        FFNumber: null,
        Baggage: [bag(0, 'NoBaggage', 0, 0), bag(1, 'NoBaggage', 0, 0)],
        GSTCompanyAddress: 'Unit 4, House, Siliguri',
        GSTCompanyContactNumber: '9000000000',
        GSTCompanyName: 'Acme Travels',
        GSTNumber: '19ABCDE1234F1Z5',
        GSTCompanyEmail: 'desk@example.in',
      }).replace(/"#([\d.]+)"/g, '$1'),
    );
  });

  // The published 30000 is halved for the adults, while the lone child and the lone infant each
  // divide it by one. Other charges skip the infant, whose 0 is a plain number and so prints
  // without a decimal.
  it('shares the booking-wide amounts by each passenger type and gives the infant no baggage', () => {
    const records = build();
    const fare = (r: FlightPassengerRecord) => r.Fare as { readonly [key: string]: FieldValue };
    expect(
      records.map((r) => [
        r.FirstName,
        json(fare(r).BaseFare ?? null),
        json(fare(r).PublishedFare ?? null),
        json(fare(r).OtherCharges ?? null),
        'Baggage' in r,
        r.ContactNo,
        r.IsLeadPax,
      ]),
    ).toEqual([
      ['Anil', '10000.0', '15000.0', '300.0', true, '9876543210', true],
      ['Bina', '10000.0', '15000.0', '300.0', true, '9876543210', false],
      ['Chotu', '6000.0', '30000.0', '300.0', true, '9876543210', false],
      ['Dolly', '1000.0', '30000.0', '0', false, '', false],
    ]);
  });

  // Loops over the whole family because the carrier type changes the record of an infant as much
  // as that of an adult.
  it('gives a low-cost carrier six fare keys and the country name', () => {
    const records = build({ quote: { IsLCC: true } });
    for (const record of records) {
      expect(Object.keys(record.Fare as object)).toEqual([
        'BaseFare',
        'Tax',
        'YQTax',
        'AdditionalTxnFeePub',
        'AdditionalTxnFeeOfrd',
        'OtherCharges',
      ]);
      expect([record.CountryName, 'CellCountryCode' in record]).toEqual(['India', false]);
    }
  });

  // Guards the position set by `baggageBeforeGst`; under the opposite rule the GST keys would
  // follow `FFNumber` directly.
  it('puts Baggage between FFNumber and the GST keys', () => {
    const keys = Object.keys(build()[0] ?? {});
    expect(keys.slice(keys.indexOf('FFNumber'), keys.indexOf('FFNumber') + 3)).toEqual([
      'FFNumber',
      'Baggage',
      'GSTCompanyAddress',
    ]);
  });

  // The booleans say whether number, expiry, issue date and issue country are filled. A
  // requirement at booking or at ticketing releases the first two; the last two need the
  // full-detail flag.
  it.each<[string, Row, [boolean, boolean, boolean, boolean]]>([
    ['passport at booking', { IsPassportRequiredAtBook: true }, [true, true, false, false]],
    [
      'passport at ticketing only',
      { IsPassportRequiredAtBook: false, IsPassportRequiredAtTicket: true },
      [true, true, false, false],
    ],
    [
      'full passport',
      { IsPassportRequiredAtBook: true, IsPassportFullDetailRequiredAtBook: true },
      [true, true, true, true],
    ],
    ['no passport', { IsPassportRequiredAtBook: false }, [false, false, false, false]],
  ])('sends the passport keys by the flags: %s', (_, quote, filled) => {
    const [lead] = build({ quote });
    const keys = ['PassportNo', 'PassportExpiry', 'PassportIssueDate', 'PassportIssueCountryCode'];
    expect(keys.map((key) => lead?.[key] !== '')).toEqual(filled);
  });

  // The adults, both born in 1990, send their own PAN, while the child and the infant name a
  // guardian. A request at booking or at ticketing has the same effect, and without one neither
  // key exists.
  it.each<[string, Row, (string | null)[]]>([
    ['no PAN asked', {}, [null, null, null, null]],
    ['PAN at booking', { IsPanRequiredAtBook: true }, ['PAN', 'PAN', 'GuardianDetails', 'GuardianDetails']],
    [
      'PAN at ticketing',
      { IsPanRequiredAtTicket: true },
      ['PAN', 'PAN', 'GuardianDetails', 'GuardianDetails'],
    ],
  ])('sends the PAN only when the quote asks it: %s', (_, quote, keys) => {
    const records = build({ quote });
    expect(
      records.map((r) => ('PAN' in r ? 'PAN' : 'GuardianDetails' in r ? 'GuardianDetails' : null)),
    ).toEqual(keys);
    if (keys[0] === 'PAN') expect(records[0]?.PAN).toBe('PANAnil');
  });

  // A child shares the adults' document type for a student fare alone; an infant has none in these
  // cases, though every slot holds a document number.
  it.each<[string, (string | null)[]]>([
    ['RegularFare', [null, null, null, null]],
    ['MilitaryFare', ['MilitaryId', 'MilitaryId', null, null]],
    ['StudentFare', ['StudentId', 'StudentId', 'StudentId', null]],
    ['SeniorFare', ['SeniorId', 'SeniorId', null, null]],
  ])('sends the document of a %s', (fareType, types) => {
    const records = build({ quote: { ResultFareType: fareType } });
    expect(
      records.map((r) =>
        Array.isArray(r.DocumentDetails)
          ? json(r.DocumentDetails).match(/"DocumentTypeId":"(\w+)"/)?.[1]
          : null,
      ),
    ).toEqual(types);
  });
});

describe('the baggage of each leg', () => {
  // Without an infant each record here is a seated passenger, so the expected tables below have
  // one row per seat and one column per leg.
  const three: PassengerSlots = {
    adults: [person('Anil'), person('Bina')],
    children: [person('Chotu')],
    infants: [],
  };

  // Rows are passengers, columns are legs. With two XB05 onward and one XB10 back, Anil gets both,
  // Bina an XB05 and the filler, Chotu two fillers, since each leg is dealt from the first seat
  // again. Within a leg, choices are used up in their given order: one XB10, then two XB05. A leg
  // without options adds no column, and when no leg has data the key disappears.
  it.each<[string, Options, (FieldValue[] | null)[]]>([
    [
      'nothing bought: every seat gets each leg filler',
      {},
      [
        ['NoBaggage', 'NoBaggage'],
        ['NoBaggage', 'NoBaggage'],
        ['NoBaggage', 'NoBaggage'],
      ],
    ],
    [
      'two units onward go to the adults, the child gets the filler; the return has its own choice',
      {
        choices: [[{ weight: 5, price: 150000, units: 2 }], [{ weight: 10, price: 280000, units: 1 }]],
      },
      [
        ['XB05', 'XB10'],
        ['XB05', 'NoBaggage'],
        ['NoBaggage', 'NoBaggage'],
      ],
    ],
    [
      'choices in their order: all units of the first, then the next',
      {
        choices: [
          [
            { weight: 10, price: 280000, units: 1 },
            { weight: 5, price: 150000, units: 2 },
          ],
          [],
        ],
      },
      [
        ['XB10', 'NoBaggage'],
        ['XB05', 'NoBaggage'],
        ['XB05', 'NoBaggage'],
      ],
    ],
    [
      'a choice no option of its leg matches adds nothing',
      { choices: [[{ weight: 7, price: 150000, units: 1 }], []] },
      [
        ['NoBaggage', 'NoBaggage'],
        ['NoBaggage', 'NoBaggage'],
        ['NoBaggage', 'NoBaggage'],
      ],
    ],
    [
      'the filler is found by its code, not as the first option',
      {
        ssr: {
          Baggage: [legBags(0), [bag(1, 'XB05', 5, 1500), bag(1, 'NoBaggage', 0, 0)]],
        },
      },
      [
        ['NoBaggage', 'NoBaggage'],
        ['NoBaggage', 'NoBaggage'],
        ['NoBaggage', 'NoBaggage'],
      ],
    ],
    [
      'one list only: one element per passenger',
      { ssr: { Baggage: [legBags(0)] }, choices: [[{ weight: 5, price: 150000, units: 1 }], []] },
      [['XB05'], ['NoBaggage'], ['NoBaggage']],
    ],
    [
      'an empty return list adds no element',
      { ssr: { Baggage: [legBags(0), []] } },
      [['NoBaggage'], ['NoBaggage'], ['NoBaggage']],
    ],
    ['no baggage in the reply: no Baggage key', { ssr: { Meal: [{ Code: 'AVML' }] } }, [null, null, null]],
  ])('%s', (_, options, expected) => {
    expect(build({ slots: three, ...options }).map(codes)).toEqual(expected);
  });

  it('pads a leg without a filler with a placeholder naming that leg’s first flight', () => {
    // The onward list keeps its own filler while the return list offers a purchase but no filler,
    // so the placeholder is needed on the second leg alone.
    const [lead] = build({
      slots: three,
      ssr: { Baggage: [legBags(0), [bag(1, 'XB05', 5, 1500)]] },
    });
    const entries = Array.isArray(lead?.Baggage) ? lead.Baggage : [];
    expect(json(entries[1] ?? null)).toContain('"Code":"NoBaggage"');
    // DXB to DEL shows that the placeholder was built from `BACK`, the leg's own segment, and not
    // from the onward segment passed as `firstSegment`.
    expect(json(entries[1] ?? null)).toContain('"Origin":"DXB","Destination":"DEL"');
  });

  // Equal content with a different identity: a caller that adds to one set of records does not
  // touch the record objects of another call.
  it('builds new records at every call', () => {
    const first = build();
    const second = build();
    expect(second).toEqual(first);
    expect(second[0]).not.toBe(first[0]);
  });
});
