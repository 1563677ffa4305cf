/** The domestic round trip: two lists of one-leg flights from one search, a plan booked per leg. */
import type { AddOnsFlow } from '#/flights/common/booking/addOnsFlow';
import { serviceText } from '#/flights/common/booking/addOnTexts';
import { AGREED_ON_TERMS_TEXT, type BookingFlow } from '#/flights/common/booking/bookingFlow';
import { perAdultText } from '#/flights/common/booking/summaryTexts';
import type { TicketingTexts } from '#/flights/common/booking/ticketing';
import type { FlightFlow, ResultsFlow } from '#/flights/common/flow';
import { moneyText, paiseOf } from '#/flights/common/model/money';
import { summaryChargeText, tripPolicyChargeText } from '#/flights/common/model/policyText';
import { formatDurationKeepMinutes, twoBlankFlightNumber } from '#/flights/common/model/texts';
import { roundTripSearchFields } from '#/flights/common/relay/searchRequests';

/** The results parameters of each leg's list (the onward and the return tab). */
const results: ResultsFlow = {
  journeyType: 'return',
  searchAction: 'flightsearchtboreturnflight',
  /** Each list's results are flights of one segment group. */
  keyLegs: 1,
  /** A tab filters and sorts its own leg. */
  engine: { filterLegs: [0], sortLegs: [0] },
  /** A leg's chips name every airline of the leg, whatever its filters hide. */
  airlineChips: 'whole',
  planSheetTitle: 'Select Package',
  /** The one-way plan sheet serves each leg, its upsell pass included. */
  upsell: true,
  /** No strip: a domestic trip keeps the form's dates. */
  fareStrip: false,
};

/** The booking: two bookings, one per leg, under one trace id. */
const booking: BookingFlow = {
  /** Each leg's own services reply, read as its leg 0. */
  servicesLeg: 0,
  /** Each leg's records: PAN by age as one-way, `Baggage` ahead of the GST keys. */
  recordRules: { panOnEveryAdult: false, baggageBeforeGst: true },
  /** No two passengers of one leg share a name. */
  uniqueNames: true,
  /** "agreed on", as in the one-way flow. */
  termsText: AGREED_ON_TERMS_TEXT,
  /** A failed quote goes back to the results, a failed services request to the search form. */
  quoteExits: { quoteNull: 'summary', quoteFailed: 'summary', closesAbove: false },
  /** The highest failing slot is named, a missing passport names its slot, unnamed passengers clash. */
  proceedRules: { slotReported: 'highest', passportDetail: 'perSlot', unnamedClash: true },
  /** The summary's texts of a trip booked per leg ("Onward"/"Return" blocks). */
  texts: {
    cabinBagLabel: 'Cabin Bag: ',
    cabinBag: perAdultText,
    checkInBagLabel: 'Check-In Bag: ',
    checkInBag: perAdultText,
    /** A plain number as "₹ 3,500.75", any other text unchanged. */
    charge: summaryChargeText,
    extraBaggageTitle: 'Have Excess Baggage?',
    /** Each leg's flights framed, durations keeping their minutes ("2hr 0m"), "SG  120" in the flights and the baggage. */
    duration: formatDurationKeepMinutes,
    flightNumber: twoBlankFlightNumber,
    baggageFlightNumber: twoBlankFlightNumber,
    baggageRoute: false,
    notAllowedLine: false,
    framedLegs: true,
  },
  /** A tab per leg; a charge read as an amount where it is one. */
  policySheet: {
    tabs: { cancellation: 'Cancellation', reschedule: 'Reschedule' },
    charge: tripPolicyChargeText,
  },
  /** The add-ons page of both bookings. */
  next: { kind: 'addOns', page: 'FlightsAddOnsReturnPage' },
  /** Two bookings of one leg each. */
  combined: false,
  /** A layover is marked from 24 hours on the ground, as the compact segment rows count. */
  layoverMark: 'wholeDays',
  askServices: true,
  routeTabs: false,
  /** One sheet for both legs' extra baggage, "Onward" and "Return" tabs (loaded when first opened). */
  openLegBaggage: (input) =>
    import('#/flights/roundTrip/FlightsAddBaggageReturnPage').then((m) => m.openAddBaggageReturn(input)),
};

/** The legs' labels, onward first: the low-cost road's status lines and the confirmation's headings. */
export const RETURN_LEG_LABELS = ['Onward', 'Return'] as const;

/** The add-ons page of both bookings, one leg each. */
const addOns: AddOnsFlow = {
  /** The confirmation of an order of two bookings. */
  success: { page: 'FlightsSuccessReturnPage' },
  /** "Skip to Payment" is Continue, so the mandatory checks cannot be skipped. */
  skip: 'continue',
  /** Continue walks Onward, then Return, then the next tab; it pays from Others' Return. */
  continueMode: 'walkLegs',
  /** A leg whose quote requires seats or meals is held until they are chosen. */
  mandatory: true,
  /** The trip's fare details, a block per leg with its add-ons. */
  fareSheet: 'trip',
  /** The leg pager of Seats, Meals and Others. */
  legLabels: RETURN_LEG_LABELS,
  /** Every adult and child carries `SpecialServices`; a leg without meals gets no placeholder. */
  writers: { servicesOnEveryone: true, mealPlaceholders: false },
  /** Each booking's ticketing lines name its leg. */
  unitTicketing: { labels: RETURN_LEG_LABELS, texts: (label) => returnTicketingTexts(label) },
  texts: {
    totalLabel: '₹Total Price',
    seatPrice: (printed) => `₹${printed}`,
    mealPrice: (paise) => `₹${moneyText(paise)}`,
    serviceTitle: serviceText,
    serviceTextLine: false,
    servicePrice: (service) => `₹${moneyText(paiseOf(service.Price))}`,
    servicePer: ' per seat',
    noServices: 'Special Services Not Available.',
    servicesHeading: 'Special Services',
  },
  /** Each booking's leg has its Others page, one without services saying so. */
  othersLegs: 'every',
};

export const RETURN_NULL_REPLY_TEXT = 'There is a null Response.';

/**
 * One leg's ticketing lines: the low-cost road names its leg, the other road does not; a failed
 * step shows the supplier's text, except the low-cost details, which say so; a null reply to any
 * step has one text.
 */
export const returnTicketingTexts = (label: string): TicketingTexts => ({
  lccTicketing: `${label} : Generating Ticket for LCC Airline`,
  lccTicketed: `${label} : Ticket Generated.. Fetching Ticket Details`,
  lccFailed: null,
  lccDetailsRead: `${label} : Ticket Details Fetched`,
  lccDetailsFailed: `${label} : Get Booking Details Failed.`,
  booking: 'Booking in progress for Non-LCC Airline',
  bookingFailed: null,
  booked: 'Booking Completed.. Generating Ticket for Non-LCC',
  ticketFailed: null,
  ticketed: 'Ticket Generated... Fetching Ticket Details',
  detailsRead: 'Ticket Details Fetched',
  detailsFailed: null,
  nullBooking: RETURN_NULL_REPLY_TEXT,
  nullTicket: RETURN_NULL_REPLY_TEXT,
});

export const ROUND_TRIP = {
  /** Each leg's results parameters. */
  results,
  /** Both legs in one request: the one-way fields with `returnDate`. */
  searchFields: roundTripSearchFields,
  /** Pricing, slots and Proceed of the two per-leg bookings. */
  booking,
  /** Seats, meals and services of both bookings, and their one payment. */
  addOns,
} satisfies FlightFlow;
