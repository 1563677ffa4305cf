/*
 * Pins the airline table and its lookups to known data, so an accidental edit, re-sort or clean-up
 * of a row shows up as a failure. The first two groups check the table as a whole and the exact
 * spelling of names; the rest check the lookups by code, including codes that must find nothing.
 * Counts and row positions are written out, so a deliberate change to the table has to update them
 * together.
 */
import { describe, expect, it } from 'vitest';
import {
  AIRLINE_LOGO_BASE_URL,
  airlineList,
  airlineLogoUrl,
  airlineNameByCode,
  findAirlineByCode,
  isLowCostCarrier,
  lowCostCarrierCodes,
} from '#/reference/airlines';

describe('airlineList', () => {
  it('holds 1,099 rows', () => {
    expect(airlineList).toHaveLength(1099);
  });

  // Covers the first row, one in the middle and the last (1098 of 1,099 rows). `toMatchObject`
  // lets the rows carry their `logo` as well.
  it.each([
    [0, { name: 'Riyadh Air', code: 'RX', is_lowcost: false }],
    [387, { name: 'IndiGo', code: '6E', is_lowcost: true }],
    [1098, { name: 'Mango', code: 'JE', is_lowcost: true }],
  ])('row at index %i is %o', (index, expected) => {
    expect(airlineList[index]).toMatchObject(expected);
  });

  it('gives every row exactly name, code, is_lowcost and logo, in that order', () => {
    // Joining the keys keeps their order, so a single entry in the set means no row differs in
    // fields or in sequence.
    const keyOrders = new Set(airlineList.map((airline) => Object.keys(airline).join(',')));
    expect([...keyOrders]).toEqual(['name,code,is_lowcost,logo']);
  });

  it('is read-only, down to the rows', () => {
    expect(Object.isFrozen(airlineList)).toBe(true);
    // `Object.isFrozen` looks one level deep: a frozen array can still hold changeable rows, hence
    // the second check.
    expect(airlineList.every((airline) => Object.isFrozen(airline))).toBe(true);
  });

  it('has unique designators', () => {
    expect(new Set(airlineList.map((airline) => airline.code)).size).toBe(1099);
  });

  it('has designators of two upper-case letters or digits', () => {
    const codes = airlineList.map((airline) => airline.code);
    expect(codes.filter((code) => !/^[A-Z0-9]{2}$/.test(code))).toEqual([]);
    expect(codes.filter((code) => /^[A-Z]{2}$/.test(code))).toHaveLength(636);
    // With 636 all-letter and 4 all-digit codes, the other 459 mix one letter with one digit.
    // Codes must stay strings, or "01" and "00" would lose their zeros.
    expect(codes.filter((code) => /^[0-9]{2}$/.test(code))).toEqual(['01', '86', '00', '55']);
  });

  it('has names of 3 to 64 characters, 1,076 of them different', () => {
    const names = airlineList.map((airline) => airline.name);
    expect(names.filter((name) => name.length < 3 || name.length > 64)).toEqual([]);
    // 1,099 rows with 1,076 names means 23 rows repeat an earlier name, so a name cannot identify
    // a carrier; the code can.
    expect(new Set(names).size).toBe(1076);
  });

  it('flags exactly the 132 low-cost carriers, in table order', () => {
    expect(lowCostCarrierCodes).toHaveLength(132);
    const flagged = airlineList.filter((airline) => airline.is_lowcost).map((airline) => airline.code);
    // `toEqual` compares arrays position by position, so the separate code list must follow the
    // table's order too.
    expect(flagged).toEqual(lowCostCarrierCodes);
  });

  it('builds every logo address from the base address and the designator', () => {
    const wrong = airlineList.filter(
      (airline) => airline.logo !== `${AIRLINE_LOGO_BASE_URL}/200/200/${airline.code}@2x.png`,
    );
    expect(wrong).toEqual([]);
    // Cutting off the base address leaves a path written out by hand, which checks the format
    // independently of the base's value.
    expect(airlineLogoUrl('RX').slice(AIRLINE_LOGO_BASE_URL.length)).toBe('/200/200/RX@2x.png');
  });
});

describe('airline names are kept character for character', () => {
  // Doubled or trailing spaces and missing ones are part of the data, so trimming or tidying names
  // breaks these rows. In the XD name, `\\b` is a backslash and a letter, not a backspace.
  it.each([
    ['VX', 'Virgin America '],
    ['5R', 'Rutas Aereas, C.A. dba  RUTACA'],
    ['XU', 'African Express Airways (K)  Limited'],
    ['XT', 'Globus LL\u0421'],
    ['XD', 'Air Transport Association of Americad\\b\\a Airlines for America'],
    ['1H', 'JSC "Sirena-Travel"'],
    ['CU', 'Cubana de Aviaci\u00f3n'],
    ['HS', 'H\u00e9li S\u00e9curit\u00e9 H\u00e9licopter Airline'],
    ['EE', 'Regional Jet O\u00dc'],
    ['9A', 'Eaglexpress Air Charter Sdn.Bhd.dbaEaglexpress Air'],
    ['XH', 'Special Ground Handling Service -XH'],
    ['RV', '8165343 Canada Inc. dba Air Canada rouge'],
    ['PA', 'airblue'],
  ])('%s is %j', (code, name) => {
    expect(airlineList.find((airline) => airline.code === code)?.name).toBe(name);
  });

  it('ends the XT name in the Cyrillic capital Es, not a Latin C', () => {
    const name = airlineNameByCode('XT') ?? '';
    // The Cyrillic letter looks like "C" (0x43) on screen, so only its code point tells them
    // apart. A missing name becomes '' and fails here, as `codePointAt(-1)` is undefined.
    expect(name.codePointAt(name.length - 1)).toBe(0x0421);
    expect(name).not.toBe('Globus LLC');
  });

  it('has 15 names with characters beyond ASCII', () => {
    expect(airlineList.filter((airline) => /[^\x20-\x7e]/.test(airline.name))).toHaveLength(15);
  });

  it('gives the Wizz Air group one shared name and WU its own', () => {
    const group = ['W9', '5W', 'W4', 'W6'].map((code) => airlineNameByCode(code));
    expect(group).toEqual(['Wizz Air', 'Wizz Air', 'Wizz Air', 'Wizz Air']);
    expect(airlineNameByCode('WU')).toBe('Wizz Air Ukraine');
  });
});

describe('airlineNameByCode', () => {
  it.each([
    ['6E', 'IndiGo'],
    ['AI', 'Air India'],
    ['ZZ', 'American Eagle'],
    ['XX', 'Major Airline'],
    ['YY', 'Major Airline'],
    ['TZ', 'Scoot'],
    ['TR', 'Scoot'],
    ['RX', 'Riyadh Air'],
    ['JE', 'Mango'],
    ['00', 'LANHSA'],
  ])('names %s as %j', (code, name) => {
    expect(airlineNameByCode(code)).toBe(name);
  });

  // Lookups take the code exactly as given: no change of case, no trimming, no partial match, so
  // "6E" finds a name but "6e" and "6E " do not.
  it.each(['YZ', 'IC', '6e', 'ai', '', ' 6E', '6E ', 'RXX', 'R'])('yields no name for %j', (code) => {
    expect(airlineNameByCode(code)).toBeUndefined();
  });
});

describe('findAirlineByCode', () => {
  it('returns the directory row itself', () => {
    // `toBe` compares identity, so a copy of row 387 with equal fields would fail.
    expect(findAirlineByCode('6E')).toBe(airlineList[387]);
  });

  it('keeps carriers that share a name apart', () => {
    const tz = findAirlineByCode('TZ');
    const tr = findAirlineByCode('TR');
    expect(tz?.code).toBe('TZ');
    expect(tr?.code).toBe('TR');
    // Both are named "Scoot", so a lookup that merged rows by name would return one row for both.
    expect(tz).not.toBe(tr);
  });

  it.each(['YZ', 'IC', '6e'])('finds nothing for %j', (code) => {
    expect(findAirlineByCode(code)).toBeUndefined();
  });
});

describe('isLowCostCarrier', () => {
  // False covers both a listed carrier without the flag (RX) and a code the table lacks (YZ), so
  // it does not prove that the airline is known.
  it.each([
    ['6E', true],
    ['JE', true],
    ['SG', true],
    ['W9', true],
    ['I5', true],
    ['RX', false],
    ['AI', false],
    ['WU', false],
    ['YZ', false],
    ['6e', false],
    ['', false],
  ])('%j is %s', (code, expected) => {
    expect(isLowCostCarrier(code)).toBe(expected);
  });
});
