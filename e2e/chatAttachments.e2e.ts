/*
 * Drives the support chat's attachments end to end: camera and gallery photos, documents, the
 * location and the contact entry. A test opens the chat with openChat, picks an entry of the
 * attachment sheet through chooseOption, and then checks what the page shows; several also read
 * the chat thread in the sandbox's realtime database. The describe blocks change the sandbox
 * options to bring about refused permissions, slow replies and failed uploads. Where an option
 * opens the browser's file chooser, the wait for it has to be registered before the option is
 * tapped.
 */
import { fileURLToPath } from 'node:url';
import { openChat, tapChat } from './chatDriver';
import { type AppDriver, expect, storedSession, test } from './fixtures';

// Set at file level, so the describe blocks further down, which set sandbox options alone, keep
// this signed-in session too.
test.use({ preferences: storedSession() });

/**
 * Resolves against this module's own URL, so the paths hold whatever directory the test run starts
 * in. setFiles wants a file system path, hence the conversion from a URL.
 */
const file = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * Needs the chat to be the top page. It returns once the sheet has left the DOM, so the caller's
 * next tap cannot land on a sheet that is still closing.
 */
async function chooseOption(app: AppDriver, option: string) {
  await app.topPage().getByRole('button', { name: 'Attach' }).click();
  const sheet = app.page.getByTestId('attachment-sheet');
  await sheet.getByRole('button', { name: option }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Takes the last match because the thread may already hold a message with the same text, and the
 * newest one stands at the end. The locator is resolved at each use, so it can be made before the
 * message has arrived.
 */
const bubble = (app: AppDriver, text: string) =>
  app.topPage().locator('.chat-item', { hasText: text }).last();

test('the desk’s photo and document open in the viewer', async ({ app }) => {
  const chat = await openChat(app);
  await chat.getByRole('button', { name: 'Open photo' }).first().click();
  await expect(app.dialog().getByRole('img', { name: 'Photo' })).toBeVisible();
  await app.dialog().getByRole('button', { name: 'Close' }).click();
  // The photo viewer has to be gone before the document is opened, or the next dialog lookup could
  // still find it.
  await expect(app.page.locator('ion-modal.show-modal')).toHaveCount(0);

  await bubble(app, 'terms.pdf').getByRole('button', { name: 'Open document' }).click();
  // The total is left open, so the check does not depend on how long the document is. The viewer
  // is then closed by the back button, where the photo's was closed by its own Close button.
  await expect(app.dialog().getByText(/^Page 1 of \d+$/)).toBeVisible();
  await app.pressBack();
  await expect(app.page.locator('ion-modal.show-modal')).toHaveCount(0);
});

test('a camera photo with a caption arrives and opens', async ({ app, page }) => {
  await openChat(app);
  // Left unawaited on purpose: awaiting here would block before the tap that makes the chooser
  // appear. The promise is collected after chooseOption.
  const chooser = page.waitForEvent('filechooser');
  await chooseOption(app, 'Camera');
  await (await chooser).setFiles(file('../public/images/onboard_3.png'));
  const preview = page.getByTestId('photo-preview');
  await preview.getByRole('textbox', { name: 'Caption' }).fill('My luggage tag');
  await preview.getByRole('button', { name: 'Send photo' }).click();
  const sent = bubble(app, 'My luggage tag');
  // The chosen file is a .png, while the address must lie under the upload folder and end in .jpg.
  // A tile still showing a local preview or the original file name would therefore fail.
  await expect(sent.locator('.chat-tile img')).toHaveAttribute('src', /\/app\/uploads\/chat\/.+\.jpg$/);
  await sent.getByRole('button', { name: 'Open photo' }).click();
  await expect(app.dialog().getByRole('img', { name: 'Photo' })).toBeVisible();
  // An img element can be visible without its picture having loaded; naturalWidth stays 0 until
  // the data is decoded. Loading takes time, so the value is polled rather than read once.
  await expect
    .poll(() =>
      app
        .dialog()
        .getByRole('img', { name: 'Photo' })
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
});

test('two gallery photos with a caption give two messages, the caption on the first', async ({
  app,
  page,
}) => {
  await openChat(app);
  await chooseOption(app, 'Photos');
  const picker = page.getByTestId('gallery-picker');
  // Without exact, the name would match as a substring, so "Photo 2" would also find a cell such
  // as "Photo 20" and the click would fail for having several targets.
  await picker.getByRole('button', { name: 'Photo 2', exact: true }).click();
  await picker.getByRole('button', { name: 'Photo 5', exact: true }).click();
  await expect(picker.getByRole('button', { name: 'Send photos' })).toContainText('2');
  await picker.getByRole('textbox', { name: 'Caption' }).fill('The two cabs');
  await picker.getByRole('button', { name: 'Send photos' }).click();
  await expect(picker).toHaveCount(0);
  await expect(bubble(app, 'The two cabs').getByRole('button', { name: 'Open photo' })).toBeVisible();
  // Reads the stored records, because the second message has no caption by which a bubble could be
  // found. Ordering by timeStamp and keeping the last two of type "photos" leaves out pictures
  // that were in the thread before, such as the desk's own, and gives the pair in the order it was
  // sent.
  const records = await page.evaluate(async () => {
    const thread = await window.__velotraSandbox
      ?.realtimeDb()
      .once('ChatSupport/Ongoing/admin9876543210', { orderByChild: 'timeStamp' });
    return thread
      ?.children()
      .map((c) => c.value as { text: string; attachment: { type: string } })
      .filter((v) => v.attachment.type === 'photos')
      .slice(-2)
      .map((v) => v.text);
  });
  expect(records).toEqual(['The two cabs', '']);
});

test('a double tap on the attachment button opens one sheet', async ({ app, page }) => {
  const chat = await openChat(app);
  // The second tap comes while the sheet from the first may still be opening. If both opened one,
  // the test id would match two elements and the visibility check below would fail, since it
  // accepts a single match.
  await chat.getByRole('button', { name: 'Attach' }).dblclick();
  const sheet = page.getByTestId('attachment-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Contact' }).click();
  await expect(sheet).toHaveCount(0);
  // Looks for modals of any kind, so a second sheet left under the first would also show up here.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
});

test('an album shows its photos and the count of each album', async ({ app, page }) => {
  await openChat(app);
  await chooseOption(app, 'Photos');
  const picker = page.getByTestId('gallery-picker');
  // The grid starts with 100 cells although the album list below counts 120 photos, so the number
  // of cells is not the size of the album.
  await expect(picker.locator('.gallery-cell')).toHaveCount(100);
  await picker.getByRole('tab', { name: 'Albums' }).click();
  await expect(picker.getByRole('button', { name: /All Photos 120 photos/ })).toBeVisible();
  await expect(picker.getByRole('button', { name: /Camera 1 photos/ })).toBeVisible();
  // The album list is already on show at this point, so this absence is not merely a list that has
  // yet to load.
  await expect(picker.getByText('Screenshots')).toHaveCount(0);
  await picker.getByRole('button', { name: /Camera 1 photos/ }).click();
  // Choosing an album narrows the grid to it: the one cell agrees with the "1 photos" on the
  // album's button.
  await expect(picker.locator('.gallery-cell')).toHaveCount(1);
});

test('a PDF arrives under its file name and opens', async ({ app, page }) => {
  const chat = await openChat(app);
  // A draft typed before the upload, to be found unchanged after the document has been sent.
  await chat.getByRole('textbox', { name: 'Message' }).fill('Half a sentence');
  const chooser = page.waitForEvent('filechooser');
  await chooseOption(app, 'Document');
  await (await chooser).setFiles(file('../sandbox/public/docs/cancellation-policy.pdf'));
  // A document's message carries the file name as its text, which is why the bubble can be found
  // by it.
  const sent = bubble(app, 'cancellation-policy.pdf');
  await expect(sent).toBeVisible();
  // Only a sent text empties the field.
  await expect(chat.getByRole('textbox', { name: 'Message' })).toHaveValue('Half a sentence');
  await sent.getByRole('button', { name: 'Open document' }).click();
  await expect(app.dialog().getByText(/^Page 1 of \d+$/)).toBeVisible();
});

test('the location arrives as "My Location" and opens on the map', async ({ app, page }) => {
  await openChat(app);
  await chooseOption(app, 'Location');
  const pickerSheet = page.getByTestId('location-picker');
  const send = pickerSheet.getByRole('button', { name: 'Send Location' });
  // The button stays disabled until the position is known, so this waits for the position as well
  // as checking the state.
  await expect(send).toHaveAttribute('aria-disabled', 'false');
  await expect(pickerSheet.locator('.tile-map-pin')).toBeVisible();
  await send.click();
  const sent = bubble(app, 'My Location');
  await sent.getByRole('button', { name: 'Open location' }).click();
  const view = page.getByTestId('location-view');
  await expect(view.locator('.tile-map-pin')).toBeVisible();
  // The pin can be visible while the map is still loading, so the loading flag is awaited
  // separately, for up to five seconds.
  await expect(view).toHaveAttribute('data-loading', 'false', { timeout: 5000 });
  await view.getByRole('button', { name: 'Close' }).click();
  await expect(view).toHaveCount(0);
  // With the thread ordered by timeStamp, the last child is the location just sent.
  const docLink = await page.evaluate(async () => {
    const thread = await window.__velotraSandbox
      ?.realtimeDb()
      .once('ChatSupport/Ongoing/admin9876543210', { orderByChild: 'timeStamp' });
    const last = thread?.children().at(-1)?.value as { attachment: { docLink: string } };
    return last.attachment.docLink;
  });
  // A location message keeps its position in docLink as two decimal numbers parted by a comma and
  // one blank. "25.5, 91.8" matches; "25.5,91.8" does not.
  expect(docLink).toMatch(/^-?\d+(\.\d+)?, -?\d+(\.\d+)?$/);
});

test('"+ Add More Photos" leads through its message and the settings to a new home page', async ({
  app,
  page,
}) => {
  await openChat(app);
  await chooseOption(app, 'Photos');
  await page.getByTestId('gallery-picker').getByRole('button', { name: '+ Add More Photos' }).click();
  await expect(app.dialog().getByText('Allow All Permission for Photos, Media & Albums, etc')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
  await expect(page.getByTestId('gallery-picker')).toHaveCount(0);
  // A single page in the navigation stack shows that home replaced the gallery's chat instead of
  // being pushed on top of it, so Back cannot return there.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  // Compares the whole list of what the sandbox recorded as launched, so opening the settings
  // twice would fail as well.
  expect(await page.evaluate(() => window.__velotraSandbox?.controls.launched)).toEqual(['app-settings']);
});

test.describe('with the gallery refused', () => {
  test.use({ sandbox: { galleryPermission: 'limited' } });

  test('the attachment button leads through its message to a new home page', async ({ app, page }) => {
    const chat = await openChat(app);
    // Taps the button directly instead of using chooseOption, which expects the attachment sheet;
    // with this permission a message comes in its place.
    await chat.getByRole('button', { name: 'Attach' }).click();
    await expect(
      app.dialog().getByText('Allow Full Permission for Photos, Media & Albums, etc'),
    ).toBeVisible();
    await app.dialog().getByRole('button', { name: 'OK' }).click();
    await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
    expect(await page.evaluate(() => window.__velotraSandbox?.controls.launched)).toEqual(['app-settings']);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });
});

test.describe('without a connection to the server', () => {
  // The failure is tied to the upload action, so openChat can still load the conversation before
  // the test reaches the upload.
  test.use({ sandbox: { failure: 'noConnection', failActions: ['uploadchatdoc'] } });

  test('an upload says so and keeps the typed text', async ({ app, page }) => {
    const chat = await openChat(app);
    await chat.getByRole('textbox', { name: 'Message' }).fill('Half a sentence');
    const chooser = page.waitForEvent('filechooser');
    await chooseOption(app, 'Document');
    await (await chooser).setFiles(file('../sandbox/public/docs/terms.pdf'));
    await expect(app.dialog().getByText('Please check your Internet Connection.')).toBeVisible();
    await app.dialog().getByRole('button', { name: 'OK' }).click();
    // Read after the message is dismissed: neither the failed upload nor its dialog may clear the
    // draft.
    await expect(chat.getByRole('textbox', { name: 'Message' })).toHaveValue('Half a sentence');
  });
});

test.describe('with a slow upload', () => {
  // The delay of 1.5 seconds keeps the upload running while the test goes back to the home page.
  test.use({ sandbox: { slowActions: ['uploadchatdoc'], slowActionDelayMs: 1500 } });

  test('a document sent just before leaving the chat is still written', async ({ app, page }) => {
    const chat = await openChat(app);
    const chooser = page.waitForEvent('filechooser');
    await chooseOption(app, 'Document');
    await (await chooser).setFiles(file('../sandbox/public/docs/cancellation-policy.pdf'));
    await chat.getByRole('button', { name: 'Back' }).click();
    await expect(app.topPage().getByText('We are at your Service.')).toBeVisible();
    // Polled, because the record is written only after the delayed reply, when the chat page has
    // already been left. The list must equal one entry, "csr doc", so a document written twice
    // would fail too.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const thread = await window.__velotraSandbox
            ?.realtimeDb()
            .once('ChatSupport/Ongoing/admin9876543210');
          return thread
            ?.children()
            .map((c) => c.value as { text: string; sender: string; attachment: { type: string } })
            .filter((v) => v.text === 'cancellation-policy.pdf')
            .map((v) => `${v.sender} ${v.attachment.type}`);
        }),
      )
      .toEqual(['csr doc']);
    // The app is already running on its home page, so tapChat is enough; openChat would start it
    // anew.
    await tapChat(app);
    await expect(bubble(app, 'cancellation-policy.pdf')).toBeVisible();
  });
});

test.describe('with an upload slow to be stored', () => {
  // Long enough for the checks on the running upload and the tap on Cancel to happen before the
  // reply.
  test.use({ sandbox: { slowActions: ['uploadchatdoc'], slowActionDelayMs: 2500 } });

  test('the upload shows in the thread while it runs, and Cancel calls it off and posts nothing', async ({
    app,
    page,
  }) => {
    const chat = await openChat(app);
    const chooser = page.waitForEvent('filechooser');
    await chooseOption(app, 'Document');
    await (await chooser).setFiles(file('../sandbox/public/docs/cancellation-policy.pdf'));
    const running = chat.getByTestId('chat-upload');
    await expect(running).toContainText('cancellation-policy.pdf');
    await expect(running).toContainText('Sending…');
    await expect(
      running.getByRole('progressbar', { name: 'Uploading cancellation-policy.pdf' }),
    ).toBeVisible();
    // Registered before the tap so that the event cannot be missed. An aborted request raises
    // requestfailed, whereas an answered one does not, and the body's action name singles out the
    // upload. The limit of 2000 ms is shorter than the server's 2500 ms delay.
    const calledOff = page.waitForEvent('requestfailed', {
      predicate: (request) => request.postData()?.includes('"page":"uploadchatdoc"') === true,
      timeout: 2000,
    });
    await running.getByRole('button', { name: 'Cancel' }).click();
    await expect(running).toHaveCount(0);
    // The request ends at the tap, well before the server would answer it.
    await calledOff;
    // Longer than the server takes: its late reply posts nothing.
    await page.waitForTimeout(3000);
    await expect(chat.locator('.chat-item', { hasText: 'cancellation-policy.pdf' })).toHaveCount(0);
    // Calling an upload off is not reported as a failure, so no error dialog may be open.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  });

  test('an upload that is not cancelled turns into its message', async ({ app, page }) => {
    const chat = await openChat(app);
    const chooser = page.waitForEvent('filechooser');
    await chooseOption(app, 'Document');
    await (await chooser).setFiles(file('../sandbox/public/docs/cancellation-policy.pdf'));
    await expect(chat.getByTestId('chat-upload')).toBeVisible();
    // Asking for the "Open document" button tells the finished message from the running upload,
    // which shows the same file name. Once the message is there, the upload's own entry must be
    // gone.
    await expect(
      bubble(app, 'cancellation-policy.pdf').getByRole('button', { name: 'Open document' }),
    ).toBeVisible();
    await expect(chat.getByTestId('chat-upload')).toHaveCount(0);
  });
});

test('a document over 10 MB is refused with a message, and nothing is sent', async ({ app, page }) => {
  const chat = await openChat(app);
  // Counting starts before the file is chosen, so an upload begun ahead of the size check would be
  // caught as well.
  let uploads = 0;
  page.on('request', (request) => {
    if (request.postData()?.includes('"page":"uploadchatdoc"')) uploads += 1;
  });
  const chooser = page.waitForEvent('filechooser');
  await chooseOption(app, 'Document');
  // The file is made in memory, so none of this size has to lie on disk. Its 11 × 1024 × 1024 =
  // 11,534,336 bytes exceed 10 MB whether a megabyte is taken as 1,000,000 or 1,048,576 bytes.
  await (
    await chooser
  ).setFiles({ name: 'scans.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(11 * 1024 * 1024) });
  await expect(app.dialog().getByText('Files larger than 10 MB in all cannot be sent.')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  await expect(chat.locator('.chat-item', { hasText: 'scans.pdf' })).toHaveCount(0);
  expect(uploads).toBe(0);
});

test('a gallery photo that cannot be read says so and keeps the caption', async ({ app, page }) => {
  await openChat(app);
  let uploads = 0;
  page.on('request', (request) => {
    if (request.postData()?.includes('"page":"uploadchatdoc"')) uploads += 1;
  });
  await chooseOption(app, 'Photos');
  const picker = page.getByTestId('gallery-picker');
  // The sandbox's Photo 3 has no file, as a photo still in the cloud.
  await picker.getByRole('button', { name: 'Photo 3', exact: true }).click();
  await picker.getByRole('textbox', { name: 'Caption' }).fill('Our booking slip');
  await picker.getByRole('button', { name: 'Send photos' }).click();
  await expect(app.dialog().getByText('This photo could not be read.')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  // The unreadable photo has to be noticed before anything goes to the server, so no upload
  // request may have been made by the time the message is dismissed.
  expect(uploads).toBe(0);
  await expect(app.topPage().locator('.chat-item', { hasText: 'Our booking slip' })).toHaveCount(0);

  // The caption is there again for the next photo chosen.
  await chooseOption(app, 'Photos');
  // The picker locator from above is resolved again here and finds the newly opened picker.
  await picker.getByRole('button', { name: 'Photo 2', exact: true }).click();
  await expect(picker.getByRole('textbox', { name: 'Caption' })).toHaveValue('Our booking slip');
});

test.describe('with a slow upload and no connection', () => {
  // Both settings are needed: the delay lets the test leave the chat first, and the failure then
  // arrives while the home page is on top.
  test.use({
    sandbox: {
      slowActions: ['uploadchatdoc'],
      slowActionDelayMs: 1500,
      failure: 'noConnection',
      failActions: ['uploadchatdoc'],
    },
  });

  test('the failure of an upload is shown after the chat has closed', async ({ app, page }) => {
    const chat = await openChat(app);
    const chooser = page.waitForEvent('filechooser');
    await chooseOption(app, 'Document');
    await (await chooser).setFiles(file('../sandbox/public/docs/terms.pdf'));
    await chat.getByRole('button', { name: 'Back' }).click();
    await expect(app.topPage().getByText('We are at your Service.')).toBeVisible();
    await expect(app.dialog().getByText('Please check your Internet Connection.')).toBeVisible();
  });
});

test.describe('with the contacts not yet allowed', () => {
  test.use({ sandbox: { permissions: { contacts: 'prompt' } } });

  test('"Contact" only asks for the contacts permission', async ({ app, page }) => {
    const chat = await openChat(app);
    await chooseOption(app, 'Contact');
    // Polled, since the request may be recorded a moment after the sheet has closed. The exact
    // list also rules out a second request or one for another permission.
    await expect
      .poll(() => page.evaluate(() => window.__velotraSandbox?.controls.permissionRequests))
      .toEqual(['contacts']);
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    // The chat's own message field is still there, so the entry has led to no other page.
    await expect(chat.getByRole('textbox', { name: 'Message' })).toBeVisible();
  });
});

test.describe('with a phone slow to find itself', () => {
  test.use({ sandbox: { positionDelayMs: 1500 } });

  test('"Send Location" waits for the position, then sends it once', async ({ app, page }) => {
    await openChat(app);
    await chooseOption(app, 'Location');
    const pickerSheet = page.getByTestId('location-picker');
    const send = pickerSheet.getByRole('button', { name: 'Send Location' });
    // While the position is awaited the button is both busy and disabled; the two attributes are
    // checked again once it is found.
    await expect(send).toHaveAttribute('aria-busy', 'true');
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    // A tap before the phone has found itself does nothing (forced: the button is disabled).
    await send.click({ force: true });
    await expect(pickerSheet).toBeVisible();
    await expect(send).toHaveAttribute('aria-busy', 'false');
    await expect(send).toHaveAttribute('aria-disabled', 'false');
    await send.click();
    await expect(pickerSheet).toHaveCount(0);
    await expect(bubble(app, 'My Location')).toBeVisible();
    // Counts the stored messages rather than the bubbles. "csr" is the sender on messages sent
    // from this app, as the slow document test shows, so a location from the other side would not
    // count. Had the early tap been kept and carried out later, there would be two.
    const locations = await page.evaluate(async () => {
      const thread = await window.__velotraSandbox?.realtimeDb().once('ChatSupport/Ongoing/admin9876543210');
      return thread
        ?.children()
        .filter((c) => (c.value as { sender: string; attachment: { type: string } }).sender === 'csr')
        .filter((c) => (c.value as { attachment: { type: string } }).attachment.type === 'location').length;
    });
    expect(locations).toBe(1);
  });
});
