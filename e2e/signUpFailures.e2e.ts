/*
 * Takes a new passenger through registration and checks what happens when a step is refused or the
 * server fails. openSignUp reaches the form from the login start page, fillForm fills it without
 * sending it, and each test then decides how far to go: "Send OTP" asks for a code, and "Submit"
 * on the code page registers. The failures come from sandbox settings or from changing the
 * sandbox's data midway, and the tests look at both the message shown and whether the typed text
 * survives.
 */
import { expect, test, type AppDriver } from './fixtures';

const LOGIN_START = 'Login if you already have a registered Account';
const SMS_CODE = '4321';
const NEW_PHONE = '9000000002';

// Stores no session, so the app starts signed out on the page that has the SignUp button.
test.use({ preferences: { firstTime: 'false' } });

async function openSignUp(app: AppDriver) {
  await app.open();
  await app.topPage().getByRole('button', { name: 'SignUp' }).click();
  await expect(app.topPage().getByText('New User? Please register to continue.')).toBeVisible();
}

/**
 * Leaves the form unsent. A test can pass another number to try one the form should refuse.
 */
async function fillForm(app: AppDriver, phone = NEW_PHONE) {
  const form = app.topPage();
  await form.getByLabel('First Name').fill('Mina');
  await form.getByLabel('Last Name').fill('Rai');
  await form.getByLabel('Email ID').fill('mina.rai@example.in');
  await form.getByLabel('Phone Number').fill(phone);
  // Without exact, "New Password" would also match the label "Confirm New Password", and
  // Playwright refuses to fill when two fields match.
  await form.getByLabel('New Password', { exact: true }).fill('secret1');
  await form.getByLabel('Confirm New Password').fill('secret1');
  await form.getByRole('button', { name: 'Female', exact: true }).click();
}

test('the privacy policy link shows the policy document', async ({ app }) => {
  await openSignUp(app);
  await app.topPage().getByRole('button', { name: 'Privacy Policy' }).click();
  const viewer = app.topPage();
  await expect(viewer.locator('.page-header-title')).toHaveText('Privacy Policy');
  const first = viewer.getByRole('figure', { name: 'Page 1 of 1' });
  // Drawing the document can take a while, so this wait is longer than the default.
  await expect(first).toHaveAttribute('data-state', 'drawn', { timeout: 20_000 });
  await expect(first.locator('figcaption')).toContainText('Privacy Policy');
  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect(app.topPage().getByText('New User? Please register to continue.')).toBeVisible();
});

test('a number shorter than ten digits is refused at the field, before any code is asked', async ({
  app,
  page,
}) => {
  await openSignUp(app);
  await fillForm(app, '91234');
  // Gathers the bodies of calls to the server, known by being a POST with a "page" entry. Other
  // requests, such as those for scripts or images, are left out.
  const sent: string[] = [];
  page.on('request', (request) => {
    const body = request.method() === 'POST' ? request.postData() : null;
    if (body?.includes('"page":')) sent.push(body);
  });
  await app.topPage().getByRole('button', { name: 'Send OTP' }).click();
  await expect(app.dialog().getByText('Please enter a valid 10-digit mobile number.')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  const phone = app.topPage().getByLabel('Phone Number');
  await expect(phone).toHaveValue('91234');
  await expect(page.getByText('Phone Number Verification')).toHaveCount(0);
  // Read after the refusal was shown and closed, so a request sent by the tap would be in the list
  // by now.
  expect(sent).toEqual([]);

  // The full number then goes on to the code as before.
  await phone.fill(NEW_PHONE);
  await app.topPage().getByRole('button', { name: 'Send OTP' }).click();
  await expect(app.topPage().getByText(`Enter the code sent to ${NEW_PHONE}`)).toBeVisible();
});

test('"GO HOME" after a refused registration opens the login start page', async ({ app, page }) => {
  await openSignUp(app);
  await fillForm(app);
  await app.topPage().getByRole('button', { name: 'Send OTP' }).click();
  await expect(app.topPage().getByText(`Enter the code sent to ${NEW_PHONE}`)).toBeVisible();
  // Someone registers the number while the code is being typed.
  await page.evaluate((phone) => {
    // This function runs in the browser and cannot see the test's constants, which is why the
    // number is handed over as an argument.
    const db = window.__velotraSandbox?.db();
    const demo = db?.passengers.get('9876543210');
    // Adds a copy of the demo passenger under the new number and leaves the original alone. It has
    // to happen after the code was sent: a number already taken at "Send OTP" would not test the
    // refusal at the last step.
    if (db && demo) db.passengers.set(phone, { ...demo, phone });
  }, NEW_PHONE);
  await app.topPage().getByLabel('OTP').fill(SMS_CODE);
  await app.topPage().getByRole('button', { name: 'Submit' }).click();

  await expect(app.dialog().getByText('This phone is already registered.')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  await expect(app.topPage().getByText('User is already Registered')).toBeVisible();
  await app.topPage().getByRole('button', { name: 'GO HOME' }).click();
  await expect(app.topPage().getByText(LOGIN_START)).toBeVisible();
  // Back must not return to the refused registration.
  await app.pressBack();
  await expect(app.topPage().getByText(LOGIN_START)).toBeVisible();
});

test.describe('when the server cannot send the SMS', () => {
  // Only the request for the code fails, so the form can be opened and filled as usual.
  test.use({ sandbox: { failure: 'jsonNull', failActions: ['signup'] } });

  test('the passenger stays on the form, told so, with what was typed', async ({ app, page }) => {
    await openSignUp(app);
    await fillForm(app);
    await app.topPage().getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.locator('ion-alert').getByText('Json- Error while sending OTP')).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // The code page must not open when no code was sent.
    await expect(page.getByText('Phone Number Verification')).toHaveCount(0);
    await expect(app.topPage().getByLabel('Phone Number')).toHaveValue(NEW_PHONE);
    await expect(app.topPage().getByLabel('First Name')).toHaveValue('Mina');
  });
});

test.describe('when the code check answers nothing', () => {
  // Here the code is sent normally and only its check fails, so the test gets as far as the code
  // page.
  test.use({ sandbox: { failure: 'jsonNull', failActions: ['verifyotp'] } });

  test('the failure is told and the code stays, without a shake', async ({ app }) => {
    await openSignUp(app);
    await fillForm(app);
    await app.topPage().getByRole('button', { name: 'Send OTP' }).click();
    const codePage = app.topPage();
    await expect(codePage.getByText(`Enter the code sent to ${NEW_PHONE}`)).toBeVisible();
    await codePage.getByLabel('OTP').fill(SMS_CODE);
    await codePage.getByRole('button', { name: 'Submit' }).click();
    await expect(app.dialog().getByText('The Request has Failed.')).toBeVisible();
    await app.dialog().getByRole('button', { name: 'OK' }).click();
    // This is the note for a wrong code. A failed request says nothing about the code, so the note
    // must stay away and the typed code can be submitted again.
    await expect(codePage.getByText('* Please fill the correct OTP')).toHaveCount(0);
    await expect(codePage.getByLabel('OTP')).toHaveValue(SMS_CODE);
  });
});
