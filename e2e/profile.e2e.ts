/*
 * Walks a signed-in passenger through the profile page and through deleting the account.
 * openMenuEntry opens the app and goes through the menu to the named page; choosePicture relies on
 * the profile page being on top by then. Changes are checked beyond the screen where it matters:
 * after a reload, in the preferences kept in localStorage, or by trying to log in again.
 */
import { fileURLToPath } from 'node:url';
import { expect, storedSession, test, type AppDriver } from './fixtures';

test.use({ preferences: storedSession() });

async function openMenuEntry(app: AppDriver, title: string) {
  await app.open();
  await app.topPage().getByRole('button', { name: 'Menu' }).click();
  await app.topPage().getByText(title, { exact: true }).click();
}

/** Taps the picture and picks one of the app's own images in the file chooser. */
async function choosePicture(app: AppDriver) {
  // The wait is started before the tap and awaited after it. Started later, it could miss the
  // chooser; awaited here, it would block the tap that opens it.
  const chooser = app.page.waitForEvent('filechooser');
  await app.topPage().getByRole('button', { name: 'Change profile picture' }).click();
  // The path is built from this module's own location, so the folder the tests are started from
  // makes no difference.
  await (
    await chooser
  ).setFiles(fileURLToPath(new URL('../public/images/logo_Velotra.png', import.meta.url)));
}

test('the profile shows the trips, and a changed e-mail stays after a restart', async ({ app, page }) => {
  await openMenuEntry(app, 'My Profile');
  const profile = app.topPage();
  await expect(profile.getByText('My Profile', { exact: true })).toBeVisible();
  await expect(profile.getByTestId('trips-Upcoming')).toHaveText('1');
  await expect(profile.getByTestId('trips-Completed')).toHaveText('2');
  // The cancelled shared ride to Jorhat and the cancelled reserved Dzire.
  await expect(profile.getByTestId('trips-Cancelled')).toHaveText('2');
  await expect(profile.getByLabel('Email ID')).toHaveValue('asha.das@example.in');

  await profile.getByRole('button', { name: 'Change', exact: true }).click();
  // This differs from the stored address in letter case alone and must be refused as already
  // present, so case does not make an address new.
  await profile.getByLabel('Email ID').fill('ASHA.das@example.in');
  await profile.getByRole('button', { name: 'Save' }).click();
  await expect(app.dialog().getByText('This email ID is already present in the system.')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();

  // The spaces around the address are typed on purpose: after the reload below the field must show
  // it without them.
  await profile.getByLabel('Email ID').fill('  asha.new@example.in ');
  await profile.getByRole('button', { name: 'Save' }).click();
  await expect(app.dialog().getByText('Congrats! New Email ID updated.')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  await expect(profile.getByRole('button', { name: 'Change', exact: true })).toBeVisible();

  // The reload throws away the page's state, so the address shown afterwards has to come from what
  // was saved.
  await page.reload();
  await app.topPage().getByRole('button', { name: 'Menu' }).click();
  await app.topPage().getByText('My Profile', { exact: true }).click();
  await expect(app.topPage().getByLabel('Email ID')).toHaveValue('asha.new@example.in');
});

test('a new profile picture is uploaded and shown', async ({ app, page }) => {
  await openMenuEntry(app, 'My Profile');
  await choosePicture(app);
  const picture = app.topPage().locator('.profile-picture-button img');
  await expect(picture).toHaveAttribute('src', /\/app\/uploads\/profile\/[0-9a-f-]+\.jpg$/);
  // The src alone would also match a broken picture. naturalWidth stays 0 until the browser has
  // loaded and decoded the image, so a value above 0 shows that the uploaded file can be
  // displayed.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await page.evaluate(() => localStorage.getItem('velotra.prefs.profilePic'))).toMatch(
    /\/app\/uploads\/profile\//,
  );
});

test.describe('when the upload cannot reach the server', () => {
  // Just the upload is cut off; the profile page itself still loads, so the test gets as far as
  // choosing a picture.
  test.use({ sandbox: { failure: 'noConnection', failActions: ['profilepageupload'] } });

  test('the passenger is told and the old picture stays', async ({ app }) => {
    await openMenuEntry(app, 'My Profile');
    await choosePicture(app);
    await expect(app.dialog().getByText('Please check your Internet Connection.')).toBeVisible();
    await expect(app.topPage().locator('.profile-picture-button img')).toHaveAttribute(
      'src',
      'images/profilepic_female.png',
    );
    // The progress message must go after a failure too, or the page would seem to be still saving.
    await expect(app.topPage().getByText('Saving your Profile Image..')).toHaveCount(0);
  });
});

test('deleting the account signs out for good', async ({ app, page }) => {
  await openMenuEntry(app, 'Delete Account');
  const info = app.topPage();
  await expect(info.getByText('Do you still wish to Permanently Delete your Account?')).toBeVisible();
  await info.getByRole('button', { name: 'Yes, Delete my Account.' }).click();

  const dialog = app.dialog();
  await dialog.getByLabel('Password', { exact: true }).fill('wrong');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Incorrect password. Your account was not deleted.')).toBeVisible();
  // The message opens in a modal above the delete dialog, so the last shown modal is the one to
  // close. The dialog beneath must stay open, since the next lines fill it in again.
  await page.locator('ion-modal.show-modal').last().getByRole('button', { name: 'OK' }).click();

  await dialog.getByLabel('Password', { exact: true }).fill('velotra123');
  await dialog.getByLabel('Reason').fill('Moving abroad');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Your Account has been permanently deleted.')).toBeVisible();
  await page.locator('ion-modal.show-modal').last().getByRole('button', { name: 'OK' }).click();

  const start = app.topPage();
  await expect(start.getByText('Login if you already have a registered Account')).toBeVisible();
  // Back must not lead from the start page into the pages of the deleted account.
  await app.pressBack();
  await expect(start.getByText('Login if you already have a registered Account')).toBeVisible();
  // getItem gives null for a key that does not exist, so this shows the stored e-mail was removed
  // and not just blanked.
  expect(await page.evaluate(() => localStorage.getItem('velotra.prefs.email'))).toBeNull();

  // The password that confirmed the deletion a moment ago is now answered with "not Registered".
  // Signing out on the phone alone would not have this effect; the account is gone on the server
  // side as well.
  await start.getByRole('button', { name: 'LogIn' }).click();
  await app.topPage().getByLabel('Phone Number').fill('9876543210');
  await app.topPage().getByLabel('Password', { exact: true }).fill('velotra123');
  await app.topPage().getByRole('button', { name: 'LogIn', exact: true }).click();
  await expect(app.dialog().getByText('This user is not Registered. Signup')).toBeVisible();
});
