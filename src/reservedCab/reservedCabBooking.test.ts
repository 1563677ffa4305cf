/*
 * Follows a reserved hire from the passenger page's values to the order sent at "Proceed" and to
 * the e-ticket shown afterwards. The values helper computes the amounts from the same hire and
 * discount choice that go into the order, reservedCabAttempt turns them into order fields, and
 * wire renders each field as JSON text. Comparing that text matters because the server sees the
 * difference between a quoted "3000", a bare 3150 and a 3150.0. Amounts are whole paise inside the
 * code and become rupees only in what is sent or shown.
 */
import { describe, expect, it } from 'vitest';
import { passengerAmounts } from '#/sharedCab/passengerAmounts';
import { type Fields, toRequestJson } from '#/server/json';
import { type DiscountChoice, referralChoice } from '#/wallets/checkout/discountChoice';
import { orderTimestamp } from '#/cabPassenger/cabOrders';
import type { ReservedPassengerValues } from './passengerHandOff';
import {
  bookedReservedTicket,
  type ReservedBookingValues,
  reservedCabAttempt,
  reservedFarePaise,
} from './reservedCabBooking';

/**
 * The order takes its fare, GST and total from the computed amounts, which start from fare alone.
 * GST and GrandTot here are not read by it, so a case that overrides fare can leave them as they
 * are.
 */
const HIRE: ReservedPassengerValues = {
  source: 'Guwahati',
  pickupLocality: 'Paltan Bazaar, near the flyover',
  requestDate: '2027-01-15',
  requestTime: '07:30 P.M.',
  destination: 'Shillong',
  dropLocality: 'Police Bazar',
  carType: 'WagonR AC or similar',
  capacity: '4',
  adults: 3,
  infants: 1,
  fare: 3000,
  GST: 150,
  GrandTot: 3150,
  sourceLocationCode: 'GAU',
  destinationLocationCode: 'SHL',
};

/**
 * The position in the tuple carries the meaning: the code is second, then the used mark and the
 * category, which the attempt hands on as couponUsed and category. The amount, in rupees, is
 * sixth.
 */
const coupon = (amount: number): DiscountChoice => [
  'COUPON',
  'RES100',
  'N',
  'One Time',
  'Active',
  amount,
  'reserved',
];
/**
 * The balance sits in the same sixth place as a coupon's amount but is text, and the unused places
 * hold the word NULL rather than null.
 */
const cash = (balance: string): DiscountChoice => ['CASH', 'NULL', 'NULL', 'NULL', 'NULL', balance, 'NULL'];

interface Case {
  choice?: DiscountChoice | null;
  deficitPaise?: number;
  hire?: Partial<ReservedPassengerValues>;
  travellingForBusiness?: boolean;
}

/**
 * Builds the page's values with any part of a case replaced. The blanks inside the phone numbers
 * and around the GSTIN are deliberate input for the clean-up checks, and sentAt is fixed so that
 * the time stamp can be compared exactly.
 */
function values({ choice = null, deficitPaise = 0, hire = {}, travellingForBusiness = false }: Case = {}) {
  const given = { ...HIRE, ...hire };
  const v: ReservedBookingValues = {
    orderId: 'FAB12CD',
    hire: given,
    amounts: passengerAmounts({
      cabKind: 'reserved',
      givenFarePaise: reservedFarePaise(given),
      doorChargePaise: 0,
      deficitPaise,
      choice,
    }),
    traveller: {
      firstName: 'Bijoy',
      lastName: 'Das',
      email: 'bijoy.das@example.in',
      phone: '94350 98765',
      alternatePhone: '98640 12345',
    },
    choice,
    travellingForBusiness,
    gstin: ' 18AABCU9603R1ZM ',
    alertOptionStatus: true,
    referrerId: 'REF77',
    refBalance: 150,
    appId: '9876543210',
    sentAt: new Date(2027, 0, 14, 9, 5, 7, 42),
  };
  return v;
}

/** The fields as the server reads them: each value's JSON text. */
const wire = (fields: Fields): Record<string, string> =>
  Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, toRequestJson(value)]));

describe('the reserved-cab order of the passenger page', () => {
  it('sends the 34 fields in the server’s order, without door keys', () => {
    // The unpaid balance is needed to reach 34 fields: without one, totalDeficitAmount and
    // totalDeficitAmountFlag are left out of the order.
    const { orderFields } = reservedCabAttempt(values({ deficitPaise: 25_000 }));
    // The keys are compared as an array because toEqual on two objects would accept them in any
    // order.
    expect(Object.keys(orderFields)).toEqual([
      'page',
      'ORDERID',
      'traveldate',
      'source',
      'destination',
      'sourcelocid',
      'destinationlocid',
      'capacity',
      'fare',
      'gst',
      'totalamt',
      'originalticketamount',
      'cartype',
      'traveltime',
      'fname',
      'lname',
      'email',
      'primarynumber',
      'alternatenumber',
      'adults',
      'infants',
      'picklandmark',
      'droplandmark',
      'timestamp',
      'APPID',
      'coupon',
      'couponDiscountAmt',
      'customerGSTIN',
      'referralDiscountAmt',
      'referrerID',
      'walletDiscountAmt',
      'alertOptionStatus',
      'totalDeficitAmount',
      'totalDeficitAmountFlag',
    ]);
    // Inner quotes mark a value sent as a string: adults goes out as "3", while alertOptionStatus
    // is a bare true. The phone numbers lose their blanks, and customerGSTIN is empty because the
    // trip is not for business.
    expect(wire(orderFields)).toMatchObject({
      page: '"fbpaymentnew"',
      ORDERID: '"FAB12CD"',
      traveldate: '"2027-01-15"',
      sourcelocid: '"GAU"',
      capacity: '"4"',
      cartype: '"WagonR AC or similar"',
      traveltime: '"19:30:00"',
      primarynumber: '"9435098765"',
      alternatenumber: '"9864012345"',
      adults: '"3"',
      infants: '"1"',
      picklandmark: '"Paltan Bazaar, near the flyover"',
      timestamp: '"2027-01-14 09:05:07.042000"',
      APPID: '"9876543210"',
      customerGSTIN: '""',
      referrerID: '"REF77"',
      alertOptionStatus: 'true',
    });
  });

  // Fare 3000: the fare lines, and what the order says of them.
  it.each<[string, Case, { lines: number[]; sent: Record<string, string>; absent?: string[] }]>([
    [
      'no discount',
      {},
      {
        lines: [300_000, 0, 15_000, 315_000, 0, 315_000],
        sent: {
          fare: '"3000"',
          gst: '"150.0"',
          totalamt: '3150',
          originalticketamount: '3150.0',
          coupon: '""',
          couponDiscountAmt: '0.0',
          referralDiscountAmt: '"0.0"',
          walletDiscountAmt: '0.0',
        },
        absent: ['totalDeficitAmount', 'totalDeficitAmountFlag'],
      },
    ],
    [
      'a coupon of 100',
      { choice: coupon(100) },
      {
        lines: [300_000, 10_000, 14_500, 304_500, 0, 304_500],
        sent: {
          gst: '"145.0"',
          totalamt: '3045',
          originalticketamount: '3150.0',
          coupon: '"RES100"',
          couponDiscountAmt: '100.0',
        },
      },
    ],
    [
      'a coupon of 5000, capped at the fare',
      { choice: coupon(5000) },
      {
        lines: [300_000, 300_000, 0, 0, 0, 0],
        sent: { gst: '"0.0"', totalamt: '0', couponDiscountAmt: '5000.0', coupon: '"RES100"' },
      },
    ],
    [
      'the referral points',
      { choice: referralChoice('REF99', 150) },
      {
        lines: [300_000, 2_000, 14_900, 312_900, 0, 312_900],
        sent: {
          gst: '"149.0"',
          totalamt: '3129',
          referralDiscountAmt: '"20.0"',
          coupon: '""',
          referrerID: '"REF99"',
        },
      },
    ],
    [
      'a cash wallet of 1000',
      { choice: cash('1000.00') },
      {
        lines: [300_000, 0, 15_000, 315_000, 100_000, 215_000],
        sent: {
          gst: '"150.0"',
          totalamt: '2150',
          walletDiscountAmt: '1000.0',
          originalticketamount: '3150.0',
        },
      },
    ],
    [
      'a cash wallet of 999.50, leaving 2150.50 to pay, sent rounded up once',
      { choice: cash('999.50') },
      {
        lines: [300_000, 0, 15_000, 315_000, 99_950, 215_050],
        sent: { totalamt: '2151', walletDiscountAmt: '999.5' },
      },
    ],
    [
      'a cash wallet of 5000, paying the whole total',
      { choice: cash('5000.00') },
      {
        lines: [300_000, 0, 15_000, 315_000, 315_000, 0],
        sent: { totalamt: '0', walletDiscountAmt: '3150.0' },
      },
    ],
    [
      'an unpaid balance of 250',
      { deficitPaise: 25_000 },
      {
        lines: [300_000, 0, 15_000, 340_000, 0, 340_000],
        sent: { totalamt: '3400', totalDeficitAmount: '250.0', totalDeficitAmountFlag: 'true' },
      },
    ],
  ])('with %s', (_name, given, { lines, sent, absent = [] }) => {
    const v = values(given);
    const a = v.amounts;
    // GST is 5% of the fare after the discount: with a coupon of 100 it is 5% of 290000, or 14500,
    // giving a total of 304500. A cash wallet leaves GST alone and is taken off the total, and an
    // unpaid balance is added after GST, so 315000 becomes 340000 while GST stays 15000.
    expect([
      a.rideFarePaise,
      a.discountPaise,
      a.gstPaise,
      a.grandTotPaise,
      a.cashUsedPaise,
      a.amountToPayPaise,
    ]).toEqual(lines);
    const fields = wire(reservedCabAttempt(v).orderFields);
    // The sent coupon amount is the coupon's own, not the capped discount: the coupon of 5000 goes
    // out as 5000.0 although the discount line stops at 300000 paise.
    expect(fields).toMatchObject(sent);
    // toMatchObject ignores keys it was not given, so a field that must be missing needs its own
    // check.
    for (const key of absent) expect(fields).not.toHaveProperty(key);
  });

  // For 2499.5, GST is 5% of 249950 paise, 12497.5, rounded to 12498 and sent as 124.98. The total
  // of 262448 paise is 2624.48 rupees, sent rounded up as 2625.
  it.each([
    [3000, '"3000"', '"150.0"', '3150'],
    [2499.5, '"2499.5"', '"124.98"', '2625'],
  ])('writes a fare of %s as its own text', (fare, fareText, gstText, total) => {
    const fields = wire(reservedCabAttempt(values({ hire: { fare } })).orderFields);
    expect([fields.fare, fields.gst, fields.totalamt]).toEqual([fareText, gstText, total]);
  });

  // Twelve is the special hour: 12:15 A.M. becomes 00:15 and 12:40 P.M. stays 12:40, while 07:30
  // P.M. gains twelve hours.
  it.each([
    ['12:15 A.M.', '"00:15:00"'],
    ['12:40 P.M.', '"12:40:00"'],
    ['07:30 P.M.', '"19:30:00"'],
    ['09:05 A.M.', '"09:05:00"'],
  ])('sends the pick-up time %s as traveltime %s', (requestTime, sent) => {
    expect(wire(reservedCabAttempt(values({ hire: { requestTime } })).orderFields).traveltime).toBe(sent);
  });

  it('sends the GSTIN trimmed only for a business trip', () => {
    // Reads the field itself rather than its wire text, so the expected values carry no inner
    // quotes.
    const fields = (travellingForBusiness: boolean) =>
      reservedCabAttempt(values({ travellingForBusiness })).orderFields.customerGSTIN;
    expect([fields(true), fields(false)]).toEqual(['18AABCU9603R1ZM', '']);
  });

  it('hands the sequence the amount to pay, the coupon and the points balance', () => {
    const withCoupon = reservedCabAttempt(values({ choice: coupon(100) }));
    expect(withCoupon).toMatchObject({
      amountToPayPaise: 304_500,
      coupon: { code: 'RES100', category: 'One Time', couponUsed: 'N' },
      refBalance: 150,
    });
    // A referral is not a coupon to use up, so coupon is null, and the balance comes from the
    // choice: 60 replaces the page's 150.
    expect(reservedCabAttempt(values({ choice: referralChoice('REF99', 60) }))).toMatchObject({
      coupon: null,
      refBalance: 60,
    });
  });
});

describe('the time stamp of an order', () => {
  // The milliseconds are padded to three digits and followed by three zeros, so 42 reads 042000.
  // Date's month 0 is written as 01.
  it.each([
    [new Date(2027, 0, 14, 9, 5, 7, 42), '2027-01-14 09:05:07.042000'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-31 23:59:59.999000'],
    [new Date(2027, 5, 1, 0, 0, 0, 0), '2027-06-01 00:00:00.000000'],
  ])('of %s is %s, in local time', (at, text) => {
    expect(orderTimestamp(at)).toBe(text);
  });
});

describe('the e-ticket of a hire just booked', () => {
  it('carries the hire, the order id as PNR and the total, and no status', () => {
    // The amount goes in as paise and comes out in rupees, 304550 as 3045.5. The departure time
    // keeps the 12-hour text, unlike the order's traveltime.
    const ticket = bookedReservedTicket(HIRE, 'FAB12CD', 304_550);
    expect(ticket).toEqual({
      PNR: 'FAB12CD',
      CARTYPE: 'WagonR AC or similar',
      SOURCE: 'Guwahati',
      TRAVELDATE: '2027-01-15',
      DEPARTURETIME: '07:30 P.M.',
      DESTINATION: 'Shillong',
      NOOFADULTS: 3,
      NOOFKIDS: 1,
      AMOUNT: 3045.5,
    });
    // toEqual treats a key holding undefined as absent, so this line is what proves that the
    // ticket has no Status key at all, which makes it open as one just bought.
    expect(ticket).not.toHaveProperty('Status');
  });
});
