/*
 * Checks the round-trip results state by running small parsed replies through the pure steps that
 * build, change and book it. `data` turns raw rows into search data, `onward` and `back` give the
 * two domestic legs, and `trip` gives international itineraries. Steps take a state and return the
 * next one, so a test chains them by passing `next`, `first.state` or `chosen.list` on. Assertions
 * compare result indexes in shown order, and use object identity where a leg must stay untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { INITIAL_CHOICES, type SortFilterChoices } from '#/flights/common/engine/filterSort';
import { makeFarePlan } from '#/flights/common/model/farePlan';
import { airlineNamesOf, groupByFlight, parseSearchResults } from '#/flights/common/model/parseResults';
import { direct, result, segment } from '#/test/fixtures/resultFixtures';
import type { SearchData } from '#/flights/common/model/searchReply';
import { INTERNATIONAL } from '#/flights/international/flow';
import { ROUND_TRIP } from '#/flights/roundTrip/flow';
import type { Row } from '#/server/replies';
import {
  bookLeg,
  changeLeg,
  changeList,
  domesticResults,
  domesticResultsInSteps,
  internationalResults,
} from './roundTripResults';

const NAMES = airlineNamesOf([]);
/**
 * Parses the rows, then adds the grouping by flight to the full list, so `all` keeps every fare
 * while `distinct` has one entry per flight. The domestic legs pass 1 for `keyLegs`; the
 * international list leaves it out.
 */
const data = (rows: Row[], keyLegs?: number): SearchData => {
  const all = parseSearchResults(rows, NAMES, keyLegs);
  return { traceId: 'T1', all, ...groupByFlight(all) };
};
const ids = (list: { resultIndex: unknown }[]) => list.map((r) => r.resultIndex);
/**
 * Spread over INITIAL_CHOICES before a single sort flag is set, so the default price sort does not
 * compete with the sort under test.
 */
const NO_SORT = { sortByPrice: false, sortByDuration: false, sortByEarliest: false, sortByLatest: false };

/**
 * O1 and O1F are the same 06:00 flight at two fares, so three rows give two cards. O2 leaves later
 * but costs less, which makes the price order and the departure order differ.
 */
const onward = () =>
  data(
    [
      direct('06:00', 5000, { index: 'O1' }),
      direct('09:00', 4000, { index: 'O2', code: 'AI', name: 'Air India (AI)' }),
      direct('06:00', 5500, { index: 'O1F' }),
    ],
    1,
  );
/**
 * R2 is the cheaper return but stops in BOM, so the price sort puts it first and the non-stop chip
 * removes it.
 */
const back = () =>
  data(
    [
      direct('18:00', 4500, { index: 'R1', from: 'DEL', to: 'CCU' }),
      result({
        index: 'R2',
        fare: 3000,
        groups: [
          [
            segment({ from: 'DEL', to: 'BOM', dep: '2026-12-20T07:00:00', arr: '2026-12-20T09:00:00' }),
            segment({ from: 'BOM', to: 'CCU', dep: '2026-12-20T10:00:00', arr: '2026-12-20T12:00:00' }),
          ],
        ],
      }),
    ],
    1,
  );

describe('the domestic legs', () => {
  it('start at the cheapest first, unbooked, one card per flight, the chips naming every airline', () => {
    const state = domesticResults([onward(), back()], ROUND_TRIP.results);
    expect(state.plans).toEqual([null, null]);
    // O2 at 4000 comes before O1 at 5000; O1F at 5500 adds no card of its own.
    expect(ids(state.legs[0].view.shown)).toEqual(['O2', 'O1']);
    expect(ids(state.legs[1].view.shown)).toEqual(['R2', 'R1']);
    // The chips do not follow the price order: IndiGo stays first although the Air India card is
    // the cheapest.
    expect(state.legs[0].view.airlines.map((a) => a.name)).toEqual(['IndiGo', 'Air India (AI)']);
  });

  it('in steps, wait for a step before each leg, and come to the same legs', async () => {
    let steps = 0;
    // Holds the resolver of the latest `between` promise. Each call to `between` replaces it, so
    // it has to be read afresh for each step.
    let release = () => {};
    const between = () => {
      steps += 1;
      return new Promise<void>((resolve) => (release = resolve));
    };
    let settled = false;
    const staged = domesticResultsInSteps([onward(), back()], ROUND_TRIP.results, between).then((state) => {
      settled = true;
      return state;
    });
    // The first `between` has already run inside the call above. This turn of the microtask queue
    // would let the work run on if it did not wait for the promise.
    await Promise.resolve();
    expect([steps, settled]).toEqual([1, false]);
    release();
    // The second release must wait until `between` has been called again. Before that, `release`
    // would still resolve the first promise, and `staged` would never settle.
    await vi.waitFor(() => expect(steps).toBe(2));
    expect(settled).toBe(false);
    release();
    const state = await staged;
    expect(steps).toBe(2);
    expect(state).toEqual(domesticResults([onward(), back()], ROUND_TRIP.results));
  });

  it('a chip on the Return tab changes only its flags, leaves the onward leg as it was, and keeps its airline chips', () => {
    const state = domesticResults([onward(), back()], ROUND_TRIP.results);
    const next = changeLeg(state, 1, { ...state.legs[1].choices, nonStop: true }, ROUND_TRIP.results);
    // Identity, not equality: `changeLeg` hands back the same object for the other leg, which is
    // what spares its tab a redraw.
    expect(next.legs[0]).toBe(state.legs[0]);
    expect(next.legs[1]).not.toBe(state.legs[1]);
    expect(next.legs[1].choices.nonStop).toBe(true);
    expect(ids(next.legs[1].view.shown)).toEqual(['R1']);
    expect(ids(next.legs[0].view.shown)).toEqual(['O2', 'O1']);
    // The rerun receives the earlier view's airlines, so filtering down to R1 alone neither
    // removes nor reorders a chip.
    expect(next.legs[1].view.airlines).toEqual(state.legs[1].view.airlines);
  });

  it.each<[string, 0 | 1, 'moveTo' | 'summary', 0 | 1 | null]>([
    ['the onward leg first moves to the return', 0, 'moveTo', 1],
    ['the return leg first moves to the onward', 1, 'moveTo', 0],
  ])('%s', (_case, leg, kind, to) => {
    const state = domesticResults([onward(), back()], ROUND_TRIP.results);
    const plan = makeFarePlan(state.legs[leg].data.all[0]!.raw);
    const { next } = bookLeg(state, leg, plan, state.legs[leg].data.all[0]!.flightKey);
    // With one plan set, the next leg is the empty one: [plan, null] moves to 1, [null, plan]
    // moves to 0.
    expect(next).toEqual({ kind, leg: to });
  });

  it('both legs booked open the summary with [onward, return]; a later booking replaces its leg', () => {
    const state = domesticResults([onward(), back()], ROUND_TRIP.results);
    // `distinct` is in reply order, not price order, so the first entry is O1 even though O2 is
    // cheaper.
    const [o1, o2] = state.legs[0].data.distinct;
    const [r1] = state.legs[1].data.distinct;
    const first = bookLeg(state, 0, makeFarePlan(o1!.raw), o1!.flightKey);
    const second = bookLeg(first.state, 1, makeFarePlan(r1!.raw), r1!.flightKey);
    // The check on `kind` narrows the union so `plans` can be read. If the step were a move
    // instead, the value would be `false` and the comparison would fail.
    expect(second.next.kind === 'summary' && second.next.plans.map((p) => p.result.ResultIndex)).toEqual([
      'O1',
      'R1',
    ]);
    // The return plan is still held, so booking the onward leg again goes straight to the summary
    // with [O2, R1].
    const third = bookLeg(second.state, 0, makeFarePlan(o2!.raw), o2!.flightKey);
    expect(third.next.kind === 'summary' && third.next.plans.map((p) => p.result.ResultIndex)).toEqual([
      'O2',
      'R1',
    ]);
    expect(third.state.marks).toEqual([o2!.flightKey, r1!.flightKey]);
  });

  it('the mark stays on the booked flight after a sort moves it', () => {
    const state = domesticResults([onward(), back()], ROUND_TRIP.results);
    // By price the second card is O1, which leaves at 06:00. Sorting by earliest moves it ahead of
    // O2 at 09:00, from position 1 to 0, while the mark still holds its key.
    const booked = state.legs[0].view.shown[1]!;
    const { state: marked } = bookLeg(state, 0, makeFarePlan(booked.raw), booked.flightKey);
    const sorted = changeLeg(
      marked,
      0,
      { ...INITIAL_CHOICES, ...NO_SORT, sortByEarliest: true },
      ROUND_TRIP.results,
    );
    expect(sorted.legs[0].view.shown[0]?.flightKey).toBe(sorted.marks[0]);
  });
});

/**
 * Each tuple is departure, arrival and an optional airline code, which falls back to 6E. Outward
 * flights are on 20 December and homeward ones on 25 December; a null `home` leaves the itinerary
 * with a single segment group.
 */
const trip = (
  index: string,
  out: [string, string, string?],
  home: [string, string, string?] | null,
  fare = 5000,
) =>
  result({
    index,
    fare,
    groups: [
      [
        segment({
          code: out[2] ?? '6E',
          name: out[2] === 'EK' ? 'Emirates' : 'IndiGo',
          dep: `2026-12-20T${out[0]}:00`,
          arr: `2026-12-20T${out[1]}:00`,
        }),
      ],
      ...(home
        ? [
            [
              segment({
                code: home[2] ?? '6E',
                name: home[2] === 'EK' ? 'Emirates' : 'IndiGo',
                from: 'DEL',
                to: 'CCU',
                dep: `2026-12-25T${home[0]}:00`,
                arr: `2026-12-25T${home[1]}:00`,
              }),
            ],
          ]
        : []),
    ],
  });

describe('the international list', () => {
  // The outward and return times are chosen to rank differently, so a sort that read the wrong
  // group would give another order. D has no return and tests the fallback to its only group.
  const list = () =>
    data([
      trip('A', ['08:00', '10:00'], ['20:00', '22:00']),
      trip('B', ['09:00', '10:00'], ['09:00', '13:00'], 6000),
      trip('C', ['07:00', '12:00'], ['10:00', '11:00', 'EK'], 7000),
      trip('D', ['06:30', '08:00'], null, 3000),
    ]);
  const run = (choices: Partial<SortFilterChoices>) =>
    ids(
      changeList(
        internationalResults(list(), INTERNATIONAL.results, null),
        { ...INITIAL_CHOICES, ...choices },
        INTERNATIONAL.results,
      ).list.view.shown,
    );

  // For the shortest sort the deciding groups last C 1h, D 1h 30m, A 2h and B 4h; the outward
  // groups would have put B first. For the earliest sort they leave at D 06:30, B 09:00, C 10:00
  // and A 20:00. The morning case loses A for its 20:00 return, and the 6E case loses C for its EK
  // return.
  it.each<[string, Partial<SortFilterChoices>, string[]]>([
    ['cheapest by the per-adult fare', {}, ['D', 'A', 'B', 'C']],
    ['morning drops an evening return', { departMorning: true }, ['D', 'B', 'C']],
    ['an airline drops a return on another airline', { airlines: new Set(['6E']) }, ['D', 'A', 'B']],
    [
      'shortest: the return group decides, the onward-only uses its one group',
      { ...NO_SORT, sortByDuration: true },
      ['C', 'D', 'A', 'B'],
    ],
    ['earliest: the return group decides', { ...NO_SORT, sortByEarliest: true }, ['D', 'B', 'C', 'A']],
  ])('%s', (_case, choices, expected) => {
    expect(run(choices)).toEqual(expected);
  });

  it('keeps its choices and airline chips across a new search, appending new airlines', () => {
    const first = internationalResults(
      data([trip('A', ['08:00', '10:00'], ['20:00', '22:00'])]),
      INTERNATIONAL.results,
      null,
    );
    const chosen = changeList(first, { ...first.list.choices, nonStop: true }, INTERNATIONAL.results);
    // The previous list lends only its choices and its airline chips; the index is built from the
    // new reply alone.
    const again = internationalResults(
      data([trip('E', ['08:00', '10:00', 'EK'], ['20:00', '22:00', 'EK'])]),
      INTERNATIONAL.results,
      chosen.list,
    );
    expect(again.list.choices.nonStop).toBe(true);
    // IndiGo keeps its place although no itinerary in the second reply flies it, and Emirates goes
    // after it.
    expect(again.list.view.airlines.map((a) => a.name)).toEqual(['IndiGo', 'Emirates']);
  });
});
