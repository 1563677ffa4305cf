/*
 * Runs `fetchDepartures` against the sandbox server and checks both its result and the order of
 * the requests it sends. The tests steer it by changing the search, the sandbox's timetable or its
 * failure switches, and read the requests back from a spy on `post`. Since the loader awaits its
 * lookups one by one, the list of actions shows where it stopped.
 */
import { describe, expect, it, vi } from 'vitest';
import { sandboxControls } from '#sandbox/controls';
import { sandboxDb } from '#sandbox/server/handlers';
import { globals } from '#/app/globals';
import { platform } from '#/platform';
import { departureLists } from './departureList';
import { fetchDepartures } from './fetchDepartures';
import { DEMO_PROFILE, tomorrowsSearch } from '#/test/fixtures/sharedCabFixtures';

/** The actions the page sent, in order. */
function sentActions(post: { mock: { calls: unknown[][] } }): string[] {
  // The second argument of `post` is the JSON body, whose `page` member names the action.
  return post.mock.calls.map((call) => (JSON.parse(String(call[1])) as { page: string }).page);
}

describe('fetchDepartures', () => {
  it('loads the codes, the departures and the duration of tomorrow on Guwahati to Shillong', async () => {
    const post = vi.spyOn(platform().http, 'post');
    const result = await fetchDepartures(tomorrowsSearch());
    // Throwing here narrows the union, so the list's members can be read below, and names the kind
    // that came instead.
    if (result.kind !== 'list') throw new Error(`not a list: ${result.kind}`);
    expect(result.codes).toEqual({ sourceLocationCode: 'GAU', destinationLocationCode: 'SHL' });
    expect(result.departures.map((d) => [d.travelTime, d.carModel, d.seatsLeft])).toEqual([
      ['06:30:00', 'INNOVA CRYSTA', 4],
      ['09:00:00', 'WagonR', 3],
      ['12:00:00', 'INNOVA', 0],
      ['15:30:00', 'INNOVA CRYSTA', 5],
    ]);
    expect(result.duration).toBe(175);
    expect(result.durationText).toBe('2 hrs 55 mins');
    // `toBe` asks for the same array, not an equal copy: the loader shares its list through
    // `departureLists`.
    expect(departureLists.CarListArray1).toBe(result.departures);
    expect(sentActions(post)).toEqual(['getcode', 'getcode', 'carlisttesting', 'getdroptime']);
  });

  it('reports once when no departure has the seats asked for, and goes on', async () => {
    globals.userProfile = { ...DEMO_PROFILE };
    const post = vi.spyOn(platform().http, 'post');
    // Six passengers exceed the most seats left on this route, which is 5, so the demand is
    // reported but the list still comes back.
    const result = await fetchDepartures(tomorrowsSearch({ passengers: 6 }));
    expect(result.kind).toBe('list');
    expect(sentActions(post)).toEqual([
      'getcode',
      'getcode',
      'carlisttesting',
      'generatevalidrequest',
      'getdroptime',
    ]);
    // The loader does not await the report, so its record may reach the sandbox after the result
    // is back; a plain expectation here could run too early.
    await vi.waitFor(() => expect(sandboxDb().sharedCab.unmetDemand).toHaveLength(1));
    expect(sandboxDb().sharedCab.unmetDemand[0]).toMatchObject({
      passengers: 6,
      passengerPhone: DEMO_PROFILE.phone,
    });
  });

  // An empty list also counts as one where nothing fits, hence the report. The loader then returns
  // before asking for the drop time, as there is no first departure to measure from.
  it('shows an empty day without a duration, after reporting the demand', async () => {
    const timetable = sandboxDb().sharedCab.timetables[0];
    if (timetable) timetable.departures = [];
    const post = vi.spyOn(platform().http, 'post');
    const result = await fetchDepartures(tomorrowsSearch());
    expect(result).toMatchObject({ kind: 'list', departures: [], durationText: '' });
    expect(sentActions(post)).toEqual(['getcode', 'getcode', 'carlisttesting', 'generatevalidrequest']);
  });

  // The "noCabs" answer returns before the check for fitting seats, so no report follows.
  it('knows a route without cabs, and reports no demand for it', async () => {
    const post = vi.spyOn(platform().http, 'post');
    const search = tomorrowsSearch({
      source: 'Shillong',
      destination: 'Tura',
      pickup: 'Police Bazar',
      drop: 'Tura Super Market',
    });
    expect(await fetchDepartures(search)).toEqual({ kind: 'noCabs' });
    expect(sentActions(post)).toEqual(['getcode', 'getcode', 'carlisttesting']);
  });

  // The switches are set inside functions because the table is built before its tests run; set
  // directly, the rows would overwrite one another. `failActions` limits a failure to one request,
  // so the earlier steps succeed. Whether the loader throws its own error or returns early, the
  // result has the same shape.
  it.each([
    [
      'no connection',
      () => Object.assign(sandboxControls, { failure: 'noConnection' }),
      'Please check your Internet Connection.',
    ],
    [
      'a departures reply that is not JSON',
      () => Object.assign(sandboxControls, { failure: 'html', failActions: ['carlisttesting'] }),
      'The Request has Failed.',
    ],
    [
      'no code for a city',
      () => Object.assign(sandboxControls, { failure: 'jsonNull', failActions: ['getcode'] }),
      'The Request has Failed.',
    ],
    [
      'a null departures reply',
      () => Object.assign(sandboxControls, { failure: 'jsonNull', failActions: ['carlisttesting'] }),
      'The Request has Failed.',
    ],
    [
      'a drop time that is no number',
      () => Object.assign(sandboxControls, { failure: 'jsonNull', failActions: ['getdroptime'] }),
      'The Request has Failed.',
    ],
  ])('gives up with a text on %s', async (_label, arrange, text) => {
    arrange();
    expect(await fetchDepartures(tomorrowsSearch())).toEqual({ kind: 'failed', text });
  });
});
