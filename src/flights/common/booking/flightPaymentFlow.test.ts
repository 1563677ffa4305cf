/*
 * Runs `flightPayment` against a fixed sample booking and checks what it would send and what it
 * would open, with no server, checkout or screen involved. Every payment is built by one of two
 * helpers, for one booking or for two, whose callbacks record their calls in arrays or a mock. The
 * usual path is `attempt`, which stores the start under its order id and returns the order fields,
 * then either `flow.confirmation.fields` or `flow.handOff`. The hand-off reads that stored start,
 * so `attempt` must come first with the same order id. Amounts go in as whole paise and are
 * compared as request JSON text, where the form of the decimal matters.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UserProfile } from '#/app/globals';
import { makeFarePlan } from '#/flights/common/model/farePlan';
import { moneyText } from '#/payments/money';
import type { OrderReading } from '#/payments/paymentFlow';
import { type JsonValue, toRequestJson } from '#/server/json';
import { FLIGHT_PROFILE, LEAD_RECORD, PLAIN_UNIT_TICKETING, sampleBooking } from './flightPaymentFixtures';
import {
  CHECK_LIMIT_MS,
  flightCheckFields,
  flightPayment,
  makeFlightOrderId,
  readFlightOrder,
} from './flightPaymentFlow';
import type { FlightPassengerRecord } from './passengerRecords';
import type { FlightsSuccessProps, FlightsSuccessReturnProps } from './successHandOff';

/**
 * The default applies only when the argument is left out or undefined, so `parts(null)` really
 * does give a payment without a profile.
 */
function parts(profile: UserProfile | null = FLIGHT_PROFILE) {
  const opened: FlightsSuccessProps[] = [];
  const closePage = vi.fn();
  const payment = flightPayment({
    booking: sampleBooking(),
    profile: () => profile,
    agentReference: () => 'AGENTREFERENCE1',
    closePage,
    // `push` returns the new length; `void` drops it, so the callback returns nothing, as its type
    // says.
    openConfirmation: (props) => void opened.push(props),
  });
  return { ...payment, opened, closePage };
}

describe('the flight order id', () => {
  it('is eight capital letters and digits, new for each payment', () => {
    // `Array.from` calls the function once for each of the 50 places. The value and index it
    // passes are ignored, because `makeFlightOrderId` takes no parameters.
    const ids = Array.from({ length: 50 }, makeFlightOrderId);
    for (const id of ids) expect(id).toMatch(/^[A-Z0-9]{8}$/);
    expect(new Set(ids).size).toBe(50);
  });
});

describe('the flight order reply', () => {
  // The rows follow the branches of `readFlightOrder`: the exact, case-sensitive word first, then
  // blank text, then any other text as a message, and last the session of a map. A blank session
  // counts as none, as does one that is not a string, so 42 gives `noSession` and is not turned
  // into "42".
  it.each<[string, JsonValue, OrderReading]>([
    ['"GENERATED"', 'GENERATED', { kind: 'covered' }],
    [
      'a session',
      { payment_session_id: 'session_1', order_id: 'X' },
      { kind: 'session', paymentSessionId: 'session_1' },
    ],
    ['a map without a session', { order_id: 'X' }, { kind: 'noSession' }],
    ['an empty session', { payment_session_id: ' ' }, { kind: 'noSession' }],
    ['a session that is not a text', { payment_session_id: 42 }, { kind: 'noSession' }],
    ['a server message', 'Fare has changed', { kind: 'refused', message: 'Fare has changed' }],
    ['"generated" in small letters', 'generated', { kind: 'refused', message: 'generated' }],
    ['an empty text', '', { kind: 'noSession' }],
    ['a list', ['GENERATED'], { kind: 'noSession' }],
    ['a number', 1, { kind: 'noSession' }],
  ])('reads %s', (_case, reply, reading) => {
    expect(readFlightOrder(reply)).toEqual(reading);
  });
});

describe('the flight order fields', () => {
  // The third column is the number as it stands in the JSON, the fourth the text a passenger
  // reads. In the second row 523_450 + 120_000 = 643_450 paise, sent as 6434.5 but shown as
  // 6,434.50.
  it.each<[string, number, string, string]>([
    ['a whole fare', 523_000, '5230.0', '5,230.00'],
    ['a fare with paise and an add-on of 1200', 523_450 + 120_000, '6434.5', '6,434.50'],
    ['a fare to the paisa', 100_001, '1000.01', '1,000.01'],
  ])('send %s as a decimal of rupees, once in each amount', (_case, amountPaise, sent, shown) => {
    const { attempt } = parts();
    const { orderFields, amountToPayPaise } = attempt('AB12CD34', { records: [LEAD_RECORD], amountPaise });
    const json = toRequestJson(orderFields);
    // The closing brace in the expected text ties the three amounts to the end of the order, in
    // this sequence. Comparing text also catches a lost ".0", which a comparison of numbers could
    // not see, since 5230 and 5230.0 are the same number.
    expect(json).toContain(`"ONWARDAMOUNT":${sent},"RETURNAMOUNT":0.0,"TOTALAMOUNT":${sent}}`);
    expect(amountToPayPaise).toBe(amountPaise);
    expect(moneyText(amountPaise)).toBe(shown);
  });

  it('wrap the records with the token, trace, result and agent reference; no return payload', () => {
    const { attempt } = parts();
    const { orderFields } = attempt('AB12CD34', { records: [LEAD_RECORD], amountPaise: 523_000 });
    // Comparing the key list as an array fixes the order of the fields as well as their names; the
    // `toMatchObject` below ignores order.
    expect(Object.keys(orderFields)).toEqual([
      'page',
      'APPID',
      'ORDERID',
      'CUSTOMERNAME',
      'CUSTOMEREMAIL',
      'CUSTOMERPHONE',
      'ONWARDPAYLOAD',
      'RETURNPAYLOAD',
      'ONWARDAMOUNT',
      'RETURNAMOUNT',
      'TOTALAMOUNT',
    ]);
    expect(orderFields).toMatchObject({
      page: 'flpaymentnew',
      APPID: '9876543210',
      ORDERID: 'AB12CD34',
      CUSTOMERNAME: 'Ravi Kumar',
      CUSTOMEREMAIL: 'ravi@example.in',
      CUSTOMERPHONE: '9876543210',
      RETURNPAYLOAD: null,
      ONWARDPAYLOAD: {
        PreferredCurrency: null,
        AgentReferenceNo: 'AGENTREFERENCE1',
        Passengers: [LEAD_RECORD],
        EndUserIp: '203.0.113.7',
        TokenId: 'token-1',
        TraceId: 'trace-1',
        ResultIndex: 'OB1',
      },
    });
  });

  it('send no account and no credentials without a profile', () => {
    const { attempt } = parts(null);
    const { orderFields } = attempt('AB12CD34', { records: [LEAD_RECORD], amountPaise: 523_000 });
    // The order is still built without a profile: the missing values are sent as null, and the
    // passenger's records go out as usual.
    expect(orderFields.APPID).toBeNull();
    expect(orderFields.ONWARDPAYLOAD).toMatchObject({ EndUserIp: null, TokenId: null });
  });
});

describe('the flight payment check', () => {
  it('asks the bare host about the order and the amount paid, with a long time limit', () => {
    const { flow, attempt } = parts();
    const paid = attempt('AB12CD34', { records: [LEAD_RECORD], amountPaise: 643_450 });
    // The amount comes from the attempt, not from the booking's quote, so the check repeats the
    // total that was ordered. The session id is needed only to complete the argument; the fields
    // do not use it.
    const fields = flow.confirmation.fields({ orderId: 'AB12CD34', paymentSessionId: 's', attempt: paid });
    expect(toRequestJson(fields)).toBe(
      '{"page":"checktboflightsignature","ORDERID":"AB12CD34","TOTALAMOUNT":6434.5}',
    );
    expect(toRequestJson(flightCheckFields('X', 523_000))).toContain('"TOTALAMOUNT":5230.0');
    // These settings steer the shared payment sequence, so changing one alters what happens around
    // the payment even though no field of a request changes.
    expect(flow).toMatchObject({
      orderHost: 'prefixed',
      confirmation: { host: 'bare' },
      successWord: 'PAID',
      coveredWord: 'GENERATED',
      coveredNotice: null,
      confirmationTimeoutMs: CHECK_LIMIT_MS,
      payOnce: true,
      orderFailuresOnErrorScreen: true,
    });
  });
});

describe('the hand-off to the confirmation page', () => {
  it('opens it with the records the order was last opened with', () => {
    const { flow, attempt, opened } = parts();
    // The same order id is opened twice. The second `attempt` replaces the stored start, so the
    // record with the "old" seat must not reach the confirmation page.
    attempt('AB12CD34', { records: [{ ...LEAD_RECORD, Seat: 'old' }], amountPaise: 1 });
    const records = [LEAD_RECORD, { ...LEAD_RECORD, FirstName: 'Mina', IsLeadPax: false }];
    attempt('AB12CD34', { records, amountPaise: 2 });
    // `handOff` calls the opener before it returns, so `opened` is already filled on the next line
    // and nothing has to be awaited.
    void flow.handOff('paid', 'AB12CD34');
    // A second `sampleBooking()` holds equal values in new objects, which is enough because
    // `toEqual` compares by content.
    const booking = sampleBooking();
    expect(opened).toEqual([
      {
        orderId: 'AB12CD34',
        mode: 'oneWay',
        plan: booking.plan,
        passengers: records,
        traceid: 'trace-1',
        quote: booking.quote,
      },
    ]);
  });

  it('has "GO BACK" close the paying page', () => {
    const { flow, closePage } = parts();
    flow.goBack();
    expect(closePage).toHaveBeenCalledTimes(1);
  });
});

describe('an order of two bookings', () => {
  const RETURN_LEAD: FlightPassengerRecord = {
    ...LEAD_RECORD,
    FirstName: 'Other',
    Email: 'other@example.in',
  };
  // Both openers are supplied and each records into its own array, so a test can see which
  // confirmation was chosen. With `back` set but no `openReturnConfirmation`, the hand-off would
  // use the one-way opener.
  function twoParts() {
    const one = sampleBooking();
    // Only the result index differs from the onward booking; the quote is the same object, so the
    // two legs are told apart by "OB1" and "IB2".
    const back = { plan: makeFarePlan({ ResultIndex: 'IB2', MiniFareRules: null }), quote: one.quote };
    const opened: FlightsSuccessReturnProps[] = [];
    const oneWay: FlightsSuccessProps[] = [];
    const payment = flightPayment({
      booking: { ...one, back, unitTicketing: PLAIN_UNIT_TICKETING },
      profile: () => FLIGHT_PROFILE,
      agentReference: () => 'AGENTREFERENCE1',
      closePage: vi.fn(),
      openConfirmation: (props) => void oneWay.push(props),
      openReturnConfirmation: (props) => void opened.push(props),
    });
    return { ...payment, opened, oneWay, one, back };
  }
  // Builds the start of both legs, amounts in paise. The return lead has another first name and
  // email, so swapped legs would show up in the payloads and in the customer fields.
  const start = (onward: number, back: number) => ({
    records: [LEAD_RECORD],
    amountPaise: onward,
    back: { records: [RETURN_LEAD], amountPaise: back },
  });

  // The total is added in whole paise before it becomes rupees: 461_510 + 61_420 = 522_930, sent
  // as 5229.3.
  it.each<[string, number, number, string]>([
    ['whole rupees', 523_000, 400_000, '"ONWARDAMOUNT":5230.0,"RETURNAMOUNT":4000.0,"TOTALAMOUNT":9230.0}'],
    [
      'paise on both legs',
      461_510,
      61_420,
      '"ONWARDAMOUNT":4615.1,"RETURNAMOUNT":614.2,"TOTALAMOUNT":5229.3}',
    ],
  ])('sends each leg its own amount and their sum for %s', (_case, onward, back, sent) => {
    const { attempt, flow } = twoParts();
    const paid = attempt('AB12CD34', start(onward, back));
    expect(toRequestJson(paid.orderFields)).toContain(sent);
    expect(paid.amountToPayPaise).toBe(onward + back);
    const check = flow.confirmation.fields({ orderId: 'AB12CD34', paymentSessionId: 's', attempt: paid });
    // Cuts the total out of the expected text, from after the last colon up to the closing brace
    // ("5229.3"), so that order and check are held to the same figure.
    expect(toRequestJson(check)).toContain(`"TOTALAMOUNT":${sent.slice(sent.lastIndexOf(':') + 1, -1)}`);
  });

  it('carries both payloads under one trace, the customer from the onward lead', () => {
    const { attempt } = twoParts();
    const { orderFields } = attempt('AB12CD34', start(1, 2));
    expect(orderFields).toMatchObject({
      CUSTOMERNAME: 'Ravi Kumar',
      CUSTOMEREMAIL: 'ravi@example.in',
      ONWARDPAYLOAD: { Passengers: [LEAD_RECORD], TraceId: 'trace-1', ResultIndex: 'OB1' },
      RETURNPAYLOAD: { Passengers: [RETURN_LEAD], TraceId: 'trace-1', ResultIndex: 'IB2' },
    });
  });

  it('opens the two-leg confirmation with the records of the last start', () => {
    const { attempt, flow, opened, oneWay, one, back } = twoParts();
    // `records` stands after the spread and so overrides only the onward records; the return part
    // of the start stays as built.
    attempt('AB12CD34', { ...start(1, 2), records: [{ ...LEAD_RECORD, Seat: 'old' }] });
    attempt('AB12CD34', start(1, 2));
    void flow.handOff('paid', 'AB12CD34');
    // An order of two bookings must open one confirmation, not both.
    expect(oneWay).toEqual([]);
    expect(opened).toEqual([
      {
        orderId: 'AB12CD34',
        selectedFlightsList: [one.plan, back.plan],
        preparedPassengers: [[LEAD_RECORD], [RETURN_LEAD]],
        traceid: 'trace-1',
        fareQuoteResults: [one.quote, back.quote],
      },
    ]);
  });
});
