/*
 * Checks what is sent when a flight is paid for: the booking payload with its credentials, and the
 * `flpaymentnew` order around it. Both are built by pure functions from the input given here, so
 * no server or global profile takes part. Field order and the written form of amounts count as
 * part of the result, which is why key lists and JSON text are compared, not just values.
 */
import { describe, expect, it } from 'vitest';
import type { UserProfile } from '#/app/globals';
import { DEMO_PROFILE } from '#/test/fixtures/sharedCabFixtures';
import { toRequestJson } from '#/server/json';
import { bookingPayload, flightOrderFields } from './paymentRequests';

const LEAD = { FirstName: 'Ravi', LastName: 'Kumar', Email: 'ravi@example.in', ContactNo: '9876543210' };
const PROFILE: UserProfile = {
  ...DEMO_PROFILE,
  phone: '9000000001',
  TBOTokenID: 'tok',
  TBOEndUserIP: '203.0.113.7',
};

describe('the flight order', () => {
  it('wraps the passengers with the token, trace and result', () => {
    const payload = bookingPayload({
      records: [LEAD],
      traceid: 'trace-1',
      resultIndex: 'OB1',
      profile: PROFILE,
      agentReference: 'AGENTREFERENCE1',
    });
    // Compares the order of the keys as well, which `toMatchObject` below would not notice.
    expect(Object.keys(payload)).toEqual([
      'PreferredCurrency',
      'AgentReferenceNo',
      'Passengers',
      'EndUserIp',
      'TokenId',
      'TraceId',
      'ResultIndex',
    ]);
    expect(payload).toMatchObject({
      EndUserIp: '203.0.113.7',
      TokenId: 'tok',
      TraceId: 'trace-1',
      ResultIndex: 'OB1',
    });
  });

  // Two kinds of absence differ: without a profile the token is a real null, but a profile lacking
  // the key gives the text "null".
  it.each<[string, UserProfile | null, string | null, string | null]>([
    ['no profile', null, null, null],
    ['a profile without a token', { ...DEMO_PROFILE, TBOTokenID: undefined }, 'null', null],
  ])('sends the credentials of %s as the relay does', (_case, profile, token) => {
    const payload = bookingPayload({
      records: [],
      traceid: 't',
      resultIndex: 1,
      profile,
      agentReference: 'A',
    });
    expect(payload.TokenId).toBe(token);
  });

  it('sends the amounts once, as decimals, in the server order', () => {
    const fields = flightOrderFields({
      orderId: 'AB12CD34',
      profile: PROFILE,
      onward: { payload: { TraceId: 't' }, records: [LEAD], amountPaise: 523000 },
    });
    // Compared as text because parsing would lose the ".0": 523000 paise must appear as 5230.0,
    // and the absent return leg as null and 0.0.
    expect(toRequestJson(fields)).toBe(
      '{"page":"flpaymentnew","APPID":"9000000001","ORDERID":"AB12CD34","CUSTOMERNAME":"Ravi Kumar",' +
        '"CUSTOMEREMAIL":"ravi@example.in","CUSTOMERPHONE":"9876543210","ONWARDPAYLOAD":{"TraceId":"t"},' +
        '"RETURNPAYLOAD":null,"ONWARDAMOUNT":5230.0,"RETURNAMOUNT":0.0,"TOTALAMOUNT":5230.0}',
    );
  });

  it('adds a return leg to the total', () => {
    const fields = flightOrderFields({
      orderId: 'X',
      profile: null,
      onward: { payload: {}, records: [LEAD], amountPaise: 523450 },
      back: { payload: { TraceId: 'r' }, amountPaise: 120000 },
    });
    expect(fields.APPID).toBeNull();
    // The legs are added in whole paise before the conversion: 523450 + 120000 = 643450, sent as
    // 6434.5.
    expect(toRequestJson(fields.TOTALAMOUNT ?? null)).toBe('6434.5');
    expect(fields.RETURNPAYLOAD).toEqual({ TraceId: 'r' });
  });
});
