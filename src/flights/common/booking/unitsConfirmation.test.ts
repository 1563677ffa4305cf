/*
 * Checks how an order of two paid bookings reads at its end, using kept units written by hand. The
 * small builders make a leg that is booked, failed, or ticketed without details, and pass onward
 * and return to unitsEnding in that order. The cases cover both endings: one block per leg as soon
 * as a leg has details, or a single paid ending that carries both reasons when neither has.
 */
import { describe, expect, it } from 'vitest';
import { detailsReply } from '#/test/fixtures/bookingDetailsFixtures';
import { ONE_BOOKING_TICKETING_TEXTS } from './ticketing';
import type { KeptFlightBooking, KeptUnit } from './flightOrders';
import { failedLegLines, unitsEnding } from './unitsConfirmation';

const unit = (label: string, change: Partial<KeptUnit> = {}): KeptUnit => ({
  label,
  traceid: 'T1',
  resultIndex: 'OB1',
  isLCC: true,
  passengers: [],
  texts: ONE_BOOKING_TICKETING_TEXTS,
  pnr: null,
  ticketed: false,
  details: null,
  failure: null,
  inDoubt: false,
  ...change,
});
const ticketed = (label: string, pnr: string) =>
  unit(label, { pnr, ticketed: true, details: detailsReply({ PNR: pnr }) });
const failed = (label: string, failure: string) => unit(label, { failure });
/**
 * A unit counts as issued only when it has a PNR and is ticketed, so both are set here; without
 * either one the leg would read as a plain failure.
 */
const unread = (label: string) => unit(label, { pnr: 'PNR7', ticketed: true, failure: 'No booking found' });

const booking = (onward: KeptUnit, back: KeptUnit): KeptFlightBooking => ({
  mode: 'roundTrip',
  units: [onward, back],
  storedUnits: 0,
  storeFailure: null,
});
const ending = (onward: KeptUnit, back: KeptUnit) =>
  unitsEnding(booking(onward, back), 'AB12CD34', '900-000-0000');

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

  // The expected kinds stand in unit order, onward first. A ticketed return without details still
  // has the kind 'failed', because only details make a block 'booked'.
  it.each<[string, KeptUnit, KeptUnit, string[]]>([
    ['both booked', ticketed('Onward', 'ONW1'), ticketed('Return', 'RET1'), ['booked', 'booked']],
    [
      'the return failing',
      ticketed('Onward', 'ONW1'),
      failed('Return', 'Fare not available'),
      ['booked', 'failed'],
    ],
    [
      'the onward failing',
      failed('Onward', 'Fare not available'),
      ticketed('Return', 'RET1'),
      ['failed', 'booked'],
    ],
    ['the return without details', ticketed('Onward', 'ONW1'), unread('Return'), ['booked', 'failed']],
  ])('shows a block per leg with %s', (_case, onward, back, kinds) => {
    const ended = ending(onward, back);
    // Narrows the union so that legs can be read, and stops the case if the order ended as paid.
    if (ended.kind !== 'confirmed') throw new Error('not confirmed');
    expect(ended.legs.map((leg) => leg.kind)).toEqual(kinds);
  });

  it('says a leg ticketed without details is issued, with its PNR, not that it failed', () => {
    const ended = ending(ticketed('Onward', 'ONW1'), unread('Return'));
    const leg = ended.kind === 'confirmed' ? ended.legs[1] : null;
    expect(leg).toMatchObject({ kind: 'failed', pnr: 'PNR7', issued: true });
    expect(leg?.kind === 'failed' ? leg.lines[0] : '').toBe('Return Journey : Ticket Issued.');
  });

  it('ends on the paid-booking screen with both reasons when no leg has details', () => {
    // Each line is a heading, a space and the failure, joined by a newline; pnr is null because
    // neither unit has one.
    expect(
      ending(failed('Onward', 'Fare not available'), failed('Return', 'There is a null Response.')),
    ).toEqual({
      kind: 'paid',
      reason:
        'Booking for Onward Journey Failed. Fare not available\nBooking for Return Journey Failed. There is a null Response.',
      pnr: null,
    });
  });
});
