/*
 * Pins the JSON each shared-cab request sends and how the city and landmark replies are read.
 * Requests are compared as serialized strings, so member order, quoting and nulls all count. The
 * parsers are checked for what they keep, what they drop and when they give null, which
 * `pickerListFrom` turns into a failed picker. Requests that name the passenger read
 * `globals.userProfile`, the one piece of state the tests share.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import { toRequestJson } from '#/server/json';
import { globals } from '#/app/globals';
import type { ActionRequest } from '#/server/serverRequest';
import { DEMO_PROFILE, tomorrowsSearch } from '#/test/fixtures/sharedCabFixtures';
import {
  cityCodeRequest,
  type CityLists,
  departuresRequest,
  doorOfferRequest,
  dropTimeRequest,
  parseCityLists,
  parseFirstPointList,
  pointsRequest,
  preferredTimeRequest,
  seatHoldRequest,
  seatStatusRequest,
  sourceDestNamesRequest,
  unmetDemandRequest,
} from './sharedCabRequests';

describe('shared-cab requests', () => {
  it('asks for the cities with the action name alone', () => {
    expect(toRequestJson(sourceDestNamesRequest().fields)).toBe('{"page":"getnewsourcedestnames"}');
  });

  // Comparing text and not objects is what makes this check the order, since an object comparison
  // ignores it.
  it('asks for the landmarks with the members in the order the server reads them', () => {
    expect(toRequestJson(pointsRequest('Shillong', 'Guwahati').fields)).toBe(
      '{"page":"home","type":"PICKNEW","source":"Shillong","destination":"Guwahati"}',
    );
  });
});

describe('parseCityLists', () => {
  // Neither the states nor the cities are alphabetical here, and the popular city comes second, so
  // any sorting by the parser would show.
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

  // Only a real boolean is kept. Truthy values such as 1 or "true" become null, a third state that
  // is distinct from false.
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

  // A bad entry costs only itself: the nameless cities and the entry that is no state are dropped,
  // while Sikkim stays with an empty list.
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

  // Null and maps without a usable `locations` count as an answer with no states, so a picker
  // would be ready but empty. The next table holds the replies that are refused with null.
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
  // Only the first inner list is read. `[[], []]` is a valid route without points and gives an
  // empty list, whereas `[]` has no first list at all and gives null. Names that are not texts are
  // skipped without failing the rest.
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

describe('departure and seat requests', () => {
  // Three passengers are set so that the departures row can show that its `seats` stays "0"
  // whatever the search says.
  const search = tomorrowsSearch({ travelDate: '2026-12-27', passengers: 3 });
  const json = (request: ActionRequest) => toRequestJson(request.fields);

  // Each request is wrapped in a function, so it is built inside its own test and not while the
  // table is being set up. In the drop time row the search's drop point is sent as `pickpoint` and
  // its pick-up as `droppoint`. The `tid` stays an unquoted number.
  it.each<[string, () => ActionRequest, string]>([
    ['a city code', () => cityCodeRequest('Guwahati'), '{"page":"getcode","name":"Guwahati"}'],
    [
      'the departures, every seat count',
      () => departuresRequest(search),
      '{"page":"carlisttesting","traveldate":"2026-12-27","source":"Guwahati","destination":"Shillong",' +
        '"pickpoint":"Paltan Bazaar","droppoint":"Police Bazar","seats":"0"}',
    ],
    [
      'the drop time, the points swapped',
      () => dropTimeRequest(search),
      '{"page":"getdroptime","pickpoint":"Police Bazar","droppoint":"Paltan Bazaar"}',
    ],
    ['the seat status', () => seatStatusRequest(2026122701), '{"page":"seatselection","tid":2026122701}'],
  ])('asks for %s', (_label, build, expected) => {
    expect(json(build())).toBe(expected);
  });

  it('reports unmet demand and holds seats as the signed-in passenger', () => {
    // A copy is assigned, so a change to a top-level field of the profile would not reach the
    // shared fixture.
    globals.userProfile = { ...DEMO_PROFILE };
    expect(json(unmetDemandRequest(search))).toBe(
      '{"page":"generatevalidrequest","source":"Guwahati","destination":"Shillong","pickup":"Paltan Bazaar",' +
        '"drop":"Police Bazar","travelDate":"2026-12-27","passengers":3,"passengerPhone":"9876543210",' +
        '"passengerName":"Asha Das","passengerEmail":"asha.das@example.in"}',
    );
    // The seat list arrives as finished text, in the form `seatNumberText` gives, and the text
    // `tid` is sent quoted.
    expect(json(seatHoldRequest('T1', '1, 3'))).toBe(
      '{"page":"seatselectionforblocking","type":"checkblocked","tid":"T1","phonenumber":"9876543210","seatnumber":"1, 3"}',
    );
  });

  // The nulls need `globals.userProfile` to be unset when this runs, so the profile assigned in
  // the test above must not last into it. The leading spaces of the typed time are kept on purpose
  // in the expected text: the request does not trim.
  it('sends the preferred time as typed, and nulls for a passenger not signed in', () => {
    expect(json(preferredTimeRequest(search, '  5 am'))).toBe(
      '{"page":"specialrequest","phone":null,"name":null,"searchDate":"2026-12-27","preferredTime":"  5 am",' +
        '"source":"Guwahati","pickUp":"Paltan Bazaar","destination":"Shillong","drop":"Police Bazar","passengers":3}',
    );
  });
});

describe('the door offer request', () => {
  // The two dates and times are both strings, so swapping them would still compile; the full text
  // catches a mix-up as well as a changed order.
  it('sends the departure time before the travel date', () => {
    expect(toRequestJson(doorOfferRequest('Guwahati', 'Shillong', '06:45 A.M.', '2026-12-27').fields)).toBe(
      '{"page":"extendedpickupdropcriteria","source":"Guwahati","destination":"Shillong","departureTime":"06:45 A.M.","travelDate":"2026-12-27"}',
    );
  });
});
