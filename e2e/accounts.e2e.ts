/*
 * Drives login, logout, password reset and sign-up against the sandbox server, which holds its
 * passengers inside the page. The small helpers fill in one form each and do not wait for the
 * outcome, so the same helper serves a right and a wrong entry and the test checks what follows. A
 * reload starts the app again and resets the sandbox's data, while a saved login survives it.
 * Tests that change data, such as the password reset, must therefore look at the result before any
 * restart.
 */
import { expect, test, type AppDriver } from './fixtures';

/**
 * The sandbox already knows this passenger, whose home page is the one of Asha Das. The reset test
 * replaces the password in the sandbox's data, not here.
 */
const DEMO = { phone: '9876543210', password: 'velotra123' };
/**
 * The code the sandbox accepts; the reset test uses 1111 as a wrong one.
 */
const SMS_CODE = '4321';

// The value is the string 'false', not a boolean. With it the app skips the onboarding and opens
// on the login start page, where openLogin expects the LogIn button.
test.use({ preferences: { firstTime: 'false' } });

/**
 * Starts the app before going to the login page, so sandbox data changed earlier in a test is lost
 * here. Use tapLogIn alone where that data has to last.
 */
async function openLogin(app: AppDriver) {
  await app.open();
  await tapLogIn(app);
}

/** From the login start page, without restarting (the sandbox server keeps its data until a reload). */
async function tapLogIn(app: AppDriver) {
  await app.topPage().getByRole('button', { name: 'LogIn' }).click();
  await expect(app.topPage().getByText('Already have an account? Log In')).toBeVisible();
}

/**
 * Returns right after the tap. The caller decides what has to follow: the home page, a wrong
 * password message or a connection failure.
 */
async function logIn(app: AppDriver, phone: string, password: string) {
  const page = app.topPage();
  await page.getByLabel('Phone Number').fill(phone);
  await page.getByLabel('Password', { exact: true }).fill(password);
  // Names match by part and without regard to case unless exact is set, so exact keeps other
  // buttons containing "login" out.
  await page.getByRole('button', { name: 'LogIn', exact: true }).click();
}

/**
 * Waits for the code page first, as the code is requested just before and the page may still be
 * opening. It does not check whether the code was accepted.
 */
async function enterCode(app: AppDriver, code: string) {
  const page = app.topPage();
  await expect(page.getByText('Phone Number Verification')).toBeVisible();
  await page.getByLabel('OTP').fill(code);
  await page.getByRole('button', { name: 'Submit' }).click();
}

test('a registered passenger logs in, logs out and logs in again', async ({ app, page }) => {
  await openLogin(app);
  await logIn(app, DEMO.phone, DEMO.password);
  await app.expectHomeOf('Asha Das');

  await app.logout();
  await expect(app.topPage().getByText('Login if you already have a registered Account')).toBeVisible();
  // The next start opens the login start page, not the home page.
  await page.reload();
  await expect(app.topPage().getByText('Login if you already have a registered Account')).toBeVisible();

  await openLogin(app);
  await logIn(app, DEMO.phone, DEMO.password);
  await app.expectHomeOf('Asha Das');
  // The reload shows that the login was saved: the home page comes back without a password being
  // typed.
  await page.reload();
  await app.expectHomeOf('Asha Das');
});

test('a wrong password is told, an unknown number is offered the sign-up', async ({ app, page }) => {
  await openLogin(app);
  await logIn(app, DEMO.phone, 'wrong-password');
  await expect(app.dialog().getByText('Incorrect Password !')).toBeVisible();
  // A tap outside the message closes it like its OK.
  await page.mouse.click(10, 10);
  // The message must have left the whole document, not just the top page, before the form beneath
  // it is used again.
  await expect(page.getByText('Incorrect Password !')).toHaveCount(0);

  // No account has this number, so the password does not matter. The answer must be the offer to
  // sign up, not the wrong password message.
  await logIn(app, '9111111111', 'whatever');
  const card = app.dialog();
  await expect(card.getByText('This user is not Registered. Signup')).toBeVisible();
  await card.getByRole('button', { name: 'SignUp' }).click();
  await expect(app.topPage().getByText('New User? Please register to continue.')).toBeVisible();
  await expect(page.getByText('This user is not Registered. Signup')).toHaveCount(0);
});

test.describe('without a connection', () => {
  // Only the login action is named to fail, so the start and the way to the form work as usual.
  test.use({ sandbox: { failure: 'noConnection', failActions: ['logintest'] } });

  test('the login shows the failure and the form again, with what was typed', async ({ app }) => {
    await openLogin(app);
    await logIn(app, DEMO.phone, DEMO.password);
    await expect(app.dialog().getByText('Please check your Internet Connection.')).toBeVisible();
    await app.dialog().getByRole('button', { name: 'OK' }).click();
    await expect(app.topPage().getByLabel('Phone Number')).toHaveValue(DEMO.phone);
    await expect(app.topPage().getByRole('button', { name: 'LogIn', exact: true })).toBeVisible();
  });
});

test('a forgotten password is reset through the SMS code and works at the next login', async ({ app }) => {
  await openLogin(app);
  await app.topPage().getByLabel('Phone Number').fill(DEMO.phone);
  // Reset takes the number already typed in the login form; the next page names it as the one the
  // code was sent to.
  await app.topPage().getByRole('button', { name: 'Reset' }).click();

  await expect(app.topPage().getByText(`Enter the code sent to ${DEMO.phone}`)).toBeVisible();
  await enterCode(app, '1111');
  await expect(app.topPage().getByText('* Please fill the correct OTP')).toBeVisible();
  await expect(app.topPage().locator('.code-cells.shake')).toHaveCount(1);
  await app.topPage().getByRole('button', { name: 'Clear' }).click();
  await enterCode(app, SMS_CODE);

  const create = app.topPage();
  await expect(create.getByText('Please enter your new Password.')).toBeVisible();
  await create.getByLabel('New Password', { exact: true }).fill('newpass1');
  await create.getByLabel('Confirm New Password').fill('newpass2');
  await create.getByRole('button', { name: 'Proceed' }).click();
  // This form reports a faulty field through its placeholder, so the message is looked up by
  // placeholder and not as text on the page.
  await expect(create.getByPlaceholder('Entered Passwords should match.')).toBeVisible();
  await create.getByLabel('Confirm New Password').fill('newpass1');
  await create.getByRole('button', { name: 'Proceed' }).click();
  // Setting the new password also logs the passenger in, with no second login form in between.
  await app.expectHomeOf('Asha Das');

  await app.logout();
  // openLogin would restart the app and bring the old password back. Without a restart the old
  // password is refused first, then newpass1 is accepted.
  await tapLogIn(app);
  await logIn(app, DEMO.phone, DEMO.password);
  await expect(app.dialog().getByText('Incorrect Password !')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  await logIn(app, DEMO.phone, 'newpass1');
  await app.expectHomeOf('Asha Das');
});

test('a new passenger signs up with a referrer code and the SMS code', async ({ app, page }) => {
  await app.open();
  await app.topPage().getByRole('button', { name: 'SignUp' }).click();
  const form = app.topPage();
  await expect(form.getByText('New User? Please register to continue.')).toBeVisible();

  // Sent while still empty, the form puts the focus on the first field it misses.
  await form.getByRole('button', { name: 'Send OTP' }).click();
  await expect(form.getByPlaceholder('Enter First Name')).toBeFocused();

  // The spaces and the small letter are deliberate: "  ravi " must be stored as "Ravi", which the
  // home page and the stored record both show at the end.
  await form.getByLabel('First Name').fill('  ravi ');
  await form.getByLabel('Last Name').fill('nath');
  await form.getByLabel('Email ID').fill('ravi.nath@example');
  // The country code and the spaces must be dropped: "+91 90000 00001" becomes 9000000001, the
  // number shown on the code page and the key of the stored passenger.
  await form.getByLabel('Phone Number').fill('+91 90000 00001');
  await form.getByLabel('New Password', { exact: true }).fill('secret1');
  await form.getByLabel('Confirm New Password').fill('secret1');
  await form.getByRole('button', { name: 'Send OTP' }).click();
  await expect(form.getByPlaceholder('Enter a valid Email id')).toBeVisible();
  await form.getByLabel('Email ID').fill('ravi.nath@example.in');
  await form.getByRole('button', { name: 'Send OTP' }).click();
  // The gender is asked for once the text fields pass, so this message also shows that the
  // corrected email was accepted.
  await expect(app.dialog().getByText('Please Select your Gender')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  // Without exact, "Male" would match "Female" as well and the click would fail on two buttons.
  await form.getByRole('button', { name: 'Male', exact: true }).click();

  await form.getByRole('button', { name: 'Click Here' }).click();
  const referrer = app.dialog();
  // A wrong code keeps the dialog open with its message, so the next one is typed into the same
  // dialog. It is entered as "asha42" and applied as "ASHA42".
  await referrer.getByLabel('Referrer Code', { exact: true }).fill('nobody');
  await referrer.getByRole('button', { name: 'Proceed' }).click();
  await expect(referrer.getByText('Referrer Code Entered is Incorrect')).toBeVisible();
  await referrer.getByLabel('Referrer Code', { exact: true }).fill('asha42');
  await referrer.getByRole('button', { name: 'Proceed' }).click();
  await expect(form.getByText('* Referrer Code Applied')).toBeVisible();
  await expect(form.getByRole('button', { name: 'ASHA42' })).toBeVisible();

  await form.getByRole('button', { name: 'Send OTP' }).click();
  await expect(app.topPage().getByText('Enter the code sent to 9000000001')).toBeVisible();
  await enterCode(app, SMS_CODE);
  await app.expectHomeOf('Ravi Nath');

  // Looks into the sandbox's own data, which the screens do not show in full. Just two fields are
  // copied out to the test; if the passenger is missing the result is undefined and the comparison
  // fails.
  const registered = await page.evaluate(() => {
    const p = window.__velotraSandbox?.db().passengers.get('9000000001');
    return p && { firstName: p.firstName, referrerId: p.referrerId };
  });
  expect(registered).toEqual({ firstName: 'Ravi', referrerId: 'ASHA42' });
});

test('a newly signed-up passenger finds empty wallets, not a failed request', async ({ app, page }) => {
  await app.open();
  await app.topPage().getByRole('button', { name: 'SignUp' }).click();
  const form = app.topPage();
  await form.getByLabel('First Name').fill('Mira');
  await form.getByLabel('Last Name').fill('Bora');
  await form.getByLabel('Email ID').fill('mira.bora@example.in');
  await form.getByLabel('Phone Number').fill('9000000002');
  await form.getByLabel('New Password', { exact: true }).fill('secret2');
  await form.getByLabel('Confirm New Password').fill('secret2');
  await form.getByRole('button', { name: 'Female', exact: true }).click();
  await form.getByRole('button', { name: 'Send OTP' }).click();
  await enterCode(app, SMS_CODE);
  await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();

  await app.topPage().getByRole('button', { name: 'Menu' }).click();
  await app.topPage().getByText('My Wallets', { exact: true }).click();
  const hub = app.topPage();
  // Toolkit for an empty account: the cards must show zero amounts, which also proves that the
  // wallets have been drawn.
  await expect(hub.getByTestId('cash-card')).toContainText('Cash Balance₹ 0.00');
  await expect(hub.getByTestId('referral-card')).toContainText('Points Balance ₹ 0');
  await expect(hub.getByTestId('coupon-count')).toHaveText('0');
  // A check for absence passes at once on a page still loading, so it comes after the wallet
  // values have been seen.
  await expect(page.getByText('The Request has Failed.')).toHaveCount(0);
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
});
