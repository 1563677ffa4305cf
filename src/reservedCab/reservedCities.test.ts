/*
 * Checks how a city reply becomes the list a traveller sees. parseCityRows turns the reply into
 * rows, offeredCities removes those that do not suit the side being chosen, and citiesToShow
 * narrows the rest by the typed text. Results are compared by name, which also pins that the rows
 * keep their order.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '#/server/replies';
import { citiesToShow, cityName, offeredCities, parseCityRows } from './reservedCities';

const city = (LOCATION: string, LOCATIONCODE: string): Row => ({
  LOCATION,
  LOCATIONCODE,
  TRAVELTIME: '3',
  PICKUPTIME: '05:00 AM',
});

/**
 * The Siliguri row has " via " in its name, so it is offered as a destination but not as a source.
 */
const ROWS = [
  city('Guwahati', 'GAU'),
  city('Shillong', 'SHL'),
  city('Siliguri via Bagdogra', 'SLG'),
  city('Bagdogra Airport', 'IXB'),
  city('Jorhat', 'JRH'),
];

const names = (rows: readonly Row[]) => rows.map(cityName);

describe('offeredCities', () => {
  it.each<['Source' | 'Destination', string, string[]]>([
    ['Destination', '', ['Guwahati', 'Shillong', 'Siliguri via Bagdogra', 'Bagdogra Airport', 'Jorhat']],
    ['Source', '', ['Guwahati', 'Shillong', 'Bagdogra Airport', 'Jorhat']],
    ['Source', '  sHILLONG ', ['Guwahati', 'Bagdogra Airport', 'Jorhat']],
    ['Destination', 'guwahati', ['Shillong', 'Siliguri via Bagdogra', 'Bagdogra Airport', 'Jorhat']],
  ])('for %s with %j on the other side', (kind, other, expected) => {
    expect(names(offeredCities(ROWS, kind, other))).toEqual(expected);
  });

  it('leaves a source out when any of its values has " via " or begins with "via "', () => {
    // Tura's own name is harmless; the row goes because of its PICKUPTIME, where "via" comes first
    // with no blank before it.
    const rows = [{ ...city('Tura', 'TUR'), PICKUPTIME: 'via Goalpara' }, city('Tezpur', 'TZP')];
    expect(names(offeredCities(rows, 'Source', ''))).toEqual(['Tezpur']);
  });
});

describe('citiesToShow', () => {
  it.each([
    ['', ['Guwahati', 'Shillong', 'Jorhat']],
    ['sh', ['Shillong']],
    ['GU', ['Guwahati']],
    // Typed past the end of the name still finds it.
    ['Jorhat town', ['Jorhat']],
    ['xyz', ['Guwahati', 'Shillong', 'Jorhat']],
    [' sh', ['Guwahati', 'Shillong', 'Jorhat']],
  ])('%j shows %o', (text, expected) => {
    // Text that matches nothing, such as "xyz" or " sh" with its leading blank, brings back the
    // full list rather than an empty one.
    const rows = [city('Guwahati', 'GAU'), city('Shillong', 'SHL'), city('Jorhat', 'JRH')];
    expect(names(citiesToShow(rows, text))).toEqual(expected);
  });
});

describe('parseCityRows', () => {
  it.each([
    [null, null],
    ['Error', null],
    [{ LOCATION: 'Guwahati' }, null],
    [[], []],
    [[city('Guwahati', 'GAU'), 'junk'], [city('Guwahati', 'GAU')]],
  ])('%j reads as %j', (reply, rows) => {
    // An empty list stays an empty list, distinct from the null of a reply that is no list, and a
    // non-row entry is dropped without losing its neighbours.
    expect(parseCityRows(reply)).toEqual(rows);
  });
});
