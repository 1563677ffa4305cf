import { describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import { cabBookingActions } from './cabBookings';
import {
  DEMO_CANCELLATION,
  DEMO_DRIVER,
  DEMO_PASSENGER,
  DEMO_PNRS,
  DEMO_RESERVED_CANCELLATION,
  SHILLONG_DRIVER,
  seedSandboxDb,
} from './db';
import { homeActions } from './home';

function call(page: string, fields: Record<string, JsonValue>): JsonValue {
  const handler = cabBookingActions[page];
  if (!handler) throw new Error(`no ${page}`);
  const reply = handler({ page, ...fields }, seedSandboxDb());
  if (typeof reply === 'object' && reply !== null && 'raw' in reply) throw new Error('raw reply');
  return reply;
}

describe('cancellationdetails', () => {
  it('gives the cancelled demo booking its figures, cancelled yesterday at 18:20', () => {
    const reply = call('cancellationdetails', { PNR: DEMO_PNRS.cancelled });
    const yesterday = new Date();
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
    expect(Number(DEMO_RESERVED_CANCELLATION.charges) + Number(DEMO_RESERVED_CANCELLATION.refunded)).toBe(
      Number(DEMO_RESERVED_CANCELLATION.fare),
    );
    // Not refunded at the gateway yet.
    expect(call('checkrefundfororder', { orderId: DEMO_PNRS.reservedCancelled })).toEqual([
      { message: 'No Refund' },
    ]);
  });

  it.each<[string, Record<string, JsonValue>]>([
    ['a booking that is not cancelled', { PNR: DEMO_PNRS.upcoming }],
    ['an unknown PNR', { PNR: 'NOPE' }],
    ['no PNR', {}],
  ])('answers an empty list for %s', (_label, fields) => {
    expect(call('cancellationdetails', fields)).toEqual([]);
  });
});

describe('checkrefundfororder', () => {
  it('lists the demo refund, whose description mentions "no refund" charges', () => {
    const reply = call('checkrefundfororder', { orderId: DEMO_PNRS.cancelled });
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

  it.each<[string, Record<string, JsonValue>, JsonValue]>([
    ['an order with no refund', { orderId: DEMO_PNRS.upcoming }, [{ message: 'No Refund' }]],
    ['no order id', {}, { message: 'Order Id is required' }],
    ['an empty order id', { orderId: '' }, { message: 'Order Id is required' }],
  ])('answers %s', (_label, fields, expected) => {
    expect(call('checkrefundfororder', fields)).toEqual(expected);
  });
});

describe('the drivers’ reviews and the passengers’ own', () => {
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

  const reviewGiven = (call: ReturnType<typeof server>['call'], pnr: string): JsonValue => {
    const list = call('mybookings', { phone: DEMO_PASSENGER.phone });
    const row = Array.isArray(list)
      ? list.find((r) => typeof r === 'object' && r !== null && !Array.isArray(r) && r.PNR === pnr)
      : undefined;
    return typeof row === 'object' && row !== null && !Array.isArray(row) ? (row.REVIEWGIVEN ?? null) : null;
  };

  const mean = (row: JsonValue): number => {
    if (typeof row !== 'object' || row === null || Array.isArray(row)) return Number.NaN;
    const scores = [row.staffRating, row.punctuality, row.cleanRating, row.condition].map(Number);
    return scores.reduce((a, b) => a + b, 0) / 4;
  };

  it.each<[string, string, number[]]>([
    ['the upcoming ride’s driver', DEMO_DRIVER.phone, [4, 4.5]],
    ['the completed ride’s driver', SHILLONG_DRIVER.phone, []],
  ])('gives %s’s reviews as score texts', (_name, driverNo, means) => {
    const reply = server().call('getdrivercomments', { driverNo });
    expect(Array.isArray(reply) ? reply.map(mean) : reply).toEqual(means);
  });

  const scores = {
    driverrating: 5,
    punctualityrating: 4.5,
    cleanlinessrating: 4,
    carconditionrating: 3.5,
    OnCallSupportRating: 1,
  };

  it('saves a shared ride’s review once and lists the ride as reviewed', () => {
    const { call } = server();
    expect(reviewGiven(call, DEMO_PNRS.completed)).toBe('N');
    const review = { PNR: DEMO_PNRS.completed, ...scores, refreshment: true, Comments: '' };
    expect(call('feedback', review)).toBe('SUCCESS');
    expect(reviewGiven(call, DEMO_PNRS.completed)).toBe('Y');
    expect(call('feedback', review)).toBe('ALREADY_REVIEWED');
  });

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
    expect(call(page, { ...scores, Comments: '', ...fields })).toBe(word);
    expect(db.cabReviews.size).toBe(0);
  });
});
