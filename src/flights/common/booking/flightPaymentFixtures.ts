import type { UserProfile } from '#/app/globals';
import { makeFarePlan } from '#/flights/common/model/farePlan';
import { type FareQuote, parseQuote } from '#/flights/common/model/parseQuote';
import { DEMO_PROFILE } from '#/test/fixtures/sharedCabFixtures';
import type { UnitTicketing } from './addOnsFlow';
import type { FlightBookingRef } from './flightPaymentFlow';
import { ONE_BOOKING_TICKETING_TEXTS } from './ticketing';
import type { FlightPassengerRecord } from './passengerRecords';

/** A signed-in passenger whose flight search left the supplier's token and IP in the profile. */
export const FLIGHT_PROFILE: UserProfile = {
  ...DEMO_PROFILE,
  phone: '9876543210',
  TBOTokenID: 'token-1',
  TBOEndUserIP: '203.0.113.7',
};

export const LEAD_RECORD: FlightPassengerRecord = {
  Title: 'Mr',
  FirstName: 'Ravi',
  LastName: 'Kumar',
  Email: 'ravi@example.in',
  ContactNo: '9876543210',
  IsLeadPax: true,
};

function sampleQuote(): FareQuote {
  const quote = parseQuote({ Results: { Fare: { PublishedFare: 5230 }, IsLCC: true } });
  if (!quote) throw new Error('the sample quote does not parse');
  return quote;
}

/** A one-way booking of result "OB1" of trace "trace-1" at ₹5,230. */
export function sampleBooking(): FlightBookingRef {
  return {
    mode: 'oneWay',
    plan: makeFarePlan({ ResultIndex: 'OB1', MiniFareRules: null }),
    traceid: 'trace-1',
    quote: sampleQuote(),
    unitTicketing: null,
  };
}

/** Two bookings labelled "Onward" and "Return", each with the lines of a booking on its own. */
export const PLAIN_UNIT_TICKETING: UnitTicketing = {
  labels: ['Onward', 'Return'],
  texts: () => ONE_BOOKING_TICKETING_TEXTS,
};
