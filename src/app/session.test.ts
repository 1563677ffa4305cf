/*
 * Runs `restoreSession` on an in-memory preferences store and checks both the globals it fills and
 * the first page `chooseFirstPage` derives from its result. `restoreSession` writes the profile
 * and the login flag only when an e-mail is stored and does not clear them otherwise, so the
 * logged-out cases need globals that start without a session.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxPreferences, memoryTextStore } from '#/platform/preferences/sandbox';
import signedInPassenger from '#/test/fixtures/signedInPassenger.json';
import { globals } from './globals';
import { chooseFirstPage, restoreSession } from './session';

const RESTORED_ID = 'restored-id';

async function restore(stored: Record<string, string>) {
  const prefs = createSandboxPreferences(memoryTextStore(stored));
  return restoreSession(prefs, RESTORED_ID);
}

/**
 * The store takes text only, so the coordinates are written as digits and the recent searches as a
 * JSON array; they are read back as numbers and a list.
 */
const FULL_SESSION = {
  ...signedInPassenger,
  lastKnownPositionLatitude: '26.1445',
  lastKnownPositionLongitude: '91.7362',
  recentLocations: '["Shillong","Guwahati"]',
};

describe('restoring the session at start-up', () => {
  // Each row gives the stored keys, the expected first page and whether a session is restored. Any
  // e-mail that is not null leads to home, whatever `firstTime` holds; without one, only the exact
  // text "false" leads to the login page.
  it.each([
    ['a first run (empty store)', {}, 'onboarding', false],
    ['after a sign-out (firstTime "false", no e-mail)', { firstTime: 'false' }, 'loginStart', false],
    ['a stored firstTime other than "false"', { firstTime: 'true' }, 'onboarding', false],
    ['a stored session', FULL_SESSION, 'home', true],
    ['a stored e-mail that is the empty text', { email: '' }, 'home', true],
  ])('%s', async (_name, stored, firstPage, loggedIn) => {
    const session = await restore(stored);
    expect(chooseFirstPage(session)).toBe(firstPage);
    expect(globals.isLoggedIn).toBe(loggedIn);
    expect(globals.userProfile !== null).toBe(loggedIn);
    // Holds for the logged-out rows too, because the list is set before the e-mail is looked at
    // and falls back to an empty one.
    expect(globals.recentLocations).not.toBeNull();
  });

  it('rebuilds the whole profile from the stored keys', async () => {
    await restore(FULL_SESSION);
    expect(globals.userProfile).toEqual({
      name: 'Asha Das',
      picture: {
        data: { height: 960, is_silhouette: false, url: 'images/profilepic_female.png', width: 960 },
      },
      gender: 'female',
      email: 'asha.das@example.in',
      id: RESTORED_ID,
      phone: '9876543210',
      referCode: 'ASHA42',
      referrerCode: 'NULL',
      refBalance: '150',
      refEarningsITD: '300',
      lastKnownPositionLatitude: 26.1445,
      lastKnownPositionLongitude: 91.7362,
      passengerRating: 4.6,
    });
    // The stored text, not the flag: this start's first home visit shows the advertisements.
    expect(globals.firstTime).toBe('false');
    expect(globals.recentLocations).toEqual(['Shillong', 'Guwahati']);
  });

  it('keeps every key of a sparse profile, absent values as null', async () => {
    await restore({ email: 'a@b.in' });
    const profile = globals.userProfile;
    expect(profile?.name).toBeNull();
    expect(profile?.passengerRating).toBeNull();
    expect(profile?.picture.data.url).toBeNull();
    // Tests for the key itself: the profile is built with all its fields, so an absent position is
    // a null value and not a missing property.
    expect(profile && 'lastKnownPositionLatitude' in profile).toBe(true);
    // The missing text is read as null, which `restoreSession` turns into undefined for this
    // global.
    expect(globals.firstTime).toBeUndefined();
  });

  it('loads the recent searches in stored order even without a session', async () => {
    // The names are deliberately not alphabetical (Aizawl comes before Agartala), so sorting them
    // on the way would fail the test.
    await restore({ firstTime: 'false', recentLocations: '["Aizawl","Agartala","Imphal"]' });
    expect(globals.recentLocations).toEqual(['Aizawl', 'Agartala', 'Imphal']);
    expect(globals.userProfile).toBeNull();
  });

  it('reads an unreadable recent-search list as empty', async () => {
    // A bare word is not valid JSON, unlike the bracketed lists above; the restore must still
    // complete, with an empty list.
    await restore({ recentLocations: 'Shillong' });
    expect(globals.recentLocations).toEqual([]);
  });
});
