import { describe, expect, it, vi } from 'vitest';
import { detailsReply } from '#/flights/common/model/bookingDetailsFixtures';
import { type BookingDetails, parseBookingDetails } from '#/flights/common/model/parseBookingDetails';
import type { TicketingEnd } from './ticketing';
import { concludeUnits, failedLegLines } from './unitsConfirmation';

function details(pnr: string): BookingDetails {
  const parsed = parseBookingDetails(detailsReply({ PNR: pnr }));
  if (!parsed) throw new Error('no details');
  return parsed;
}

const ticketed = (pnr: string): TicketingEnd => ({
  kind: 'ticketed',
  ticketReply: {},
  details: details(pnr),
});
const failed = (message: string): TicketingEnd => ({ kind: 'failed', message });
const unread: TicketingEnd = {
  kind: 'detailsFailed',
  message: 'No booking found',
  pnr: 'PNR7',
  ticketReply: {},
  retryStatus: 'x',
};

function conclude(onward: TicketingEnd, back: TicketingEnd) {
  const store = vi.fn();
  const ending = concludeUnits({
    orderId: 'AB12CD34',
    ends: [
      { label: 'Onward', end: onward },
      { label: 'Return', end: back },
    ],
    supportPhone: '900-000-0000',
    profile: null,
    store,
  });
  return { ending, store };
}

describe('the end of an order of two bookings', () => {
  it('writes a failed journey box in order', () => {
    expect(failedLegLines('Return', 'AB12CD34', 'Fare not available', '900-000-0000')).toEqual([
      'Booking for Return Journey Failed.',
      'Fare not available',
      'Your payment for order AB12CD34 has been received, but this journey could not be booked.',
      'ERROR WHILE GENERATING TICKET. KINDLY CONTACT 900-000-0000.',
      'Please do not pay again for this booking. Our team will issue your ticket or refund your payment.',
    ]);
  });

  it.each<[string, TicketingEnd, TicketingEnd, string[], (string | null)[]]>([
    ['both booked', ticketed('ONW1'), ticketed('RET1'), ['booked', 'booked'], ['ONW1', 'RET1']],
    [
      'the return failing',
      ticketed('ONW1'),
      failed('Fare not available'),
      ['booked', 'failed'],
      ['ONW1', null],
    ],
    [
      'the onward failing',
      failed('Fare not available'),
      ticketed('RET1'),
      ['failed', 'booked'],
      ['RET1', null],
    ],
    ['the return without details', ticketed('ONW1'), unread, ['booked', 'failed'], ['ONW1', null]],
  ])('shows a block per leg with %s and stores what was booked', (_case, onward, back, kinds, stored) => {
    const { ending, store } = conclude(onward, back);
    if (ending.kind !== 'confirmed') throw new Error('not confirmed');
    expect(ending.legs.map((leg) => leg.kind)).toEqual(kinds);
    expect(store).toHaveBeenCalledTimes(1);
    const [input] = store.mock.calls[0] ?? [];
    expect([input?.onward.pnr, input?.back?.pnr ?? null]).toEqual(stored);
  });

  it('keeps the PNR of a leg ticketed without details for its box', () => {
    const { ending } = conclude(ticketed('ONW1'), unread);
    expect(ending.kind === 'confirmed' ? ending.legs[1] : null).toMatchObject({
      kind: 'failed',
      pnr: 'PNR7',
    });
  });

  it('ends on the paid-booking screen with both reasons and stores nothing when no leg was booked', () => {
    const { ending, store } = conclude(failed('Fare not available'), failed('There is a null Response.'));
    expect(ending).toEqual({
      kind: 'paid',
      reason:
        'Booking for Onward Journey Failed. Fare not available\nBooking for Return Journey Failed. There is a null Response.',
      pnr: null,
    });
    expect(store).not.toHaveBeenCalled();
  });
});
