/*
 * Checks the result engine: filters, sorts, the non-stop and airline chips, and the rules for
 * itineraries of several legs. Fixture rows go through parseSearchResults, then buildIndex with a
 * flow that names the legs to filter and sort by, then applyChoices; the tests compare the order
 * of the result indexes that come out. The one-way and round-trip cases write their flow by hand,
 * while the multi-city cases use the flow of the real page, so a change to that flow shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { airlineNamesOf, parseSearchResults } from '#/flights/common/model/parseResults';
import { direct, result, segment } from '#/test/fixtures/resultFixtures';
import { MULTI_CITY } from '#/flights/multiCity/flow';
import type { Row } from '#/server/replies';
import {
  airlineEntries,
  applyChoices,
  buildIndex,
  type EngineFlow,
  INITIAL_CHOICES,
  type SortFilterChoices,
  toggleAirline,
  toggleNonStop,
} from './filterSort';

/**
 * Both lists hold leg positions, counted from 0; a one-way result has only leg 0.
 */
const ONE_WAY: EngineFlow = { filterLegs: [0], sortLegs: [0] };
const names = airlineNamesOf([{ code: 'QP', name: 'Akasa Air' }]);

const oneStop = (index: string, fare: number) =>
  result({
    index,
    fare,
    groups: [
      [
        segment({ to: 'BOM', dep: '2026-12-20T10:00:00', arr: '2026-12-20T12:00:00' }),
        segment({ from: 'BOM', dep: '2026-12-20T13:00:00', arr: '2026-12-20T15:00:00' }),
      ],
    ],
  });
/**
 * Leaves at 19:00 and lands at 01:00 the next day, 360 minutes in all, so it is the longest trip
 * of the fixture and also crosses midnight.
 */
const twoStops = (index: string) =>
  result({
    index,
    fare: 2500,
    groups: [
      [
        segment({ number: '1', to: 'BOM', dep: '2026-12-20T19:00:00', arr: '2026-12-20T20:00:00' }),
        segment({
          number: '2',
          from: 'BOM',
          to: 'BLR',
          dep: '2026-12-20T21:00:00',
          arr: '2026-12-20T22:00:00',
        }),
        segment({ number: '3', from: 'BLR', dep: '2026-12-20T23:00:00', arr: '2026-12-21T01:00:00' }),
      ],
    ],
  });

/**
 * The order of these rows matters: cases without a sort expect it back unchanged. Departures sit
 * on the edges of the time slots (05:59, 06:00, 12:00, 18:00), and the noon flight has no airline
 * name of its own, so its name must come from the directory.
 */
const FIXTURE = parseSearchResults(
  [
    direct('05:59', 5000, { index: 'early', number: '1' }),
    direct('06:00', 3000, { index: 'six', number: '2', refundable: true, duration: 200 }),
    direct('12:00', 4000, { index: 'noon', number: '3', code: 'QP', name: null }),
    direct('18:00', 6000, { index: 'evening', number: '4', code: 'AI', name: 'Air India', duration: 60 }),
    oneStop('stop1', 3500),
    twoStops('stop2'),
    // No adult row: its fare is 0, so the price sort puts it first.
    { ...direct('08:00', 9000, { index: 'noAdult', number: '5' }), FareBreakdown: [] },
  ],
  names,
);

/**
 * Price sorting is switched off before the case's own choices are spread in, so filter cases keep
 * the reply order and a sort case is decided by the flag it sets.
 */
const shown = (choices: Partial<SortFilterChoices>) =>
  applyChoices(buildIndex(FIXTURE, ONE_WAY), { ...INITIAL_CHOICES, sortByPrice: false, ...choices }).map(
    (r) => r.resultIndex,
  );

describe('filters', () => {
  // Stop filters add up: non-stop with 2+ keeps both kinds and leaves out only stop1. A ticked
  // airline that none of the results flies gives an empty list; the tick is not ignored.
  it.each<[string, Partial<SortFilterChoices>, string[]]>([
    ['nothing chosen', {}, ['early', 'six', 'noon', 'evening', 'stop1', 'stop2', 'noAdult']],
    ['non-stop', { nonStop: true }, ['early', 'six', 'noon', 'evening', 'noAdult']],
    ['one stop', { oneStop: true }, ['stop1']],
    [
      'non-stop and 2+ together',
      { nonStop: true, twoPlusStops: true },
      ['early', 'six', 'noon', 'evening', 'stop2', 'noAdult'],
    ],
    ['early: 05:59 only', { departEarly: true }, ['early']],
    ['morning: 06:00 on', { departMorning: true }, ['six', 'stop1', 'noAdult']],
    ['afternoon: 12:00 on', { departAfternoon: true }, ['noon']],
    ['late: 18:00 on', { departLate: true }, ['evening', 'stop2']],
    ['refundable', { onlyRefundable: true }, ['six']],
    ['an airline filled from the directory', { airlines: new Set(['QP']) }, ['noon']],
    ['an airline of an earlier search only', { airlines: new Set(['UK']) }, []],
  ])('%s', (_case, choices, expected) => {
    expect(shown(choices)).toEqual(expected);
  });
});

describe('sorts', () => {
  // By price the keys run 0, 2500, 3000, 3500, 4000, 5000, 6000. By duration evening (60) leads,
  // six (200) comes after the three flights that set no duration, then stop1 takes 300 minutes
  // from first departure to last arrival and stop2 takes 360. With two sort flags on, duration
  // wins over latest, so the result equals the plain duration case.
  it.each<[string, Partial<SortFilterChoices>, string[]]>([
    [
      'price: a result without an adult row first',
      { sortByPrice: true },
      ['noAdult', 'stop2', 'six', 'stop1', 'noon', 'early', 'evening'],
    ],
    ['duration', { sortByDuration: true }, ['evening', 'early', 'noon', 'noAdult', 'six', 'stop1', 'stop2']],
    ['earliest', { sortByEarliest: true }, ['early', 'six', 'noAdult', 'stop1', 'noon', 'evening', 'stop2']],
    ['latest', { sortByLatest: true }, ['stop2', 'evening', 'noon', 'stop1', 'noAdult', 'six', 'early']],
    [
      'the first flag on decides',
      { sortByDuration: true, sortByLatest: true },
      ['evening', 'early', 'noon', 'noAdult', 'six', 'stop1', 'stop2'],
    ],
  ])('%s', (_case, choices, expected) => {
    expect(shown(choices)).toEqual(expected);
  });

  // Both flights have the same fare and departure, so only a stable sort gives them back as they
  // came.
  it('keeps the reply order among equal keys', () => {
    const twins = parseSearchResults(
      [direct('06:00', 100, { index: 'a', number: '1' }), direct('06:00', 100, { index: 'b', number: '2' })],
      names,
    );
    const order = applyChoices(buildIndex(twins, ONE_WAY), INITIAL_CHOICES).map((r) => r.resultIndex);
    expect(order).toEqual(['a', 'b']);
  });

  it('sorts round trips by each leg in turn, the last leg deciding', () => {
    // The outbound and inbound times are departures; the arrivals are the same in every trip, so
    // they cannot affect the order.
    const trip = (index: string, outbound: string, inbound: string) =>
      result({
        index,
        groups: [
          [segment({ dep: `2026-12-20T${outbound}:00`, arr: '2026-12-20T23:00:00' })],
          [segment({ from: 'DEL', to: 'CCU', dep: `2026-12-25T${inbound}:00`, arr: '2026-12-25T23:00:00' })],
        ],
      });
    const trips = parseSearchResults(
      [trip('x', '09:00', '10:00'), trip('y', '08:00', '10:00'), trip('z', '07:00', '09:00')],
      names,
    );
    const flow: EngineFlow = { filterLegs: [0, 1], sortLegs: [0, 1] };
    const order = applyChoices(buildIndex(trips, flow), {
      ...INITIAL_CHOICES,
      sortByPrice: false,
      sortByEarliest: true,
    });
    // z has the earliest return, 09:00. x and y tie at 10:00, so the outbound leg puts y (08:00)
    // before x (09:00), although x came first in the reply.
    expect(order.map((r) => r.resultIndex)).toEqual(['z', 'y', 'x']);
  });

  it('a round trip passes a stop filter only when every leg does', () => {
    const trip = result({
      groups: [
        [segment({ dep: '2026-12-20T09:00:00', arr: '2026-12-20T11:00:00' })],
        [
          segment({ from: 'DEL', to: 'BOM', dep: '2026-12-25T09:00:00', arr: '2026-12-25T11:00:00' }),
          segment({ from: 'BOM', to: 'CCU', dep: '2026-12-25T12:00:00', arr: '2026-12-25T14:00:00' }),
        ],
      ],
    });
    const index = buildIndex(parseSearchResults([trip], names), { filterLegs: [0, 1], sortLegs: [0, 1] });
    // The outbound leg is direct and the return has one stop. Non-stop alone rejects the return;
    // with one stop chosen as well, each leg matches one of the chosen filters and the trip is
    // shown.
    expect(applyChoices(index, { ...INITIAL_CHOICES, nonStop: true })).toHaveLength(0);
    expect(applyChoices(index, { ...INITIAL_CHOICES, nonStop: true, oneStop: true })).toHaveLength(1);
  });
});

describe('chips', () => {
  it('"Non Stop" on turns the other stop filters off; off again leaves all off', () => {
    const on = toggleNonStop({ ...INITIAL_CHOICES, oneStop: true, twoPlusStops: true });
    expect([on.nonStop, on.oneStop, on.twoPlusStops]).toEqual([true, false, false]);
    // Turning the chip off does not bring back the one-stop and 2+ choices that turning it on
    // cleared.
    const off = toggleNonStop(on);
    expect([off.nonStop, off.oneStop, off.twoPlusStops]).toEqual([false, false, false]);
  });

  it('airline entries count the shown results and, growing, keep earlier airlines', () => {
    const vistara = { code: 'UK', name: 'Vistara', count: 3 };
    // Growing puts the earlier airlines first and counts them anew, so Vistara drops from 3 to 0
    // but keeps its chip. The new codes follow in the order they are first met; 6E has five of the
    // seven results, the two one-stop and two-stop trips included.
    const entries = airlineEntries(FIXTURE, [vistara], 'grow');
    expect(entries).toEqual([
      { code: 'UK', name: 'Vistara', count: 0 },
      { code: '6E', name: 'IndiGo', count: 5 },
      { code: 'QP', name: 'Akasa Air', count: 1 },
      { code: 'AI', name: 'Air India', count: 1 },
    ]);
    // Rebuilding forgets the earlier list, so Vistara is gone and the first airline of the results
    // leads.
    expect(airlineEntries(FIXTURE, [vistara], 'rebuild')[0]?.name).toBe('IndiGo');
    // Toggling the same code twice leaves no airline ticked.
    expect(toggleAirline(toggleAirline(INITIAL_CHOICES, '6E'), '6E').airlines.size).toBe(0);
  });
});

describe('airline chips are kept by code, labelled by name', () => {
  // Each case: the flights' [code, name] in reply order, then the chips [code, name, count].
  it.each<[string, [string, string | null][], [string, string, number][]]>([
    [
      'two airlines sharing a display name stay two chips',
      [
        ['I5', 'Air Asia'],
        ['AK', 'Air Asia'],
        ['I5', 'Air Asia'],
      ],
      [
        ['I5', 'Air Asia', 2],
        ['AK', 'Air Asia', 1],
      ],
    ],
    [
      'one airline written two ways stays one chip, named as first met',
      [
        ['6E', 'IndiGo'],
        ['6E', 'Indigo'],
        ['6E', 'INDIGO'],
      ],
      [['6E', 'IndiGo', 3]],
    ],
    [
      'a segment without a name shows its code',
      [
        ['ZZ', null],
        ['6E', 'IndiGo'],
      ],
      [
        ['ZZ', 'ZZ', 1],
        ['6E', 'IndiGo', 1],
      ],
    ],
  ])('%s', (_case, flights, expected) => {
    // The directory is empty here, so a flight without a name cannot be filled from it and has to
    // fall back to its code, as ZZ does.
    const results = parseSearchResults(
      flights.map(([code, name], i) =>
        direct('09:00', 4000, { index: `r${i}`, number: String(i), code, name }),
      ),
      new Map(),
    );
    const chips = airlineEntries(results, [], 'rebuild');
    expect(chips.map((c) => [c.code, c.name, c.count])).toEqual(expected);
    // Each chip picks exactly its own code's flights.
    const index = buildIndex(results, ONE_WAY);
    // Ties the two halves together: the count on a chip must equal the number of results that its
    // code lets through. Filtering by name would fail for I5 and AK, which share one.
    for (const chip of chips) {
      const picked = applyChoices(index, { ...INITIAL_CHOICES, airlines: new Set([chip.code]) });
      expect(picked).toHaveLength(chip.count);
      expect(picked.every((r) => r.legs[0]?.segments[0]?.airlineCode === chip.code)).toBe(true);
    }
  });
});

describe('multi-city itineraries: every leg must pass, two-pass sorts', () => {
  const CITIES = ['CCU', 'DEL', 'BOM', 'BLR', 'GAU', 'CCU'];
  interface LegCase {
    at: string;
    stops?: number;
    code?: string;
    name?: string;
  }
  // Leg k flies on day 20 + k; a stop adds a second flight an hour after the first lands.
  const group = (leg: LegCase, k: number): Row[] => {
    const day = `2026-12-${20 + k}`;
    const [h, m] = leg.at.split(':').map(Number);
    // Turns minutes since midnight into a time of that leg's day: 570 becomes 09:30. It does not
    // roll over to the next day, so a leg's last landing must stay below 1440 minutes.
    const clock = (minutes: number) =>
      `${day}T${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
    const start = (h ?? 0) * 60 + (m ?? 0);
    const airline = { code: leg.code ?? '6E', name: leg.name ?? 'IndiGo' };
    // Flight s leaves s times 60 minutes after the first and flies for 30, so a 09:00 leg with two
    // stops has departures at 09:00, 10:00 and 11:00 and lands at 11:30. The places between are
    // X1, X2 and so on; only the ends are real cities.
    return Array.from({ length: (leg.stops ?? 0) + 1 }, (_, s) =>
      segment({
        ...airline,
        number: `${k}${s}`,
        from: s === 0 ? CITIES[k] : `X${s}`,
        to: s === (leg.stops ?? 0) ? CITIES[k + 1] : `X${s + 1}`,
        dep: clock(start + s * 60),
        arr: clock(start + s * 60 + 30),
        duration: 30,
      }),
    );
  };
  // The extra fields are spread last, so a case can override what the helper sets.
  const trip = (index: string, legs: LegCase[], extra: Partial<Parameters<typeof result>[0]> = {}) =>
    result({ index, groups: legs.map(group), ...extra });
  const run = (trips: Row[], choices: Partial<SortFilterChoices>) =>
    applyChoices(buildIndex(parseSearchResults(trips, names), MULTI_CITY.results.engine), {
      ...INITIAL_CHOICES,
      sortByPrice: false,
      ...choices,
    }).map((r) => r.resultIndex);

  // In each case a single leg is enough to hide a trip. 'am' fails on its 09:00 leg, which is
  // neither early nor late, and 'half' fails because its second leg flies the default 6E, not the
  // ticked AI.
  it.each<[string, Row[], Partial<SortFilterChoices>, string[]]>([
    [
      'non-stop alone hides a one-stop second leg',
      [
        trip('mixed', [{ at: '09:00' }, { at: '09:00', stops: 1 }]),
        trip('direct', [{ at: '09:00' }, { at: '10:00' }]),
      ],
      { nonStop: true },
      ['direct'],
    ],
    [
      'non-stop with one stop shows it',
      [
        trip('mixed', [{ at: '09:00' }, { at: '09:00', stops: 1 }]),
        trip('direct', [{ at: '09:00' }, { at: '10:00' }]),
      ],
      { nonStop: true, oneStop: true },
      ['mixed', 'direct'],
    ],
    [
      'a fifth leg with a stop counts too',
      [
        trip('five', [
          { at: '09:00' },
          { at: '09:00' },
          { at: '09:00' },
          { at: '09:00' },
          { at: '09:00', stops: 1 },
        ]),
      ],
      { nonStop: true },
      [],
    ],
    [
      'early and late hide legs at 04:00 and 09:00, keep 04:00 and 19:00',
      [trip('am', [{ at: '04:00' }, { at: '09:00' }]), trip('pm', [{ at: '04:00' }, { at: '19:00' }])],
      { departEarly: true, departLate: true },
      ['pm'],
    ],
    [
      'refundable only',
      [
        trip('no', [{ at: '09:00' }, { at: '09:00' }]),
        trip('yes', [{ at: '09:00' }, { at: '09:00' }], { refundable: true }),
      ],
      { onlyRefundable: true },
      ['yes'],
    ],
    [
      'a ticked airline that flies only the first leg',
      [
        trip('half', [{ at: '09:00', code: 'AI', name: 'Air India' }, { at: '09:00' }]),
        trip('whole', [
          { at: '09:00', code: 'AI', name: 'Air India' },
          { at: '10:00', code: 'AI', name: 'Air India' },
        ]),
      ],
      { airlines: new Set(['AI']) },
      ['whole'],
    ],
  ])('%s', (_case, trips, choices, expected) => {
    expect(run(trips, choices)).toEqual(expected);
  });

  // Pairs of times one minute apart around 06:00, 12:00 and 18:00 pin each boundary to the later
  // slot.
  const SLOTS: [string, string][] = [
    ['05:59', 'early'],
    ['06:00', 'morning'],
    ['11:59', 'morning'],
    ['12:00', 'afternoon'],
    ['17:59', 'afternoon'],
    ['18:00', 'late'],
  ];
  // The departure time doubles as the result index, so the kept trips read as times. Both legs
  // leave at that time, otherwise the other leg could hide the trip.
  const slotTrips = SLOTS.map(([at]) => trip(at, [{ at }, { at }]));
  it.each<[keyof SortFilterChoices, string]>([
    ['departEarly', 'early'],
    ['departMorning', 'morning'],
    ['departAfternoon', 'afternoon'],
    ['departLate', 'late'],
  ])('%s keeps the %s departures', (flag, slot) => {
    // The expected times come from the table itself: the morning flag must keep 06:00 and 11:59,
    // in that order.
    expect(run(slotTrips, { [flag]: true })).toEqual(SLOTS.filter(([, s]) => s === slot).map(([at]) => at));
  });

  it('four legs: earliest by leg 1, ties by leg 0, legs 2 and 3 play no part, full ties keep their order', () => {
    // The third time is used for legs 2 and 3 alike. It is chosen to disturb the order if those
    // legs counted: twin2 would then come before twin1 when sorting by earliest.
    const four = (index: string, first: string, second: string, third: string) =>
      trip(index, [{ at: first }, { at: second }, { at: third }, { at: third }]);
    const trips = [
      four('late1', '06:00', '15:00', '01:00'),
      four('tieB', '09:00', '10:00', '02:00'),
      four('tieA', '07:00', '10:00', '23:00'),
      four('twin1', '08:00', '12:00', '05:00'),
      four('twin2', '08:00', '12:00', '04:00'),
    ];
    // Leg 1 leaves at 10:00 for both ties, so leg 0 puts tieA (07:00) before tieB (09:00). The
    // twins agree on both legs and stay as they came.
    expect(run(trips, { sortByEarliest: true })).toEqual(['tieA', 'tieB', 'twin1', 'twin2', 'late1']);
    // This is not the earliest order reversed: the ties swap, but the twins still keep the reply
    // order.
    expect(run(trips, { sortByLatest: true })).toEqual(['late1', 'twin1', 'twin2', 'tieB', 'tieA']);
  });

  it('two legs: duration from first departure to last arrival of leg 1, then leg 0', () => {
    const trips = [
      trip('long', [{ at: '09:00' }, { at: '09:00', stops: 2 }]),
      trip('shortB', [{ at: '09:00', stops: 1 }, { at: '09:00' }]),
      trip('shortA', [{ at: '09:00' }, { at: '10:00' }]),
    ];
    // Leg 1 takes 30 minutes in both short trips and 150 in 'long'. Leg 0 then decides between the
    // short ones: 30 minutes for shortA, 90 for shortB.
    expect(run(trips, { sortByDuration: true })).toEqual(['shortA', 'shortB', 'long']);
  });

  it('price in one pass by the last adult row, a trip without an adult row first', () => {
    // Makes one adult row per fare, without tax, so a trip can hold two adult rows that disagree.
    const rows = (...fares: number[]) => ({
      FareBreakdown: fares.map((fare) => ({ PassengerType: 1, PassengerCount: 1, BaseFare: fare, Tax: 0 })),
    });
    const trips = [
      trip('lastDear', [{ at: '06:00' }, { at: '06:00' }], { extra: rows(1000, 9000) }),
      trip('lastCheap', [{ at: '07:00' }, { at: '07:00' }], { extra: rows(9000, 2000) }),
      trip('noAdult', [{ at: '08:00' }, { at: '08:00' }], { extra: { FareBreakdown: [] } }),
    ];
    // The last rows give 2000 and 9000, so lastCheap comes before lastDear; the first rows, 9000
    // and 1000, would give the opposite order.
    expect(run(trips, { sortByPrice: true })).toEqual(['noAdult', 'lastCheap', 'lastDear']);
  });
});
