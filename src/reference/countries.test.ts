/*
 * Pins the passport-country table row by row and as a whole, then checks the two functions that
 * read it. Positions are asserted as well as contents, because the table's own order is the order
 * shown to the user, so inserting or moving a row breaks several cases at once. The lookup tests
 * compare against the same array, which ties the functions to the rows checked above them.
 */
import { describe, expect, it } from 'vitest';
import { countryCodeList, findCountryByCode, passportCountryCode } from '#/reference/countries';

/**
 * NFD splits an accented letter into base letter and combining mark, and the replace drops the
 * mark: "Türkiye" becomes "Turkiye". Compared raw, "ü" sorts after every ASCII letter, so the name
 * would rank behind all those starting with "Tur".
 */
const withoutAccents = (text: string): string => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');

describe('countryCodeList', () => {
  it('holds 193 rows', () => {
    expect(countryCodeList).toHaveLength(193);
  });

  it.each([
    [0, { id: 4, alpha2: 'af', alpha3: 'afg', en: 'Afghanistan' }],
    [75, { id: 356, alpha2: 'in', alpha3: 'ind', en: 'India' }],
    [89, { id: 410, alpha2: 'kr', alpha3: 'kor', en: 'Korea, Republic of' }],
    [192, { id: 716, alpha2: 'zw', alpha3: 'zwe', en: 'Zimbabwe' }],
  ])('row at index %i is %o', (index, expected) => {
    expect(countryCodeList[index]).toEqual(expected);
  });

  // Joined keys are compared because toEqual on a row ignores key order; a single entry in the set
  // means that all rows agree.
  it('gives every row exactly id, alpha2, alpha3 and en, in that order', () => {
    const keyOrders = new Set(countryCodeList.map((country) => Object.keys(country).join(',')));
    expect([...keyOrders]).toEqual(['id,alpha2,alpha3,en']);
  });

  // Object.freeze is shallow, so the array and its rows are checked separately.
  it('is read-only, down to the rows', () => {
    expect(Object.isFrozen(countryCodeList)).toBe(true);
    expect(countryCodeList.every((country) => Object.isFrozen(country))).toBe(true);
  });

  it('holds the numeric code as a plain number', () => {
    const ids = countryCodeList.map((country) => country.id);
    expect(ids.filter((id) => typeof id !== 'number' || !Number.isInteger(id))).toEqual([]);
    expect(Math.min(...ids)).toBe(4);
    expect(Math.max(...ids)).toBe(894);
  });

  it('holds lower-case alpha-2 and alpha-3 codes', () => {
    expect(
      countryCodeList.filter((c) => !/^[a-z]{2}$/.test(c.alpha2) || !/^[a-z]{3}$/.test(c.alpha3)),
    ).toEqual([]);
  });

  it.each(['id', 'alpha2', 'alpha3', 'en'] as const)('has a unique %s on every row', (key) => {
    expect(new Set(countryCodeList.map((country) => country[key])).size).toBe(193);
  });

  it.each([
    ['cv', 132, 'cpv'],
    ['kp', 408, 'prk'],
    ['mk', 807, 'mkd'],
    ['sz', 748, 'swz'],
    ['tr', 792, 'tur'],
    ['gb', 826, 'gbr'],
    ['us', 840, 'usa'],
    ['ss', 728, 'ssd'],
    ['zm', 894, 'zmb'],
    ['ad', 20, 'and'],
  ])('gives %s the ISO codes %i and %s', (alpha2, id, alpha3) => {
    expect(countryCodeList.find((country) => country.alpha2 === alpha2)).toMatchObject({ id, alpha3 });
  });

  it.each(['va', 'ps', 'tw', 'hk', 'pr', 'gl'])('has no row for %s', (alpha2) => {
    expect(countryCodeList.some((country) => country.alpha2 === alpha2)).toBe(false);
  });

  it('keeps English names to letters, blanks, commas, apostrophes and hyphens', () => {
    const names = countryCodeList.map((country) => country.en);
    // Lengths count UTF-16 units and the accented letters are listed in composed form, so a name
    // stored with separate combining marks fails here.
    expect(names.filter((name) => !/^[A-Za-z\u00f4\u00fc ,'-]{4,52}$/.test(name))).toEqual([]);
    expect(names.filter((name) => /[^\x20-\x7e]/.test(name))).toEqual(["C\u00f4te d'Ivoire", 'T\u00fcrkiye']);
    expect(names.filter((name) => name.includes(','))).toHaveLength(9);
  });

  it.each([
    [31, 'Cabo Verde'],
    [101, 'North Macedonia'],
    [113, 'Morocco'],
    [165, 'Eswatini'],
  ])('keeps row %i, %s, where it stands', (index, en) => {
    expect(countryCodeList[index]?.en).toBe(en);
  });

  it('is otherwise in alphabetical order of the English names', () => {
    // These rows must be taken out before comparing neighbours: "Canada" >= "Cabo Verde" would be
    // reported, and so would Moldova, merely for following Morocco.
    const outOfPlace = new Set([31, 101, 113, 165]);
    const rest = countryCodeList
      .filter((_, index) => !outOfPlace.has(index))
      .map((c) => withoutAccents(c.en));
    // The >= also catches two equal neighbours; index 0 has no predecessor and is skipped.
    const misplaced = rest.filter((name, index) => index > 0 && (rest[index - 1] ?? '') >= name);
    expect(misplaced).toEqual([]);
  });
});

describe('findCountryByCode', () => {
  it.each([
    ['kr', 89],
    ['KR', 89],
    ['af', 0],
    ['ZW', 192],
    ['In', 75],
  ])('finds the table row itself for %j', (code, index) => {
    // toBe asks for the identical object, so returning a copy of the row would fail.
    expect(findCountryByCode(code)).toBe(countryCodeList[index]);
  });

  // "kor" is a real alpha-3 code but only alpha-2 is searched, and " kr" shows that input is not
  // trimmed.
  it.each(['tw', 'va', 'xx', '', 'kor', 'k', ' kr'])('finds nothing for %j', (code) => {
    expect(findCountryByCode(code)).toBeUndefined();
  });
});

describe('passportCountryCode', () => {
  it.each([
    ['kr', 'KR'],
    ['in', 'IN'],
    ['ci', 'CI'],
  ])('turns %s into %s', (alpha2, expected) => {
    const country = findCountryByCode(alpha2);
    expect(country && passportCountryCode(country)).toBe(expected);
  });

  it('keeps the English name and the upper-cased code of the tapped row', () => {
    const korea = countryCodeList.find((country) => country.en === 'Korea, Republic of');
    expect(korea && [korea.en, passportCountryCode(korea)]).toEqual(['Korea, Republic of', 'KR']);
  });
});
