/*
 * Tests what the sandbox answers about cab bookings after they are made: cancellation figures,
 * gateway refunds, reviews and the cancelling itself. Reads go through a helper that seeds a store
 * for each call, while the review and cancellation tests keep one store over several calls,
 * because their later steps depend on what earlier ones wrote. Effects are mostly checked through
 * other actions, such as the booking list or the wallet read, and in places directly in the store.
 * Shared and reserved cabs have separate actions, and several cases make sure that one does not
 * serve the other's bookings.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import { isRow } from '#/server/replies';
import { mainActions } from './actions';
import { cabBookingActions } from './cabBookings';
import {
  bookingRow,
  DEMO_CANCELLATION,
  DEMO_DRIVER,
  DEMO_PASSENGER,
  DEMO_PNRS,
  DEMO_RESERVED_CANCELLATION,
  SANDBOX_SMS_CODE,
  SHILLONG_DRIVER,
  seedSandboxDb,
} from './db';
import { homeActions } from './home';

/**
 * Seeds a new store on every call, so nothing written by one call is seen by the next. That suits
 * the reads below; tests that change something use the helpers further down.
 */
function call(page: string, fields: Record<string, JsonValue>): JsonValue {
  const handler = cabBookingActions[page];
  if (!handler) throw new Error(`no ${page}`);
  const reply = handler({ page, ...fields }, seedSandboxDb());
  // Narrows the reply to plain JSON for the return type, and fails loudly if a handler should
  // answer raw.
  if (typeof reply === 'object' && reply !== null && 'raw' in reply) throw new Error('raw reply');
  return reply;
}

describe('cancellationdetails', () => {
  it('gives the cancelled demo booking its figures, cancelled yesterday at 18:20', () => {
    const reply = call('cancellationdetails', { PNR: DEMO_PNRS.cancelled });
    const yesterday = new Date();
    // On the first of a month this sets day 0, which JavaScript takes as the last day of the month
    // before, so the expected date holds there too.
    yesterday.setDate(yesterday.getDate() - 1);
    const day = `${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(yesterday.getDate()).padStart(2, '0')}`;
    expect(reply).toEqual([
      {
        PNR: DEMO_PNRS.cancelled,
        ZEMBOAMOUNT: DEMO_CANCELLATION.charges,
        AMOUNT: DEMO_CANCELLATION.refunded,
        TIMESTAMP: `${day} 18:20:00`,
        REFUNDSTATUS: 'REFUND_INITIATED',
        CANCELSTATUS: 'CANCELLED',
        ROOTPNR: DEMO_PNRS.cancelled,
      },
    ]);
    // What the company kept and what it refunded make up the fare.
    expect(Number(DEMO_CANCELLATION.charges) + Number(DEMO_CANCELLATION.refunded)).toBe(
      DEMO_CANCELLATION.fare,
    );
  });

  // The reserved cab's record differs from the shared one in more than its figures: its cancel
  // status is 'CANCELLED-USER' and its root PNR is empty.
  it('gives the cancelled reserved cab its figures by the reserved cabs’ action, cancelled today at 08:05', () => {
    const reply = call('cancellationdetailsfb', { PNR: DEMO_PNRS.reservedCancelled });
    const today = new Date();
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(reply).toEqual([
      {
        PNR: DEMO_PNRS.reservedCancelled,
        ZEMBOAMOUNT: DEMO_RESERVED_CANCELLATION.charges,
        AMOUNT: DEMO_RESERVED_CANCELLATION.refunded,
        TIMESTAMP: `${day} 08:05:00`,
        REFUNDSTATUS: 'REFUND_INITIATED',
        CANCELSTATUS: 'CANCELLED-USER',
        ROOTPNR: '',
      },
    ]);
    // The figures are converted first, because adding two texts would join them instead of summing
    // them.
    expect(Number(DEMO_RESERVED_CANCELLATION.charges) + Number(DEMO_RESERVED_CANCELLATION.refunded)).toBe(
      Number(DEMO_RESERVED_CANCELLATION.fare),
    );
    // Not refunded at the gateway yet.
    expect(call('checkrefundfororder', { orderId: DEMO_PNRS.reservedCancelled })).toEqual([
      { message: 'No Refund' },
    ]);
  });

  // All three cases answer an empty list, not null or an error word, so a caller can read the
  // reply as a list of rows each time.
  it.each<[string, Record<string, JsonValue>]>([
    ['a booking that is not cancelled', { PNR: DEMO_PNRS.upcoming }],
    ['an unknown PNR', { PNR: 'NOPE' }],
    ['no PNR', {}],
  ])('answers an empty list for %s', (_label, fields) => {
    expect(call('cancellationdetails', fields)).toEqual([]);
  });
});

describe('checkrefundfororder', () => {
  // The refund's description contains the words "no refund" although the refund succeeded. Code
  // that searched the text of the reply for that phrase would wrongly report that nothing was
  // refunded; having no refund is told by a row with a `message` instead.
  it('lists the demo refund, whose description mentions "no refund" charges', () => {
    const reply = call('checkrefundfororder', { orderId: DEMO_PNRS.cancelled });
    // The refund was created at 18:21, one minute after the cancellation at 18:20, and processed
    // at 21:05. Only the pattern of the date is checked, since the day moves with the clock.
    expect(reply).toEqual([
      expect.objectContaining({
        refund_id: 'rf_VLS10311_01',
        refund_amount: 945,
        refund_status: 'SUCCESS',
        status_description: expect.stringMatching(/no refund/i),
        created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T18:21:00\+05:30$/),
        processed_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T21:05:00\+05:30$/),
      }),
    ]);
  });

  // The two kinds of reply differ in shape: an order without a refund gives a list with one
  // message row, while a missing or empty order id gives a bare object.
  it.each<[string, Record<string, JsonValue>, JsonValue]>([
    ['an order with no refund', { orderId: DEMO_PNRS.upcoming }, [{ message: 'No Refund' }]],
    ['no order id', {}, { message: 'Order Id is required' }],
    ['an empty order id', { orderId: '' }, { message: 'Order Id is required' }],
  ])('answers %s', (_label, fields, expected) => {
    expect(call('checkrefundfororder', fields)).toEqual(expected);
  });
});

describe('the drivers’ reviews and the passengers’ own', () => {
  // Keeps one store for all calls of a test, so a review that was saved can be seen by the calls
  // after it. On a shared page name the cab booking handler would win, being spread last.
  function server() {
    const db = seedSandboxDb();
    const actions = { ...homeActions, ...cabBookingActions };
    const call = (page: string, fields: Record<string, JsonValue> = {}): JsonValue => {
      const handler = actions[page];
      if (!handler) throw new Error(`no ${page}`);
      const reply = handler({ page, ...fields }, db);
      if (typeof reply === 'object' && reply !== null && 'raw' in reply) throw new Error('raw reply');
      return reply;
    };
    return { db, call };
  }

  // Reads the review mark from the passenger's booking list, so the test sees what the app would
  // be told. It gives null if the booking is not listed, which matches neither 'Y' nor 'N'.
  const reviewGiven = (call: ReturnType<typeof server>['call'], pnr: string): JsonValue => {
    const list = call('mybookings', { phone: DEMO_PASSENGER.phone });
    const row = Array.isArray(list)
      ? list.find((r) => typeof r === 'object' && r !== null && !Array.isArray(r) && r.PNR === pnr)
      : undefined;
    return typeof row === 'object' && row !== null && !Array.isArray(row) ? (row.REVIEWGIVEN ?? null) : null;
  };

  // Averages the four scores of one review after turning them into numbers; scores of 5, 4.5, 4
  // and 4.5 add up to 18 and give 4.5. Something that is not a row gives NaN, which no expected
  // mean equals.
  const mean = (row: JsonValue): number => {
    if (typeof row !== 'object' || row === null || Array.isArray(row)) return Number.NaN;
    const scores = [row.staffRating, row.punctuality, row.cleanRating, row.condition].map(Number);
    return scores.reduce((a, b) => a + b, 0) / 4;
  };

  // The second driver has no reviews, and the expected answer for him is an empty list.
  it.each<[string, string, number[]]>([
    ['the upcoming ride’s driver', DEMO_DRIVER.phone, [4, 4.5]],
    ['the completed ride’s driver', SHILLONG_DRIVER.phone, []],
  ])('gives %s’s reviews as score texts', (_name, driverNo, means) => {
    const reply = server().call('getdrivercomments', { driverNo });
    // A reply that is not a list is compared as it stands, so a failing test shows the word or
    // null that came instead.
    expect(Array.isArray(reply) ? reply.map(mean) : reply).toEqual(means);
  });

  // A set of scores that is accepted as it is, half steps included. The refusal cases below start
  // from it and override single fields.
  const scores = {
    driverrating: 5,
    punctualityrating: 4.5,
    cleanlinessrating: 4,
    carconditionrating: 3.5,
    OnCallSupportRating: 1,
  };

  // The same review is sent twice, so only the one already saved can cause the second answer. An
  // empty comment is accepted.
  it('saves a shared ride’s review once and lists the ride as reviewed', () => {
    const { call } = server();
    expect(reviewGiven(call, DEMO_PNRS.completed)).toBe('N');
    const review = { PNR: DEMO_PNRS.completed, ...scores, refreshment: true, Comments: '' };
    expect(call('feedback', review)).toBe('SUCCESS');
    expect(reviewGiven(call, DEMO_PNRS.completed)).toBe('Y');
    expect(call('feedback', review)).toBe('ALREADY_REVIEWED');
  });

  // Each row spoils one thing about an otherwise acceptable review. The snacks answer is required
  // for a shared ride, and scores must be numbers: the text '5.0' is refused although it reads as
  // a valid score, and so is 0.
  it.each<[string, string, Record<string, JsonValue>, string]>([
    [
      'a reserved ride by the shared cabs’ action',
      'feedback',
      { PNR: DEMO_PNRS.reserved, refreshment: false },
      'INVALID_PNR',
    ],
    ['an unknown booking', 'feedback', { PNR: 'NOPE', refreshment: false }, 'INVALID_PNR'],
    ['no snacks answer', 'feedback', { PNR: DEMO_PNRS.completed }, 'INVALID_RATING'],
    [
      'a score as text',
      'feedback',
      { PNR: DEMO_PNRS.completed, refreshment: false, driverrating: '5.0' },
      'INVALID_RATING',
    ],
    [
      'a score of 0',
      'feedback',
      { PNR: DEMO_PNRS.completed, refreshment: false, driverrating: 0 },
      'INVALID_RATING',
    ],
    ['a reserved ride already rated', 'fbfeedback', { PNR: DEMO_PNRS.reserved }, 'ALREADY_REVIEWED'],
  ])('refuses %s', (_name, page, fields, word) => {
    const { call, db } = server();
    // The row's fields are spread last, so they replace the acceptable scores of the same name.
    expect(call(page, { ...scores, Comments: '', ...fields })).toBe(word);
    // The seed starts with no entries here, even though one reserved ride already counts as rated,
    // so a size of 0 means that the refused call saved nothing.
    expect(db.cabReviews.size).toBe(0);
  });
});

describe('cancelling an upcoming booking', () => {
  const phone = DEMO_PASSENGER.phone;

  // Uses the full main table, because cancelling crosses several modules: the code comes from the
  // account actions, and the refund shows in the wallet reads. All helpers share one store.
  function session() {
    const db = seedSandboxDb();
    const send = (page: string, fields: Record<string, JsonValue>): JsonValue => {
      const handler = mainActions[page];
      if (!handler) throw new Error(`no ${page}`);
      const reply = handler({ page, ...fields }, db);
      if (typeof reply === 'object' && reply !== null && 'raw' in reply) throw new Error('raw reply');
      return reply;
    };
    // Does both steps of proving the phone, sending the code and accepting it. An acceptance
    // serves one cancellation, so a test that cancels twice has to call this again.
    const acceptCode = () => {
      send('signup', { type: 'otpcall', APPID: phone });
      expect(send('verifyotp', { APPID: phone, otp: SANDBOX_SMS_CODE })).toBe('OTP_VERIFIED');
    };
    // Sends the same two figures whichever booking is named. Their mixed types, a number and a
    // text, follow the first two items of the criteria reply for the upcoming ride.
    const cancel = (pnr: string = DEMO_PNRS.upcoming, page = 'cancelticket') =>
      send(page, { APPID: phone, PNR: pnr, refundamount: 1040, zemboamount: '260' });
    // Finds the booking's whole row in the passenger's list, or undefined if it is not there,
    // which fails the status checks.
    const status = (pnr: string) => {
      const rows = send('mybookings', { phone });
      return Array.isArray(rows) ? rows.find((r) => isRow(r) && r.PNR === pnr) : undefined;
    };
    // Hands the balance on as it is in the reply, so a test that calculates with it converts it to
    // a number first.
    const walletBalance = () => {
      const rows = send('fetchuserwalletdetails', { phone });
      const row = Array.isArray(rows) ? rows[0] : undefined;
      return isRow(row) ? row.WALLETBAL : undefined;
    };
    return { db, send, acceptCode, cancel, status, walletBalance };
  }

  // The upcoming ride's refund and charge add up to 1300, of which 1040 is 80% and 260 is 20%. A
  // known booking that can no longer be cancelled gives an empty list, while an unknown one gives
  // null.
  it.each<[string, string, JsonValue]>([
    ['the upcoming shared ride', DEMO_PNRS.upcoming, [1040, '260', 'WALLET_REFUND']],
    ['a booking already cancelled', DEMO_PNRS.cancelled, []],
    ['a ride that has left', DEMO_PNRS.completed, []],
    ['an unknown booking', 'NOSUCH', null],
  ])('gives the criteria of %s', (_case, pnr, reply) => {
    expect(session().send('cancelcriteria', { PNR: pnr })).toEqual(reply);
  });

  // To the reserved cabs' action a shared booking's PNR looks like an unknown one, hence null and
  // not an empty list.
  it('does not give a shared booking’s criteria by the reserved cabs’ action', () => {
    expect(session().send('fbcancelcriteria', { PNR: DEMO_PNRS.upcoming })).toBeNull();
  });

  it('cancels once the code is accepted: the booking is listed cancelled, its record written, the wallet credited', () => {
    const s = session();
    const before = s.walletBalance();
    s.acceptCode();
    expect(s.cancel()).toBe('CANCEL_SUCCESS');
    expect(s.status(DEMO_PNRS.upcoming)).toMatchObject({ STATUS: 'CANCELLED' });
    // The charge was sent as '260' and the refund as the number 1040, but the record gives both as
    // texts with two decimals.
    expect(s.send('cancellationdetails', { PNR: DEMO_PNRS.upcoming })).toEqual([
      expect.objectContaining({
        ZEMBOAMOUNT: '260.00',
        AMOUNT: '1040.00',
        REFUNDSTATUS: 'REFUND_PROCESSED_WALLET',
        CANCELSTATUS: 'CANCELLED',
      }),
    ]);
    expect(Number(s.walletBalance())).toBe(Number(before) + 1040);
  });

  // Each attempt is a function, so that it runs in a session made for its own row. The comma
  // expressions first prepare the phone and then give back the reply of the cancellation, which is
  // the value compared.
  it.each<[string, (s: ReturnType<typeof session>) => JsonValue, JsonValue]>([
    ['without an accepted code', (s) => s.cancel(), 'OTP_NOT_VERIFIED'],
    [
      'with a wrong code',
      (s) => (s.send('verifyotp', { APPID: phone, otp: '0000' }), s.cancel()),
      'OTP_NOT_VERIFIED',
    ],
    [
      'by the reserved cabs’ action',
      (s) => (s.acceptCode(), s.cancel(DEMO_PNRS.upcoming, 'fbcancelticket')),
      'INVALID_PNR',
    ],
    [
      'of another passenger’s phone',
      (s) => (s.acceptCode(), s.send('cancelticket', { APPID: '9000000000', PNR: DEMO_PNRS.upcoming })),
      'OTP_NOT_VERIFIED',
    ],
    [
      'of a ride that has left',
      (s) => (s.acceptCode(), s.cancel(DEMO_PNRS.completed)),
      'CANCELLATION_NOT_POSSIBLE',
    ],
  ])('refuses a cancellation %s and changes nothing', (_case, attempt, reply) => {
    // The balance is read before the attempt, since the check is that it has not moved, whatever
    // amount the seed holds. The upcoming ride must stay active even in the row that tries to
    // cancel a different one.
    const s = session();
    const before = s.walletBalance();
    expect(attempt(s)).toBe(reply);
    expect(s.status(DEMO_PNRS.upcoming)).toMatchObject({ STATUS: 'ACTIVE' });
    expect(s.db.cabCancellations.size).toBe(0);
    expect(s.walletBalance()).toBe(before);
  });

  it('answers a second cancellation "ALREADY_CANCELLED", crediting nothing more', () => {
    const s = session();
    s.acceptCode();
    s.cancel();
    const after = s.walletBalance();
    const record = s.db.cabCancellations.get(DEMO_PNRS.upcoming);
    // The first cancellation spent the accepted code. Without a second one the answer would be
    // 'OTP_NOT_VERIFIED', and the check for an earlier cancellation would not be reached.
    s.acceptCode();
    expect(s.cancel()).toBe('ALREADY_CANCELLED');
    expect(s.walletBalance()).toBe(after);
    // Compares by identity, so a new record with equal contents would fail as well.
    expect(s.db.cabCancellations.get(DEMO_PNRS.upcoming)).toBe(record);
  });

  // The booking is already cancelled by the second call, yet the answer is about the code, which
  // shows that the code is checked before the state of the booking.
  it('lets one accepted code serve one cancellation only', () => {
    const s = session();
    s.acceptCode();
    s.cancel();
    expect(s.cancel(DEMO_PNRS.upcoming)).toBe('OTP_NOT_VERIFIED');
  });

  it('cancels a reserved cab by its own action, refunding through the gateway', () => {
    const s = session();
    const now = new Date();
    // Puts a single reserved cab in place of all the passenger's seeded bookings. It leaves
    // 86,400,000 ms from now, which is 24 hours, so it is still upcoming and can be cancelled.
    s.db.bookingsByPhone.set(phone, () => [
      bookingRow(new Date(now.getTime() + 86_400_000), {
        PNR: 'VLR30001',
        TYPE: 'RESERVED',
        AMOUNT: '3000.00',
      }),
    ]);
    const before = s.walletBalance();
    // The fare of 3000 is split 80 to 20 like the shared ride's, 2400 back and 600 kept, but the
    // third item names the gateway and not the wallet.
    expect(s.send('fbcancelcriteria', { PNR: 'VLR30001' })).toEqual([2400, '600', 'GATEWAY_REFUND']);
    s.acceptCode();
    expect(s.cancel('VLR30001', 'fbcancelticket')).toBe('CANCEL_SUCCESS');
    expect(s.db.cabCancellations.get('VLR30001')).toMatchObject({ REFUNDSTATUS: 'REFUND_INITIATED' });
    // A gateway refund does not pass through the wallet, so the balance must be the same text as
    // before, and the record says the refund is only initiated.
    expect(s.walletBalance()).toBe(before);
  });
});
