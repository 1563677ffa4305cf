/*
 * Runs the e-mail and picture saves against the test platform and checks both places a change must
 * reach: the profile in memory and the saved preferences. Each test installs a platform with known
 * preferences and sets the signed-in profile before saving. The cases cover accepted changes,
 * replies that arrive after the session has ended, and an upload the server did not take.
 */
import { describe, expect, it } from 'vitest';
import { globals, type UserProfile } from '#/app/globals';
import { profilePicture } from '#/app/session';
import { beginNewSession, endSessionInMemory } from '#/app/sessionEpoch';
import { sandboxControls } from '#sandbox/controls';
import { installTestPlatform } from '#/test/testPlatform';
import { PICTURE_NOT_SAVED_TEXT, saveNewEmail, saveNewPicture } from './profileUpdates';

const signedIn: UserProfile = {
  name: 'Asha Das',
  picture: profilePicture('images/profilepic_female.png'),
  gender: 'female',
  email: 'asha.das@example.in',
  id: 'restored',
  phone: '9876543210',
  referCode: 'ASHA42',
  referrerCode: 'NULL',
  refBalance: '150',
  refEarningsITD: '300',
  passengerRating: 4.6,
};

/**
 * Only the keys these saves may write, so comparing the whole store later also reveals an
 * unexpected extra key.
 */
const storedBefore = { email: 'asha.das@example.in', profilePic: 'images/profilepic_female.png' };
const PIXEL =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('profile changes the server made', () => {
  it('stores the new e-mail in the profile and the preferences', async () => {
    const platform = installTestPlatform(storedBefore);
    globals.userProfile = signedIn;
    await expect(saveNewEmail('asha.new@example.in')).resolves.toEqual({
      updated: true,
      message: 'Congrats! New Email ID updated.',
    });
    expect(globals.userProfile?.email).toBe('asha.new@example.in');
    expect(platform.storedPreferences().email).toBe('asha.new@example.in');
  });

  it('stores the uploaded picture', async () => {
    const platform = installTestPlatform(storedBefore);
    globals.userProfile = signedIn;
    await expect(saveNewPicture('me.png', PIXEL)).resolves.toBeNull();
    expect(globals.userProfile?.picture.data.url).toMatch(/\/uploads\/profile\/.+\.jpg$/);
    // The profile started with the id "restored"; a picture upload changes it along with the
    // picture.
    expect(globals.userProfile?.id).toBe('Logedin');
    expect(platform.storedPreferences().profilePic).toBe(globals.userProfile?.picture.data.url);
  });

  // Both saves take their session mark before the first wait, so the same sequence tests each of
  // them.
  it.each([
    ['e-mail', () => saveNewEmail('asha.new@example.in')],
    ['picture', () => saveNewPicture('me.png', PIXEL)],
  ])('stores no %s that the server took after a sign-out, not even in the next session', async (_n, save) => {
    const platform = installTestPlatform(storedBefore);
    globals.userProfile = signedIn;
    // The delay keeps the reply outstanding while the session is switched below.
    sandboxControls.replyDelayMs = 30;
    // Not awaited yet: the call has to start in the old session and finish in the next one.
    const saving = save();
    endSessionInMemory();
    // Another passenger signs in on the phone before the reply comes.
    beginNewSession();
    const next = { ...signedIn, phone: '9000000001', email: 'ravi@example.in' };
    // A profile must be present here, or the saves would stop at their missing-profile check and
    // the session mark would go untested.
    globals.userProfile = next;
    await saving;
    expect(globals.userProfile).toEqual(next);
    expect(platform.storedPreferences()).toEqual(storedBefore);
  });

  it('tells the passenger when the server kept the old picture', async () => {
    installTestPlatform(storedBefore);
    globals.userProfile = signedIn;
    // The empty image gets a reply without a usable picture address, so the save returns the
    // message before it touches the profile.
    await expect(saveNewPicture('me.png', '')).resolves.toBe(PICTURE_NOT_SAVED_TEXT);
    expect(globals.userProfile?.picture.data.url).toBe('images/profilepic_female.png');
  });
});
