/**
 * The server actions the sweep faults: for each, the journey up to the tap that sends it, the
 * control tapped and what shows once it has gone through. Every row is run under every fault.
 */
import type { Locator } from '@playwright/test';
import { openBookings, SMS_CODE } from '../bookingSteps';
import { type AppDriver, expect } from '../fixtures';
import { fillFlightForm, KOLKATA, NEW_DELHI, openAddOns } from '../flightSteps';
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
  /** The tap, as the table names it. */
  tap: string;
  /** Starts signed out (the login start page) instead of as the demo passenger. */
  signedOut?: boolean;
  /** The journey up to the moment of the tap. */
  reach: (app: AppDriver) => Promise<void>;
  /** The control that sends the action. */
  control: (app: AppDriver) => Locator;
  /** What the page shows once the action has gone through. */
  next: (app: AppDriver) => Locator;
  /** How long the app waits for the action's reply. */
  limitMs: number;
}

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
  await expect(checkout(app)).toBeVisible();
}

async function toReservedPassenger(app: AppDriver) {
  await openReservedPassengerPage(app);
  await pickBijoy(app, '3,795.00');
}

async function toReservedCheckout(app: AppDriver) {
  await toReservedPassenger(app);
  await proceed(app).click();
  await expect(checkout(app)).toBeVisible();
}

async function toCancellationForm(app: AppDriver) {
  await app.open();
  const bookings = await openBookings(app);
  await bookings.getByTestId('booking-VLS10234').getByRole('button', { name: 'Cancel Ticket' }).click();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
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

async function toReviewForm(app: AppDriver) {
  await app.open();
  const bookings = await openBookings(app);
  await bookings.getByRole('tab', { name: 'Completed' }).click();
  await bookings.getByTestId('booking-VLS10187').getByRole('button', { name: 'Give Review' }).click();
  const form = top(app);
  await expect(form.getByText('Give Us Your Feedback')).toBeVisible();
  for (const label of ['Driver Behaviour', 'Punctuality', 'Cleanliness', 'Car Condition', 'OnCall Support'])
    await form.getByRole('slider', { name: label }).locator('[data-star-index="4"]').click();
  await form.getByRole('radio', { name: 'Yes' }).click();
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
  await expect(checkout(app)).toBeVisible();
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
  await expect(checkout(app)).toBeVisible();
}

const flightBook = (app: AppDriver) => app.dialog().getByRole('button', { name: 'BOOK' }).first();
const flightSummary = button('+ ADD Adult 1');
const flightConfirmed = text('Booking Confirmed');

export const SWEPT_ACTIONS: readonly SweptAction[] = [
  // The shared cab, from the search to its e-ticket.
  {
    action: 'carlisttesting',
    tap: '"FIND YOUR RIDE"',
    reach: async (app) => {
      await app.open();
      await fillGuwahatiToShillong(app);
    },
    control: button('FIND YOUR RIDE'),
    next: text("Can't find your Timing ?"),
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
  {
    action: 'seatselectionforblocking',
    tap: 'the seats\' "PROCEED"',
    reach: toSeats,
    control: button('PROCEED'),
    next: text('Guwahati To Shillong'),
    limitMs: MINUTE,
  },
  {
    action: 'zspaymentnew',
    tap: 'the shared cab\'s "Proceed"',
    reach: async (app) => {
      await openPassengerPage(app);
      await pickBijoy(app);
    },
    control: proceed,
    next: checkout,
    limitMs: MINUTE,
  },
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
  {
    action: 'fbpaymentnew',
    tap: 'the reserved cab\'s "Proceed"',
    reach: toReservedPassenger,
    control: proceed,
    next: checkout,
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
    reach: toCancellationForm,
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
    reach: toReviewForm,
    control: button('Submit Rating'),
    next: text('Thank You.'),
    limitMs: MINUTE,
  },
  // The wallets.
  {
    action: 'fetchuserwalletdetails',
    tap: '"My Wallets"',
    reach: toMenu,
    control: (app) => top(app).getByText('My Wallets', { exact: true }),
    next: (app) =>
      top(app)
        .getByTestId('cash-card')
        .getByText(/2,000\.00/),
    limitMs: MINUTE,
  },
  {
    action: 'walletrecharge',
    tap: 'the recharge\'s "Proceed"',
    reach: toRechargeForm,
    control: (app) => app.dialog().getByRole('button', { name: 'Proceed' }),
    next: checkout,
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
    next: checkout,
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
];
