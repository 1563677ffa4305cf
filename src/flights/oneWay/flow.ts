/** The one-way flow: its results parameters, its search request and its booking parameters. */
import type { AddOnsFlow } from '#/flights/common/booking/addOnsFlow';
import { servicePriceText, serviceTitle } from '#/flights/common/booking/addOnTexts';
import { ONE_WAY_WRITER_RULES } from '#/flights/common/booking/addOnWriters';
import { AGREED_ON_TERMS_TEXT, type BookingFlow } from '#/flights/common/booking/bookingFlow';
import { ONE_WAY_RECORD_RULES } from '#/flights/common/booking/passengerRecords';
import { ONE_WAY_RESULTS } from '#/flights/common/flow';
import { oneWaySearchFields } from '#/flights/common/relay/searchRequests';

/** One booking of one leg: its services are leg 0's; PAN by age; unique names; "agreed on". */
const booking: BookingFlow = {
  servicesLeg: 0,
  recordRules: ONE_WAY_RECORD_RULES,
  uniqueNames: true,
  termsText: AGREED_ON_TERMS_TEXT,
};

/** One leg of one booking. */
const addOns: AddOnsFlow = {
  /** The one-booking confirmation, one-way. */
  success: { page: 'FlightsSuccessPage', mode: 'oneWay' },
  /** No add-on is mandatory, so "Skip to Payment" pays at once. */
  skip: 'pay',
  /** Continue walks each tab's segments, then the tabs. */
  continueMode: 'walkSegments',
  mandatory: false,
  /** The one booking's fare details. */
  fareSheet: 'booking',
  /** One leg: no leg pager. */
  legLabels: [],
  writers: ONE_WAY_WRITER_RULES,
  texts: {
    totalLabel: '₹ Total Price',
    seatPrice: (printed) => `₹ ${printed}`,
    serviceTitle,
    servicePrice: servicePriceText,
    servicePer: 'per person',
    noServices: 'No Other Options Available.',
    servicesHeading: null,
  },
};

export const ONE_WAY = {
  results: ONE_WAY_RESULTS,
  searchFields: oneWaySearchFields,
  booking,
  addOns,
} as const;
