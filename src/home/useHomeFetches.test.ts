/*
 * Drives updatePassengersRating against a server whose reply is held at a gate, so a test decides
 * what happens between the request and its answer. A refresh that succeeds has to reach the
 * profile, the globals and the preferences alike; one whose session ended meanwhile, or that had
 * no profile to start from, must write nothing.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { globals, type UserProfile } from '#/app/globals';
import { profilePicture } from '#/app/session';
import { endSessionInMemory } from '#/app/sessionEpoch';
import { getSettings } from '#/app/settings';
import { MAIN_ENDPOINT_PATH } from '#/server/endpoints';
import { sandboxServer } from '#sandbox/node';
import { installTestPlatform } from '#/test/testPlatform';
import { updatePassengersRating } from './useHomeFetches';

const profile: UserProfile = {
  name: 'Asha Das',
  picture: profilePicture('images/profilepic_female.png'),
  gender: 'female',
  email: 'asha.das@example.in',
  id: 'Logedin',
  phone: '9876543210',
  referCode: 'ASHA42',
  referrerCode: 'NULL',
  refBalance: '150',
  refEarningsITD: '300',
  passengerRating: 4.5,
};

/** The server's rating reply, held back until `answer` is called; counts the requests. */
function heldRatingReply(rating: number) {
  // The promise runs its executor at once, so `answer` is already the gate's resolver when it is
  // returned; the empty function is only its starting value.
  let answer: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (answer = resolve));
  const requests: string[] = [];
  sandboxServer.use(
    http.post(getSettings().serverHost + MAIN_ENDPOINT_PATH, async ({ request }) => {
      // Recorded before the gate, so a test can see that the request is out while its reply is
      // still held.
      requests.push(await request.text());
      await gate;
      return HttpResponse.json(rating);
    }),
  );
  return { answer, requests };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the rating refresh', () => {
  it('stores the new rating in the profile, the globals and the preferences', async () => {
    const platform = installTestPlatform({ passengerRating: '4.5' });
    globals.userProfile = profile;
    const server = heldRatingReply(4.66);
    const refresh = updatePassengersRating();
    // Opened before the await: the refresh cannot finish while the gate is shut.
    server.answer();
    await refresh;
    expect(globals.userProfile?.passengerRating).toBe(4.7);
    expect(globals.passengerRating).toBe(4.7);
    expect(platform.storedPreferences()).toEqual({ passengerRating: '4.7' });
  });

  it('writes nothing when the reply arrives after a sign-out', async () => {
    const platform = installTestPlatform({ passengerRating: '4.5' });
    globals.userProfile = profile;
    globals.passengerRating = 4.5;
    const server = heldRatingReply(4.66);
    const refresh = updatePassengersRating();
    await tick();
    expect(server.requests).toHaveLength(1);
    // The refresh took its session mark before sending, so that mark is stale when the reply
    // comes.
    endSessionInMemory();
    // The sign-out removed the stored rating before the reply came.
    await platform.preferences.remove('passengerRating');
    server.answer();
    await refresh;
    expect(globals.userProfile).toBeNull();
    expect(globals.passengerRating).toBe(4.5);
    expect(platform.storedPreferences()).toEqual({});
  });

  it('asks nothing and writes nothing without a profile', async () => {
    const platform = installTestPlatform();
    const server = heldRatingReply(4.66);
    // Opened beforehand, so that a request sent by mistake would be counted rather than hang the
    // test.
    server.answer();
    await updatePassengersRating();
    expect(server.requests).toHaveLength(0);
    expect(globals.passengerRating).toBeNull();
    expect(platform.storedPreferences()).toEqual({});
  });
});
