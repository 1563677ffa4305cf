/**
 * The steps the bookings' end-to-end tests share: the bookings list from the home page's menu, a
 * day as the pages write it, and a rescheduling up to the choice of the new departure.
 */
import { type AppDriver, expect } from './fixtures';

/** The code the sandbox sends by SMS. */
export const SMS_CODE = '4321';
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The phone's calendar day `daysAhead` from today: "Fri, 08 Mar" and its year. */
export async function phoneDay(app: AppDriver, daysAhead: number): Promise<{ text: string; year: number }> {
  const at = await app.page.evaluate((ahead) => {
    const now = new Date();
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead);
    return { weekday: day.getDay(), day: day.getDate(), month: day.getMonth(), year: day.getFullYear() };
  }, daysAhead);
  return {
    text: `${WEEKDAYS[at.weekday]}, ${String(at.day).padStart(2, '0')} ${MONTHS[at.month]}`,
    year: at.year,
  };
}

/** Opens the bookings list from the home page's menu. */
export async function openBookings(app: AppDriver) {
  const home = app.topPage();
  await expect(home.getByText('Luxury Shared Cabs.')).toBeVisible();
  await home.getByRole('button', { name: 'Menu' }).click();
  await app.topPage().getByText('My Velotra Bookings').click();
  const bookings = app.topPage();
  await expect(bookings.getByRole('tab', { name: 'Upcoming' })).toHaveAttribute('aria-selected', 'true');
  return bookings;
}

/** From the upcoming ride's "Reschedule", through the SMS code, to the choice of the new departure. */
export async function openNewItinerary(app: AppDriver) {
  const bookings = await openBookings(app);
  await bookings.getByTestId('booking-VLS10234').getByRole('button', { name: 'Reschedule' }).click();
  const oldTicket = app.topPage();
  await expect(oldTicket.getByText('For Reschedule of Travel,')).toBeVisible();
  await oldTicket.getByLabel('OTP').fill(SMS_CODE);
  await oldTicket.getByRole('button', { name: 'Reschedule Ticket' }).click();
  const page = app.topPage();
  await expect(page.getByText('When do you want to travel ?')).toBeVisible();
  return page;
}

/** Picks the day `daysAhead` from today in the calendar dialog; returns it as the page shows it. */
export async function pickAnotherDate(app: AppDriver, daysAhead: number): Promise<string> {
  const day = await app.calendarDay(daysAhead);
  await app.topPage().getByText('Select Another Date').click();
  const calendar = app.dialog().locator('ion-datetime');
  await expect(calendar).toBeVisible();
  if (day.laterMonth) await calendar.getByLabel('Next month').click();
  await calendar
    .locator(`button.calendar-day[data-day="${day.day}"][data-month="${day.month}"]`)
    .first()
    .click();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  const shown = await phoneDay(app, daysAhead);
  return `${shown.text} ${shown.year}`;
}
