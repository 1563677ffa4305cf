/*
 * Takes round trips from the search or the add-ons page through payment to the confirmation, and
 * checks what the sandbox recorded for each leg. The helpers at the top walk the add-ons tabs,
 * compare the amount shown with the checkout, and dismiss messages; the tests combine them with
 * steps from flightSteps. The first tests cover seats, meals, baggage and their limits, and the
 * later groups change the sandbox's answers to reach unusual seat maps and refused bookings. One
 * order pays for both legs, so a refused leg is shown as paid but not booked.
 */
import type { Locator } from '@playwright/test';
import { type AppDriver, expect, storedSession, test } from './fixtures';
import {
  addAdult,
  addOnsLeg,
  addOnsTotal,
  bookBothLegs,
  closeMessage,
  expectAddOns,
  expectBothConfirmed,
  expectLegSelected,
  flightCheckout,
  legPage,
  openMyFlightBookings,
  openRoundTripAddOns,
  pickSeat,
  proceedToAddOns,
  sandboxOrders,
  searchRoundTrip,
} from './flightSteps';

test.use({ preferences: storedSession() });

/**
 * Text that identifies the home page, used after leaving the confirmation by DONE and by the back
 * button.
 */
const HOME_TEXT = 'Luxury Shared Cabs.';

/** Presses Continue `times` times on the add-ons page. */
async function pressContinue(app: AppDriver, times: number) {
  // The presses run one after another, and the page and button are looked up again for each.
  // Callers count the stops exactly: on Others' Return, one more press opens the checkout.
  for (let press = 0; press < times; press++) {
    await app.topPage().getByRole('button', { name: 'Continue' }).click();
  }
}

/** Pays the add-ons page's running total in the sandbox checkout, which must ask for that amount. */
async function payShownTotal(app: AppDriver, pay: () => Promise<void>) {
  // The amount is read before `pay` runs, because `pay` leaves the add-ons page. Commas are
  // dropped to match the checkout, "14,700.00" becoming "14700.00". The callback lets a caller
  // arrive by one Continue from Others' Return or by the eight skips, provided the way there does
  // not change the total.
  const amount = (await app.topPage().locator('.addons-total-amount').innerText()).replace(/,/g, '');
  await pay();
  await expect(flightCheckout(app).getByText(`Amount : ₹ ${amount}`)).toBeVisible();
  await flightCheckout(app).getByRole('button', { name: 'Pay' }).click();
}

/** From Seats' Onward with nothing chosen, the eight presses that walk every tab and pay. */
const skipToCheckout = (app: AppDriver) => async () => {
  // Four tabs with two legs each make eight stops, and the press on the last one pays. Starting
  // from a later stop would leave presses over with no add-ons page to take them.
  for (let press = 0; press < 8; press++) {
    await app.topPage().getByRole('button', { name: 'Skip to Payment' }).click();
  }
};

/**
 * Reads `text` in the top dialog and taps its OK (another dialog may follow or lie beneath). A
 * dialog that opens as the one before it leaves can miss a tap made while it slides in on a busy
 * machine, so the tap is repeated until the text has gone.
 */
async function readAndOk(app: AppDriver, text: string) {
  // This wait stays outside the retry. Without it, the check below that no such dialog is left
  // would pass before the dialog had even opened.
  await expect(app.dialog().getByText(text)).toBeVisible();
  await expect(async () => {
    const ok = app.dialog().filter({ hasText: text }).getByRole('button', { name: 'OK' });
    // count() does not wait, so an attempt that finds the dialog already gone skips the tap. The
    // short timeouts end a stuck attempt early enough for toPass to start another.
    if ((await ok.count()) > 0) await ok.click({ timeout: 2_000 });
    // Filtering by text lets another open dialog, such as the next message or the sheet beneath,
    // stay without failing the check.
    await expect(app.page.locator('ion-modal.show-modal').filter({ hasText: text })).toHaveCount(0, {
      timeout: 2_000,
    });
  }).toPass();
}

/**
 * Each leg has its own Primary Passenger region, the onward one first. The index for Return
 * therefore holds only on a page that shows both legs.
 */
const passengerOf = (app: AppDriver, leg: 'Onward' | 'Return') =>
  app
    .topPage()
    .getByRole('region', { name: 'Primary Passenger' })
    .nth(leg === 'Onward' ? 0 : 1);

/** "+ ADD Veg Hot Meal" on every flight of both legs, from the Meals tab, ending on Others' Return. */
async function addMealOnEveryFlight(app: AppDriver, addOns: Locator): Promise<void> {
  // `as const` keeps the leg names as literal types, which a plain string array would lose.
  for (const leg of ['Onward', 'Return'] as const) {
    await addOns.getByRole('tabpanel', { name: 'Meals' }).getByRole('tab', { name: leg }).click();
    const chips = addOnsLeg(app, 'Meals', leg).locator('.addons-chip');
    const flights = await chips.count();
    for (let flight = 0; flight < flights; flight++) {
      await chips.nth(flight).click();
      await addOnsLeg(app, 'Meals', leg).getByRole('button', { name: '+ ADD Veg Hot Meal' }).click();
      // Waiting for the count lets the meal register before the next chip is tapped. It reads 1
      // again on each flight, so it counts the meals of the flight on show and not those of the
      // leg.
      await expect(addOnsLeg(app, 'Meals', leg).locator('.addons-count')).toHaveText('1');
    }
  }
  // Ends on the last stop, so that the caller's single Continue opens the checkout.
  await addOns.getByRole('tab', { name: 'Others' }).click();
  await addOns.getByRole('tabpanel', { name: 'Others' }).getByRole('tab', { name: 'Return' }).click();
}

test('round trip: a seat and a meal on each leg, one payment, both legs confirmed and listed', async ({
  app,
}) => {
  await openRoundTripAddOns(app);
  const fares = await addOnsTotal(app);

  // Onward: an A320 with row 2 at 350; return: row 3 at 250.
  await expect(addOnsLeg(app, 'Seats', 'Onward').getByText('Aircraft : 320')).toBeVisible();
  await pickSeat(app, 'Onward', '2A');
  // The second argument asks for agreement to two decimals, which absorbs rounding in the sum.
  // Polling gives the total time to follow the tap.
  await expect.poll(() => addOnsTotal(app)).toBeCloseTo(fares + 350, 2);
  await pressContinue(app, 1);
  await expectLegSelected(app, 'Seats', 'Return');
  await pickSeat(app, 'Return', '3B');
  // 350 for the onward seat and 250 for the return seat make 600; the onward meal at 200 later
  // brings it to 800.
  await expect.poll(() => addOnsTotal(app)).toBeCloseTo(fares + 600, 2);

  await pressContinue(app, 1);
  await expectLegSelected(app, 'Meals', 'Onward');
  const onwardMeals = addOnsLeg(app, 'Meals', 'Onward');
  // A meal's price: "₹" and the amount with two decimals, no blank between.
  await expect(
    onwardMeals.locator('.meal-card').filter({ hasText: 'Veg Hot Meal' }).locator('.meal-price'),
  ).toHaveText('₹200.00');
  await onwardMeals.getByRole('button', { name: '+ ADD Veg Hot Meal' }).click();
  await expect(onwardMeals.locator('.addons-count')).toHaveText('1');
  await expect.poll(() => addOnsTotal(app)).toBeCloseTo(fares + 800, 2);
  await pressContinue(app, 1);
  await expectLegSelected(app, 'Meals', 'Return');
  // The return carrier's meals are free preferences.
  const returnMeals = addOnsLeg(app, 'Meals', 'Return');
  await returnMeals.getByRole('button', { name: 'ADD Vegetarian Meal', exact: true }).click();
  await expect(returnMeals.getByRole('button', { name: 'ADD Vegetarian Meal', exact: true })).toHaveCount(0);
  // Still 800 above the fares, since the return meal costs nothing. The read comes after its ADD
  // button has gone, when the choice has been taken in.
  expect(await addOnsTotal(app)).toBeCloseTo(fares + 800, 2);

  // Cabs, Others (the return offers no services), then the payment from Others' Return.
  await pressContinue(app, 3);
  // Three presses from Meals' Return: one to Cabs, one that stays on Cabs for its second leg, and
  // one to Others.
  await expectLegSelected(app, 'Others', 'Onward');
  await pressContinue(app, 1);
  await expect(addOnsLeg(app, 'Others', 'Return').getByText('Special Services Not Available.')).toBeVisible();
  await payShownTotal(app, () => pressContinue(app, 1));

  const { page, pnrs } = await expectBothConfirmed(app);
  // A set drops duplicates, so a size of 2 means that the legs carry different PNRs although they
  // were paid together.
  expect(new Set(pnrs).size).toBe(2);
  for (const heading of ['Onward Flight Details', 'Return Flight Details']) {
    await expect(page.getByText(heading, { exact: true })).toBeVisible();
  }
  await expect(passengerOf(app, 'Onward')).toContainText('2A');
  // VGML is how the Veg Hot Meal added above shows up against the passenger.
  await expect(passengerOf(app, 'Onward')).toContainText('VGML');
  await expect(passengerOf(app, 'Return')).toContainText('3B');
  expect(await sandboxOrders(app)).toHaveLength(1);

  await page.getByRole('button', { name: 'DONE' }).click();
  await expect(app.topPage().getByText(HOME_TEXT)).toBeVisible();
  const upcoming = await openMyFlightBookings(app);
  // The card is found by the first PNR and must also name the second, which proves that the round
  // trip is listed as one card and not as two bookings.
  const card = upcoming.locator('.flight-booking-card').filter({ hasText: `PNR : ${pnrs[0] ?? ''}` });
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(`PNR : ${pnrs[1] ?? ''}`);
});

test('round trip: onward baggage with the return reminder, paid through to the confirmation', async ({
  app,
}) => {
  // Baggage is chosen on the summary, so this test takes the steps one by one and stops there
  // before going on to the add-ons.
  await searchRoundTrip(app, ['new del', 'New Delhi', 'DEL']);
  await bookBothLegs(app);
  await addAdult(app);
  const summary = app.topPage();
  await summary.getByRole('button', { name: /Have Excess Baggage\?/ }).click();
  const onward = app.dialog().locator('.leg-pager-page').first();
  await onward.getByRole('button', { name: 'ADD Additional 10 kgs' }).click();
  await expect(onward.locator('.baggage-stepper')).toHaveText('1');
  await app.dialog().getByRole('button', { name: 'CONFIRM' }).click();
  // The reminder opens over the sheet, which stays.
  await readAndOk(app, 'You can Purchase Excess Baggage for Return Journey also.');
  await expect(app.dialog().getByRole('tab', { name: 'Return', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await app.dialog().getByRole('button', { name: 'CONFIRM' }).click();
  await expect(app.dialog()).toHaveCount(0);
  await expect(summary.getByRole('button', { name: /Excess Baggage Added/ })).toBeVisible();

  await proceedToAddOns(app);
  await payShownTotal(app, skipToCheckout(app));
  await expectBothConfirmed(app);
  const [order] = await sandboxOrders(app);
  // The payload is searched as text, so the check does not depend on how deep the weight is
  // nested. `?? null` makes a missing field the text "null", because JSON.stringify gives
  // undefined for undefined.
  const payload = JSON.stringify(order?.fields.ONWARDPAYLOAD ?? null);
  expect(payload).toContain('"Weight":10');
  // Together with the check above, this shows that the 10 kgs went to the onward leg alone,
  // although the reminder had turned the sheet to the return.
  expect(JSON.stringify(order?.fields.RETURNPAYLOAD ?? null)).not.toContain('"Weight":10');
  await expect(passengerOf(app, 'Onward')).toContainText('Excess Baggage Purchased : 10 kgs');
  await expect(passengerOf(app, 'Return')).not.toContainText('Excess Baggage Purchased');
});

test('round trip: a booked seat cannot be taken, and one seat and one meal per adult', async ({ app }) => {
  const addOns = await openRoundTripAddOns(app);
  const fares = await addOnsTotal(app);
  const seats = addOnsLeg(app, 'Seats', 'Onward');
  const booked = seats.getByRole('button', { name: 'Seat 1A, booked', exact: true });
  await expect(booked).toBeDisabled();
  // Playwright waits for a button to be enabled before it clicks, so a normal click on this one
  // would time out. `force` skips that wait, and the checks after it show that neither the
  // selection nor the total moved.
  await booked.click({ force: true });
  await expect(seats.locator('button.seat-tile[aria-pressed="true"]')).toHaveCount(0);
  expect(await addOnsTotal(app)).toBeCloseTo(fares, 2);

  await pickSeat(app, 'Onward', '3C');
  // The pattern is anchored at its end, so it would not match a tile whose name goes on with ",
  // booked".
  await seats.getByRole('button', { name: /Seat 5D$/ }).click();
  await closeMessage(app, 'Max. no. of Seats reached : 1');
  await expect(seats.getByRole('button', { name: /Seat 5D$/ })).toHaveAttribute('aria-pressed', 'false');

  await addOns.getByRole('tab', { name: 'Meals' }).click();
  const meals = addOnsLeg(app, 'Meals', 'Onward');
  await meals.getByRole('button', { name: '+ ADD Non-Veg Meal' }).click();
  await meals.getByRole('button', { name: '+ ADD Veg Hot Meal' }).click();
  await closeMessage(app, 'Max. no. of Meal Items reached : 1');
  // The seat and the first meal add 700. Had the refused Veg Hot Meal been taken as well, at the
  // 200 it costs in the first test, the total would be 900 above the fares.
  await expect.poll(() => addOnsTotal(app)).toBeCloseTo(fares + 350 + 350, 2);
});

test('round trip: the second cards require seats and meals on both legs before the payment', async ({
  app,
}) => {
  await searchRoundTrip(app, ['new del', 'New Delhi', 'DEL']);
  for (const leg of ['Onward', 'Return'] as const) {
    // nth counts from zero, so this is the second card of each leg. Its rules differ from the
    // cheapest fare's: seats and meals become compulsory.
    await legPage(app, leg).locator('.result-card').nth(1).click();
    await app.dialog().getByRole('button', { name: 'BOOK' }).first().click();
    await expect(app.dialog()).toHaveCount(0);
  }
  await addAdult(app);
  await proceedToAddOns(app);
  const addOns = await expectAddOns(app);

  // One press with nothing chosen raises both messages, seats first and then meals, and they have
  // to be dismissed in that order.
  await pressContinue(app, 1);
  await readAndOk(
    app,
    'Seat Selection for all Adults & Children is Mandatory for Both Onward & Return Journey.',
  );
  await readAndOk(
    app,
    'Meal Selection for all Adults & Children is Mandatory for Both Onward & Return Journey.',
  );
  await expect(app.dialog()).toHaveCount(0);
  // The refused press ends on the Meals tab, where a plain Continue would have gone to Seats'
  // Return.
  await expect(addOns.getByRole('tab', { name: 'Meals' })).toHaveAttribute('aria-selected', 'true');

  // A seat and a meal on every flight of each leg.
  await addOns.getByRole('tab', { name: 'Seats' }).click();
  for (const leg of ['Onward', 'Return'] as const) {
    await addOns.getByRole('tabpanel', { name: 'Seats' }).getByRole('tab', { name: leg }).click();
    const chips = addOnsLeg(app, 'Seats', leg).locator('.addons-chip');
    const flights = await chips.count();
    // count() does not wait and may return 0, in which case the loop would choose no seats and
    // report nothing. This check turns that into a failure here.
    expect(flights).toBeGreaterThan(0);
    for (let flight = 0; flight < flights; flight++) {
      await chips.nth(flight).click();
      // Each flight of a leg gets its own letter in row 4: the first takes 4A, the second 4B.
      // After six flights the letter falls back to A.
      await pickSeat(app, leg, `4${'ABCDEF'[flight] ?? 'A'}`);
    }
  }
  await addOns.getByRole('tab', { name: 'Meals' }).click();
  await addMealOnEveryFlight(app, addOns);
  await payShownTotal(app, () => pressContinue(app, 1));
  await expectBothConfirmed(app);
  // Each leg's booking carries its own seats and meals.
  const [order] = await sandboxOrders(app);
  // The first flight of each leg was given 4A and each flight a Veg Hot Meal, so both payloads
  // must hold both codes.
  for (const key of ['ONWARDPAYLOAD', 'RETURNPAYLOAD']) {
    const payload = JSON.stringify(order?.fields[key] ?? null);
    expect(payload).toContain('"Code":"4A"');
    expect(payload).toContain('"Code":"VGML"');
  }
});

test.describe('seat maps of an aircraft type the seat table does not know, five seats wide', () => {
  // The setting applies to this group alone; the other tests keep the usual seat maps.
  test.use({ sandbox: { oddCabinSeats: 5 } });

  test('the second cards go on without seats: only their meals hold the payment', async ({ app }) => {
    await searchRoundTrip(app, ['new del', 'New Delhi', 'DEL']);
    for (const leg of ['Onward', 'Return'] as const) {
      await legPage(app, leg).locator('.result-card').nth(1).click();
      await app.dialog().getByRole('button', { name: 'BOOK' }).first().click();
      await expect(app.dialog()).toHaveCount(0);
    }
    await addAdult(app);
    const addOns = await proceedToAddOns(app);
    // The message about the seat map covers the page, so it has to be dismissed before Continue
    // can be pressed.
    await readAndOk(app, 'Major Error: Seat Alignment Not Matching 0 5');

    // These are the same cards as in the test before, yet the press now leads straight to the meal
    // message. With no seat map to choose from, the seat rule is dropped.
    await pressContinue(app, 1);
    await readAndOk(
      app,
      'Meal Selection for all Adults & Children is Mandatory for Both Onward & Return Journey.',
    );
    await expect(app.page.getByText(/Seat Selection for all Adults & Children is Mandatory/)).toHaveCount(0);
    // Relies on the refused press having opened the Meals tab, as it does in the test above.
    await addMealOnEveryFlight(app, addOns);
    await payShownTotal(app, () => pressContinue(app, 1));
    await expectBothConfirmed(app);
  });
});

test.describe('with the return booking refused after the payment', () => {
  // The legs are booked through different actions, so refusing this one fails the return and
  // leaves the onward booking to succeed.
  test.use({ sandbox: { supplierErrors: { booknonlcc: 'The airline could not hold the fare.' } } });

  test('the onward leg is confirmed and kept, the return gets its box, and Back goes home', async ({
    app,
  }) => {
    await openRoundTripAddOns(app);
    await payShownTotal(app, skipToCheckout(app));
    // The reason appears first in a dialog and, once that is closed, again in the return leg's box
    // on the page. The longer timeout leaves room for the booking calls that follow the payment.
    await expect(app.dialog().getByText('The airline could not hold the fare.')).toBeVisible({
      timeout: 15_000,
    });
    await closeMessage(app, 'The airline could not hold the fare.');
    const page = app.topPage();
    await expect(page.getByText('Booking Confirmed')).toHaveCount(1, { timeout: 15_000 });
    await expect(page.getByText('Booking for Return Journey Failed.')).toBeVisible();
    await expect(page.getByText('The airline could not hold the fare.')).toBeVisible();
    await expect(
      page.getByText(
        'Please do not pay again for this booking. Our team will issue your ticket or refund your payment.',
      ),
    ).toBeVisible();
    // innerText needs exactly one match, so this line also fails if the return leg shows a booking
    // ID and PNR of its own.
    const ids = page.getByText(/^Booking ID : \d+ \| Airline PNR : [A-Z0-9]+$/);
    // Takes the run of non-blank characters after the label: "Airline PNR : AB12CD" gives
    // "AB12CD". It is compared with the pending entry in the bookings list further down.
    const pnr = /Airline PNR : (\S+)/.exec(await ids.innerText())?.[1] ?? '';
    const orders = await sandboxOrders(app);
    // Comparing the whole list proves that the failed return led to no second payment order.
    expect(orders.map((order) => order.action)).toEqual(['flpaymentnew']);
    await expect(
      page.getByText(`Your payment for order ${orders[0]?.orderId ?? ''} has been received`, {
        exact: false,
      }),
    ).toBeVisible();

    await app.pressBack();
    await expect(app.topPage().getByText(HOME_TEXT)).toBeVisible();
    const upcoming = await openMyFlightBookings(app);
    // Listed as the round trip it is, the failed return paid and waiting, until it is booked.
    const pending = upcoming.getByRole('region', { name: 'Payment received – booking pending' });
    await expect(pending).toContainText('Type : Return');
    await expect(pending).toContainText(`Onward Journey : Ticketed, Airline PNR : ${pnr}`);
    await expect(pending).toContainText(
      'Return Journey : Failed, payment received : The airline could not hold the fare.',
    );
    // Its onward ticket is stored, but not listed apart as a one-way booking.
    await expect(upcoming.getByText(`Velotra ID : ${orders[0]?.orderId ?? ''}`)).toHaveCount(0);
  });
});

test.describe('with both bookings refused after the payment', () => {
  // Naming both booking actions leaves neither leg confirmed, each with its own reason.
  test.use({
    sandbox: {
      supplierErrors: {
        bookticketlcc: 'The airline could not confirm the seats.',
        booknonlcc: 'The airline could not hold the fare.',
      },
    },
  });

  test('the paid-booking screen names both reasons', async ({ app }) => {
    await openRoundTripAddOns(app);
    await payShownTotal(app, skipToCheckout(app));
    // The reasons come in leg order, onward and then return. Each is awaited with the long timeout
    // first, because readAndOk waits only for the default time.
    for (const reason of [
      'The airline could not confirm the seats.',
      'The airline could not hold the fare.',
    ]) {
      await expect(app.dialog().getByText(reason)).toBeVisible({ timeout: 15_000 });
      await readAndOk(app, reason);
    }
    const screen = app.topPage();
    await expect(screen.getByRole('heading', { name: 'Payment Received' })).toBeVisible({ timeout: 15_000 });
    await expect(screen.getByText(/The airline could not confirm the seats\./)).toBeVisible();
    await expect(screen.getByText(/The airline could not hold the fare\./)).toBeVisible();
    // One payment was taken although no leg was booked, and the app does not open another order.
    expect(await sandboxOrders(app)).toHaveLength(1);
  });
});
