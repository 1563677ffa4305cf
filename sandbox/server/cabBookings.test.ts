import { describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import { cabBookingActions } from './cabBookings';
import { DEMO_CANCELLATION, DEMO_PNRS, DEMO_RESERVED_CANCELLATION, seedSandboxDb } from './db';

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
