/*
 * Drives the search form's helpers with plain values: which field is flagged first, what the
 * form's search leads to, which landmarks survive a swap, how a picked day is written and how a
 * landmark reply is read. Those tests touch no shared state. The recent-search tests differ: names
 * go both to the list in globals and to the preferences of the installed test platform, so each
 * test sets both up before it calls recordRecentSearch.
 */
import { describe, expect, it } from 'vitest';
import { globals } from '#/app/globals';
import { installTestPlatform } from '#/test/testPlatform';
import {
  checkSearchFields,
  EMPTY_SEARCH,
  isSameCity,
  parsePointLists,
  recordRecentSearch,
  type SearchFields,
  type SearchOutcome,
  searchOutcome,
  travelDateTexts,
  unofferedLandmarks,
} from './searchForm';

describe('search form checks, in order', () => {
  const full = {
    ...EMPTY_SEARCH,
    sourceCity: 'Shillong',
    destinationCity: 'Guwahati',
    pickUpPoint: 'Police Bazar',
    dropPoint: 'Paltan Bazar',
    searchDateLabel: 'Mon, 21 Dec',
    searchDate: '2026-12-21',
  };
  // The check stops at the first empty field, so a row proves its key only while the fields ahead
  // of it are filled. The date row empties the label alone: searchDate stays set, and the result
  // is still TravelDate.
  it.each([
    ['everything empty', EMPTY_SEARCH, 'Source'],
    ['only the source', { ...EMPTY_SEARCH, sourceCity: 'Shillong' }, 'Destination'],
    ['no pick-up', { ...full, pickUpPoint: '' }, 'PickUpPoint'],
    ['no drop', { ...full, dropPoint: '' }, 'DropPoint'],
    ['no date', { ...full, searchDateLabel: '' }, 'TravelDate'],
    ['all filled', full, ''],
  ])('%s', (_name, fields, key) => {
    expect(checkSearchFields(fields)).toBe(key);
  });

  it.each([
    [' Shillong', 'shillong ', true],
    ['Shillong', 'Guwahati', false],
  ])('%s and %s are the same city: %s', (a, b, same) => {
    expect(isSameCity(a, b)).toBe(same);
  });
});

describe('"Find Your Ride"', () => {
  const full: SearchFields = {
    ...EMPTY_SEARCH,
    sourceCity: 'Guwahati',
    destinationCity: 'Shillong',
    pickUpPoint: 'Six Mile',
    dropPoint: 'Police Bazar',
    searchDateLabel: 'Mon, 21 Dec',
    searchDate: '2026-12-21',
  };
  // Differs from the source "Guwahati" by a leading space and a small letter, so the rows built on
  // it need both the trimming and the case folding of isSameCity.
  const same = { ...full, destinationCity: ' guwahati' };
  it.each<[string, SearchFields, SearchOutcome]>([
    ['everything filled', full, { kind: 'search' }],
    ['no source', { ...full, sourceCity: '' }, { kind: 'flag', field: 'Source' }],
    ['no landmarks yet', { ...full, pickUpPoint: '', dropPoint: '' }, { kind: 'flag', field: 'PickUpPoint' }],
    ['no date yet', { ...full, searchDateLabel: '' }, { kind: 'flag', field: 'TravelDate' }],
    ['one city twice, all filled', same, { kind: 'sameCity', complete: true }],
    // A route from a city to itself has no landmarks to pick: the passenger is told at once.
    [
      'one city twice, no landmarks',
      { ...same, pickUpPoint: '', dropPoint: '' },
      { kind: 'sameCity', complete: false },
    ],
    ['one city twice, no date', { ...same, searchDateLabel: '' }, { kind: 'sameCity', complete: false }],
    [
      'one city twice but no destination',
      { ...same, destinationCity: '' },
      { kind: 'flag', field: 'Destination' },
    ],
  ])('%s', (_label, fields, outcome) => {
    expect(searchOutcome(fields)).toEqual(outcome);
  });
});

describe('landmarks after a swap', () => {
  // Shillong → Guwahati after swapping Guwahati (Six Mile) → Shillong (Police Bazar).
  const reversed = { pickUps: ['Police Bazar', 'Laitumkhrah'], drops: ['Paltan Bazaar', 'Khanapara'] };
  // The expected change names just the fields to empty, so an empty object means the form stays as
  // it is. Landmarks are matched exactly, unlike cities: "police bazar" is not "Police Bazar" and
  // gets emptied. A landmark that is already empty yields no change.
  it.each<[string, { pickUpPoint: string; dropPoint: string }, Partial<SearchFields>]>([
    [
      'a drop point the route lacks',
      { pickUpPoint: 'Police Bazar', dropPoint: 'Six Mile' },
      { dropPoint: '' },
    ],
    ['both offered', { pickUpPoint: 'Laitumkhrah', dropPoint: 'Khanapara' }, {}],
    ['neither offered', { pickUpPoint: 'Mawlai', dropPoint: 'Six Mile' }, { pickUpPoint: '', dropPoint: '' }],
    ['another letter case', { pickUpPoint: 'police bazar', dropPoint: 'Khanapara' }, { pickUpPoint: '' }],
    ['nothing chosen', { pickUpPoint: '', dropPoint: '' }, {}],
  ])('%s', (_label, fields, change) => {
    expect(unofferedLandmarks(fields, reversed)).toEqual(change);
  });

  it('empties every landmark for a route with none', () => {
    expect(unofferedLandmarks({ pickUpPoint: 'A', dropPoint: 'B' }, { pickUps: [], drops: [] })).toEqual({
      pickUpPoint: '',
      dropPoint: '',
    });
  });
});

describe('travel date', () => {
  // Months count from zero in the Date constructor, so 11 is December and 6 is July. The days are
  // built from local parts, which keeps the expected texts the same in whatever time zone the
  // tests run.
  it.each([
    // 00:30 on 22 Dec in India is still 21 Dec in UTC.
    ['just after midnight in India', new Date(2026, 11, 22, 0, 30), 'Tue, 22 Dec', '2026-12-22'],
    ['a one-digit day of a new year', new Date(2027, 0, 3, 23, 59), 'Sun, 3 Jan', '2027-01-03'],
    ['a Saturday', new Date(2027, 6, 31, 12), 'Sat, 31 Jul', '2027-07-31'],
  ])('names the local day, %s', (_when, day, label, iso) => {
    expect(travelDateTexts(day)).toEqual({ label, iso });
  });
});

describe('landmark lists', () => {
  // The last two rows fail at different points: one list is shorter than the two entries needed,
  // while two plain strings pass the length test and are refused because neither entry is an
  // array.
  it.each([
    ['two lists', [['A', 'B'], ['C']], { pickUps: ['A', 'B'], drops: ['C'] }],
    ['null', null, null],
    ['one list', [['A']], null],
    ['not lists', ['A', 'B'], null],
  ])('%s', (_name, reply, expected) => {
    expect(parsePointLists(reply)).toEqual(expected);
  });
});

describe('recent searches', () => {
  // The first call adds just "Guwahati", as the trimmed "Shillong" is known; the second adds just
  // "Aizawl". The stored text is compared whole, so its order has to match the global list too.
  it('appends new trimmed names in order to both lists and skips known ones', async () => {
    const platform = installTestPlatform({ recentLocations: '["Shillong"]' });
    globals.recentLocations = ['Shillong'];
    await recordRecentSearch(' Shillong ', 'Guwahati ');
    await recordRecentSearch('Aizawl', 'Guwahati');
    expect(globals.recentLocations).toEqual(['Shillong', 'Guwahati', 'Aizawl']);
    expect(platform.storedPreferences().recentLocations).toBe('["Shillong","Guwahati","Aizawl"]');
  });

  // Both calls start before either has stored anything. The queue makes each addition read the
  // list the previous one wrote; side by side, they could read the same old list and the last
  // write would drop the other names.
  it('keeps both of two additions started back to back', async () => {
    const platform = installTestPlatform();
    globals.recentLocations = [];
    await Promise.all([recordRecentSearch('A', 'B'), recordRecentSearch('C', 'D')]);
    expect(JSON.parse(platform.storedPreferences().recentLocations ?? '[]')).toEqual(['A', 'B', 'C', 'D']);
  });

  it('compares names exactly: another letter case is a new name', async () => {
    installTestPlatform();
    globals.recentLocations = ['Shillong'];
    await recordRecentSearch('shillong', 'Shillong');
    expect(globals.recentLocations).toEqual(['Shillong', 'shillong']);
  });
});
