/**
 * What tells the flights' add-ons pages apart; each flow gives one `AddOnsFlow`, and the shared
 * page never tests which flow it serves.
 */
import type { Row } from '#/server/replies';
import type { WriterRules } from './addOnWriters';
import type { TicketingTexts } from './ticketing';
import type { FlightsSuccessMode } from './successHandOff';

/** The flow's own wordings on the add-ons page. */
export interface AddOnsTexts {
  /** The running total's label ("₹ Total Price", "₹Total Price"). */
  totalLabel: string;
  /** An open priced seat's tile, from the price as the supplier wrote it ("₹ 350", "₹350"). */
  seatPrice: (printed: string) => string;
  /** A priced meal's price, from paise ("₹ 350.00", "₹350.00"). */
  mealPrice: (paise: number) => string;
  /** A service tile's title ("Priority Pass" for one-way's fast forward, else its `Text`). */
  serviceTitle: (service: Row) => string;
  /** Under the title, the service's `Text` again in smaller type, even when the title is the same. */
  serviceTextLine: boolean;
  /** A service tile's price ("₹ 400", "₹1,500.00"). */
  servicePrice: (service: Row) => string;
  /** Beside the service price ("per person", " per seat"). */
  servicePer: string;
  /** The Others tab of a leg without services (or, offering `offered` legs, of a booking without any). */
  noServices: string;
  /** The Others tab's heading, with the segment chip of the services; null for neither. */
  servicesHeading: string | null;
}

/**
 * Where the confirmation opens after the payment: the one-booking page in its mode (one-way,
 * the international round trip, multi-city), or the page of an order of two bookings.
 */
export type AddOnsSuccess =
  { page: 'FlightsSuccessPage'; mode: FlightsSuccessMode } | { page: 'FlightsSuccessReturnPage' };

/**
 * How Continue moves: through each tab's segments (one-way), through the legs and then the tabs
 * (domestic return), or to the payment at once once the checks pass (international return).
 */
export type ContinueMode = 'walkSegments' | 'walkLegs' | 'checkThenPay';

/** The labels of an order's two bookings, onward first, and each one's ticketing lines. */
export interface UnitTicketing {
  labels: readonly [string, string];
  texts(label: string): TicketingTexts;
}

export interface AddOnsFlow {
  /** The confirmation page the payment opens. */
  success: AddOnsSuccess;
  /**
   * "Skip to Payment": pays at once with whatever is chosen (one-way: no add-on is mandatory), or
   * acts as Continue (domestic return, whose seats and meals may be mandatory).
   */
  skip: 'pay' | 'continue';
  continueMode: ContinueMode;
  /** Whether Continue holds a leg whose quote requires seats or meals until they are chosen. */
  mandatory: boolean;
  /**
   * The fare-details sheet of the total: one booking's, the trip's with a block per booking, or
   * one booking's over several legs with each leg's extras.
   */
  fareSheet: 'booking' | 'trip' | 'legs';
  /** The labels of the leg pager of a page with two legs ("Onward", "Return"). */
  legLabels: readonly string[];
  /** How the choices go into the records. */
  writers: WriterRules;
  /**
   * The two bookings' labels and ticketing lines of an order of two bookings (domestic return);
   * null for an order of one booking, whose lines are `ONE_BOOKING_TICKETING_TEXTS`.
   */
  unitTicketing: UnitTicketing | null;
  texts: AddOnsTexts;
  /**
   * The Others tab's legs: every leg has its page, one without services saying so; or only the
   * legs the services reply offers services for, with no leg tabs for one, and the tab reading
   * `noServices` alone for none.
   */
  othersLegs: 'every' | 'offered';
}
