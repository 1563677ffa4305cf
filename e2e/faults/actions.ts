/**
 * The server actions the sweep faults: for each, the journey up to the tap that sends it, the
 * control tapped and what shows once it has gone through. Every row is run under every fault.
 */
import type { Locator } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { openBookings, openNewItinerary, pickAnotherDate, SMS_CODE } from '../bookingSteps';
import { openChat } from '../chatDriver';
import { type AppDriver, expect } from '../fixtures';
import type { SandboxControlsInit } from '../../sandbox/controls';
import type { Fault } from './outcome';
import {
  addAdult,
  bookCheapest,
  bookFlight,
  bookFirst,
  bookIntlItinerary,
  bookMultiCityItinerary,
  DUBAI,
  type End,
  fillFlightForm,
  fillMultiCityForm,
  KOLKATA,
  legPage,
  NEW_DELHI,
  openAddOns,
  openRoundTripAddOns,
  proceedToAddOns,
  searchMultiCity,
  searchRoundTrip,
} from '../flightSteps';
import { carCategoryList, fillReserveForm, openReservedPassengerPage } from '../reservedCabSearch';
import {
  checkout,
  departureCards,
  fillGuwahatiToShillong,
  openPassengerPage,
  pickBijoy,
  proceed,
  searchGuwahatiToShillong,
  seatButton,
} from '../sharedCabSearch';

export interface SweptAction {
  /** The server action (its `page`) the sandbox fails. */
  action: string;
  /** The journey, when the action is swept in more than one ("round trip"). */
  journey?: string;
  /** The tap, as the table names it. */
  tap: string;
  /** Starts signed out (the login start page) instead of as the demo passenger. */
  signedOut?: boolean;
  /**
   * The journey up to the moment of the tap; for an action the app's start sends, the start
   * itself (the fault is armed before it).
   */
  reach: (app: AppDriver) => Promise<void>;
  /** The control that sends the action; none for an action the app's start sends. */
  control?: (app: AppDriver) => Locator;
  /** What the page shows once the action has gone through. */
  next: (app: AppDriver) => Locator;
  /** How long the app waits for the action's reply. */
  limitMs: number;
  /** How many requests of the action one tap sends (one per leg on some trips); one unless told. */
  perTap?: number;
  /**
   * The faults the page must tell (a message or "Try Again"), its next step alone not being
   * enough: for a read whose next step would show whether it failed or not (a start's read).
   */
  tells?: readonly Fault[];
  /** The sandbox's starting switches the journey needs (an offer, a refusal on the way). */
  sandbox?: SandboxControlsInit;
}

/** The row of `swept` in the sweep's table: its action, and its journey when it has one. */
export const sweptRowName = (swept: SweptAction) =>
  swept.journey === undefined ? swept.action : `${swept.action} (${swept.journey})`;

const MINUTE = 60_000;
const top = (app: AppDriver) => app.topPage();
const button =
  (name: string | RegExp, exact = false) =>
  (app: AppDriver) =>
    top(app).getByRole('button', { name, exact });
const text = (shown: string | RegExp) => (app: AppDriver) => app.page.getByText(shown).first();
const payInCheckout = (app: AppDriver) => checkout(app).getByRole('button', { name: 'Pay' });

async function toSeats(app: AppDriver) {
  await searchGuwahatiToShillong(app);
  await departureCards(app).first().click();
  await seatButton(app, 4).click();
}

async function toSharedCheckout(app: AppDriver) {
  await openPassengerPage(app);
  await pickBijoy(app);
  await proceed(app).click();
  await expect(payInCheckout(app)).toBeVisible();
}

async function toReservedPassenger(app: AppDriver) {
  await openReservedPassengerPage(app);
  await pickBijoy(app, '3,795.00');
}

async function toReservedCheckout(app: AppDriver) {
  await toReservedPassenger(app);
  await proceed(app).click();
  await expect(payInCheckout(app)).toBeVisible();
}

/** The cancellation's SMS code typed; a shared cab's refund notice comes first. */
async function toCancellationForm(app: AppDriver, pnr = 'VLS10234') {
  await app.open();
  const bookings = await openBookings(app);
  await bookings.getByTestId(`booking-${pnr}`).getByRole('button', { name: 'Cancel Ticket' }).click();
  if (pnr.startsWith('VLS')) await app.dialog().getByRole('button', { name: 'OK' }).click();
  await expect(top(app).getByText('Cancellation Summary')).toBeVisible();
  await top(app).getByLabel('OTP').fill(SMS_CODE);
}

async function toOldTicketCode(app: AppDriver) {
  await app.open();
  const bookings = await openBookings(app);
  await bookings.getByTestId('booking-VLS10234').getByRole('button', { name: 'Reschedule' }).click();
  await expect(top(app).getByText('For Reschedule of Travel,')).toBeVisible();
  await top(app).getByLabel('OTP').fill(SMS_CODE);
}

/** The review of a finished ride; a shared cab's also asks about the snacks. */
async function toReviewForm(app: AppDriver, pnr = 'VLS10187') {
  await app.open();
  const bookings = await openBookings(app);
  await bookings.getByRole('tab', { name: 'Completed' }).click();
  await bookings.getByTestId(`booking-${pnr}`).getByRole('button', { name: 'Give Review' }).click();
  const form = top(app);
  await expect(form.getByText('Give Us Your Feedback')).toBeVisible();
  for (const label of ['Driver Behaviour', 'Punctuality', 'Cleanliness', 'Car Condition', 'OnCall Support'])
    await form.getByRole('slider', { name: label }).locator('[data-star-index="4"]').click();
  if (pnr.startsWith('VLS')) await form.getByRole('radio', { name: 'Yes' }).click();
}

async function toCashWallet(app: AppDriver) {
  await openPassengerPage(app);
  await top(app)
    .getByRole('button', { name: /Coupons & Wallets/ })
    .click();
  await app.dialog().getByRole('button', { name: 'RECHARGE' }).click();
  await expect(top(app).getByText('Total Available Balance')).toBeVisible();
}

async function toRechargeForm(app: AppDriver) {
  await toCashWallet(app);
  await top(app).getByRole('button', { name: 'Recharge Wallet' }).click();
  await app.dialog().getByLabel('Recharge amount').fill('200');
}

async function toRechargeCheckout(app: AppDriver) {
  await toRechargeForm(app);
  await app.dialog().getByRole('button', { name: 'Proceed' }).click();
  await expect(payInCheckout(app)).toBeVisible();
}

async function toWithdrawalForm(app: AppDriver) {
  await toCashWallet(app);
  await top(app).getByRole('tab', { name: /More/ }).click();
  await top(app)
    .getByRole('button', { name: /Transfer Amount/ })
    .click();
  await app.dialog().getByRole('button', { name: 'Proceed' }).click();
  await app.dialog().getByLabel('Amount').fill('500');
  await app.dialog().getByLabel('UPI ID').fill('asha@upi');
}

async function toMenu(app: AppDriver) {
  await app.open();
  await top(app).getByRole('button', { name: 'Menu' }).click();
}

async function toFlightPackages(app: AppDriver) {
  await fillFlightForm(app, KOLKATA, NEW_DELHI, false);
  await top(app).getByRole('button', { name: 'Search Flights' }).click();
  await top(app).locator('.result-card').first().click();
  await expect(app.dialog().getByRole('button', { name: 'BOOK' }).first()).toBeVisible();
}

async function toFlightCheckout(app: AppDriver) {
  await openAddOns(app);
  await top(app).getByRole('button', { name: 'Skip to Payment' }).click();
  await expect(payInCheckout(app)).toBeVisible();
}

const TICKET_REFUSED = 'The airline could not issue this ticket.';

async function toFullServiceCheckout(app: AppDriver) {
  await bookFlight(app, 'AI 110');
  await addAdult(app, { passportNumber: 'Z1234567' });
  await proceedToAddOns(app);
  await top(app).getByRole('button', { name: 'Skip to Payment' }).click();
  await expect(payInCheckout(app)).toBeVisible();
}

const flightBook = (app: AppDriver) => app.dialog().getByRole('button', { name: 'BOOK' }).first();
const flightSummary = button('+ ADD Adult 1');
const flightConfirmed = text('Booking Confirmed');

/** A flight journey as the sweep runs it: up to each of its server actions. */
interface FlightTrip {
  journey: string;
  searchAction: string;
  /** The search form filled, not yet searched. */
  form: (app: AppDriver) => Promise<unknown>;
  /** What the results page shows. */
  results: (app: AppDriver) => Locator;
  /** The results, up to the package sheet whose BOOK quotes the trip. */
  toPackages: (app: AppDriver) => Promise<void>;
  book: (app: AppDriver) => Locator;
  /** The page whose control opens the checkout, with the passenger typed. */
  toPayment: (app: AppDriver) => Promise<void>;
  payment: (app: AppDriver) => Locator;
  /** Legs quoted and ticketed apiece. */
  legs: number;
  /** Whether its summary reads the special services. */
  services: boolean;
}

const MUMBAI: End = ['mum', 'Mumbai', 'BOM'];
const BENGALURU: End = ['beng', 'Bengaluru', 'BLR'];

const FLIGHT_TRIPS: readonly FlightTrip[] = [
  {
    journey: 'round trip',
    searchAction: 'flightsearchtboreturnflight',
    form: (app) => fillFlightForm(app, KOLKATA, NEW_DELHI, true),
    results: (app) => top(app).getByRole('tab', { name: /Return : / }),
    toPackages: async (app) => {
      await searchRoundTrip(app, NEW_DELHI);
      await bookFirst(app, legPage(app, 'Onward'));
      await expect(top(app).getByRole('tab', { name: /Return : / })).toHaveAttribute('aria-selected', 'true');
      await legPage(app, 'Return').locator('.result-card').first().click();
      await expect(app.dialog().getByText('Select Package')).toBeVisible();
    },
    book: (app) => app.dialog().getByRole('button', { name: 'BOOK' }).first(),
    toPayment: async (app) => {
      await openRoundTripAddOns(app);
      // Every tab of both legs walked, the last press opens the checkout.
      for (let press = 0; press < 7; press++)
        await top(app).getByRole('button', { name: 'Skip to Payment' }).click();
    },
    payment: button('Skip to Payment'),
    legs: 2,
    services: true,
  },
  {
    journey: 'international',
    searchAction: 'flightsearchtboreturnflight',
    form: (app) => fillFlightForm(app, NEW_DELHI, DUBAI, true),
    results: (app) => text('Round Trip Fare')(app),
    toPackages: async (app) => {
      await searchRoundTrip(app, DUBAI, NEW_DELHI);
      await expect(top(app).getByText('Round Trip Fare').first()).toBeVisible();
      await top(app).locator('.itinerary-card:has(.itinerary-rule)').first().click();
      await expect(app.dialog().getByText('Select Package Intl')).toBeVisible();
    },
    book: (app) => app.dialog().getByRole('button', { name: 'BOOK' }).first(),
    toPayment: async (app) => {
      await bookIntlItinerary(app);
      await addAdult(app, { passportNumber: 'Z1234567' });
      await proceedToAddOns(app);
    },
    payment: button('Skip to Payment'),
    legs: 1,
    services: true,
  },
  {
    journey: 'multi-city',
    searchAction: 'flightsearchtbomulticityflight',
    form: (app) => fillMultiCityForm(app, [MUMBAI, BENGALURU]),
    results: text('Select Multi Way Flight'),
    toPackages: async (app) => {
      await searchMultiCity(app, [MUMBAI, BENGALURU]);
      await top(app).locator('.itinerary-card').first().click();
      await expect(app.dialog().getByText('Select Package Multi City')).toBeVisible();
    },
    book: (app) => app.dialog().locator('.plan-card').first().getByRole('button', { name: 'BOOK' }),
    toPayment: async (app) => {
      await bookMultiCityItinerary(app, [MUMBAI, BENGALURU], { nonStop: true });
      await addAdult(app);
      await top(app).getByRole('checkbox', { name: 'I agree to the terms' }).check();
    },
    payment: button('Proceed'),
    legs: 1,
    services: false,
  },
];

/** The rows of a flight journey: its search, quote, services, order, payment and ticket. */
function flightTripRows(trip: FlightTrip): SweptAction[] {
  const { journey } = trip;
  const toCheckout = async (app: AppDriver) => {
    await trip.toPayment(app);
    await trip.payment(app).click();
    await expect(payInCheckout(app)).toBeVisible();
  };
  const quoteRow = (action: string): SweptAction => ({
    action,
    journey,
    tap: 'a package\'s "BOOK"',
    reach: trip.toPackages,
    control: trip.book,
    next: flightSummary,
    limitMs: MINUTE,
    perTap: trip.legs,
  });
  const payRow = (action: string): SweptAction => ({
    action,
    journey,
    tap: '"Pay" for a flight',
    reach: toCheckout,
    control: payInCheckout,
    next: flightConfirmed,
    limitMs: 120_000,
    perTap: trip.legs,
  });
  return [
    {
      action: trip.searchAction,
      journey,
      tap: '"Search Flights"',
      reach: (app) => trip.form(app).then(() => undefined),
      control: button('Search Flights'),
      next: trip.results,
      limitMs: MINUTE,
    },
    quoteRow('farequotetbo'),
    ...(trip.services ? [quoteRow('ssrtbo')] : []),
    {
      action: 'flpaymentnew',
      journey,
      tap: 'the payment',
      reach: trip.toPayment,
      control: trip.payment,
      next: payInCheckout,
      limitMs: MINUTE,
    },
    payRow('checktboflightsignature'),
    payRow('bookticketlcc'),
  ];
}

async function toPnrCheck(app: AppDriver) {
  await toMenu(app);
  await top(app).getByText('Check Flight PNR', { exact: true }).click();
  await top(app).getByLabel('Enter Flight Confirmed PNR').fill('VX4K2P');
  await top(app).getByLabel("Enter Primary Passenger's First Name").fill('Asha');
}

/** The rescheduling up to its seats: the 06:45 AM departure two days ahead, seats 4 and 5 picked. */
async function toRescheduleSeats(app: AppDriver) {
  await app.open();
  const page = await openNewItinerary(app);
  await pickAnotherDate(app, 2);
  await page
    .getByRole('listitem')
    .filter({ hasText: '06:45 AM' })
    .getByRole('button', { name: 'Select Seat' })
    .click();
  await app.dialog().getByRole('button', { name: 'Seat 4' }).click();
  await app.dialog().getByRole('button', { name: 'Seat 5' }).click();
}

async function toRescheduleCheckout(app: AppDriver) {
  await toRescheduleSeats(app);
  await app.dialog().getByRole('button', { name: 'PROCEED' }).click();
  await app.dialog().getByRole('button', { name: 'Yes, Proceed' }).click();
  await expect(payInCheckout(app)).toBeVisible();
}

const rescheduled = text('Ticket Rescheduling Successful');

/** The sign-up form filled for a new passenger, up to "Send OTP". */
async function toSignUpForm(app: AppDriver) {
  await app.open();
  await top(app).getByRole('button', { name: 'SignUp' }).click();
  const form = top(app);
  await form.getByLabel('First Name').fill('Mira');
  await form.getByLabel('Last Name').fill('Bora');
  await form.getByLabel('Email ID').fill('mira.bora@example.in');
  await form.getByLabel('Phone Number').fill('9000000002');
  await form.getByLabel('New Password', { exact: true }).fill('secret2');
  await form.getByLabel('Confirm New Password').fill('secret2');
  await form.getByRole('button', { name: 'Female', exact: true }).click();
}

const codePage = text('Phone Number Verification');

async function typeSmsCode(app: AppDriver) {
  await expect(codePage(app)).toBeVisible();
  await top(app).getByLabel('OTP').fill(SMS_CODE);
}

async function toForgotPassword(app: AppDriver) {
  await app.open();
  await top(app).getByRole('button', { name: 'LogIn' }).click();
  await top(app).getByLabel('Phone Number').fill('9876543210');
}

async function toNewPassword(app: AppDriver) {
  await toForgotPassword(app);
  await top(app).getByRole('button', { name: 'Reset' }).click();
  await typeSmsCode(app);
  await top(app).getByRole('button', { name: 'Submit' }).click();
  await expect(top(app).getByText('Please enter your new Password.')).toBeVisible();
  await top(app).getByLabel('New Password', { exact: true }).fill('newpass1');
  await top(app).getByLabel('Confirm New Password').fill('newpass1');
}

const homePage = text('Luxury Shared Cabs.');
const photo = (path: string) => fileURLToPath(new URL(path, import.meta.url));

async function toNewTraveller(app: AppDriver) {
  await openPassengerPage(app);
  await top(app).getByRole('button', { name: '+ ADD' }).click();
  await app.dialog().getByRole('button', { name: 'Add NEW Traveller' }).click();
  const form = app.dialog();
  await form.getByLabel('First Name').fill('Mousumi');
  await form.getByLabel('Last Name').fill('Bora');
  await form.getByLabel('Email ID').fill('mousumi.bora@example.in');
  await form.getByLabel('Primary Whatsapp No.').fill('9707012345');
  await form.getByLabel('Alternate Phone Number').fill('9707054321');
}

async function toStatement(app: AppDriver) {
  await toCashWallet(app);
  await top(app)
    .getByRole('tab', { name: /Detailed/ })
    .click();
  await top(app)
    .getByRole('region', { name: 'Detailed Statement' })
    .getByRole('button', { name: 'Last Week' })
    .click();
}

async function toDispute(app: AppDriver) {
  await toCashWallet(app);
  await top(app).getByRole('tab', { name: /More/ }).click();
  await top(app)
    .getByRole('button', { name: /Raise a Dispute/ })
    .click();
  await app.dialog().getByLabel('Describe your concern here.').fill('My refund of last week is missing.');
}

/** The bookings list on its tab `tab`. */
const toBookingsTab = (tab: 'Upcoming' | 'Cancelled') => async (app: AppDriver) => {
  await app.open();
  const bookings = await openBookings(app);
  await bookings.getByRole('tab', { name: tab }).click();
};

const FAILURES: readonly Fault[] = ['http500', 'html', 'noConnection', 'slow'];
const rideCard = (app: AppDriver) =>
  app.page.getByTestId('ride-card').getByText(/^Your Scheduled Pick Up is in : /);

/**
 * The reads the home page sends as the app starts: it must come up whatever they meet, and tell
 * the failures of the reads whose failure it tells (a JSON null of the bookings is a passenger
 * without bookings; of the reserved-cab cities, a city list that is empty). The others fail
 * silently: the picker reads the city lists again, the rating and the push token wait for the
 * next home page, the pick-up point is looked for again by "Track Ride".
 */
const START_READS: readonly SweptAction[] = (
  [
    { action: 'mybookings', tells: FAILURES },
    { action: 'fbhome', tells: [...FAILURES, 'jsonNull'] },
    { action: 'boardingstatus', tells: FAILURES, next: rideCard },
    { action: 'getlatlng', next: rideCard },
    { action: 'getcustomerprofilerating' },
    { action: 'getnewsourcedestnames' },
    { action: 'updatepassengertoken' },
  ] satisfies (Pick<SweptAction, 'action' | 'tells'> & Partial<Pick<SweptAction, 'next'>>)[]
).map((row) => ({
  next: homePage,
  ...row,
  journey: 'start',
  tap: "the app's start",
  reach: (app: AppDriver) => app.open(),
  limitMs: MINUTE,
}));

/** Waits until the sandbox server has started (the home page may show before it). */
async function sandboxStarted(app: AppDriver) {
  const started = () =>
    app.page.evaluate(() => {
      try {
        window.__velotraSandbox?.db();
        return true;
      } catch {
        return false;
      }
    });
  await expect.poll(started).toBe(true);
}

/** What the flight form sends as it opens: the supplier's token and the airports. */
const FLIGHT_FORM_READS: readonly SweptAction[] = ['authenticatetbo', 'getallairports'].map((action) => ({
  action,
  tap: '"Flights"',
  reach: async (app: AppDriver) => {
    await app.open();
    await expect(homePage(app)).toBeVisible();
    await sandboxStarted(app);
  },
  control: button('Flights'),
  next: text('Save Big Every Time.'),
  limitMs: MINUTE,
}));

const MORE_ACTIONS: readonly SweptAction[] = [
  ...FLIGHT_TRIPS.flatMap(flightTripRows),
  ...FLIGHT_FORM_READS,
  {
    action: 'flightrequest',
    tap: '"Search Flights"',
    reach: (app) => fillFlightForm(app, KOLKATA, NEW_DELHI, false).then(() => undefined),
    control: button('Search Flights'),
    next: text('Cheapest First'),
    limitMs: MINUTE,
  },
  {
    action: 'getcalendarfare',
    tap: 'a new source airport',
    reach: async (app) => {
      await fillFlightForm(app, KOLKATA, NEW_DELHI, false);
      // The form's own twelve months of Kolkata to New Delhi asked first, none left to count.
      await expect
        .poll(() =>
          app.page.evaluate(
            () =>
              window.__velotraSandbox?.db().flights.calendarRequests.filter((r) => r.sourceAirport === 'CCU')
                .length,
          ),
        )
        .toBeGreaterThanOrEqual(12);
      await top(app).getByTestId('flight-from').click();
      await top(app).getByLabel('Enter your Source here').fill(MUMBAI[0]);
    },
    control: button(`${MUMBAI[1]} ${MUMBAI[2]}`),
    next: (app) => top(app).getByTestId('flight-from').getByText(MUMBAI[2]),
    limitMs: MINUTE,
    // One request per month of the year, one after another.
    perTap: 12,
  },
  {
    action: 'fareruletbo',
    tap: '"Fare Rules"',
    reach: (app) => bookCheapest(app).then(() => undefined),
    control: button('Fare Rules'),
    next: text('Airline Fare Rules'),
    limitMs: MINUTE,
  },
  {
    action: 'gettbobookingdetails',
    tap: '"Check PNR"',
    reach: toPnrCheck,
    control: button('Check PNR'),
    next: text('Airline PNR : VX4K2P'),
    limitMs: MINUTE,
  },
  // The rescheduling's order (whose reply is the cost sheet), payment and new ticket.
  {
    action: 'reschedulelogic',
    tap: 'the new seats\' "PROCEED"',
    reach: toRescheduleSeats,
    control: (app) => app.dialog().getByRole('button', { name: 'PROCEED' }),
    next: text('IMPORTANT NOTE !!'),
    limitMs: MINUTE,
  },
  ...['reschedulepayment', 'getpnrdetails'].map((action): SweptAction => ({
    action,
    tap: '"Pay" for a rescheduling',
    reach: toRescheduleCheckout,
    control: payInCheckout,
    next: rescheduled,
    limitMs: MINUTE,
  })),
  // Sign-up: the account check and the SMS code on "Send OTP", the account made with the code.
  ...[
    { action: 'forgotpassword', journey: 'sign-up' },
    { action: 'signup', journey: 'SMS code' },
  ].map((row): SweptAction => ({
    ...row,
    tap: '"Send OTP"',
    signedOut: true,
    reach: toSignUpForm,
    control: button('Send OTP'),
    next: codePage,
    limitMs: MINUTE,
  })),
  {
    action: 'signup',
    journey: 'new account',
    tap: 'the SMS code\'s "Submit"',
    signedOut: true,
    reach: async (app) => {
      await toSignUpForm(app);
      await top(app).getByRole('button', { name: 'Send OTP' }).click();
      await typeSmsCode(app);
    },
    control: button('Submit'),
    next: homePage,
    limitMs: MINUTE,
  },
  {
    action: 'forgotpassword',
    journey: 'forgot password',
    tap: '"Reset"',
    signedOut: true,
    reach: toForgotPassword,
    control: button('Reset'),
    next: text('Enter the code sent to 9876543210'),
    limitMs: MINUTE,
  },
  // The new password is stored, then used to log in.
  ...['updatepassword', 'login'].map((action): SweptAction => ({
    action,
    tap: 'the new password\'s "Proceed"',
    signedOut: true,
    reach: toNewPassword,
    control: button('Proceed'),
    next: homePage,
    limitMs: MINUTE,
  })),
  {
    action: 'referrercheck',
    tap: 'the referrer code\'s "Proceed"',
    signedOut: true,
    reach: async (app) => {
      await toSignUpForm(app);
      await top(app).getByRole('button', { name: 'Click Here' }).click();
      await app.dialog().getByLabel('Referrer Code', { exact: true }).fill('asha42');
    },
    control: (app) => app.dialog().getByRole('button', { name: 'Proceed' }),
    next: text('* Referrer Code Applied'),
    limitMs: MINUTE,
  },
  {
    action: 'deleteappuser',
    tap: 'the deletion\'s "Confirm"',
    reach: async (app) => {
      await toMenu(app);
      await top(app).getByText('Delete Account', { exact: true }).click();
      await top(app).getByRole('button', { name: 'Yes, Delete my Account.' }).click();
      await app.dialog().getByLabel('Password', { exact: true }).fill('velotra123');
      await app.dialog().getByLabel('Reason').fill('Moving abroad');
    },
    control: (app) => app.dialog().getByRole('button', { name: 'Confirm' }),
    next: text('Your Account has been permanently deleted.'),
    limitMs: MINUTE,
  },
  {
    action: 'uploadchatdoc',
    tap: '"Send photo"',
    reach: async (app) => {
      await openChat(app);
      const chooser = app.page.waitForEvent('filechooser');
      await top(app).getByRole('button', { name: 'Attach' }).click();
      await app.page.getByTestId('attachment-sheet').getByRole('button', { name: 'Camera' }).click();
      await (await chooser).setFiles(photo('../../public/images/onboard_3.png'));
      await app.page
        .getByTestId('photo-preview')
        .getByRole('textbox', { name: 'Caption' })
        .fill('My luggage tag');
    },
    control: (app) => app.page.getByTestId('photo-preview').getByRole('button', { name: 'Send photo' }),
    next: (app) =>
      top(app)
        .locator('.chat-item', { hasText: 'My luggage tag' })
        .locator('.chat-tile img[src*="/app/uploads/"]')
        .first(),
    limitMs: 120_000,
  },
  // The saved travellers.
  {
    action: 'getfrequentravellerlist',
    tap: 'the passenger\'s "+ ADD"',
    reach: (app) => openPassengerPage(app),
    control: button('+ ADD'),
    next: (app) => app.dialog().getByText('Bijoy Das'),
    limitMs: MINUTE,
  },
  {
    action: 'insertfrequentravellerlist',
    tap: 'the new traveller\'s "SUBMIT"',
    reach: toNewTraveller,
    control: (app) => app.dialog().getByRole('button', { name: 'SUBMIT' }),
    next: (app) => top(app).getByRole('region', { name: 'Primary Passenger' }).getByText('Mousumi Bora'),
    limitMs: MINUTE,
  },
  // The cash wallet's statement and dispute.
  {
    action: 'getuserappwalletdetails',
    tap: 'the statement\'s "PROCEED"',
    reach: toStatement,
    control: (app) =>
      top(app).getByRole('region', { name: 'Detailed Statement' }).getByRole('button', { name: 'PROCEED' }),
    next: (app) =>
      top(app).getByRole('region', { name: 'Detailed Statement' }).getByTestId('cash-row').first(),
    limitMs: MINUTE,
  },
  {
    action: 'sendemail',
    tap: 'the dispute\'s "Submit"',
    reach: toDispute,
    control: (app) => app.dialog().getByRole('button', { name: 'Submit' }),
    next: text('Dispute Submitted. Our Team will reach back to you within 2 working days.'),
    limitMs: MINUTE,
  },
  // The one-way full-service flight: booked, then ticketed.
  ...['booknonlcc', 'ticketnonlcc'].map((action): SweptAction => ({
    action,
    tap: '"Pay" for a full-service flight',
    reach: toFullServiceCheckout,
    control: payInCheckout,
    next: flightConfirmed,
    limitMs: 120_000,
  })),
  // A booked full-service flight the airline refuses to ticket: the booking is recorded for the
  // team to ticket by hand, and the passenger is told.
  {
    action: 'insertnonlccbookingdetail',
    tap: '"Pay" for a full-service flight the airline does not ticket',
    sandbox: { supplierErrors: { ticketnonlcc: TICKET_REFUSED } },
    reach: toFullServiceCheckout,
    control: payInCheckout,
    next: text(TICKET_REFUSED),
    limitMs: 120_000,
  },
  // A one-way plan sheet asks the supplier's upsell for fares that allow it (here every one).
  {
    action: 'fareupselltbo',
    tap: 'a one-way result card',
    sandbox: {
      offerProfiles: {
        listing: Object.fromEntries(
          Array.from({ length: 12 }, (_unused, i) => [`OB${i + 1}`, { upsell: true }]),
        ),
      },
    },
    reach: async (app) => {
      await fillFlightForm(app, KOLKATA, NEW_DELHI, false);
      await top(app).getByRole('button', { name: 'Search Flights' }).click();
      await expect(top(app).getByText('Cheapest First')).toBeVisible();
    },
    control: (app) => top(app).locator('.result-card').first(),
    next: flightBook,
    limitMs: MINUTE,
    // One ask for each of the card's two fares.
    perTap: 2,
  },
  {
    action: 'flightgenerateticket',
    tap: '"Pay" for a flight',
    reach: toFlightCheckout,
    control: payInCheckout,
    next: flightConfirmed,
    limitMs: 120_000,
  },
  // A cancelled ride's refund, a ride's driver.
  ...['cancellationdetails', 'checkrefundfororder'].map((action): SweptAction => ({
    action,
    tap: '"View Refund Details"',
    reach: toBookingsTab('Cancelled'),
    control: (app) =>
      top(app).getByTestId('booking-VLS10311').getByRole('button', { name: 'View Refund Details' }),
    next: text('Details of Cancellation'),
    limitMs: MINUTE,
  })),
  // The driver's picture and reviews, and the pick-up point of the upcoming ride.
  ...['fetchdriverpic', 'getdrivercomments', 'getlatlng'].map((action): SweptAction => ({
    action,
    ...(action === 'getlatlng' ? { journey: 'driver details' } : {}),
    tap: '"Driver Details"',
    reach: toBookingsTab('Upcoming'),
    control: (app) =>
      top(app).getByTestId('booking-VLS10234').getByRole('button', { name: 'Driver Details' }),
    next: text('Car & Captain Details'),
    limitMs: MINUTE,
  })),
  {
    action: 'cancellationdetailsfb',
    tap: 'a reserved cab\'s "View Refund Details"',
    reach: toBookingsTab('Cancelled'),
    control: (app) =>
      top(app).getByTestId('booking-FQ7K2MX').getByRole('button', { name: 'View Refund Details' }),
    next: text('Details of Cancellation'),
    limitMs: MINUTE,
  },
  {
    action: 'updatepassengeralertstatus',
    tap: 'a ride alert\'s "Accept"',
    reach: async (app) => {
      await app.open();
      await expect(homePage(app)).toBeVisible();
      await sandboxStarted(app);
      const payload = '/passengeralert_VLS10234_Driver_is_waiting';
      await app.page.evaluate(
        (url) =>
          window.__velotraSandbox?.push?.(
            {
              messageId: 'm1',
              title: null,
              body: null,
              data: { sound: 'alarm_notification', title: 'Your driver', body: 'Please respond', url },
            },
            'foreground',
          ),
        payload,
      );
      await expect
        .poll(() =>
          app.page.evaluate(() => window.__velotraSandbox?.notifications?.().map((n) => n.payload) ?? []),
        )
        .toContain(payload);
      // A tap the app heard before it listened is tapped again.
      await expect(async () => {
        if (await top(app).getByText('Incoming Alert').isVisible()) return;
        await app.page.evaluate((tapped) => window.__velotraSandbox?.tapNotification?.(tapped), payload);
        await expect(top(app).getByText('Incoming Alert')).toBeVisible({ timeout: 3_000 });
      }).toPass();
    },
    control: button('Accept'),
    next: (app) => top(app).getByText('Luxury Shared Cabs.'),
    limitMs: MINUTE,
  },
  {
    action: 'profilepageupload',
    tap: 'the profile picture',
    reach: async (app) => {
      await toMenu(app);
      await top(app).getByText('My Profile', { exact: true }).click();
      // Every file chooser the tap opens is given the same picture.
      app.page.on(
        'filechooser',
        (chooser) => void chooser.setFiles(photo('../../public/images/logo_Velotra.png')),
      );
    },
    control: button('Change profile picture'),
    next: (app) => top(app).locator('.profile-picture-button img[src*="/app/uploads/profile/"]'),
    limitMs: MINUTE,
  },
  {
    action: 'deletefrequentravellerlist',
    tap: 'a saved traveller\'s removal "Yes"',
    reach: async (app) => {
      await openPassengerPage(app);
      await top(app).getByRole('button', { name: '+ ADD' }).click();
      await app.dialog().getByRole('listitem').filter({ hasText: 'Bijoy Das' }).getByText('Remove').click();
      await expect(app.dialog().getByText('Do you want to Delete User ?')).toBeVisible();
    },
    control: (app) => app.dialog().getByRole('button', { name: 'Yes' }),
    // The list read again, without the traveller removed.
    next: (app) =>
      app
        .dialog()
        .filter({ hasNot: app.page.getByText('Bijoy Das') })
        .getByText('Ritu Devi Sharma'),
    limitMs: MINUTE,
  },
  {
    action: 'logout',
    tap: '"Logout"',
    reach: toMenu,
    control: (app) => top(app).getByText('Logout', { exact: true }),
    next: text('Login if you already have a registered Account'),
    limitMs: MINUTE,
  },
  ...START_READS,
];

export const SWEPT_ACTIONS: readonly SweptAction[] = [
  // The shared cab, from the search to its e-ticket.
  // The search sends the cities' codes, the departures and the drop point's time, in turn.
  ...['getcode', 'carlisttesting', 'getdroptime'].map((action): SweptAction => ({
    action,
    // One code for each city.
    ...(action === 'getcode' ? { perTap: 2 } : {}),
    tap: '"FIND YOUR RIDE"',
    reach: async (app) => {
      await app.open();
      await fillGuwahatiToShillong(app);
    },
    control: button('FIND YOUR RIDE'),
    next: text("Can't find your Timing ?"),
    limitMs: MINUTE,
  })),
  {
    action: 'home',
    journey: 'landmarks',
    tap: 'the destination city',
    reach: async (app) => {
      await app.open();
      const home = top(app);
      await home.getByRole('button', { name: 'FIND YOUR RIDE' }).click();
      await home.getByTestId('search-Source').click();
      await top(app).getByRole('button', { name: 'Guwahati', exact: true }).first().click();
      await home.getByTestId('search-Destination').click();
    },
    control: (app) => top(app).getByRole('button', { name: 'Shillong', exact: true }).first(),
    next: (app) => top(app).getByTestId('search-Destination').getByText('Shillong'),
    limitMs: MINUTE,
  },
  // Five passengers, and no departure with five seats left (the 15:30 cab's seat 1 sold before the
  // search): the search is reported to the company, nobody waiting for the report.
  {
    action: 'generatevalidrequest',
    tap: '"FIND YOUR RIDE" for more passengers than any cab has seats',
    reach: async (app) => {
      await app.open();
      await sandboxStarted(app);
      await app.page.evaluate(() => {
        const route = window.__velotraSandbox
          ?.db()
          .sharedCab.timetables.find((t) => t.source === 'Guwahati' && t.destination === 'Shillong');
        route?.departures.find((d) => d.TRAVELTIME === '15:30:00')?.booked.push(1);
      });
      await fillGuwahatiToShillong(app);
      for (let more = 1; more < 5; more++)
        await top(app).getByRole('button', { name: 'More passengers' }).click();
      await expect(top(app).getByTestId('passenger-count')).toHaveText('5');
    },
    control: button('FIND YOUR RIDE'),
    next: text("Can't find your Timing ?"),
    limitMs: MINUTE,
  },
  {
    action: 'specialrequest',
    tap: 'the preferred time\'s "Submit"',
    reach: async (app) => {
      await searchGuwahatiToShillong(app);
      await top(app).getByRole('button', { name: 'Tell Us' }).click();
      await app.dialog().getByPlaceholder('Enter your pick up time.').fill('05:00 AM');
    },
    control: (app) => app.dialog().getByRole('button', { name: 'Submit' }),
    next: text('Request Submitted'),
    limitMs: MINUTE,
  },
  {
    action: 'seatselection',
    tap: 'a departure card',
    reach: searchGuwahatiToShillong,
    control: (app) => departureCards(app).first(),
    next: (app) => seatButton(app, 4),
    limitMs: MINUTE,
  },
  // The seats' hold, then what the passenger page reads as it opens: the door offer, the unpaid
  // items of earlier trips and the balances.
  ...[
    { action: 'seatselectionforblocking' },
    { action: 'extendedpickupdropcriteria' },
    ...['getdeficitamountunion', 'fetchrefwalletdetails', 'getcouponcodeforuser'].map((action) => ({
      action,
      journey: 'passenger page',
    })),
  ].map((row): SweptAction => ({
    ...row,
    tap: 'the seats\' "PROCEED"',
    reach: toSeats,
    control: button('PROCEED'),
    next: text('Guwahati To Shillong'),
    limitMs: MINUTE,
  })),
  {
    action: 'getdeficitamountunion',
    journey: 'traveller',
    tap: 'a saved traveller\'s "Confirm"',
    reach: async (app) => {
      await openPassengerPage(app);
      await top(app).getByRole('button', { name: '+ ADD' }).click();
      await app.dialog().getByText('Bijoy Das').click();
      await expect(app.dialog().getByText('Check the Details of Primary Passenger ?')).toBeVisible();
    },
    control: (app) => app.dialog().getByRole('button', { name: 'Confirm' }),
    next: (app) => top(app).getByRole('region', { name: 'Primary Passenger' }).getByText('Bijoy Das'),
    limitMs: MINUTE,
  },
  // "Proceed" asks whether the passenger may book, then opens the order.
  ...['checkblockednumber', 'zspaymentnew'].map((action): SweptAction => ({
    action,
    tap: 'the shared cab\'s "Proceed"',
    reach: async (app) => {
      await openPassengerPage(app);
      await pickBijoy(app);
    },
    control: proceed,
    next: payInCheckout,
    limitMs: MINUTE,
  })),
  {
    action: 'zssuccessnew',
    tap: '"Pay" for a shared cab',
    reach: toSharedCheckout,
    control: payInCheckout,
    next: text(/^PNR : [A-Z0-9]{6}$/),
    limitMs: 30_000,
  },
  // The reserved cab.
  {
    action: 'fbshow',
    tap: '"BOOK A CAB"',
    reach: (app) => fillReserveForm(app, 'Shillong').then(() => undefined),
    control: button('BOOK A CAB'),
    next: carCategoryList,
    limitMs: MINUTE,
  },
  // A route without cars is reported to the company, nobody waiting for the report.
  {
    action: 'zemboblackvalidrequest',
    tap: '"BOOK A CAB" on a route without cars',
    reach: (app) => fillReserveForm(app, 'Jorhat').then(() => undefined),
    control: button('BOOK A CAB'),
    next: text('There are no cabs available on this route as of now.'),
    limitMs: MINUTE,
  },
  {
    action: 'fbpaymentnew',
    tap: 'the reserved cab\'s "Proceed"',
    reach: toReservedPassenger,
    control: proceed,
    next: payInCheckout,
    limitMs: MINUTE,
  },
  {
    action: 'fbsuccessnew',
    tap: '"Pay" for a reserved cab',
    reach: toReservedCheckout,
    control: payInCheckout,
    next: text(/^PNR : F[A-Z0-9]{6}$/),
    limitMs: 30_000,
  },
  // The cab bookings and what is done with them.
  {
    action: 'mybookings',
    tap: '"My Velotra Bookings"',
    reach: toMenu,
    control: (app) => top(app).getByText('My Velotra Bookings'),
    // A null reply is a passenger without bookings.
    next: (app) =>
      top(app)
        .getByRole('tab', { name: 'Upcoming' })
        .or(top(app).getByText('There are no bookings under your profile.')),
    limitMs: MINUTE,
  },
  {
    action: 'cancelcriteria',
    tap: '"Cancel Ticket"',
    reach: async (app) => {
      await app.open();
      await openBookings(app);
    },
    control: (app) => top(app).getByTestId('booking-VLS10234').getByRole('button', { name: 'Cancel Ticket' }),
    next: text('If this ticket is cancelled, the Refund amount will be refunded to your Cash Wallet.'),
    limitMs: MINUTE,
  },
  {
    action: 'cancelticket',
    tap: '"CANCEL BOOKING"',
    reach: (app) => toCancellationForm(app),
    control: button('CANCEL BOOKING'),
    next: text('Congratulations!! Your ticket has been cancelled successfully.'),
    limitMs: MINUTE,
  },
  // The reserved cab six days ahead: its cancellation's figures, then the cancellation.
  {
    action: 'fbcancelcriteria',
    tap: 'a reserved cab\'s "Cancel Ticket"',
    sandbox: { reservedRideAhead: true },
    reach: async (app) => {
      await app.open();
      await openBookings(app);
    },
    control: (app) => top(app).getByTestId('booking-VLR20102').getByRole('button', { name: 'Cancel Ticket' }),
    next: (app) => top(app).getByText('Cancellation Summary'),
    limitMs: MINUTE,
  },
  {
    action: 'fbcancelticket',
    tap: 'a reserved cab\'s "CANCEL BOOKING"',
    sandbox: { reservedRideAhead: true },
    reach: (app) => toCancellationForm(app, 'VLR20102'),
    control: button('CANCEL BOOKING'),
    next: text('Congratulations!! Your ticket has been cancelled successfully.'),
    limitMs: MINUTE,
  },
  {
    action: 'verifyotp',
    tap: '"Reschedule Ticket"',
    reach: toOldTicketCode,
    control: button('Reschedule Ticket'),
    next: text('When do you want to travel ?'),
    limitMs: MINUTE,
  },
  {
    action: 'feedback',
    tap: '"Submit Rating"',
    reach: (app) => toReviewForm(app),
    control: button('Submit Rating'),
    next: text('Thank You.'),
    limitMs: MINUTE,
  },
  {
    action: 'fbfeedback',
    tap: 'a reserved cab\'s "Submit Rating"',
    sandbox: { reservedReviewPending: true },
    reach: (app) => toReviewForm(app, 'VLR20045'),
    control: button('Submit Rating'),
    next: text('Thank You.'),
    limitMs: MINUTE,
  },
  // The wallets.
  ...[
    { action: 'fetchuserwalletdetails' },
    ...['fetchrefwalletdetails', 'getcouponcodeforuser'].map((action) => ({ action, journey: 'My Wallets' })),
  ].map((row): SweptAction => ({
    ...row,
    tap: '"My Wallets"',
    reach: toMenu,
    control: (app) => top(app).getByText('My Wallets', { exact: true }),
    next: (app) =>
      top(app)
        .getByTestId('cash-card')
        .getByText(/2,000\.00/),
    limitMs: MINUTE,
  })),
  {
    action: 'walletrecharge',
    tap: 'the recharge\'s "Proceed"',
    reach: toRechargeForm,
    control: (app) => app.dialog().getByRole('button', { name: 'Proceed' }),
    next: payInCheckout,
    limitMs: MINUTE,
  },
  {
    action: 'walletsuccess',
    tap: '"Pay" for a recharge',
    reach: toRechargeCheckout,
    control: payInCheckout,
    next: (app) => seatButton(app, 4),
    limitMs: 30_000,
  },
  {
    action: 'withdrawamount',
    tap: 'the withdrawal\'s "Proceed"',
    reach: toWithdrawalForm,
    control: (app) => app.dialog().getByRole('button', { name: 'Proceed' }),
    next: text('Transaction Successful'),
    limitMs: MINUTE,
  },
  // The account.
  {
    action: 'logintest',
    tap: '"LogIn"',
    signedOut: true,
    reach: async (app) => {
      await app.open();
      await top(app).getByRole('button', { name: 'LogIn' }).click();
      await top(app).getByLabel('Phone Number').fill('9876543210');
      await top(app).getByLabel('Password', { exact: true }).fill('velotra123');
    },
    control: button('LogIn', true),
    next: text('Luxury Shared Cabs.'),
    limitMs: MINUTE,
  },
  {
    action: 'updateemail',
    tap: 'the new e-mail\'s "Save"',
    reach: async (app) => {
      await toMenu(app);
      await top(app).getByText('My Profile', { exact: true }).click();
      await top(app).getByRole('button', { name: 'Change', exact: true }).click();
      await top(app).getByLabel('Email ID').fill('asha.new@example.in');
    },
    control: button('Save'),
    next: text('Congrats! New Email ID updated.'),
    limitMs: MINUTE,
  },
  // The one-way flight, from the search to its confirmation.
  {
    action: 'flightsearchtbo',
    tap: '"Search Flights"',
    reach: (app) => fillFlightForm(app, KOLKATA, NEW_DELHI, false).then(() => undefined),
    control: button('Search Flights'),
    next: text('Cheapest First'),
    limitMs: MINUTE,
  },
  {
    action: 'farequotetbo',
    tap: 'a flight\'s "BOOK"',
    reach: toFlightPackages,
    control: flightBook,
    next: flightSummary,
    limitMs: MINUTE,
  },
  {
    action: 'ssrtbo',
    tap: 'a flight\'s "BOOK"',
    reach: toFlightPackages,
    control: flightBook,
    next: flightSummary,
    limitMs: MINUTE,
  },
  {
    action: 'flpaymentnew',
    tap: '"Skip to Payment"',
    reach: (app) => openAddOns(app).then(() => undefined),
    control: button('Skip to Payment'),
    next: payInCheckout,
    limitMs: MINUTE,
  },
  {
    action: 'checktboflightsignature',
    tap: '"Pay" for a flight',
    reach: toFlightCheckout,
    control: payInCheckout,
    next: flightConfirmed,
    limitMs: 120_000,
  },
  {
    action: 'bookticketlcc',
    tap: '"Pay" for a flight',
    reach: toFlightCheckout,
    control: payInCheckout,
    next: flightConfirmed,
    limitMs: 120_000,
  },
  {
    action: 'getmyflightbookings',
    tap: '"My Flight Bookings"',
    reach: toMenu,
    control: (app) => top(app).getByText('My Flight Bookings', { exact: true }),
    next: text('Velotra ID : VDEMO001'),
    limitMs: MINUTE,
  },
  ...MORE_ACTIONS,
];
