/*
 * Pays for flights through the sandbox checkout and follows each payment to its end: a
 * confirmation, a refused ticketing, a failed gateway, or a confirmation page that cannot load at
 * first. The shared steps move the app from the results to the checkout, and the assertions then
 * compare what the screen says with what the sandbox recorded in the page under
 * window.__velotraSandbox. Two rules run through the tests: one booking leaves one order, and once
 * the checkout is over no add-ons page may be left to come back to.
 */
import { type AppDriver, expect, storedSession, test } from './fixtures';
import {
  addAdult,
  addFiveKilos,
  addOnsTotal,
  bookCheapest,
  bookFlight,
  closeMessage,
  expectConfirmed,
  flightCheckout,
  openAddOns,
  pickSeatMealAndService,
  proceedToAddOns,
  sandboxOrders,
  skipAndPay,
} from './flightSteps';

// Holds for the nested groups too: their own test.use calls set only the sandbox option, so the
// stored session stays in force beside it.
test.use({ preferences: storedSession() });

/** Add-ons pages in the navigator, shown or hidden beneath the top page. */
const addOnsPages = (app: AppDriver) =>
  app.page.locator('ion-nav > .ion-page').filter({ hasText: 'Skip to Payment' });

test('the first result paid in the sandbox checkout is confirmed, its e-ticket saved and the booking stored', async ({
  app,
}) => {
  await openAddOns(app);
  // Finding one page here proves that the locator matches while the add-ons are open. Without it,
  // the count of 0 after DONE would also pass if the button's wording had changed.
  await expect(addOnsPages(app)).toHaveCount(1);
  await skipAndPay(app);

  const { page, bookingId, pnr } = await expectConfirmed(app);
  await expect(page.getByRole('heading', { name: 'Flight Confirmation' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Primary Passenger' })).toContainText('Mr. Ravi Kumar');

  await page.getByRole('button', { name: 'Download E-ticket' }).click();
  await expect(app.page.getByText(/^Download complete: .+flight_ticket\.pdf$/)).toBeVisible();
  // Falling back to an empty list turns an absent sandbox into a failed length check below instead
  // of an exception.
  const downloads = await app.page.evaluate(() => window.__velotraSandbox?.controls.downloads ?? []);
  expect(downloads).toHaveLength(1);
  expect(downloads[0]?.content.startsWith('%PDF')).toBe(true);
  // This is a plain text search in the file's content, so it holds only while the ticket's text is
  // written into the PDF uncompressed.
  expect(downloads[0]?.content).toContain(pnr);

  await page.getByRole('button', { name: 'DONE' }).click();
  await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
  // The count takes in pages hidden under the home page, which a check on the top page alone would
  // miss.
  await expect(addOnsPages(app)).toHaveCount(0);

  const orders = await sandboxOrders(app);
  expect(orders).toHaveLength(1);
  const orderId = orders[0]?.orderId ?? '';
  expect(orderId).toMatch(/^[A-Z0-9]{8}$/);
  // The flight bookings list reads what the confirmation stored for this phone.
  const stored = await app.page.evaluate(() =>
    window.__velotraSandbox?.db().flightTickets.map((t) => ({
      orderId: t.orderId,
      phone: t.phone,
      pnr: t.fields.ONWARDFLIGHTPNR,
      id: t.fields.ONWARDBOOKINGID,
    })),
  );
  // Comparing the whole list also proves that a single ticket was stored. The id only has to be
  // present here; its value is compared on the next line as text, so a number and a string of the
  // same digits both pass.
  expect(stored).toEqual([{ orderId, phone: '9876543210', pnr, id: expect.anything() }]);
  expect(String(stored?.[0]?.id)).toBe(bookingId);
});

test('a seat, a meal, extra baggage and a service are paid for and shown on the confirmation', async ({
  app,
}) => {
  const summary = await bookCheapest(app);
  await addAdult(app);
  // The thousands separators must go first: Number("14,700.00") is NaN, while "14700.00" gives
  // 14700.
  const rupees = async () =>
    Number((await summary.locator('.summary-total-amount').innerText()).replace(/,/g, ''));
  // Read before any extra is chosen, this is the base that every later total is measured from.
  const fare = await rupees();
  await addFiveKilos(app);
  // Polled because the total may be redrawn a moment after the baggage is added; a single read
  // could still catch the old amount.
  await expect.poll(rupees).toBeCloseTo(fare + 1500, 2);
  await proceedToAddOns(app);
  expect(await addOnsTotal(app)).toBeCloseTo(fare + 1500, 2);
  await pickSeatMealAndService(app);
  const total = await addOnsTotal(app);
  // Baggage 1500, seat 450, meal 350 and service 400 add 2700, so a fare of 5000 would give 7700.
  // The same four amounts are looked for one by one on the confirmation.
  expect(total).toBeCloseTo(fare + 1500 + 450 + 350 + 400, 2);

  // Continue on the last tab pays.
  await app.topPage().getByRole('button', { name: 'Continue' }).click();
  // The checkout writes the amount without thousands separators, "₹ 7700.00" for 7700, unlike the
  // confirmation's "₹ 1,500.00".
  await expect(flightCheckout(app).getByText(`Amount : ₹ ${total.toFixed(2)}`)).toBeVisible();
  await flightCheckout(app).getByRole('button', { name: 'Pay' }).click();

  const { page } = await expectConfirmed(app);
  const passenger = page.getByRole('region', { name: 'Primary Passenger' });
  // A string given to toHaveText must match the whole text, so label and value are joined here
  // just as the element's text joins them.
  await expect(passenger.locator('.confirm-labelled').filter({ hasText: 'Seat' })).toHaveText('Seat1A');
  await expect(passenger.locator('.confirm-meal')).toHaveText('MealVGML');
  await expect(passenger.getByText('Fast Forward  [CCU - DEL]')).toBeVisible();
  await expect(passenger.getByText('Excess Baggage Purchased : 5 kgs  [CCU - DEL]')).toBeVisible();
  for (const [label, amount] of [
    ['Total Seat Charges', '₹ 450.00'],
    ['Total Meal Charges', '₹ 350.00'],
    ['Total Baggage Charges', '₹ 1,500.00'],
    ['Special Services Charges', '₹ 400.00'],
  ]) {
    await expect(page.locator('.confirm-pair').filter({ hasText: label })).toHaveText(`${label}${amount}`);
  }
  const paid = page.locator('.confirm-total');
  await expect(paid).toContainText('Total Amount Paid');
  // Dropping everything but digits and dots leaves 7700.00 from "Total Amount Paid ₹ 7,700.00". A
  // full stop added to the label would end up in the number and spoil it.
  expect(Number((await paid.innerText()).replace(/[^\d.]/g, ''))).toBeCloseTo(total, 2);
});

test.describe('a payment taken whose ticketing is refused', () => {
  const refusal = 'The airline could not confirm the seats.';
  // The delay keeps "Generating Ticket for LCC" on screen long enough for payAndFail to press Back
  // while the booking is still under way.
  test.use({
    sandbox: {
      supplierErrors: { bookticketlcc: refusal },
      slowActions: ['bookticketlcc'],
      slowActionDelayMs: 1500,
    },
  });

  /** Pays for the first result, sees the refusal and lands on the paid-booking screen. */
  async function payAndFail(app: AppDriver) {
    await openAddOns(app);
    await skipAndPay(app);
    // Back while the booking is being made is ignored.
    await expect(app.topPage().getByText('Generating Ticket for LCC')).toBeVisible();
    await app.pressBack();
    // The refusal still has to appear after that Back, which shows that the booking ran on and its
    // outcome reached the passenger.
    await closeMessage(app, refusal);
    const screen = app.topPage().getByRole('alert');
    await expect(screen.getByRole('heading', { name: 'Payment Received' })).toBeVisible();
    const orders = await sandboxOrders(app);
    expect(orders).toHaveLength(1);
    const orderId = orders[0]?.orderId ?? '';
    await expect(
      screen.getByText(
        `Your payment for order ${orderId} has been received, but your booking could not be completed.`,
      ),
    ).toBeVisible();
    await expect(screen.getByText(refusal)).toBeVisible();
    await expect(
      screen.getByText(
        'Please do not pay again for this booking. Our team will issue your ticket or refund your payment.',
      ),
    ).toBeVisible();
    // Try Again runs the same order on; it never opens a checkout.
    await expect(
      screen.getByText('This order is kept in My Flight Bookings, with Try Again, until it is booked.'),
    ).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Try Again' })).toBeVisible();
    const booked = await app.page.evaluate(
      () => window.__velotraSandbox?.db().flights.ticketing.requests.length,
    );
    // One request means that the refusal was not followed by a second attempt that nobody asked
    // for.
    expect(booked).toBe(1);
    // Callers hand this id to expectHomeOnly, which checks that leaving the screen made no further
    // order.
    return orderId;
  }

  /** The home page on top, no add-ons page anywhere beneath it, and still the one order. */
  async function expectHomeOnly(app: AppDriver, orderId: string) {
    await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
    await expect(addOnsPages(app)).toHaveCount(0);
    // A second Back, now from the home page, would bring up an add-ons page or a checkout if one
    // were still waiting underneath.
    await app.pressBack();
    await expect(addOnsPages(app)).toHaveCount(0);
    await expect(flightCheckout(app)).toHaveCount(0);
    expect((await sandboxOrders(app)).map((o) => o.orderId)).toEqual([orderId]);
  }

  test('Back goes home, never to the add-ons page', async ({ app }) => {
    const orderId = await payAndFail(app);
    await app.pressBack();
    await expectHomeOnly(app, orderId);
  });

  test('"GO HOME" goes home, never to the add-ons page', async ({ app }) => {
    const orderId = await payAndFail(app);
    await app.topPage().getByRole('button', { name: 'GO HOME' }).click();
    await expectHomeOnly(app, orderId);
  });
});

test('a failed gateway payment ends on its error screen, and "GO BACK" shows the summary with the passenger', async ({
  app,
}) => {
  const addOns = await openAddOns(app);
  // The checkout is reached by hand because this test presses Fail there instead of paying.
  await addOns.getByRole('button', { name: 'Skip to Payment' }).click();
  await flightCheckout(app).getByRole('button', { name: 'Fail' }).click();
  await expect(app.topPage().getByText('ERROR PROCESSING PAYMENT')).toBeVisible();
  await app.topPage().getByRole('button', { name: 'GO BACK' }).click();
  const summary = app.topPage();
  await expect(summary.getByRole('button', { name: 'Proceed' })).toBeVisible();
  // The passenger entered before the payment must survive the failure, so that the summary can be
  // used again without retyping.
  await expect(summary.getByText('Ravi Kumar, M')).toBeVisible();
  await expect(addOnsPages(app)).toHaveCount(0);
  const booked = await app.page.evaluate(
    () => window.__velotraSandbox?.db().flights.ticketing.requests.length,
  );
  // A payment that fails at the gateway must never reach ticketing, so no request at all may be
  // recorded.
  expect(booked).toBe(0);
});

// The sandbox's second result, Air India's AI 110, is a full-service fare that needs a passport to be ticketed.
test('a full-service flight, with its passport, is booked and ticketed to its confirmation', async ({
  app,
}) => {
  await bookFlight(app, 'AI 110');
  await addAdult(app, { passportNumber: 'Z1234567' });
  await proceedToAddOns(app);
  await skipAndPay(app);
  const { page, pnr } = await expectConfirmed(app);
  await expect(page.getByRole('region', { name: 'Primary Passenger' })).toContainText('Mr. Ravi Kumar');
  // No toll-free number for a full-service airline, and its free meals are not charged.
  await expect(page.getByText(/Airline Toll Free Number/)).toHaveCount(0);
  await expect(page.locator('.confirm-pair').filter({ hasText: 'Total Meal Charges' })).toHaveCount(0);
  // The passport is turned into text so that the number can be found whatever the shape of the
  // object holding it; a request without one gives the text "null".
  const sent = await app.page.evaluate(() =>
    window.__velotraSandbox?.db().flights.ticketing.requests.map((r) => ({
      pnr: r.PNR ?? null,
      passport: JSON.stringify(r.passport ?? null),
    })),
  );
  // Booked, then ticketed with the passport, then the details read by PNR.
  expect(sent).toHaveLength(3);
  // The second request must already carry the PNR shown on the confirmation, so the booking has to
  // be answered before the ticketing is sent.
  expect(sent?.[1]).toEqual({ pnr, passport: expect.stringContaining('Z1234567') });
});

test.describe('a confirmation page whose code arrives late', () => {
  test.use({ sandbox: { unreachableFiles: ['FlightsSuccessPage-'] } });

  test('takes no Back to the paid add-ons page meanwhile, and tickets the booking once it arrives', async ({
    app,
  }) => {
    await openAddOns(app);
    await skipAndPay(app);
    const failed = app.topPage();
    await expect(failed.getByText('Please check your Internet Connection.')).toBeVisible();
    await app.pressBack();
    await expect(app.topPage().getByText('Please check your Internet Connection.')).toBeVisible();
    await expect(app.topPage().getByRole('button', { name: 'Skip to Payment' })).toHaveCount(0);

    // splice(0) empties the existing array in place, so any code holding that same array sees the
    // change. It has to run before Try Again, or the page's code would be refused once more.
    await app.page.evaluate(() => window.__velotraSandbox?.controls.unreachableFiles.splice(0));
    await app.topPage().getByRole('button', { name: 'Try Again' }).click();
    await expectConfirmed(app);
    // Still one order: Try Again loads the page that was missing and does not pay a second time.
    expect(await sandboxOrders(app)).toHaveLength(1);
  });
});
