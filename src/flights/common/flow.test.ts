import { describe, expect, it } from 'vitest';
import { INTERNATIONAL } from '#/flights/international/flow';
import { MULTI_CITY } from '#/flights/multiCity/flow';
import { ONE_WAY } from '#/flights/oneWay/flow';
import { ROUND_TRIP } from '#/flights/roundTrip/flow';
import type { FlightFlow } from './flow';

// The shared pages trust these pairings between the parts of a flow; the types alone do not hold them.
const FLOWS: [string, FlightFlow<never>][] = [
  ['one-way', ONE_WAY],
  ['domestic round trip', ROUND_TRIP],
  ['international round trip', INTERNATIONAL],
  ['multi-city', MULTI_CITY],
];

describe('each flight flow', () => {
  it.each(FLOWS)('%s: Proceed opens add-ons exactly when the flow has them', (_name, flow) => {
    expect(flow.booking.next.kind === 'addOns').toBe(flow.addOns !== null);
  });

  it.each(FLOWS)('%s: an order of two bookings lands on the two-booking confirmation', (_name, flow) => {
    if (flow.addOns === null) {
      expect(flow.booking.next).toEqual({ kind: 'pays', mode: 'multi' });
      return;
    }
    const twoBookings = flow.addOns.unitTicketing !== null;
    expect(flow.addOns.success.page === 'FlightsSuccessReturnPage').toBe(twoBookings);
    // Two bookings are priced and recorded one leg each; one booking over several legs is combined.
    expect(twoBookings && flow.booking.combined).toBe(false);
  });

  it.each(FLOWS)(
    '%s: a flow of several legs offers their baggage on one sheet, a leg pager for its add-ons',
    (_name, flow) => {
      const legs = flow.addOns?.legLabels.length ?? 0;
      expect(legs === 0 || legs === 2).toBe(true);
      if (flow.addOns !== null) expect(flow.booking.openLegBaggage !== null).toBe(legs > 0);
    },
  );
});
