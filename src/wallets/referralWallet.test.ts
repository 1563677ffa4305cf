/*
 * Covers the referral page from the server's reply to the figures on screen. The first group turns
 * a reply into texts, the second stores them in the profile and the preferences, and the third
 * formats the stored and the used points. Storing depends on the global profile and on the session
 * mark, so the profile is set anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals, type UserProfile } from '#/app/globals';
import { beginNewSession, sessionMark } from '#/app/sessionEpoch';
import type { JsonValue } from '#/server/json';
import { installTestPlatform } from '#/test/testPlatform';
import { referralTextsOf, storedPointsText, storeReferralTexts, usedPointsText } from './referralWallet';

const PROFILE: UserProfile = {
  name: 'Asha Das',
  picture: { data: { height: 960, is_silhouette: false, url: null, width: 960 } },
  gender: 'female',
  email: 'asha.das@example.in',
  id: 'Logedin',
  phone: '9876543210',
  referCode: 'ASHA42',
  referrerCode: 'NULL',
  refBalance: 150,
  refEarningsITD: '300.0',
  passengerRating: 4.6,
};

/**
 * The defaults let a case vary the code alone; passing null gives a row without a usable code.
 */
const row = (REFCODE: JsonValue, REFFBAL: JsonValue = '80', REFTOTALCREDIT: JsonValue = '500') => [
  { REFCODE, REFERRERID: 'NULL', REFFBAL, REFTOTALCREDIT },
];

beforeEach(() => {
  globals.userProfile = { ...PROFILE };
});

describe('the referral page’s read', () => {
  it.each<[string, JsonValue, ReturnType<typeof referralTextsOf>]>([
    [
      'the first row, texts as they came',
      row('ASHA42'),
      { refCode: 'ASHA42', refBalance: '80', refEarnings: '500' },
    ],
    [
      'numbers written as text',
      row('ASHA42', 80, 500.5),
      { refCode: 'ASHA42', refBalance: '80', refEarnings: '500.5' },
    ],
    ['JSON null', null, null],
    ['an empty list', [], null],
    ['a word', 'NULL', null],
  ])('%s', (_name, reply, texts) => {
    expect(referralTextsOf(reply)).toEqual(texts);
  });
});

describe('the referral store', () => {
  // The third column is the profile expected afterwards, the fourth the whole of the preferences.
  // Codes are compared letter for letter, so "asha42" stores nothing.
  it.each<[string, JsonValue, Partial<UserProfile>, Record<string, string>]>([
    [
      'the passenger’s own code: the texts as sent',
      row('ASHA42'),
      { refBalance: '80', refEarningsITD: '500' },
      { refBalance: '80', refEarningsITD: '500' },
    ],
    [
      '"150.0" stays "150.0"',
      row('ASHA42', '150.0', '300.0'),
      { refBalance: '150.0', refEarningsITD: '300.0' },
      { refBalance: '150.0', refEarningsITD: '300.0' },
    ],
    ['the code in another case: nothing', row('asha42'), { refBalance: 150, refEarningsITD: '300.0' }, {}],
    ['another passenger’s code: nothing', row('RAVI7'), { refBalance: 150, refEarningsITD: '300.0' }, {}],
    ['no code: nothing', row(null), { refBalance: 150, refEarningsITD: '300.0' }, {}],
  ])('%s', async (_name, reply, profile, stored) => {
    const test = installTestPlatform();
    const texts = referralTextsOf(reply);
    // Stops a case whose row was not read, and narrows the type for the call below.
    if (!texts) throw new Error('the row was not read');
    await storeReferralTexts(texts, sessionMark());
    expect(globals.userProfile).toMatchObject(profile);
    expect(test.storedPreferences()).toEqual(stored);
  });

  it('stores nothing once the session that asked has ended', async () => {
    const test = installTestPlatform();
    // The mark is taken before the new session begins. The code matches the profile's, so the
    // ended session is the only reason for false.
    const mark = sessionMark();
    beginNewSession();
    expect(await storeReferralTexts({ refCode: 'ASHA42', refBalance: '80', refEarnings: '500' }, mark)).toBe(
      false,
    );
    expect(globals.userProfile?.refBalance).toBe(150);
    expect(test.storedPreferences()).toEqual({});
  });
});

describe('the referral page’s figures', () => {
  // A text is shown as it stands, while the number 150 gains its decimal and reads "150.0". Null,
  // undefined and the empty text all read as zero.
  it.each<[string | number | null | undefined, string]>([
    ['150', '₹ 150'],
    ['150.0', '₹ 150.0'],
    [150, '₹ 150.0'],
    [12.5, '₹ 12.5'],
    [null, '₹ 0.0'],
    [undefined, '₹ 0.0'],
    ['', '₹ 0.0'],
  ])('a stored %j reads %j', (value, text) => {
    expect(storedPointsText(value)).toBe(text);
  });

  const none = { balance: undefined, earnings: undefined };
  // Each figure falls back on its own. With a hub balance of 120 and earnings only in the profile,
  // 20,050 less 12,000 paise gives "80.50", and the profile's balance of 1 is ignored. A text such
  // as "NA" counts as missing, so the profile is tried next and then 0.
  it.each<[string, Parameters<typeof usedPointsText>[0], Parameters<typeof usedPointsText>[1], string]>([
    ['earnings 500 less balance 120', { balance: 120, earnings: '500' }, none, '₹ 380.00'],
    [
      'the hub’s figures before the profile’s',
      { balance: 150, earnings: '300.0' },
      { balance: '10', earnings: '20' },
      '₹ 150.00',
    ],
    ['no hub figures: the page’s own', none, { balance: '80', earnings: '500' }, '₹ 420.00'],
    [
      'one hub figure missing',
      { balance: 120, earnings: undefined },
      { balance: 1, earnings: '200.5' },
      '₹ 80.50',
    ],
    ['no figure anywhere', none, { balance: null, earnings: null }, '₹ 0.00'],
    [
      'figures that are no numbers',
      { balance: undefined, earnings: 'NA' },
      { balance: 'x', earnings: 'NA' },
      '₹ 0.00',
    ],
  ])('points used: %s', (_name, hub, profile, text) => {
    expect(usedPointsText(hub, profile)).toBe(text);
  });
});
