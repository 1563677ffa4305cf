/** The one-way flow: its results, its search request, its booking and its add-ons. */
import type { AddOnsFlow } from '#/flights/common/booking/addOnsFlow';
import { servicePriceText, serviceTitle } from '#/flights/common/booking/addOnTexts';
import { AGREED_ON_TERMS_TEXT, type BookingFlow } from '#/flights/common/booking/bookingFlow';
import {
  cabinBagText,
  chargeShown,
  checkInBagText,
  flightNumberText,
} from '#/flights/common/booking/summaryTexts';
import type { FlightFlow, ResultsFlow } from '#/flights/common/flow';
import { moneyText } from '#/flights/common/model/money';
import { policyChargeText } from '#/flights/common/model/policyText';
import { formatDuration } from '#/flights/common/model/texts';
import { oneWaySearchFields } from '#/flights/common/relay/searchRequests';

/** Its results: one list of one leg, the calendar strip, the upsell asked for the plans. */
const results: ResultsFlow = {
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
  /** PAN only on adults of 18 and over when asked, minors naming a guardian; `Baggage` after the GST keys. */
  recordRules: { panOnEveryAdult: false, baggageBeforeGst: false },
  uniqueNames: true,
  termsText: AGREED_ON_TERMS_TEXT,
  /** A null quote goes back to the results, any other failure to the search form. */
  quoteExits: { quoteNull: 'summary', quoteFailed: 'results', closesAbove: false },
  /** The lowest failing slot is named; a missing passport reads "Passport"; unnamed passengers are left to their slot's message. */
  proceedRules: { slotReported: 'lowest', passportDetail: 'plain', unnamedClash: false },
  texts: {
    cabinBagLabel: 'Cabin Bag :   ',
    cabinBag: cabinBagText,
    checkInBagLabel: 'Check-In Bag :   ',
    checkInBag: checkInBagText,
    charge: chargeShown,
    extraBaggageTitle: 'Have Excess Baggage ?',
    duration: formatDuration,
    flightNumber: flightNumberText,
    baggageFlightNumber: flightNumberText,
    baggageRoute: false,
    notAllowedLine: false,
    framedLegs: false,
  },
  /** Upper-case inner tabs; a charge as the supplier wrote it after "₹ ". */
  policySheet: {
    tabs: { cancellation: 'CANCELLATION', reschedule: 'RESCHEDULE' },
    charge: policyChargeText,
  },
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
  /** Services only when chosen; a low-cost leg without meals books a "NoMeal" placeholder per segment. */
  writers: { servicesOnEveryone: false, mealPlaceholders: true },
  /** One booking: the ticketing lines of an order of one booking. */
  unitTicketing: null,
  texts: {
    totalLabel: '₹ Total Price',
    seatPrice: (printed) => `₹ ${printed}`,
    mealPrice: (paise) => `₹ ${moneyText(paise)}`,
    serviceTitle,
    servicePrice: servicePriceText,
    /** Under "Priority Pass" its own name, "Fast Forward"; under any other title the title again. */
    serviceTextLine: true,
    servicePer: 'per person',
    noServices: 'No Other Options Available.',
    servicesHeading: null,
  },
  /** One leg: its Others page. */
  othersLegs: 'every',
};

export const ONE_WAY = {
  results,
  searchFields: oneWaySearchFields,
  booking,
  addOns,
} satisfies FlightFlow;
