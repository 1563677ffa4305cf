import { describe, expect, it } from 'vitest';
import { airlineNamesOf, parseSearchResults } from '#/flights/common/model/parseResults';
import { direct, result, segment } from '#/flights/common/model/resultFixtures';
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

const shown = (choices: Partial<SortFilterChoices>) =>
  applyChoices(buildIndex(FIXTURE, ONE_WAY), { ...INITIAL_CHOICES, sortByPrice: false, ...choices }).map(
    (r) => r.resultIndex,
  );

describe('filters', () => {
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
    ['an airline filled from the directory', { airlines: new Set(['Akasa Air']) }, ['noon']],
    ['an airline of an earlier search only', { airlines: new Set(['Vistara']) }, []],
  ])('%s', (_case, choices, expected) => {
    expect(shown(choices)).toEqual(expected);
  });
});

describe('sorts', () => {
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

  it('keeps the reply order among equal keys', () => {
    const twins = parseSearchResults(
      [direct('06:00', 100, { index: 'a', number: '1' }), direct('06:00', 100, { index: 'b', number: '2' })],
      names,
    );
    const order = applyChoices(buildIndex(twins, ONE_WAY), INITIAL_CHOICES).map((r) => r.resultIndex);
    expect(order).toEqual(['a', 'b']);
  });

  it('sorts round trips by each leg in turn, the last leg deciding', () => {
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
    expect(applyChoices(index, { ...INITIAL_CHOICES, nonStop: true })).toHaveLength(0);
    expect(applyChoices(index, { ...INITIAL_CHOICES, nonStop: true, oneStop: true })).toHaveLength(1);
  });
});

describe('chips', () => {
  it('"Non Stop" on turns the other stop filters off; off again leaves all off', () => {
    const on = toggleNonStop({ ...INITIAL_CHOICES, oneStop: true, twoPlusStops: true });
    expect([on.nonStop, on.oneStop, on.twoPlusStops]).toEqual([true, false, false]);
    const off = toggleNonStop(on);
    expect([off.nonStop, off.oneStop, off.twoPlusStops]).toEqual([false, false, false]);
  });

  it('airline entries count the shown results and, growing, keep earlier airlines', () => {
    const entries = airlineEntries(FIXTURE, [{ name: 'Vistara', count: 3 }], 'grow');
    expect(entries).toEqual([
      { name: 'Vistara', count: 0 },
      { name: 'IndiGo', count: 5 },
      { name: 'Akasa Air', count: 1 },
      { name: 'Air India', count: 1 },
    ]);
    expect(airlineEntries(FIXTURE, [{ name: 'Vistara', count: 3 }], 'rebuild')[0]?.name).toBe('IndiGo');
    expect(toggleAirline(toggleAirline(INITIAL_CHOICES, 'IndiGo'), 'IndiGo').airlines.size).toBe(0);
  });
});
