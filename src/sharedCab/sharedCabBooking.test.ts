/*
 * Follows the passenger page's values into the order fields, the payment attempt and the e-ticket.
 * `values` builds one consistent set, running the real `passengerAmounts`, so the expected totals
 * also cover the fare arithmetic. Each case changes a few inputs and checks the order fields they
 * affect. Amounts go in as paise and come out as rupees, and the order's total is rounded up to
 * the rupee.
 */
import { describe, expect, it } from 'vitest';
import { decimal } from '#/server/json';
import type { DiscountChoice } from '#/wallets/checkout/discountChoice';
import { referralChoice } from '#/wallets/checkout/discountChoice';
import { passengerAmounts } from './passengerAmounts';
import { bookedSharedTicket, type BookingValues, sharedCabAttempt } from './sharedCabBooking';
import type { SeatedTrip } from './sharedCabTrip';

/**
 * The fare agrees with itself: 1800 plus 5 percent GST of 90 is 1890, the same sum as the 189,000
 * paise used in `values`. Change them together.
 */
const TRIP: SeatedTrip = {
  source: 'Guwahati',
  destination: 'Shillong',
  pickup: 'Paltan Bazaar, Guwahati',
  drop: 'Police Bazar, Shillong',
  travelDate: '2026-12-27',
  sourceLocationCode: 'GAU',
  destinationLocationCode: 'SHL',
  pickupTime: '06:45 A.M.',
  arrivalTime: '09:40 A.M.',
  tid: 2026122701,
  carType: 'Innova Crysta',
  durationText: '2 hrs 55 mins',
  selectedSeats: [3, 4],
  rideFare: 1800,
  GST: 90,
  GrandTot: 1890,
};

/**
 * Item 5, the 50, is the amount in rupees; item 3 is the category and item 2 the used mark that
 * the attempt hands on.
 */
const ONE_TIME: DiscountChoice = ['COUPON', 'WELCOME50', 'n', 'One Time', 'Active', 50, 'all'];

/**
 * `door` and `deficit` are not booking values, so they are taken out here and only feed the
 * amounts, in paise. The choice goes to both the amounts and the booking, which keeps the discount
 * and the total in step. The remaining overrides are spread last and so replace the defaults.
 */
function values(more: Partial<BookingValues> & { door?: number; deficit?: number } = {}): BookingValues {
  const { door = 0, deficit = 0, ...rest } = more;
  const choice = rest.choice ?? null;
  return {
    orderId: 'AB12CD',
    trip: TRIP,
    fareWithGstPaise: 189_000,
    amounts: passengerAmounts({
      cabKind: 'shared',
      givenFarePaise: 189_000,
      doorChargePaise: door,
      deficitPaise: deficit,
      choice,
    }),
    traveller: {
      firstName: 'Bijoy',
      lastName: 'Das',
      email: 'bijoy.das@example.in',
      phone: '94350 98765',
      alternatePhone: '9864012345',
    },
    choice,
    appId: '9876543210',
    travellingForBusiness: false,
    gstin: ' 18AABCU9603R1ZM ',
    alertOptionStatus: true,
    doorOffer: {
      flag: true,
      type: 'pickup',
      rate: [
        { Distance: 'Upto 5 Kms', Rate: 'Rs. 250' },
        { Distance: 'Extra per Km', Rate: 'Rs. 20' },
      ],
    },
    referrerId: 'NULL',
    refBalance: 150,
    ...rest,
  };
}

describe('the shared-cab order of the passenger page', () => {
  it('sends the page’s values in the server’s order', () => {
    const { orderFields } = sharedCabAttempt(values());
    // Comparing the key list checks the order as well as the names; the object match further down
    // would accept the keys in any order.
    expect(Object.keys(orderFields)).toEqual([
      'page',
      'ORDERID',
      'traveldate',
      'source',
      'destination',
      'pickup',
      'droppoint',
      'noofseats',
      'totalamount',
      'originalticketamount',
      'traveltime',
      'tid',
      'seatnumber',
      'fname',
      'lname',
      'email',
      'number',
      'alternatenumber',
      'APPID',
      'coupon',
      'couponDiscountAmt',
      'customerGSTIN',
      'referralDiscountAmt',
      'referrerID',
      'walletDiscountAmt',
      'alertOptionStatus',
    ]);
    // The GSTIN is empty although the values hold one, because the trip is not marked as business.
    // The phone loses its space, and the dotted departure time becomes a 24-hour one.
    expect(orderFields).toMatchObject({
      page: 'zspaymentnew',
      ORDERID: 'AB12CD',
      noofseats: 2,
      totalamount: '1890.00',
      traveltime: '06:45:00',
      tid: 2026122701,
      seatnumber: '3, 4',
      number: '9435098765',
      coupon: '',
      customerGSTIN: '',
      referralDiscountAmt: '0.0',
      referrerID: 'NULL',
    });
  });

  // The coupon gives 1800 - 50 = 1750, plus GST of 87.50 is 1837.50, charged as 1838. The referral
  // takes off 20, not the 150 points: 1780 + 89 = 1869. Cash is taken after tax, so 1890 - 500 =
  // 1390. The door pick-up costs 250 + 12.50 GST, and 2152.50 rounds up to 2153.
  it.each<[string, Partial<BookingValues> & { door?: number; deficit?: number }, Record<string, unknown>]>([
    [
      'a business trip’s GSTIN, trimmed',
      { travellingForBusiness: true },
      { customerGSTIN: '18AABCU9603R1ZM' },
    ],
    [
      'a coupon',
      { choice: ONE_TIME },
      {
        coupon: 'WELCOME50',
        couponDiscountAmt: decimal(50),
        totalamount: '1838.00',
        walletDiscountAmt: decimal(0),
      },
    ],
    [
      'referral points, with the choice’s referrer',
      { choice: referralChoice('REF77', 150) },
      { referralDiscountAmt: '20.0', referrerID: 'REF77', totalamount: '1869.00' },
    ],
    [
      'the cash wallet',
      { choice: ['CASH', 'NULL', 'NULL', 'NULL', 'NULL', '500.00', 'NULL'] },
      { walletDiscountAmt: decimal(500), totalamount: '1390.00', coupon: '' },
    ],
    [
      'a door pick-up, taxed',
      { door: 25_000 },
      { extendedPickupDropCharges: decimal(262.5), extendedPickupDropFlag: 'pickup', totalamount: '2153.00' },
    ],
    [
      'an unpaid balance',
      { deficit: 12_000 },
      { totalDeficitAmount: decimal(120), totalDeficitAmountFlag: true },
    ],
  ])('with %s', (_name, more, expected) => {
    expect(sharedCabAttempt(values(more)).orderFields).toMatchObject(expected);
  });

  // A partial match cannot show that a key is absent, so the optional keys are checked here on a
  // booking with no door charge or balance.
  it('leaves the door and unpaid keys out without them', () => {
    const { orderFields } = sharedCabAttempt(values());
    expect(orderFields).not.toHaveProperty('extendedPickupDropCharges');
    expect(orderFields).not.toHaveProperty('totalDeficitAmount');
  });

  // The page's own balance is 150. A referral choice brings its own, 90 here, which wins, and it
  // leaves no coupon to use up.
  it.each<[string, DiscountChoice | null, unknown, number | null]>([
    ['a one-time coupon', ONE_TIME, { code: 'WELCOME50', category: 'One Time', couponUsed: 'n' }, 150],
    ['referral points', referralChoice('REF77', 90), null, 90],
    ['no choice', null, null, 150],
  ])('hands the sequence the coupon and the points balance with %s', (_name, choice, coupon, refBalance) => {
    const attempt = sharedCabAttempt(values({ choice }));
    expect(attempt.coupon).toEqual(coupon);
    expect(attempt.refBalance).toBe(refBalance);
    // The attempt keeps the exact paise, 183,750 with the coupon, while the order's total is the
    // rounded one. Calling `values` again is fine because equal inputs give equal amounts.
    expect(attempt.amountToPayPaise).toBe(values({ choice }).amounts.amountToPayPaise);
  });
});

describe('the e-ticket of a booking just made', () => {
  // The ticket shows the amount passed in, 183,750 paise as 1837.5, without rounding up and
  // without falling back on the trip's `GrandTot` of 1890.
  it('carries the order id as PNR and the total fare', () => {
    expect(bookedSharedTicket(TRIP, 'AB12CD', 183_750)).toEqual({
      PNR: 'AB12CD',
      seatNumber: [3, 4],
      source: 'Guwahati',
      boardingPoint: 'Paltan Bazaar, Guwahati',
      travelDate: '2026-12-27',
      departureTime: '06:45 A.M.',
      destination: 'Shillong',
      dropPoint: 'Police Bazar, Shillong',
      finalTicketAmount: 1837.5,
      status: 'ACTIVE',
      afterPurchase: true,
    });
  });
});
