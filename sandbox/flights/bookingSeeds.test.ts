import { describe, expect, it } from 'vitest';
import {
  journeyType,
  passengerSummary,
  readBookingRecord,
  splitBookings,
} from '#/flights/bookings/bookingRecords';
import { sandboxControls } from '../controls';
import { DEMO_PASSENGER, seedSandboxDb } from '../server/db';
import { bookingRecord, ticketsOf } from '../server/flightTickets';

const records = () =>
  ticketsOf(seedSandboxDb(), DEMO_PASSENGER.phone).map((t) => readBookingRecord(bookingRecord(t)));

describe('the demo passenger’s flight bookings', () => {
  it('are split by the sandbox clock into four upcoming and four past ones of every flow', () => {
    const { upcoming, past } = splitBookings(records(), new Date());
    expect(upcoming.map((r) => [r.flightOnwardPnr, journeyType(r)])).toEqual([
      ['VX8M3Q', 'One Way'],
      ['VX4K2P', 'One Way'],
      ['VX5R7T', 'Return'],
      ['VX9C4L', 'Multi City'],
    ]);
    expect(past.map((r) => [r.flightOnwardPnr, journeyType(r)])).toEqual([
      ['VX2H6W', 'One Way'],
      ['EK7R2D', 'Return Intl'],
      ['VX3B8N', 'One Way'],
      ['VX6G1K', 'Return Intl'],
    ]);
    expect(past.map((r) => passengerSummary(r.paxTypes))[1]).toBe('2 Adults, 1 Infant');
  });

  it.each([
    ['shown', false, 8],
    ['hidden by the switch', true, 0],
  ])('are %s', (_, hide, count) => {
    sandboxControls.hideDemoFlightBookings = hide;
    expect(records()).toHaveLength(count);
  });
});
