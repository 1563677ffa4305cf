/*
 * Reads the seeded demo tickets back through the app's own booking code, to check how they are
 * split, labelled, hidden and found. Each test seeds a new database, so the dates follow the clock
 * at that moment.
 */
import { describe, expect, it } from 'vitest';
import {
  journeyType,
  passengerSummary,
  readBookingRecord,
  splitBookings,
} from '#/flights/bookings/bookingRecords';
import { sandboxControls } from '../controls';
import { DEMO_PASSENGER, seedSandboxDb } from '../server/db';
import { bookingRecord, findTicket, storedItineraryFor, ticketsOf } from './tickets';

const records = () =>
  ticketsOf(seedSandboxDb(), DEMO_PASSENGER.phone).map((t) => readBookingRecord(bookingRecord(t)));

describe('the demo passenger’s flight bookings', () => {
  it('are split by the sandbox clock into four upcoming and four past ones of every flow', () => {
    // Upcoming bookings come soonest first and past ones latest first, which differs from the
    // seeded order: VX8M3Q leaves in two hours but is seeded second.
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
    // Both cases set the shared switch themselves, so neither depends on a value left by another
    // test.
    sandboxControls.hideDemoFlightBookings = hide;
    expect(records()).toHaveLength(count);
  });
});

describe('finding a kept booking by PNR and first name', () => {
  // The PNR and the name match regardless of case and outer spaces, and both must fit: Rahul is
  // not a passenger of VX4K2P. A return PNR must yield the return itinerary, not the onward one of
  // the same ticket.
  it.each([
    ['the one-way', ' vx4k2p ', 'ASHA ', 'VX4K2P'],
    ['the round trip’s onward booking', 'VX5R7T', 'asha', 'VX5R7T'],
    ['the round trip’s return booking', 'VX5R7U', 'Asha', 'VX5R7U'],
    ['the international round trip', 'EK7R2D', 'Asha', 'EK7R2D'],
    ['a wrong first name', 'VX4K2P', 'Rahul', null],
    ['an unknown PNR', 'ZZ9999', 'Asha', null],
  ])('%s', (_, pnr, firstName, found) => {
    const db = seedSandboxDb();
    expect(storedItineraryFor(db, pnr, firstName)?.PNR ?? null).toBe(found);
    expect(findTicket(db, { pnr, firstName }) !== null).toBe(found !== null);
  });
});
