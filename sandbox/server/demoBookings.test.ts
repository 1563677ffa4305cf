/*
 * Sets switches on the shared controls object, then checks which bookings the demo passenger has
 * and what the cancel-criteria action answers for the ride ahead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetSandboxControls, sandboxControls } from '../controls';
import { cabBookingActions } from './cabBookings';
import { DEMO_PNRS, demoBookings, seedSandboxDb } from './db';

// Without the reset, `reservedReviewPending` from the second case would still hold in the third,
// which expects "Y".
afterEach(() => resetSandboxControls());

/**
 * The bookings are built anew on each call and read the switches then, so call this after setting
 * them.
 */
const row = (pnr: string) => demoBookings(new Date()).find((booking) => booking.PNR === pnr);

describe('the demo passenger’s reserved cabs under the switches', () => {
  it.each([
    { switches: {}, reviewGiven: 'Y', ahead: false },
    { switches: { reservedReviewPending: true }, reviewGiven: 'N', ahead: false },
    { switches: { reservedRideAhead: true }, reviewGiven: 'Y', ahead: true },
  ])(
    '$switches: the finished ride rated $reviewGiven, a ride ahead $ahead',
    ({ switches, reviewGiven, ahead }) => {
      Object.assign(sandboxControls, switches);
      expect(row(DEMO_PNRS.reserved)?.REVIEWGIVEN).toBe(reviewGiven);
      // With the switch off the booking is absent, so `find` and `?.` give undefined.
      expect(row(DEMO_PNRS.reservedAhead)?.STATUS).toBe(ahead ? 'ACTIVE' : undefined);
      // The ride ahead can be cancelled: the server gives its refund, its charges and where it goes.
      const criteria = cabBookingActions.fbcancelcriteria?.(
        { page: 'fbcancelcriteria', PNR: DEMO_PNRS.reservedAhead },
        seedSandboxDb(),
      );
      if (ahead) expect(criteria).toEqual([expect.any(Number), expect.any(String), expect.any(String)]);
      else expect(criteria).toBeNull();
    },
  );
});
