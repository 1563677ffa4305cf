/*
 * Exercises `buildPassengerRecords` for bookings of a single leg and for the two legs of a round
 * trip, each leg built by its own call. A shared `build` helper merges a test's overrides into a
 * standard family and quote, sends the raw rows through `parseQuote` and `parseServices`, and
 * hands the parsed results to the builder. The tests therefore depend on those parsers and on the
 * flows' real `recordRules` as well as on the builder. Records come back as adults, children,
 * infants, so assertions pick passengers by position. Key order is checked as closely as the
 * values, because the JSON text keeps it.
 */
import { describe, expect, it } from 'vitest';
import { parseQuote } from '#/flights/common/model/parseQuote';
import { parseServices } from '#/flights/common/model/parseServices';
import { segment } from '#/test/fixtures/resultFixtures';
import { type FieldValue, toRequestJson } from '#/server/json';
import type { Row } from '#/server/replies';
import { ONE_WAY } from '#/flights/oneWay/flow';
import { ROUND_TRIP } from '#/flights/roundTrip/flow';
import { type BaggageChoice, buildPassengerRecords, type RecordInput } from './passengerRecords';
import { EMPTY_SLOT, makeSlots, type PassengerSlot } from './passengerSlots';

/**
 * The month argument counts from zero, so this is 26 December 2026 in local time. The birth dates
 * in the age cases are chosen around it; moving it shifts their expected outcome.
 */
const TODAY = new Date(2026, 11, 26, 15, 30);
const SETTINGS = {
  officeCity: 'Siliguri',
  officeAddress: 'Unit 4, House, Siliguri',
  flightDeskEmail: 'desk@example.in',
  supportPhoneNumberTenDigits: '9000000000',
};

const person = (firstName: string, more: Partial<PassengerSlot> = {}): PassengerSlot => ({
  ...EMPTY_SLOT,
  firstName,
  lastName: 'Das',
  emailID: `${firstName.trim().toLowerCase()}@example.in`,
  mobileNumber: '9876543210',
  gender: 'Male',
  dob: '1990-05-01T00:00:00',
  panNumber: `PAN${firstName.trim()}`,
  ...more,
});

/**
 * Breakdown rows hold totals per passenger type: the 10000 of type 1 covers both adults. The child
 * and infant rows carry no `Currency`, for which the builder falls back to 'INR'. A test that
 * overrides the adult list should remember that the builder divides by the number of slots, not by
 * `PassengerCount`.
 */
const QUOTE: Row = {
  Fare: {
    PublishedFare: 12000,
    OtherCharges: 300,
    Discount: 0,
    OfferedFare: 11000,
    TdsOnCommission: 3,
    TdsOnPLB: 0,
    TdsOnIncentive: 0,
    ServiceFee: 0,
  },
  FareBreakdown: [
    { PassengerType: 1, PassengerCount: 2, BaseFare: 10000, Tax: 1000, YQTax: 0, Currency: 'INR' },
    { PassengerType: 2, PassengerCount: 1, BaseFare: 4000, Tax: 500 },
    { PassengerType: 3, PassengerCount: 1, BaseFare: 1000, Tax: 100 },
  ],
  IsLCC: false,
  ResultFareType: 'RegularFare',
};

/**
 * `Price` is in rupees here, while a `BaggageChoice` is priced in paise: the option at 1500 is
 * matched by a choice at 150000.
 */
const bag = (Code: string, Weight: number, Price: number): Row => ({ Code, Weight, Price, Currency: 'INR' });

/**
 * Without arguments this gives two adults, a child and an infant on a regular fare, with no
 * baggage data, no GST and the one-way rules.
 */
function build(
  over: {
    quote?: Row;
    ssr?: Row;
    /**
     * Merged group by group: overriding `adults` alone keeps the default child and infant, so
     * tests that want adults alone must empty the other two lists.
     */
    slots?: Partial<ReturnType<typeof makeSlots>>;
    choices?: BaggageChoice[];
  } & Partial<Pick<RecordInput, 'gstCompanyName' | 'gstNumber' | 'rules'>> = {},
) {
  // The merge is shallow. An override of `FareBreakdown` or `Fare` replaces the whole value rather
  // than single rows or amounts.
  const quote = parseQuote({ Results: { ...QUOTE, ...over.quote } });
  // Narrows the type for the builder and stops the test at the cause if the fixture no longer
  // parses.
  if (quote === null) throw new Error('no quote');
  return buildPassengerRecords({
    slots: {
      adults: [person('Anil'), person('Bina', { gender: 'Female' })],
      children: [person('Chotu')],
      infants: [person('Dolly', { gender: 'Female' })],
      ...over.slots,
    },
    quote,
    services: parseServices(over.ssr ?? {}),
    firstSegment: segment({ dep: '2026-12-28T06:00:00', arr: '2026-12-28T08:00:00' }),
    baggageChoices: over.choices ?? [],
    gstCompanyName: over.gstCompanyName ?? '',
    gstNumber: over.gstNumber ?? '',
    today: TODAY,
    settings: SETTINGS,
    rules: over.rules ?? ONE_WAY.booking.recordRules,
  });
}

/**
 * Fare shares are decimals whose trailing `.0` matters on the wire, so they are compared as
 * request text: a share of 5000 must read '5000.0'.
 */
const json = (value: FieldValue) => toRequestJson(value);
const fare = (record: { readonly [key: string]: FieldValue }) =>
  record.Fare as { readonly [key: string]: FieldValue };

describe('passenger records', () => {
  it('splits the fares among two adults, a child and an infant', () => {
    const records = build();
    // The lead flag belongs to the first adult, not to the first record of each type.
    expect(records.map((r) => [r.PaxType, r.FirstName, r.IsLeadPax])).toEqual([
      [1, 'Anil', true],
      [1, 'Bina', false],
      [2, 'Chotu', false],
      [3, 'Dolly', false],
    ]);
    // Each type's total is divided by the travellers of that type: 10000 / 2 = 5000 per adult,
    // while the single child and infant take their 4000 and 1000 whole.
    expect(records.map((r) => json(fare(r).BaseFare ?? null))).toEqual([
      '5000.0',
      '5000.0',
      '4000.0',
      '1000.0',
    ]);
    // Other charges are spread over seated passengers, 300 / 3 = 100. The infant gets a plain
    // number 0 rather than a decimal, hence '0' and not '0.0'.
    expect(records.map((r) => json(fare(r).OtherCharges ?? null))).toEqual(['100.0', '100.0', '100.0', '0']);
    // Booking-wide amounts are divided by the passenger's own type only.
    expect(records.map((r) => json(fare(r).PublishedFare ?? null))).toEqual([
      '6000.0',
      '6000.0',
      '12000.0',
      '12000.0',
    ]);
  });

  // Comparing the key arrays pins the order as well as the names, so moving an assignment in the
  // builder fails here. The default quote needs no document, PAN or baggage keys; each of those
  // would add entries to this list.
  it('writes the keys in the supplier order', () => {
    const [adult] = build();
    expect(Object.keys(adult ?? {})).toEqual([
      'Title',
      'FirstName',
      'LastName',
      'PaxType',
      'DateOfBirth',
      'Gender',
      'PassportNo',
      'PassportExpiry',
      'PassportIssueDate',
      'PassportIssueCountryCode',
      'AddressLine1',
      'AddressLine2',
      'Fare',
      'City',
      'CountryCode',
      'CellCountryCode',
      'Nationality',
      'ContactNo',
      'Email',
      'IsLeadPax',
      'FFAirlineCode',
      'FFNumber',
      'GSTCompanyAddress',
      'GSTCompanyContactNumber',
      'GSTCompanyName',
      'GSTNumber',
      'GSTCompanyEmail',
    ]);
    // The first six keys are common to both kinds of carrier; `Currency` and the seven
    // booking-wide amounts after it are added for a fare that is not low-cost.
    expect(Object.keys(fare(adult ?? {}))).toEqual([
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
  });

  // `CountryName` and `CellCountryCode` are alternatives in the same position, chosen by `IsLCC`,
  // so the absence of one is tested along with the presence of the other.
  it('gives a low-cost fare six fare keys and the country name', () => {
    const [adult] = build({ quote: { IsLCC: true } });
    expect(Object.keys(fare(adult ?? {}))).toHaveLength(6);
    expect(adult).not.toHaveProperty('CellCountryCode');
    expect(adult?.CountryName).toBe('India');
  });

  it.each<[string, Partial<PassengerSlot>, string, number]>([
    ['a man', { gender: 'Male' }, 'Mr', 1],
    ['a woman', { gender: 'Female' }, 'Ms', 2],
  ])('titles %s', (_case, more, title, gender) => {
    // The default child stays in the booking, so the infant is found from the end of the list; the
    // `PaxType` check below confirms that the last record really is the infant.
    const records = build({
      slots: { adults: [person('Anil', more)], infants: [person('Dolly', more)] },
    });
    const [adult, infant] = [records[0], records.at(-1)];
    expect(infant?.PaxType).toBe(3);
    expect([adult?.Title, adult?.Gender]).toEqual([title, gender]);
    // A male infant is the one case with a title of its own; a female infant shares 'Ms' with
    // adult women.
    expect(infant?.Title).toBe(more.gender === 'Male' ? 'Mstr' : 'Ms');
  });

  it('trims the names and keeps the birth date as typed', () => {
    const [adult] = build({ slots: { adults: [person(' Anil ', { dob: '1990-05-01T00:00:00' })] } });
    expect([adult?.FirstName, adult?.DateOfBirth]).toEqual(['Anil', '1990-05-01T00:00:00']);
  });

  it('gives children the lead adult contact and infants none', () => {
    const [, , child, infant] = build();
    expect([child?.ContactNo, child?.Email]).toEqual(['9876543210', 'anil@example.in']);
    expect([infant?.ContactNo, infant?.Email]).toEqual(['', '']);
  });

  // The trimmed company name switches on the office address, phone and email from the settings.
  // Both typed values carry spaces to show that they are trimmed before being sent.
  it.each<[string, string, string, string[]]>([
    ['no company', '', '', ['', '', '', '', '']],
    [
      'a company',
      ' Acme Ltd ',
      ' 19ABCDE1234F1Z5 ',
      ['Unit 4, House, Siliguri', '9000000000', 'Acme Ltd', '19ABCDE1234F1Z5', 'desk@example.in'],
    ],
  ])('GST with %s', (_case, gstCompanyName, gstNumber, expected) => {
    const records = build({ gstCompanyName, gstNumber });
    const gst = (r: { readonly [key: string]: FieldValue }) => [
      r.GSTCompanyAddress,
      r.GSTCompanyContactNumber,
      r.GSTCompanyName,
      r.GSTNumber,
      r.GSTCompanyEmail,
    ];
    // Records 0, 2 and 3 are the lead adult, the child and the infant. The infant keeps the five
    // keys but with empty strings, even when a company is given.
    expect(gst(records[0] ?? {})).toEqual(expected);
    expect(gst(records[2] ?? {})).toEqual(expected);
    expect(gst(records[3] ?? {})).toEqual(['', '', '', '', '']);
  });

  // Expected values are for the adult, the child and the infant. A fare type absent from the
  // builder's table, such as 'RegularFare', behaves like no fare type: the `DocumentDetails` key
  // is left out.
  it.each<[string, string | undefined, (string | undefined)[]]>([
    ['a regular fare', 'RegularFare', [undefined, undefined, undefined]],
    ['a senior fare', 'SeniorFare', ['SeniorId', undefined, undefined]],
    ['a student fare', 'StudentFare', ['StudentId', 'StudentId', undefined]],
    ['a military fare', 'MilitaryFare', ['MilitaryId', undefined, undefined]],
    ['no fare type', undefined, [undefined, undefined, undefined]],
  ])('documents for %s', (_case, type, expected) => {
    const records = build({ quote: { ResultFareType: type ?? null } });
    // Gives undefined when the record has no `DocumentDetails`, which lets one expected array
    // cover both presence and absence.
    const typeOf = (r: { readonly [key: string]: FieldValue } | undefined) => {
      const details = r?.DocumentDetails as readonly { readonly [key: string]: FieldValue }[] | undefined;
      return details?.[0]?.DocumentTypeId as string | undefined;
    };
    expect([typeOf(records[0]), typeOf(records[2]), typeOf(records[3])]).toEqual(expected);
  });

  // The cases sit on both sides of the eighteenth birthday relative to `TODAY`: born on 26
  // December 2008 is already of age, born a day later is still 17. An empty date cannot be judged,
  // so neither key is written.
  it.each<[string, string, 'PAN' | 'GuardianDetails' | 'neither']>([
    ['18 today', '2008-12-26T00:00:00', 'PAN'],
    ['18 tomorrow', '2008-12-27T00:00:00', 'GuardianDetails'],
    ['18 and a day', '2008-12-25T00:00:00', 'PAN'],
    ['no date', '', 'neither'],
  ])('PAN or guardian for an adult %s', (_case, dob, expected) => {
    // The second adult is varied so that the lead, born in 1990, stays a valid guardian for the
    // others.
    const [, second, child, infant] = build({
      quote: { IsPanRequiredAtTicket: true },
      slots: { adults: [person('Anil'), person('Bina', { dob })] },
    });
    // Both keys are checked in each case, so a record carrying the two together would fail.
    expect(second?.PAN !== undefined).toBe(expected === 'PAN');
    expect(second?.GuardianDetails !== undefined).toBe(expected === 'GuardianDetails');
    if (expected === 'PAN') expect(second?.PAN).toBe('PANBina');
    // Children get the lead adult as guardian because of their type, not their age: this child's
    // slot has the default 1990 birth date.
    expect(child?.GuardianDetails).toEqual({
      Title: 'Mr',
      FirstName: 'Anil',
      LastName: 'Das',
      PAN: 'PANAnil',
    });
    expect(infant?.GuardianDetails).toBeDefined();
  });

  it('puts the PAN on every adult where the flow says so', () => {
    // With a 2015 birth date the age rule would name a guardian. `panOnEveryAdult` bypasses that
    // rule for adults, so the PAN is sent and no guardian is added.
    const [, second] = build({
      quote: { IsPanRequiredAtBook: true },
      slots: { adults: [person('Anil'), person('Bina', { dob: '2015-01-01T00:00:00' })] },
      rules: { panOnEveryAdult: true, baggageBeforeGst: false },
    });
    expect(second?.PAN).toBe('PANBina');
    expect(second).not.toHaveProperty('GuardianDetails');
  });

  it('sends no PAN when the quote asks none', () => {
    const records = build();
    // Tests for the keys themselves, since under the one-way rules an unrequested PAN is left out
    // rather than sent empty.
    expect(records.some((r) => 'PAN' in r || 'GuardianDetails' in r)).toBe(false);
  });

  it('sends passports only when required', () => {
    const slots = {
      adults: [
        person('Anil', {
          passport: 'P1',
          passportExpiry: '2030-01-01T00:00:00',
          passportIssue: '2020-01-01T00:00:00',
          passportCountryCode: 'IN',
        }),
      ],
    };
    // The slot is filled in, yet the quote asks for no passport, so the values are withheld and
    // the keys go out empty.
    const plain = build({ slots })[0];
    expect([plain?.PassportNo, plain?.PassportExpiry, plain?.PassportIssueDate]).toEqual(['', '', '']);
    // Two flags are needed: one releases the number and expiry, the other the issue date and
    // country.
    const full = build({
      slots,
      quote: { IsPassportRequiredAtBook: true, IsPassportFullDetailRequiredAtBook: true },
    })[0];
    expect([
      full?.PassportNo,
      full?.PassportExpiry,
      full?.PassportIssueDate,
      full?.PassportIssueCountryCode,
    ]).toEqual(['P1', '2030-01-01T00:00:00', '2020-01-01T00:00:00', 'IN']);
  });
});

describe('baggage in the records', () => {
  // Children and infants are emptied explicitly, otherwise `build` would add its default ones and
  // there would be five records.
  const three = { adults: [person('Anil'), person('Bina'), person('Chandan')], children: [], infants: [] };
  // Reads the first leg's entry; null means the record has no `Baggage` key.
  const codes = (records: ReturnType<typeof build>) =>
    records.map((r) => ((r.Baggage as readonly Row[] | undefined)?.[0]?.Code ?? null) as string | null);

  // Bought units are dealt out from the first seat and the rest is padded: two units on three
  // adults give XB15, XB15, then the filler. An option is found by weight and price, so of two
  // identical ones the first is booked, and an unmatched choice is skipped. An empty option list
  // counts as no data and removes the key.
  it.each<[string, Row[], BaggageChoice[], (string | null)[]]>([
    [
      'two units on three adults',
      [bag('NoBaggage', 0, 0), bag('XB15', 15, 1500)],
      [{ weight: 15, price: 150000, units: 2 }],
      ['XB15', 'XB15', 'NoBaggage'],
    ],
    [
      'nothing bought',
      [bag('NoBaggage', 0, 0), bag('XB15', 15, 1500)],
      [],
      ['NoBaggage', 'NoBaggage', 'NoBaggage'],
    ],
    [
      'the filler not first',
      [bag('XB15', 15, 1500), bag('NoBaggage', 0, 0)],
      [],
      ['NoBaggage', 'NoBaggage', 'NoBaggage'],
    ],
    [
      'two identical options',
      [bag('NoBaggage', 0, 0), bag('XB15', 15, 1500), bag('XB15b', 15, 1500)],
      [{ weight: 15, price: 150000, units: 1 }],
      ['XB15', 'NoBaggage', 'NoBaggage'],
    ],
    [
      'a choice no option matches',
      [bag('NoBaggage', 0, 0)],
      [{ weight: 20, price: 200000, units: 1 }],
      ['NoBaggage', 'NoBaggage', 'NoBaggage'],
    ],
    ['no baggage data', [], [], [null, null, null]],
  ])('%s', (_case, options, choices, expected) => {
    // The supplier's `Baggage` is a list of lists, one per leg, hence the extra array around the
    // options.
    expect(codes(build({ slots: three, ssr: { Baggage: [options] }, choices }))).toEqual(expected);
  });

  // One real option makes the leg count as having baggage data, so an entry is still owed to the
  // passenger. It is made from the segment fixture, whose default flight supplies the airline,
  // number and airports expected here.
  it('pads with a placeholder of the first flight when the supplier sends no filler', () => {
    const [adult] = build({
      slots: { adults: [person('Anil')], children: [], infants: [] },
      ssr: { Baggage: [[bag('XB15', 15, 1500)]] },
    });
    expect((adult?.Baggage as readonly Row[])[0]).toEqual({
      AirlineCode: '6E',
      FlightNumber: '101',
      WayType: 2,
      Code: 'NoBaggage',
      Description: 2,
      Weight: 0,
      Currency: 'INR',
      Price: 0,
      Origin: 'CCU',
      Destination: 'DEL',
    });
  });

  // Seats run on from adults to children, so the child takes index 2 and with it the third unit.
  // The infant has no seat index and gets no key.
  it('gives children the entries after the adults and infants none', () => {
    const records = build({
      ssr: { Baggage: [[bag('NoBaggage', 0, 0), bag('XB15', 15, 1500)]] },
      choices: [{ weight: 15, price: 150000, units: 3 }],
    });
    expect(codes(records)).toEqual(['XB15', 'XB15', 'XB15', null]);
  });
});

describe('records of each leg of a round trip', () => {
  const one = { adults: [person('Anil')], children: [], infants: [] };
  const bags = { Baggage: [[bag('XB5', 5, 1500), bag('NoBaggage', 0, 0)]] };
  // Builds one leg under the round-trip rules. `over` is spread last, so a case could still
  // replace them.
  const leg = (over: Parameters<typeof build>[0] = {}) =>
    build({ rules: ROUND_TRIP.booking.recordRules, ...over });
  // Drops the fifteen keys from `Title` to `CountryCode`, which come out the same in these cases,
  // leaving the part where the carrier type and baggage change the order.
  const tail = (record: { readonly [key: string]: FieldValue } | undefined) =>
    Object.keys(record ?? {}).slice(15);

  it.each<[string, Parameters<typeof build>[0], string[]]>([
    [
      'baggage on a non-LCC leg',
      { slots: one, ssr: bags },
      [
        'CellCountryCode',
        'Nationality',
        'ContactNo',
        'Email',
        'IsLeadPax',
        'FFAirlineCode',
        'FFNumber',
        'Baggage',
      ],
    ],
    [
      'an LCC leg with a PAN to give',
      { slots: one, ssr: bags, quote: { IsLCC: true, IsPanRequiredAtBook: true } },
      [
        'CountryName',
        'Nationality',
        'ContactNo',
        'Email',
        'IsLeadPax',
        'FFAirlineCode',
        'FFNumber',
        'Baggage',
      ],
    ],
    [
      'a leg without baggage',
      { slots: one },
      [
        'CellCountryCode',
        'Nationality',
        'ContactNo',
        'Email',
        'IsLeadPax',
        'FFAirlineCode',
        'FFNumber',
        'GSTCompanyAddress',
      ],
    ],
  ])('orders the keys for %s', (_case, over, expected) => {
    const [adult] = leg(over);
    expect(tail(adult).slice(0, 8)).toEqual(expected);
    const keys = Object.keys(adult ?? {});
    // A requested PAN is appended after everything else, so it ends the record; otherwise the last
    // GST key does.
    expect(keys.slice(-1)[0]).toBe(over?.quote?.IsPanRequiredAtBook === true ? 'PAN' : 'GSTCompanyEmail');
  });

  // The same bags as in the round-trip cases, built under the one-way rules: `Baggage` moves from
  // before the GST keys to the very end.
  it('keeps one-way baggage after the GST keys', () => {
    const [adult] = build({ slots: one, ssr: bags });
    expect(Object.keys(adult ?? {}).slice(-2)).toEqual(['GSTCompanyEmail', 'Baggage']);
  });

  // Each leg follows its own quote. The shared slot has a passport, but it goes out on the return
  // leg alone, where a requirement at ticketing is enough to release the number and expiry.
  it('builds an LCC onward and a non-LCC return leg independently', () => {
    const slots = { adults: [person('Anil', { passport: 'P1', passportExpiry: '2030-01-01T00:00:00' })] };
    const onward = leg({ slots, quote: { IsLCC: true } });
    const back = leg({ slots, quote: { IsPassportRequiredAtTicket: true } });
    expect([Object.keys(fare(onward[0] ?? {})).length, Object.keys(fare(back[0] ?? {})).length]).toEqual([
      6, 14,
    ]);
    expect([onward[0]?.CountryName, onward[0]?.CellCountryCode]).toEqual(['India', undefined]);
    expect([back[0]?.CountryName, back[0]?.CellCountryCode]).toEqual([undefined, '+91-']);
    expect([onward[0]?.PassportNo, back[0]?.PassportNo, back[0]?.PassportExpiry]).toEqual([
      '',
      'P1',
      '2030-01-01T00:00:00',
    ]);
    expect(onward[0]).not.toBe(back[0]);
  });

  it('gives two adults and a child the onward units, the child and every return passenger the filler', () => {
    const slots = { adults: [person('Anil'), person('Bina')], children: [person('Chotu')], infants: [] };
    const codes = (records: ReturnType<typeof build>) =>
      records.map((r) => (r.Baggage as readonly Row[] | undefined)?.[0]?.Code);
    // Two units cover the two adults and leave the child padded. The return call gets no choices,
    // so nothing bought onward carries over to it.
    const onward = leg({ slots, ssr: bags, choices: [{ weight: 5, price: 150000, units: 2 }] });
    const back = leg({ slots, ssr: bags });
    expect([codes(onward), codes(back)]).toEqual([
      ['XB5', 'XB5', 'NoBaggage'],
      ['NoBaggage', 'NoBaggage', 'NoBaggage'],
    ]);
  });

  it('splits 5000 for two adults into 2500.0 each', () => {
    // The override replaces the whole breakdown with one adult row, so the other groups must be
    // empty too. 5000 / 2 must keep its decimal form, '2500.0'.
    const records = leg({
      slots: { adults: [person('Anil'), person('Bina')], children: [], infants: [] },
      quote: { FareBreakdown: [{ PassengerType: 1, PassengerCount: 2, BaseFare: 5000, Tax: 0 }] },
    });
    expect(records.map((r) => json(fare(r).BaseFare ?? null))).toEqual(['2500.0', '2500.0']);
  });
});
