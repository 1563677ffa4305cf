import { describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import { toRequestJson } from '#/server/json';
import {
  type CityLists,
  parseCityLists,
  parseFirstPointList,
  pointsRequest,
  sourceDestNamesRequest,
} from './sharedCabRequests';

describe('shared-cab requests', () => {
  it('asks for the cities with the action name alone', () => {
    expect(toRequestJson(sourceDestNamesRequest().fields)).toBe('{"page":"getnewsourcedestnames"}');
  });

  it('asks for the landmarks with the members in the order the server reads them', () => {
    expect(toRequestJson(pointsRequest('Shillong', 'Guwahati').fields)).toBe(
      '{"page":"home","type":"PICKNEW","source":"Shillong","destination":"Guwahati"}',
    );
  });
});

describe('parseCityLists', () => {
  it('keeps the states and cities in the server order', () => {
    const reply: JsonValue = {
      locations: [
        {
          state: 'Meghalaya',
          cities: [
            { city: 'Tura', popular: false },
            { city: 'Shillong', popular: true },
          ],
        },
        { state: 'Assam', cities: [{ city: 'Guwahati', popular: true }] },
      ],
    };
    expect(parseCityLists(reply)).toEqual<CityLists>({
      locations: [
        {
          state: 'Meghalaya',
          cities: [
            { city: 'Tura', popular: false },
            { city: 'Shillong', popular: true },
          ],
        },
        { state: 'Assam', cities: [{ city: 'Guwahati', popular: true }] },
      ],
    });
  });

  it.each<[string, { [key: string]: JsonValue }]>([
    ['a text', { city: 'Tezpur', popular: '1' }],
    ['the number 1', { city: 'Tezpur', popular: 1 }],
    ['the text "true"', { city: 'Tezpur', popular: 'true' }],
    ['null', { city: 'Tezpur', popular: null }],
    ['nothing', { city: 'Tezpur' }],
  ])('reads a popular of %s as neither popular nor unpopular', (_label, city) => {
    const parsed = parseCityLists({ locations: [{ state: 'Assam', cities: [city] }] });
    expect(parsed?.locations[0]?.cities).toEqual([{ city: 'Tezpur', popular: null }]);
  });

  it('leaves out cities without a name and reads a missing city list as empty', () => {
    const parsed = parseCityLists({
      locations: [
        {
          state: 'Assam',
          cities: [{ popular: true }, { city: null, popular: true }, { city: 'Jorhat', popular: false }],
        },
        { state: 'Sikkim' },
        'not a state',
      ],
    });
    expect(parsed).toEqual<CityLists>({
      locations: [
        { state: 'Assam', cities: [{ city: 'Jorhat', popular: false }] },
        { state: 'Sikkim', cities: [] },
      ],
    });
  });

  it.each<[string, JsonValue]>([
    ['JSON null', null],
    ['an empty map', {}],
    ['a map without locations', { status: 'OK' }],
    ['locations that are not a list', { locations: 'none' }],
  ])('reads %s as no states', (_label, reply) => {
    expect(parseCityLists(reply)).toEqual<CityLists>({ locations: [] });
  });

  it.each<[string, JsonValue]>([
    ['a list', [{ state: 'Assam', cities: [] }]],
    ['a word', 'ERROR'],
    ['a number', 0],
    ['a boolean', false],
  ])('gives nothing for %s', (_label, reply) => {
    expect(parseCityLists(reply)).toBeNull();
  });
});

describe('parseFirstPointList', () => {
  it.each<[string, JsonValue, string[] | null]>([
    ['both lists', [['Police Bazar', 'Mawlai'], ['Paltan Bazaar']], ['Police Bazar', 'Mawlai']],
    ['a route not served', [[], []], []],
    ['a first list alone', [['Tura Super Market']], ['Tura Super Market']],
    ['names that are not texts', [['Mawlai', 7, null]], ['Mawlai']],
    ['a list led by a word', ['ERROR', []], null],
    ['an empty list', [], null],
    ['JSON null', null, null],
    ['a map', { pickup: [] }, null],
  ])('reads %s', (_label, reply, expected) => {
    expect(parseFirstPointList(reply)).toEqual(expected);
  });
});
