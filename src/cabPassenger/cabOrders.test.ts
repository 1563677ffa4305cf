/*
 * Pins the exact request fields that the cab order and confirmation builders produce. Sample
 * orders and attempts go through `sharedCabOrderFields` or `cabConfirmationFields`, and several
 * results then go through `toRequestJson`, because key order and number forms such as `2300.0`
 * exist only in the JSON text and would be lost after parsing. Order ids are random, so they are
 * checked by shape instead.
 */
import { describe, expect, it } from 'vitest';
import { toRequestJson } from '#/server/json';
import { sampleAttempt, sampleSharedCabOrder } from '#/test/testPaymentFlow';
import { cabConfirmationFields, makeCabOrderId, sharedCabOrderFields } from './cabOrders';

const order = (more: Parameters<typeof sampleSharedCabOrder>[1] = {}) => sampleSharedCabOrder('AB12CD', more);

describe('zspaymentnew', () => {
  // 104,901 paise is 1049.01 rupees, rounded up to 1050 and written "1050.00", while the fare of
  // 230,000 paise stays a bare `2300.0`. The blanks inside one phone number and before the other
  // must both be gone.
  it('writes every field in the server’s order, with its number forms', () => {
    const text = toRequestJson(
      sharedCabOrderFields(
        order({
          seats: [3, 4],
          amountToPayPaise: 104_901,
          fareWithGstPaise: 230_000,
          couponCode: 'RAIN50',
          couponDiscountPaise: 5000,
          referralDiscountPaise: 0,
          walletDiscountPaise: 20_000,
          gstin: '18AABCU9603R1ZM',
          referrerId: 'RAJ77',
          traveller: {
            firstName: 'Bijoy',
            lastName: 'Das',
            email: 'bijoy.das@example.in',
            phone: '94350 98765',
            alternatePhone: ' 9864012345',
          },
        }),
      ),
    );
    expect(text).toBe(
      '{"page":"zspaymentnew","ORDERID":"AB12CD","traveldate":"2026-12-27","source":"Guwahati",' +
        '"destination":"Shillong","pickup":"Paltan Bazaar, Guwahati","droppoint":"Police Bazar, Shillong",' +
        '"noofseats":2,"totalamount":"1050.00","originalticketamount":2300.0,"traveltime":"06:45:00",' +
        '"tid":3,"seatnumber":"3, 4","fname":"Bijoy","lname":"Das","email":"bijoy.das@example.in",' +
        '"number":"9435098765","alternatenumber":"9864012345","APPID":"9876543210","coupon":"RAIN50",' +
        '"couponDiscountAmt":50.0,"customerGSTIN":"18AABCU9603R1ZM","referralDiscountAmt":"0.0",' +
        '"referrerID":"RAJ77","walletDiscountAmt":200.0,"alertOptionStatus":true}',
    );
  });

  // Each row gives the order's overrides and the keys expected after the fixed ones. The door
  // charge goes out with GST: 20,000 paise plus 1,000 of tax makes 210 rupees.
  it.each([
    ['no door charge and no unpaid balance', {}, {}],
    [
      'a door charge of 200',
      { doorChargePaise: 20_000, doorType: 'pickup' },
      { extendedPickupDropCharges: 210, extendedPickupDropFlag: 'pickup' },
    ],
    [
      'an unpaid balance of 120',
      { deficitPaise: 12_000 },
      { totalDeficitAmount: 120, totalDeficitAmountFlag: true },
    ],
  ])('ends with the optional keys of %s', (_case, more, tail) => {
    const sent = JSON.parse(toRequestJson(sharedCabOrderFields(order(more)))) as Record<string, unknown>;
    const keys = Object.keys(sent);
    // The fixed part is 18 trip and traveller keys plus 8 discount keys. Proving that
    // `alertOptionStatus` is the 26th is what lets the next check treat everything from index 26
    // as the optional tail.
    expect(keys.slice(0, keys.indexOf('alertOptionStatus') + 1)).toHaveLength(26);
    expect(Object.fromEntries(keys.slice(26).map((k) => [k, sent[k]]))).toEqual(tail);
  });

  // The referral discount is quoted text, unlike the bare numbers of the coupon and wallet
  // discounts.
  it('sends the referral discount as a decimal text and no referrer as JSON null', () => {
    const text = toRequestJson(sharedCabOrderFields(order({ referralDiscountPaise: 2000 })));
    expect(text).toContain('"referralDiscountAmt":"20.0","referrerID":null');
  });
});

describe('the cab confirmation', () => {
  // The confirmation reads just `phone` and `refEarningsITD` from this profile; `refwallet` comes
  // from the attempt's balance, not from `refBalance` here.
  const profile = {
    name: 'Asha Das',
    picture: { data: { height: 0, is_silhouette: true, url: null, width: 0 } },
    gender: 'female',
    email: 'asha.das@example.in',
    id: 'Logedin',
    phone: '9876543210',
    referCode: 'ASHA42',
    referrerCode: 'NULL',
    refBalance: '150',
    refEarningsITD: '300',
    passengerRating: 4.6,
  };

  it('sends the unrounded amount, the session, and the points balance in its decimal form', () => {
    const attempt = sampleAttempt('AB12CD', {}, { amountToPayPaise: 104_901, refBalance: 150 });
    const text = toRequestJson(
      cabConfirmationFields(
        'zssuccessnew',
        { orderId: 'AB12CD', paymentSessionId: 'session_1', attempt },
        profile,
      ),
    );
    expect(text).toBe(
      '{"page":"zssuccessnew","txStatus":"","orderAmount":1049.01,"paymentMode":"","orderId":"AB12CD",' +
        '"txTime":"","signature":"","txMsg":"","type":"","referenceId":"","APPID":"9876543210",' +
        '"payment_session_id":"session_1","refwallet":"150.0","totalEarnings":"300"}',
    );
  });

  // The two absences differ on the wire: a missing balance becomes the four-letter text, a missing
  // profile a real null.
  it('writes "null" for a page without a points balance and JSON null without a profile', () => {
    const attempt = sampleAttempt('AB12CD', {}, { refBalance: null });
    const fields = cabConfirmationFields(
      'fbsuccessnew',
      { orderId: 'F1', paymentSessionId: 's', attempt },
      null,
    );
    expect(fields).toMatchObject({
      page: 'fbsuccessnew',
      refwallet: 'null',
      APPID: null,
      totalEarnings: null,
    });
  });
});

describe('cab order ids', () => {
  it.each([
    ['', /^[A-Z0-9]{6}$/],
    ['F', /^F[A-Z0-9]{6}$/],
  ])('with prefix "%s" are six upper-cased letters and digits after it', (prefix, shape) => {
    // Fifty draws make a wrong length or a lower-case letter likely to show, as the patterns are
    // anchored at both ends.
    for (let i = 0; i < 50; i++) expect(makeCabOrderId(prefix)).toMatch(shape);
  });
});
