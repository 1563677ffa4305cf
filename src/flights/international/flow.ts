/** The international round trip: one list of itineraries carrying both legs, each booked as one. */
import type { AddOnsFlow } from '#/flights/common/booking/addOnsFlow';
import { serviceText } from '#/flights/common/booking/addOnTexts';
import { AGREED_TO_TERMS_TEXT, type BookingFlow } from '#/flights/common/booking/bookingFlow';
import { flightNumberText, perAdultText } from '#/flights/common/booking/summaryTexts';
import type { FlightFlow, ItineraryResultsFlow } from '#/flights/common/flow';
import { moneyText, paiseOf } from '#/flights/common/model/money';
import { digitKeptChargeText, wholeTripPolicyChargeText } from '#/flights/common/model/policyText';
import { formatDurationKeepMinutes, twoBlankFlightNumber } from '#/flights/common/model/texts';
import { roundTripSearchFields } from '#/flights/common/relay/searchRequests';

const results: ItineraryResultsFlow = {
  journeyType: 'return',
  /** The same request as the domestic round trip; a reply of one list means international. */
  searchAction: 'flightsearchtboreturnflight',
  /** A key runs over every group of the itinerary, onward first. */
  keyLegs: undefined,
  /** Every group must pass each filter; the time sorts pass over the onward, then the return group. */
  engine: { filterLegs: [0, 1], sortLegs: [0, 1] },
  /** Chips are appended from the shown itineraries' onward airline and never removed. */
  airlineChips: 'grow',
  planSheetTitle: 'Select Package Intl',
  /** The international plan sheet sends no request. */
  upsell: false,
  /** The strip and "Date" search another departure day. */
  fareStrip: true,
  oneWayOnlyText:
    'ATTENTION: This flight you have chosen is for ONE WAY ONLY.\n\nYou will have to book return flight separately.',
};

/** The booking: one quote, one services reply and one list of records for both legs. */
const booking: BookingFlow = {
  /** The one services reply is read per leg (`combined`); this is the onward leg's place. */
  servicesLeg: 0,
  /** Legs "Onward" and "Return" are the result's two segment groups. */
  combined: true,
  /**
   * Passport keys by the quote's flags, PAN when the quote asks it (as one-way), `Baggage` ahead of
   * the GST keys with one option per leg.
   */
  recordRules: { panOnEveryAdult: false, baggageBeforeGst: true },
  /** Two passengers may share a name. */
  uniqueNames: false,
  /** "agreed to". */
  termsText: AGREED_TO_TERMS_TEXT,
  /** A refused or unusable quote or services reply: the search form; a null quote: the results. */
  quoteExits: { quoteNull: 'summary', quoteFailed: 'results', closesAbove: false },
  /** Infants, children, adults in turn, the last failing slot named, "Passport for Adult 1". */
  proceedRules: { slotReported: 'highest', passportDetail: 'perSlot', unnamedClash: false },
  /**
   * Per-leg allowances ("/ Adult"); a charge with a digit as the supplier wrote it; each leg's
   * flights framed, "2hr 0m", "SG  120"; each baggage entry names its route ("DEL - DXB").
   */
  texts: {
    cabinBagLabel: 'Cabin Bag: ',
    cabinBag: perAdultText,
    checkInBagLabel: 'Check-In Bag: ',
    checkInBag: perAdultText,
    charge: digitKeptChargeText,
    extraBaggageTitle: 'Have Excess Baggage?',
    duration: formatDurationKeepMinutes,
    flightNumber: twoBlankFlightNumber,
    baggageFlightNumber: flightNumberText,
    baggageRoute: true,
    notAllowedLine: false,
    framedLegs: true,
  },
  /** A tab per leg with that leg's rules; a charge as the supplier wrote it. */
  policySheet: {
    tabs: { cancellation: 'Cancellation', reschedule: 'Reschedule' },
    charge: wholeTripPolicyChargeText,
  },
  /** Layovers of a day or more are marked by whole 24-hour periods. */
  layoverMark: 'wholeDays',
  /** Proceed opens the add-ons of both legs with the one list of records. */
  next: { kind: 'addOns', page: 'FlightsAddOnsReturnIntlPage' },
  askServices: true,
  routeTabs: false,
  /** One sheet for both legs' extra baggage, a tab per leg named by route (loaded when first opened). */
  openLegBaggage: (input) =>
    import('#/flights/international/FlightsAddBaggageReturnIntlPage').then((m) =>
      m.openAddBaggageReturnIntl(input),
    ),
};

/** The add-ons of the one booking over both legs, and its one payment. */
const addOns: AddOnsFlow = {
  /** The one-booking confirmation with an "Onward Journey" and a "Return Journey" block. */
  success: { page: 'FlightsSuccessPage', mode: 'return' },
  /** "Skip to Payment" is Continue, so the mandatory checks cannot be skipped. */
  skip: 'continue',
  /** Continue pays at once once the checks pass; it never walks the tabs. */
  continueMode: 'checkThenPay',
  /** A quote's `RequiredFieldValidators` may hold the booking until seats and meals are chosen. */
  mandatory: true,
  /** The one booking's fare details with each leg's extras. */
  fareSheet: 'legs',
  /** Seats, Meals and Others each have an "Onward" and a "Return" page. */
  legLabels: ['Onward', 'Return'],
  /** Every adult and child carries both legs' `SpecialServices`; a leg without meals gets no placeholder. */
  writers: { servicesOnEveryone: true, mealPlaceholders: false },
  /** One booking over both legs: the ticketing lines of an order of one booking. */
  unitTicketing: null,
  texts: {
    totalLabel: '₹ Total Price',
    seatPrice: (printed) => `₹ ${printed}`,
    mealPrice: (paise) => `₹ ${moneyText(paise)}`,
    serviceTitle: serviceText,
    serviceTextLine: false,
    servicePrice: (service) => `₹ ${moneyText(paiseOf(service.Price))}`,
    servicePer: ' per seat',
    noServices: 'No Other Options Available.',
    servicesHeading: 'Special Services',
  },
  /** Only the legs the one services reply offers services for; none: "No Other Options Available." alone. */
  othersLegs: 'offered',
};

export const INTERNATIONAL = {
  results,
  /** The domestic round trip's request: the reply of one list is the international one. */
  searchFields: roundTripSearchFields,
  booking,
  addOns,
} satisfies FlightFlow;
