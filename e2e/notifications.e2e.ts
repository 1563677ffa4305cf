/*
 * Checks what the app does with push alerts, tapped links, unread chat messages and a refused
 * notification permission. The tests share one stored session, and each opens the app itself
 * before anything is sent. Input goes in through the sandbox object on the window, as a push, a
 * tap on a notification or rows in the realtime database. The outcome is then read from the
 * topmost page, from the sandbox's records, or from both. An alert's path travels the whole way:
 * from the push data to the tray payload, then to the alert page and its stored answer.
 */
import { expect, storedSession, test } from './fixtures';

test.use({ preferences: storedSession() });

/**
 * The message's own title and body are null, so the "Your driver" expected in the tray has to come
 * from data. The url in data is what the tray entry must later carry as its payload.
 */
const alertMessage = (url: string) => ({
  messageId: 'm1',
  title: null,
  body: null,
  data: { sound: 'alarm_notification', title: 'Your driver', body: 'Please respond', url },
});

test('a ride alert push is shown, and tapping it opens the alert page', async ({ app, page }) => {
  await app.open();
  await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
  await page.evaluate(
    (m) => window.__velotraSandbox?.push?.(m, 'foreground'),
    alertMessage('/passengeralert_VLS10234_Driver_is_waiting'),
  );
  const tray = await page.evaluate(() => window.__velotraSandbox?.notifications?.());
  // The array must match in full, so one push may leave exactly one notification. objectContaining
  // leaves other fields of that entry free.
  expect(tray).toEqual([
    expect.objectContaining({
      channelId: 'alarm_channel',
      title: 'Your driver',
      payload: '/passengeralert_VLS10234_Driver_is_waiting',
    }),
  ]);

  // The tap reuses the payload found in the tray, so it follows what the app stored there and not
  // a retyped path.
  await page.evaluate(
    (payload) => window.__velotraSandbox?.tapNotification?.(payload),
    tray?.[0]?.payload ?? '',
  );
  const alert = app.topPage();
  await expect(alert.getByText('Incoming Alert')).toBeVisible();
  // The path holds two values: from /passengeralert_VLS10234_Driver_is_waiting the page shows
  // "Driver_is_waiting", underscores kept, and VLS10234 comes back as the pnr of the stored
  // answer.
  await expect(alert.getByText('Driver_is_waiting')).toBeVisible();
  await alert.getByRole('button', { name: 'Accept' }).click();
  await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
  const answers = await page.evaluate(() => window.__velotraSandbox?.db().alertAnswers);
  expect(answers).toEqual([{ pnr: 'VLS10234', answer: 'ACCEPTED' }]);
});

/** An answer the server did not take: what the alert page tells, still ringing. */
const UNTAKEN_ANSWERS = [
  { failure: 'noConnection', told: 'Please check your Internet Connection.' },
  { failure: 'http500', told: 'Response Code : 500' },
  { failure: 'jsonNull', told: 'The Request has Failed.' },
] as const;

// One test is made for each row. The failure is part of the title because Playwright refuses two
// tests with the same title in a file.
for (const { failure, told } of UNTAKEN_ANSWERS) {
  test(`an alert answer met by ${failure} says so, and the next tap answers`, async ({ app, page }) => {
    await app.open();
    await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
    const payload = '/passengeralert_VLS10234_Driver_is_waiting';
    await page.evaluate((m) => window.__velotraSandbox?.push?.(m, 'foreground'), alertMessage(payload));
    await page.evaluate((tapped) => window.__velotraSandbox?.tapNotification?.(tapped), payload);
    const alert = app.topPage();
    await expect(alert.getByText('Incoming Alert')).toBeVisible();
    // The switch is set once the alert page is open, just before the first answer. It is not reset
    // below, yet the second tap is expected to get through, so the failure must be used up by one
    // call.
    await page.evaluate((once) => {
      const controls = window.__velotraSandbox?.controls;
      if (controls) controls.failOnce.updatepassengeralertstatus = once;
    }, failure);
    await alert.getByRole('button', { name: 'Accept' }).click();
    await expect(alert.getByRole('alert')).toHaveText(told);
    // The dots stop: the passenger may answer again.
    await expect(alert.locator('ion-spinner')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Reject' }).click();
    await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
    // The first tap was Accept and the second Reject, so a single REJECTED row shows that the
    // failed answer left nothing behind.
    const answers = await page.evaluate(() => window.__velotraSandbox?.db().alertAnswers);
    expect(answers).toEqual([{ pnr: 'VLS10234', answer: 'REJECTED' }]);
  });
}

test('a tapped web link opens only when it is an http address', async ({ app, page }) => {
  await app.open();
  await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
  // This address contains the text "http" without being an http address, so a check that merely
  // searched for that text would open it.
  await page.evaluate(() => window.__velotraSandbox?.tapNotification?.('javascript:alert("http")'));
  await page.evaluate(() => window.__velotraSandbox?.tapNotification?.('https://velotra.example/offers'));
  // The refused address was tapped first. A list holding just the second one therefore shows that
  // the first was dropped, not that it was still on its way.
  await expect
    .poll(() => page.evaluate(() => window.__velotraSandbox?.controls.launched))
    .toEqual(['https://velotra.example/offers']);
});

test('staff messages in the chat thread show as an unread count', async ({ app, page }) => {
  await app.open();
  // The pattern fits both "Chat" and "2 unread Chat", so the same locator still finds the button
  // after the count has appeared.
  const chat = app.topPage().getByRole('button', { name: /^(\d+ unread )?Chat$/ });
  await expect(chat).toBeVisible();
  await page.evaluate(async () => {
    const db = window.__velotraSandbox?.realtimeDb();
    const thread = 'ChatSupport/Ongoing/admin9876543210';
    // Three rows give a badge of 2: the two from "admin" count, whether read is the boolean false
    // or the text 'false', and the passenger's own row from "csr" does not.
    await db?.push(thread, { sender: 'admin', read: false, text: 'Hello from Velotra', timestamp: 1 });
    await db?.push(thread, { sender: 'csr', read: false, text: 'My own message', timestamp: 2 });
    await db?.push(thread, { sender: 'admin', read: 'false', text: 'Are you there?', timestamp: 3 });
  });
  await expect(app.topPage().locator('.bottom-bar-badge')).toHaveText('2');
  await chat.click();
  const chatPage = app.topPage();
  await expect(chatPage.getByText('Velotra Customer Support')).toBeVisible();
  await expect(chatPage.getByText('2 Unread Messages')).toBeVisible();
  await expect(chatPage.getByText('Are you there?')).toBeVisible();
  // Opening the chat marks the staff's messages read, so the badge does not come back.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const thread = await window.__velotraSandbox
          ?.realtimeDb()
          .once('ChatSupport/Ongoing/admin9876543210');
        // String() treats false and 'false' alike, as the badge does. Three rows start out unread;
        // the one left at the end is the passenger's own message, which opening the chat does not
        // mark.
        return thread?.children().filter((c) => String((c.value as { read?: unknown }).read) === 'false')
          .length;
      }),
    )
    .toBe(1);
  await app.pressBack();
  await expect(app.topPage().locator('.bottom-bar-badge')).toHaveCount(0);
  await expect(app.topPage().getByText('We are at your Service.')).toBeVisible();
});

test.describe('with notifications turned off', () => {
  test.use({ sandbox: { permissions: { notifications: 'denied' } } });

  test('the home page asks for the permission after its own message', async ({ app, page }) => {
    await app.open();
    await expect(app.dialog().getByText('Notifications permission is necessary for this App.')).toBeVisible();
    await app.dialog().getByRole('button', { name: 'OK' }).click();
    // The full list is compared, so the permission must be asked for once and no other permission
    // with it.
    await expect
      .poll(() => page.evaluate(() => window.__velotraSandbox?.controls.permissionRequests))
      .toEqual(['notifications']);
  });
});
