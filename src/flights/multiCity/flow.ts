/**
 * The multi-city flow: one booking of 2 to 5 legs, searched at once and listed as one list, priced
 * by the quote alone and paid from its summary.
 */
import { AGREED_TO_TERMS_TEXT, type BookingFlow } from '#/flights/common/booking/bookingFlow';
import { flightNumberText, perAdultText } from '#/flights/common/booking/summaryTexts';
import type { FlightFlow, LegListResultsFlow } from '#/flights/common/flow';
import { digitKeptChargeText, wholeTripPolicyChargeText } from '#/flights/common/model/policyText';
import { formatDurationKeepMinutes, twoBlankFlightNumber } from '#/flights/common/model/texts';
import { multiCitySearchFields } from '#/flights/common/relay/searchRequests';
import type { MultiCitySearchCriteria } from '#/flights/common/search/criteria';

/** The results of a multi-city search: itineraries carrying every leg as one segment group each. */
const results: LegListResultsFlow = {
  /** Sent unchanged from the search form. */
  journeyType: 'multi',
  /** One request with a segment map per leg. */
  searchAction: 'flightsearchtbomulticityflight',
  /** A key runs over every group of the itinerary: equal keys are fares of one itinerary. */
  keyLegs: undefined,
  /** Every group (up to five) must pass every filter; the time sorts pass over leg 0, then leg 1. */
  engine: { filterLegs: [0, 1, 2, 3, 4], sortLegs: [0, 1] },
  /** Chips are appended from the shown itineraries' first airline and never removed. */
  airlineChips: 'grow',
  planSheetTitle: 'Select Package Multi City',
  /** The multi-city plan sheet sends no request. */
  upsell: false,
  /** No calendar strip: the legs have a day each. */
  fareStrip: false,
  nullReplyText: 'The Response is Null',
};

const booking: BookingFlow = {
  /** No services are asked; the field is never read. */
  servicesLeg: 0,
  /** The legs are the result's segment groups, each with its own policy rules. */
  combined: true,
  /** Each leg's tab is its route, "CCU - DEL". */
  routeTabs: true,
  /** A `PAN` on every adult; children and infants name the lead adult as guardian when asked. */
  recordRules: { panOnEveryAdult: true, baggageBeforeGst: false },
  /** Passengers may share names. */
  uniqueNames: false,
  /** "agreed to". */
  termsText: AGREED_TO_TERMS_TEXT,
  /**
   * Any failed quote leaves the results too: the passenger is back on the search form with the
   * legs, the pages opened over the summary meanwhile closed.
   */
  quoteExits: { quoteNull: 'results', quoteFailed: 'results', closesAbove: true },
  /** The highest failing slot is named; a missing passport names its slot. */
  proceedRules: { slotReported: 'highest', passportDetail: 'perSlot', unnamedClash: false },
  /**
   * Allowances per adult, a charge with a digit as the supplier wrote it, no extra-baggage title,
   * durations keeping their minutes, "CODE  NUM", each baggage header with its route.
   */
  texts: {
    cabinBagLabel: 'Cabin Bag: ',
    cabinBag: perAdultText,
    checkInBagLabel: 'Check-In Bag: ',
    checkInBag: perAdultText,
    charge: digitKeptChargeText,
    extraBaggageTitle: '',
    duration: formatDurationKeepMinutes,
    flightNumber: twoBlankFlightNumber,
    baggageFlightNumber: flightNumberText,
    baggageRoute: true,
    framedLegs: false,
    notAllowedLine: true,
  },
  /** A tab per leg with that leg's rules; a charge as the supplier wrote it. */
  policySheet: {
    tabs: { cancellation: 'Cancellation', reschedule: 'Reschedule' },
    charge: wholeTripPolicyChargeText,
  },
  /** Layovers of a day or more are marked by whole 24-hour periods. */
  layoverMark: 'wholeDays',
  /** The fare quote only: no special services, add-ons or extra baggage. */
  askServices: false,
  /** No extra baggage is offered. */
  openLegBaggage: null,
  /** The summary orders the quoted published fare; the confirmation heads its trips "Trip: N". */
  next: { kind: 'pays', mode: 'multi' },
};

export const MULTI_CITY = {
  results,
  /** `segments` from the legs, each from its day's midnight. */
  searchFields: multiCitySearchFields,
  booking,
  /** No add-ons: the summary orders the quoted fare itself. */
  addOns: null,
} satisfies FlightFlow<MultiCitySearchCriteria>;
