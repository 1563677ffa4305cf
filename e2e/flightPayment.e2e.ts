import { expect, storedSession, test } from './fixtures';
import {
  addAdult,
  bookCheapest,
  expectConfirmed,
  proceedToAddOns,
  sandboxOrders,
  skipAndPay,
} from './flightSteps';

test.use({ preferences: storedSession() });

test('the first result paid in the sandbox checkout is confirmed, its e-ticket saved and the booking stored', async ({
  app,
}) => {
  await bookCheapest(app);
  await addAdult(app);
  await proceedToAddOns(app);
  await skipAndPay(app);

  const { page, bookingId, pnr } = await expectConfirmed(app);
  await expect(page.getByRole('heading', { name: 'Flight Confirmation' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Primary Passenger' })).toContainText('Mr. Ravi Kumar');

  await page.getByRole('button', { name: 'Download E-ticket' }).click();
  await expect(app.page.getByText(/^Download complete: .+flight_ticket\.pdf$/)).toBeVisible();
  const downloads = await app.page.evaluate(() => window.__velotraSandbox?.controls.downloads ?? []);
  expect(downloads).toHaveLength(1);
  expect(downloads[0]?.content.startsWith('%PDF')).toBe(true);
  expect(downloads[0]?.content).toContain(pnr);

  await page.getByRole('button', { name: 'DONE' }).click();
  await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();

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
  expect(stored).toEqual([{ orderId, phone: '9876543210', pnr, id: expect.anything() }]);
  expect(String(stored?.[0]?.id)).toBe(bookingId);
});
