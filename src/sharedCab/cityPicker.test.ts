/*
 * Checks the picker's pure list functions against small hand-made states: the search by first
 * letters, the recent searches, the chips with their fold toggle, and the hint text. Results are
 * reduced to plain names before they are compared, so the tables show just what a passenger would
 * see and in which order. Identity and unchanged input are checked separately, since comparing
 * names would not notice either.
 */
import { describe, expect, it } from 'vitest';
import {
  filteredLocations,
  filteredRecentLocationsRecent,
  type PopularChips,
  popularChips,
  searchHint,
} from './cityPicker';
import type { CityEntry, StateCities } from './sharedCabRequests';

/**
 * Unpopular unless told otherwise; null stands for a city whose popular value is not a boolean.
 */
const city = (name: string, popular: boolean | null = false): CityEntry => ({ city: name, popular });

/**
 * The data carries the edge cases: a name in capitals shows that stored names are matched in any
 * case, and a state without cities shows when empty states are dropped.
 */
const LOCATIONS: StateCities[] = [
  { state: 'Assam', cities: [city('Guwahati', true), city('Jorhat'), city('Gohpur'), city('Tezpur')] },
  { state: 'Meghalaya', cities: [city('Shillong', true), city('Tura')] },
  { state: 'West Bengal', cities: [city('Siliguri', true), city('GUPTIPARA')] },
  { state: 'Sikkim', cities: [] },
];

/**
 * Keeps states and cities in order, so the comparisons also fix the order of the results.
 */
const names = (states: readonly StateCities[]) => states.map((s) => [s.state, s.cities.map((c) => c.city)]);

describe('filteredLocations', () => {
  // The same two letters in three spellings must give one result. With "g", Gohpur joins Guwahati,
  // while Jorhat and Tezpur drop out, and states left without a match disappear.
  it.each<[string, [string, string[]][]]>([
    [
      'gu',
      [
        ['Assam', ['Guwahati']],
        ['West Bengal', ['GUPTIPARA']],
      ],
    ],
    [
      'GU',
      [
        ['Assam', ['Guwahati']],
        ['West Bengal', ['GUPTIPARA']],
      ],
    ],
    [
      'gU',
      [
        ['Assam', ['Guwahati']],
        ['West Bengal', ['GUPTIPARA']],
      ],
    ],
    [
      'g',
      [
        ['Assam', ['Guwahati', 'Gohpur']],
        ['West Bengal', ['GUPTIPARA']],
      ],
    ],
    [
      't',
      [
        ['Assam', ['Tezpur']],
        ['Meghalaya', ['Tura']],
      ],
    ],
    ['shillong', [['Meghalaya', ['Shillong']]]],
    // Only the beginning of a name counts: Siliguri has "gu" inside it.
    ['iguri', []],
    ['Guwahati Airport', []],
  ])('for %j lists the states with cities starting with it', (text, expected) => {
    expect(names(filteredLocations(LOCATIONS, text))).toEqual(expected);
  });

  // Android keyboards put a blank after a word picked from their suggestions.
  it.each<[string, [string, string[]][]]>([
    ['Guwa ', [['Assam', ['Guwahati']]]],
    [
      ' gu',
      [
        ['Assam', ['Guwahati']],
        ['West Bengal', ['GUPTIPARA']],
      ],
    ],
    ['\tSHILLONG  ', [['Meghalaya', ['Shillong']]]],
  ])('ignores the blanks around %j', (text, expected) => {
    // The text is trimmed before it is matched: "Guwa " becomes "guwa", which Guwahati starts
    // with. Untrimmed, the blank would match no city here.
    expect(names(filteredLocations(LOCATIONS, text))).toEqual(expected);
  });

  it.each(['', '   '])('gives the states themselves for %j, the empty state included', (text) => {
    // toBe asks for the same array, not an equal copy. This is also the one path on which Sikkim,
    // with no cities, stays in the list.
    expect(filteredLocations(LOCATIONS, text)).toBe(LOCATIONS);
  });

  it('leaves the lists it filters as they were', () => {
    // A deep copy is needed, because a shallow one would share the inner city arrays and change
    // along with them.
    const before = structuredClone(LOCATIONS);
    filteredLocations(LOCATIONS, 'gu');
    expect(LOCATIONS).toEqual(before);
  });
});

describe('filteredRecentLocationsRecent', () => {
  // Shillong is stored with blanks around it, so the cases can show that matching ignores them
  // while the result returns the name exactly as stored.
  const RECENT = ['Guwahati', '  Shillong ', 'Gohpur', 'Tura'];

  it.each<[string, string[]]>([
    ['', RECENT],
    ['   ', RECENT],
    ['g', ['Guwahati', 'Gohpur']],
    ['GU', ['Guwahati']],
    // Unlike the cities, a blank typed first still finds recent searches.
    [' sh', ['  Shillong ']],
    ['shillong  ', ['  Shillong ']],
    ['Guwahati Airport', []],
  ])('for %j gives the searches starting with it, as stored', (text, expected) => {
    // An empty or blank text trims to '', which every name starts with, so the whole list comes
    // back without a special case.
    expect(filteredRecentLocationsRecent(RECENT, text)).toEqual(expected);
  });

  // Null is accepted, so a caller with no stored searches needs no check of its own.
  it('reads a missing list as no searches', () => {
    expect(filteredRecentLocationsRecent(null, '')).toEqual([]);
  });
});

describe('popularChips', () => {
  // The toggle is kept beside the names because two states can show the same cities and differ
  // only in what the last chip offers.
  const chipsOf = (state: StateCities, index: number, expanded: number | null) => {
    const { cities, toggle } = popularChips(state, index, expanded);
    return { cities: cities.map((c) => c.city), toggle };
  };
  type Shown = { cities: string[]; toggle: PopularChips['toggle'] };

  // The state under test is always at index 0, so null means nothing is unfolded, 0 means this
  // state is, and 3 means another one is. The toggle depends on the total number of cities, not on
  // the hidden ones: two popular cities still get "seeMore" though unfolding adds nothing.
  it.each<[string, CityEntry[], number | null, Shown]>([
    ['one popular city', [city('Aizawl', true)], null, { cities: ['Aizawl'], toggle: null }],
    ['one popular city, unfolded', [city('Aizawl', true)], 0, { cities: ['Aizawl'], toggle: null }],
    ['one unpopular city', [city('Agartala')], null, { cities: [], toggle: null }],
    ['no city', [], null, { cities: [], toggle: null }],
    [
      'two popular cities',
      [city('A', true), city('B', true)],
      null,
      { cities: ['A', 'B'], toggle: 'seeMore' },
    ],
    [
      'two popular cities, unfolded',
      [city('A', true), city('B', true)],
      0,
      { cities: ['A', 'B'], toggle: 'seeLess' },
    ],
    ['two unpopular cities', [city('Dimapur'), city('Kohima')], null, { cities: [], toggle: 'seeMore' }],
    [
      'mixed cities, unfolded: popular first, then the others in order',
      [city('Jorhat'), city('Guwahati', true), city('Tezpur'), city('Nagaon', true)],
      0,
      { cities: ['Guwahati', 'Nagaon', 'Jorhat', 'Tezpur'], toggle: 'seeLess' },
    ],
    [
      'another state unfolded',
      [city('Guwahati', true), city('Jorhat')],
      3,
      { cities: ['Guwahati'], toggle: 'seeMore' },
    ],
    [
      'a city neither popular nor unpopular, unfolded',
      [city('Guwahati', true), city('Nowhere', null), city('Jorhat')],
      0,
      { cities: ['Guwahati', 'Jorhat'], toggle: 'seeLess' },
    ],
    ['an only city neither popular nor unpopular', [city('Nowhere', null)], 0, { cities: [], toggle: null }],
  ])('%s', (_label, cities, expanded, expected) => {
    // In the mixed case the popular pass gives Guwahati and Nagaon, then the unpopular pass adds
    // Jorhat and Tezpur, each in stored order. A null city matches neither pass, so it never
    // appears, yet it still counts towards the total.
    expect(chipsOf({ state: 'S', cities }, 0, expanded)).toEqual(expected);
  });
});

describe('searchHint', () => {
  it.each([
    ['Source', 'Enter your Source here'],
    ['Destination', 'Enter your Destination here'],
    ['Pickup', 'Enter your Pickup here'],
  ])('for %s', (kind, hint) => {
    expect(searchHint(kind)).toBe(hint);
  });
});
