/** The one-way flow: its results parameters, its search request and its booking parameters. */
import type { AddOnsFlow } from '#/flights/common/booking/addOnsFlow';
import { servicePriceText, serviceTitle } from '#/flights/common/booking/addOnTexts';
import { ONE_WAY_WRITER_RULES } from '#/flights/common/booking/addOnWriters';
import { AGREED_ON_TERMS_TEXT, type BookingFlow } from '#/flights/common/booking/bookingFlow';
import { ONE_WAY_RECORD_RULES } from '#/flights/common/booking/passengerRecords';
import { ONE_WAY_PROCEED_RULES } from '#/flights/common/booking/proceedChecks';
import { ONE_WAY_SUMMARY_TEXTS } from '#/flights/common/booking/summaryTexts';
import type { FlightFlow } from '#/flights/common/flow';
import { moneyText } from '#/flights/common/model/money';
import { oneWaySearchFields } from '#/flights/common/relay/searchRequests';

/** Its results: one list of one leg, the calendar strip, the upsell asked for the plans. */
const results: FlightFlow = {
  journeyType: 'oneWay',
  searchAction: 'flightsearchtbo',
  keyLegs: 1,
  engine: { filterLegs: [0], sortLegs: [0] },
  airlineChips: 'grow',
  planSheetTitle: 'Select Package',
  upsell: true,
  fareStrip: true,
};

/** One booking of one leg: its services are leg 0's; PAN by age; unique names; "agreed on". */
const booking: BookingFlow = {
  servicesLeg: 0,
  recordRules: ONE_WAY_RECORD_RULES,
  uniqueNames: true,
  termsText: AGREED_ON_TERMS_TEXT,
  /** A null quote goes back to the results, any other failure to the search form. */
  quoteExits: { quoteNull: 'summary', quoteFailed: 'results' },
  /** The lowest failing slot is named; a missing passport reads "Passport". */
  proceedRules: ONE_WAY_PROCEED_RULES,
  texts: ONE_WAY_SUMMARY_TEXTS,
  next: { kind: 'addOns', page: 'FlightsAddOnsPage' },
  combined: false,
  layoverMark: 'calendarDays',
  /** One leg: the one-way baggage sheet of its own. */
  openLegBaggage: null,
  askServices: true,
  routeTabs: false,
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
  /** One booking: the one-way ticketing lines. */
  unitTicketing: null,
  texts: {
    totalLabel: '₹ Total Price',
    seatPrice: (printed) => `₹ ${printed}`,
    mealPrice: (paise) => `₹ ${moneyText(paise)}`,
    serviceTitle,
    servicePrice: servicePriceText,
    serviceTextLine: true,
    servicePer: 'per person',
    noServices: 'No Other Options Available.',
    servicesHeading: null,
  },
  /** Each leg has its Others page. */
  othersLegs: 'every',
};

export const ONE_WAY = {
  results,
  searchFields: oneWaySearchFields,
  booking,
  addOns,
} as const;
