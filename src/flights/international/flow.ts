/** The international round trip: one list of itineraries carrying both legs, each booked as one. */
import type { AddOnsFlow } from '#/flights/common/booking/addOnsFlow';
import { serviceText } from '#/flights/common/booking/addOnTexts';
import { AGREED_TO_TERMS_TEXT, type BookingFlow } from '#/flights/common/booking/bookingFlow';
import { INTERNATIONAL_RECORD_RULES } from '#/flights/common/booking/passengerRecords';
import { INTERNATIONAL_SUMMARY_TEXTS } from '#/flights/common/booking/summaryTexts';
import type { FlightFlow } from '#/flights/common/flow';
import { moneyText, paiseOf } from '#/flights/common/model/money';
import { formatDurationKeepMinutes, twoBlankFlightNumber } from '#/flights/common/model/texts';

export const INTERNATIONAL_RESULTS: FlightFlow = {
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
};

/** The booking: one quote, one services reply and one list of records for both legs. */
export const INTERNATIONAL_BOOKING: BookingFlow = {
  /** The one services reply is read per leg (`combined`); this is the onward leg's place. */
  servicesLeg: 0,
  /** Legs "Onward" and "Return" are the result's two segment groups. */
  combined: true,
  /** Passport keys by the quote's flags, PAN when the quote asks it, one `Baggage` option per leg. */
  recordRules: INTERNATIONAL_RECORD_RULES,
  /** Two passengers may share a name. */
  uniqueNames: false,
  /** "agreed to". */
  termsText: AGREED_TO_TERMS_TEXT,
  /** A refused or unusable quote or services reply: the search form; a null quote: the results. */
  quoteExits: { quoteNull: 'summary', quoteFailed: 'results' },
  /** Infants, children, adults in turn, the last failing slot named, "Passport for Adult 1". */
  proceedRules: { slotReported: 'highest', passportDetail: 'perSlot', unnamedClash: false },
  /**
   * Per-leg allowances ("/ Adult"); a charge with a digit as the supplier wrote it; each leg's
   * flights framed, "2hr 0m", "SG  120"; each baggage entry names its route ("DEL - DXB").
   */
  texts: {
    ...INTERNATIONAL_SUMMARY_TEXTS,
    duration: formatDurationKeepMinutes,
    flightNumber: twoBlankFlightNumber,
    baggageRoute: true,
    framedLegs: true,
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

/** The legs of the one booking, onward first: the leg tabs and the mandatory texts' words. */
export const INTERNATIONAL_LEG_LABELS = ['Onward', 'Return'] as const;

/** The add-ons of the one booking over both legs, and its one payment. */
export const INTERNATIONAL_ADD_ONS: AddOnsFlow = {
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
  legLabels: INTERNATIONAL_LEG_LABELS,
  /** Every adult and child carries both legs' `SpecialServices`; a leg without meals gets no placeholder. */
  writers: { servicesOnEveryone: true, mealPlaceholders: false },
  /** One booking over both legs: the one-way ticketing lines. */
  unitTicketing: null,
  texts: {
    totalLabel: '₹ Total Price',
    seatPrice: (printed) => `₹ ${printed}`,
    mealPrice: (paise) => `₹ ${moneyText(paise)}`,
    serviceTitle: serviceText,
    servicePrice: (service) => `₹ ${moneyText(paiseOf(service.Price))}`,
    serviceTextLine: false,
    servicePer: ' per seat',
    noServices: 'No Other Options Available.',
    servicesHeading: 'Special Services',
  },
  /** Only the legs the one services reply offers services for; none: "No Other Options Available." alone. */
  othersLegs: 'offered',
};
