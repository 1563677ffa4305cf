/*
 * Follows a passenger's session from the login reply to the sign-out. Replies are classified
 * first, then a login row or a registration becomes a profile, and startSession copies that
 * profile into the globals and the stored preferences. The sign-out tests go the other way and
 * watch three things: what stays stored, when the server is asked and when the root page changes.
 * They run on a test platform, a navigator that records root changes and a mocked server.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { globals } from '#/app/globals';
import { attachNavigator, rootPage } from '#/app/navigator';
import { getSettings } from '#/app/settings';
import { MAIN_ENDPOINT_PATH } from '#/server/endpoints';
import { sandboxServer } from '#sandbox/node';
import { installTestPlatform } from '#/test/testPlatform';
import type { Row } from '#/server/replies';
import { classifyLoginReply, LOGOUT_TIME_LIMIT_MS } from './accountRequests';
import { profileFromLoginRow, profileFromRegistration, startSession } from './loginSession';
import { signOut } from './signOut';

/**
 * The numbers arrive as text. In the profile only the rating becomes a number; the balance and the
 * earnings stay strings.
 */
const row = {
  FIRSTNAME: 'Asha',
  LASTNAME: 'Das',
  EMAIL: 'asha.das@example.in',
  GENDER: 'female',
  REFERENCECODE: 'ASHA42',
  REFERRERID: null,
  BALANCE: '150',
  EARNINGS: '300',
  PROFILEPIC: 'NA',
  RATING: '4.6',
};

describe('login replies', () => {
  // A success needs the word and a row together: classifyLoginReply takes the second element of
  // the reply as a list and reads its first entry. With ['LOGIN_SUCCESS', []] that entry is
  // undefined, so the outcome is 'other'.
  it.each([
    ['LOGIN_SUCCESS with its row', ['LOGIN_SUCCESS', [row]], 'success'],
    ['ALREADY_LOGGEDIN is a success too', ['ALREADY_LOGGEDIN', [row]], 'success'],
    ['the success word alone', 'LOGIN_SUCCESS', 'other'],
    ['a success list without a row', ['LOGIN_SUCCESS', []], 'other'],
    ['NOT_REGISTERED', 'NOT_REGISTERED', 'notRegistered'],
    ['NOT REGISTERED (the lookup’s word)', 'NOT REGISTERED', 'other'],
    ['a wrong password', 'USERNAME OR PASSWORD WRONG', 'wrongPassword'],
    ['null', null, 'other'],
  ])('%s', (_name, reply, kind) => {
    expect(classifyLoginReply(reply).kind).toBe(kind);
  });
});

describe('the profile of a login row', () => {
  it('builds every key, "NULL" for no referrer and the female default picture for "NA"', () => {
    // The phone comes from the second argument, as the row has no such key.
    expect(profileFromLoginRow(row, '9876543210')).toEqual({
      name: 'Asha Das',
      picture: {
        data: { height: 960, is_silhouette: false, url: 'images/profilepic_female.png', width: 960 },
      },
      gender: 'female',
      email: 'asha.das@example.in',
      id: 'Logedin',
      phone: '9876543210',
      referCode: 'ASHA42',
      referrerCode: 'NULL',
      refBalance: '150',
      refEarningsITD: '300',
      passengerRating: 4.6,
    });
  });

  // The gender matters only when the picture is "NA"; "others" then shares the male default. A
  // real picture address is kept as it is.
  it.each([
    ['male', 'NA', 'images/profilepic_male.png'],
    ['others', 'NA', 'images/profilepic_male.png'],
    ['female', 'https://pics.example/p.jpg', 'https://pics.example/p.jpg'],
  ])('gender %s with picture %s', (gender, pic, url) => {
    expect(profileFromLoginRow({ ...row, GENDER: gender, PROFILEPIC: pic }, '1')?.picture.data.url).toBe(url);
  });

  // The empty rating has its own case because Number('') is 0 and would pass for a valid number.
  it.each([
    ['a rating that is not a number', { RATING: 'good' }],
    ['an empty rating', { RATING: '' }],
    ['a missing e-mail', { EMAIL: undefined }],
  ])('refuses %s', (_name, change) => {
    // Drops undefined entries so that the e-mail key is really absent, as it would be in JSON,
    // which has no undefined.
    const broken = Object.fromEntries(
      Object.entries({ ...row, ...change }).filter(([, v]) => v !== undefined),
    ) as Row;
    // completeLogin turns this null into its unreadableRow refusal, so no session starts from a
    // broken row.
    expect(profileFromLoginRow(broken, '1')).toBeNull();
  });
});

describe('starting a session', () => {
  it('fills the globals and writes the preference keys', async () => {
    // Starts with a saved entry that is not part of the profile, to show that startSession adds
    // its keys without wiping the others.
    const platform = installTestPlatform({ recentLocations: '["Shillong"]' });
    const profile = profileFromRegistration({
      firstName: 'Ravi',
      lastName: 'Nath',
      email: 'ravi@example.in',
      phone: '9000000001',
      gender: 'male',
      referCode: 'AB12CD',
      referrerCode: null,
    });
    await startSession(profile);
    expect(globals).toMatchObject({
      isLoggedIn: true,
      firstTime: false,
      passengerRating: 5,
      userProfile: profile,
    });
    // Compares the whole store, so an extra key would fail too. Values are stored as text: the
    // rating 5 becomes "5" and the null referrer "NULL". A new registration starts with zero
    // balance and earnings.
    expect(platform.storedPreferences()).toEqual({
      recentLocations: '["Shillong"]',
      email: 'ravi@example.in',
      phone: '9000000001',
      name: 'Ravi Nath',
      gender: 'male',
      firstTime: 'false',
      referCode: 'AB12CD',
      referrerCode: 'NULL',
      refBalance: '0',
      refEarningsITD: '0',
      profilePic: 'images/profilepic_male.png',
      passengerRating: '5',
    });
  });
});

describe('signing out', () => {
  // Holds the ten profile keys plus firstTime and recentLocations, the two that must outlive a
  // sign-out.
  const stored = {
    email: 'a@b.in',
    phone: '9876543210',
    name: 'Asha Das',
    gender: 'female',
    profilePic: 'x',
    referCode: 'A',
    referrerCode: 'NULL',
    refBalance: '1',
    refEarningsITD: '2',
    passengerRating: '4.5',
    firstTime: 'false',
    recentLocations: '["Aizawl"]',
  };

  // Returns a list that grows by one entry per setRoot call, so its length tells how often the
  // root page was replaced. The other navigator methods only report success or a length of 1.
  function fakeNav() {
    const roots: number[] = [];
    attachNavigator({
      push: async () => true,
      pop: async () => true,
      setRoot: async () => {
        roots.push(1);
        return true;
      },
      removeIndex: async () => true,
      getLength: async () => 1,
    });
    rootPage(<div />);
    return roots;
  }

  // The second case sends the bare word instead of a list holding it, which does not count as a
  // confirmation. All three must end in the same state.
  it.each([
    ['the server confirms', () => HttpResponse.json(['LOGOUT_SUCCESS'])],
    ['the server answers something else', () => HttpResponse.json('LOGOUT_SUCCESS')],
    ['the server cannot be reached', () => HttpResponse.error()],
  ])('when %s, the saved profile goes and the login page opens', async (_name, respond) => {
    const platform = installTestPlatform(stored);
    const roots = fakeNav();
    sandboxServer.use(http.post(getSettings().serverHost + MAIN_ENDPOINT_PATH, respond));
    // Not awaited: a failure alert waits for the passenger, and the session must be gone before it.
    void signOut('9876543210');
    // Gives the sign-out, which is running unawaited, 50 ms of real time to clear the store, get
    // its answer and change the root.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(platform.storedPreferences()).toEqual({ firstTime: 'false', recentLocations: '["Aizawl"]' });
    expect(roots).toHaveLength(1);
  });

  it('removes the saved profile before it asks the server', async () => {
    const platform = installTestPlatform(stored);
    fakeNav();
    const storedWhenAsked: Array<Record<string, string>> = [];
    sandboxServer.use(
      http.post(getSettings().serverHost + MAIN_ENDPOINT_PATH, () => {
        // Takes the snapshot inside the handler, at the moment the request arrives; reading the
        // store after signOut would not show which came first.
        storedWhenAsked.push(platform.storedPreferences());
        return HttpResponse.json(['LOGOUT_SUCCESS']);
      }),
    );
    await signOut('9876543210');
    // The one-element list also proves that the server was asked exactly once.
    expect(storedWhenAsked).toEqual([{ firstTime: 'false', recentLocations: '["Aizawl"]' }]);
  });

  it('ends on the login start page when the server never answers, once the time limit is up', async () => {
    // Only these two timer functions are faked; everything else keeps running on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const platform = installTestPlatform(stored);
      const roots = fakeNav();
      sandboxServer.use(
        http.post(
          getSettings().serverHost + MAIN_ENDPOINT_PATH,
          () => new Promise<Response>(() => undefined),
        ),
      );
      void signOut('9876543210');
      // Stops at 9,900 ms, just short of the 10,000 ms limit: the profile is already gone but the
      // root is unchanged. The next step reaches 10,100 ms and the login page opens. The async
      // variant lets pending promises run between timers.
      await vi.advanceTimersByTimeAsync(LOGOUT_TIME_LIMIT_MS - 100);
      expect(platform.storedPreferences()).toEqual({ firstTime: 'false', recentLocations: '["Aizawl"]' });
      expect(roots).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(200);
      expect(roots).toHaveLength(1);
    } finally {
      // Placed in finally so that a failed expectation does not leave fake timers behind for later
      // tests.
      vi.useRealTimers();
    }
  });
});
