/*
 * Exercises the support chat from both ends. The test types as the passenger in the page and plays
 * the support desk by writing to the sandbox's realtime database under the same thread, then
 * checks the bubbles and the stored records. Sandbox switches make that database refuse writes or
 * go offline, to follow a text through its waiting, failed and sent states. The last tests cover
 * leaving the chat, its call and mail buttons, and taps that land on icons.
 */
import { openChat, tapChat, THREAD } from './chatDriver';
import { expect, storedSession, test } from './fixtures';

test.use({ preferences: storedSession() });

test('the passenger writes to support, sees the reply and finds the text again later', async ({
  app,
  page,
}) => {
  await app.open();
  await tapChat(app);
  const chat = app.topPage();
  await expect(chat.getByText('Velotra Customer Support')).toBeVisible();
  // Yesterday's conversation with the desk.
  await expect(chat.getByText('Yesterday', { exact: true })).toBeVisible();
  await expect(chat.getByText('Namaste! Welcome to Velotra support.')).toBeVisible();
  await expect(chat.getByRole('button', { name: 'Open photo' })).toBeVisible();

  const send = chat.getByRole('button', { name: 'Send' });
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  await chat.getByRole('textbox', { name: 'Message' }).fill('Is my seat for tomorrow confirmed?');
  await expect(send).toHaveAttribute('aria-disabled', 'false');
  await send.click();

  const mine = chat.locator('.chat-item', { hasText: 'Is my seat for tomorrow confirmed?' });
  // The demo conversation is from yesterday, so this is the first message of today and carries the
  // day header.
  await expect(mine.locator('.chat-day-header')).toHaveText('Today');
  await expect(mine.locator('.chat-time-line')).toContainText(/^Today \d\d:\d\d$/);
  await expect(mine.getByRole('img', { name: 'Not read yet' })).toBeVisible();
  await expect(chat.getByRole('textbox', { name: 'Message' })).toHaveValue('');

  // The desk reads it and answers.
  await page.evaluate(async (thread) => {
    const db = window.__velotraSandbox?.realtimeDb();
    const snapshot = await db?.once(thread);
    const own = snapshot
      ?.children()
      .find((c) => (c.value as { text?: string }).text?.startsWith('Is my seat'));
    // The path key/read changes that one flag and leaves the message's text and time as they are.
    if (own) await db?.update(thread, { [`${own.key}/read`]: true });
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Local time with fixed widths, for example 2025-03-05 09:07:03.000. getMonth counts from
    // zero, hence the + 1, and the padding makes the order of the strings the order in time.
    const stamp =
      `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
      `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.000`;
    await db?.push(thread, {
      sender: 'Ritu Velotra Support',
      read: false,
      text: 'Yes, seat 4 is yours.',
      timeStamp: stamp,
      attachment: { docLink: 'null', type: 'null' },
    });
  }, THREAD);
  await expect(mine.getByRole('img', { name: 'Read' })).toBeVisible();
  const reply = chat.locator('.chat-item', { hasText: 'Yes, seat 4 is yours.' });
  // The stored sender is 'Ritu Velotra Support', but the bubble shows just the first name;
  // toHaveText compares the whole text, so a longer name would fail.
  await expect(reply.locator('.chat-sender')).toHaveText('Ritu');
  // The page marks the desk's reply read as soon as it shows it.
  await expect
    .poll(() =>
      page.evaluate(async (thread) => {
        // The flag is not visible on the page, so the thread is read afresh at each poll until the
        // page has written it. Before the reply is found the value is undefined, and the poll goes
        // on.
        const snapshot = await window.__velotraSandbox?.realtimeDb().once(thread);
        return snapshot
          ?.children()
          .map((c) => c.value as { text?: string; read?: boolean })
          .find((v) => v.text === 'Yes, seat 4 is yours.')?.read;
      }, THREAD),
    )
    .toBe(true);

  await chat.getByRole('button', { name: 'Back' }).click();
  await expect(app.topPage().getByText('We are at your Service.')).toBeVisible();
  // Opening the chat anew shows that both texts can be found again after the page has been left.
  await tapChat(app);
  await expect(app.topPage().getByText('Is my seat for tomorrow confirmed?')).toBeVisible();
  await expect(app.topPage().getByText('Yes, seat 4 is yours.')).toBeVisible();
});

test('a text the database refuses says so on its bubble and can be sent again', async ({ app, page }) => {
  const chat = await openChat(app);
  // Refusal is switched on after the chat has opened, so it affects the text sent next and not the
  // start of the test.
  await page.evaluate(() => {
    const controls = window.__velotraSandbox?.controls;
    if (controls) controls.realtimeRefusesWrites = true;
  });
  await chat.getByRole('textbox', { name: 'Message' }).fill('Hello?');
  await chat.getByRole('button', { name: 'Send' }).click();
  const sent = chat.locator('.chat-item', { hasText: 'Hello?' });
  await expect(sent.getByText('This message was not sent.')).toBeVisible();
  await expect(sent.getByRole('img', { name: 'Not sent' })).toBeVisible();
  // The field is free for the next message all the while.
  await expect(chat.getByRole('textbox', { name: 'Message' })).toHaveValue('');

  await page.evaluate(() => {
    const controls = window.__velotraSandbox?.controls;
    if (controls) controls.realtimeRefusesWrites = false;
  });
  // The database has to accept writes again before this tap, or the retry would be refused like
  // the first attempt.
  await sent.getByRole('button', { name: 'Try Again' }).click();
  await expect(sent.getByText('This message was not sent.')).toHaveCount(0);
  await expect(sent.getByRole('img', { name: 'Not read yet' })).toBeVisible();
  // The retry turns the failed bubble into the sent one. Adding a new bubble and keeping the old
  // would give a count of two.
  await expect(chat.locator('.chat-item', { hasText: 'Hello?' })).toHaveCount(1);
});

test('a double tap on Send writes the text once', async ({ app, page }) => {
  const chat = await openChat(app);
  await chat.getByRole('textbox', { name: 'Message' }).fill('Only once, please');
  await chat.getByRole('button', { name: 'Send' }).dblclick();
  await expect(chat.getByRole('textbox', { name: 'Message' })).toHaveValue('');
  // Counts the stored messages and not only the bubbles, since two writes could still be drawn as
  // one. A missing sandbox gives undefined, which fails the check for 1.
  const written = await page.evaluate(async (thread) => {
    const snapshot = await window.__velotraSandbox?.realtimeDb().once(thread);
    return snapshot?.children().filter((c) => (c.value as { text?: string }).text === 'Only once, please')
      .length;
  }, THREAD);
  expect(written).toBe(1);
  await expect(chat.getByText('Only once, please')).toHaveCount(1);
});

test.describe('while the phone has no connection to the chat', () => {
  // The connection is down from the start, yet the chat page still opens and takes text.
  test.use({ sandbox: { realtimeOffline: true } });

  test('texts wait in the thread with a clock, more can be sent, and they turn sent when it is back', async ({
    app,
    page,
  }) => {
    const chat = await openChat(app);
    const field = chat.getByRole('textbox', { name: 'Message' });
    const item = (text: string) => chat.locator('.chat-item', { hasText: text });
    await field.fill('First question');
    await chat.getByRole('button', { name: 'Send' }).click();
    await expect(item('First question').getByRole('img', { name: 'Waiting to send' })).toBeVisible();
    await expect(item('First question').locator('.chat-bubble-pending')).toBeVisible();
    await expect(field).toHaveValue('');

    await field.fill('Second question');
    await chat.getByRole('button', { name: 'Send' }).click();
    await expect(item('Second question').getByRole('img', { name: 'Waiting to send' })).toBeVisible();
    // Left unsent on purpose. When the connection returns and the waiting texts go out, this draft
    // must not be cleared or sent with them.
    await field.fill('Still typing');

    await page.evaluate(() => {
      const controls = window.__velotraSandbox?.controls;
      if (controls) controls.realtimeOffline = false;
    });
    for (const text of ['First question', 'Second question']) {
      await expect(item(text).getByRole('img', { name: 'Not read yet' })).toBeVisible();
      await expect(item(text).locator('.chat-bubble-pending')).toHaveCount(0);
    }
    await expect(field).toHaveValue('Still typing');
    // Sorted by time stamp, the last two records must be the two questions in the order they were
    // typed. This also shows that neither was stored twice and that the draft was not stored.
    const stored = await page.evaluate(async (thread) => {
      const snapshot = await window.__velotraSandbox
        ?.realtimeDb()
        .once(thread, { orderByChild: 'timeStamp' });
      return snapshot
        ?.children()
        .map((c) => (c.value as { text?: string }).text)
        .slice(-2);
    }, THREAD);
    expect(stored).toEqual(['First question', 'Second question']);
  });
});

test('a double tap on Back leaves only the chat', async ({ app }) => {
  await app.open();
  await tapChat(app);
  const chat = app.topPage();
  await expect(chat.getByText('Velotra Customer Support')).toBeVisible();
  await chat.getByRole('button', { name: 'Back' }).dblclick();
  await expect(app.topPage().getByText('We are at your Service.')).toBeVisible();
  // Home being the single page left shows that the chat was removed and that the second tap did
  // not take the home page away too.
  await expect(app.page.locator('ion-nav > .ion-page')).toHaveCount(1);
});

test('the header calls and mails the support desk', async ({ app, page }) => {
  await app.open();
  await tapChat(app);
  const chat = app.topPage();
  await chat.getByRole('button', { name: 'Call support' }).click();
  await chat.getByRole('button', { name: 'Email support' }).click();
  // The sandbox records what would be launched, in order, so the call comes before the mail. In
  // the mail link %20 stands for a space and %0A for a line break.
  await expect
    .poll(() => page.evaluate(() => window.__velotraSandbox?.controls.launched))
    .toEqual([
      'tel:+910000000000',
      'mailto:support@sandbox.velotra.test?subject=Message%20from%20App&body=Dear%20Support%20Team,%0A%0A',
    ]);
});

/**
 * The drawings in `root` that a tap at their centre lands on (each by its tag and class): icons
 * and animations take no taps, so a tap on one is a tap on the control that holds it.
 */
function drawingsTaken(root: Element): string[] {
  // Playwright sends this function into the page, so it may use only its argument and the
  // browser's globals. flatMap lets a drawing add one entry to the list or, with an empty array,
  // none.
  return [...root.querySelectorAll('svg')].flatMap((drawing) => {
    const box = drawing.getBoundingClientRect();
    // elementFromPoint finds nothing outside the viewport, so drawings without width or wholly
    // above or below the screen are skipped.
    if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) return [];
    // The centre of a drawing 24 wide and high at left 20, top 100 is (32, 112). A hit on the
    // drawing or a shape inside it is reported; a hit on the button around it is not.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit && drawing.contains(hit) ? [`${drawing.tagName} ${drawing.getAttribute('class') ?? ''}`] : [];
  });
}

test('a tap on an icon or an animation is a tap on the control that holds it', async ({ app }) => {
  await app.open();
  const home = app.topPage();
  // The bottom bar's animation is drawn once the home page has shown.
  await expect(home.locator('.bottom-bar-new svg')).toBeVisible();
  // The animation has been awaited above. Checked earlier, the list could be empty just because
  // nothing was drawn yet.
  expect(await home.evaluate(drawingsTaken)).toEqual([]);

  await tapChat(app);
  const chat = app.topPage();
  await expect(chat.getByText('Namaste! Welcome to Velotra support.')).toBeVisible();
  expect(await chat.evaluate(drawingsTaken)).toEqual([]);
  // Back, tapped on its arrow.
  const arrow = await chat.getByRole('button', { name: 'Back' }).locator('svg').boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here names the cause and
  // lets the lines below use the box.
  if (!arrow) throw new Error('The Back arrow is not on screen');
  // Clicks bare coordinates, so the tap goes to whatever lies at that point, as a finger's would,
  // and has to reach the button through its arrow.
  await app.page.mouse.click(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
  await expect(app.topPage().getByText('We are at your Service.')).toBeVisible();
  await expect(app.page.locator('ion-nav > .ion-page')).toHaveCount(1);
});
