/*
 * Tests when the "Non Stop" chip looks selected and how the list of a several-leg search reacts to
 * choices and replies. Two itineraries, one non-stop and one with a stop, are parsed once and
 * shared by the list test. That test threads a single state through reply and choice steps, each
 * taking the result of the step before, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { INITIAL_CHOICES, toggleNonStop } from '#/flights/common/engine/filterSort';
import { airlineNamesOf, groupByFlight, parseSearchResults } from '#/flights/common/model/parseResults';
import { result, segment } from '#/test/fixtures/resultFixtures';
import { MULTI_CITY } from '#/flights/multiCity/flow';
import { type LegList, legListAfterReply, legListWithChoices } from './legListResults';
import { nonStopChipOn } from './resultsView';

/**
 * Builds an itinerary whose first leg has `stops + 1` flights, leaving an hour apart from 06:00,
 * and whose second leg is always one direct flight. The hour is written after a literal 0, so
 * `stops` must not exceed 3 or the time is malformed.
 */
const trip = (index: string, code: string, name: string, stops: number) =>
  result({
    index,
    groups: [
      Array.from({ length: stops + 1 }, (_, s) =>
        segment({
          code,
          name,
          number: `${index}${s}`,
          dep: `2026-12-20T0${s + 6}:00:00`,
          arr: `2026-12-20T0${s + 6}:30:00`,
        }),
      ),
      [segment({ from: 'DEL', to: 'BOM', dep: '2026-12-22T09:00:00', arr: '2026-12-22T11:00:00' })],
    ],
  });
const parsed = parseSearchResults(
  [trip('a', 'AI', 'Air India (AI)', 0), trip('b', '6E', 'IndiGo', 1)],
  airlineNamesOf([]),
);
/**
 * `groupByFlight` supplies the `distinct` list that the index is built from after a reply.
 */
const DATA = { traceId: 'T', all: parsed, ...groupByFlight(parsed) };
const EMPTY: LegList = {
  data: null,
  index: null,
  choices: INITIAL_CHOICES,
  view: { shown: [], airlines: [] },
};

describe('the "Non Stop" chip', () => {
  it.each<[boolean, boolean, boolean, boolean]>([
    [false, false, false, false],
    [true, false, false, true],
    [true, true, false, false],
    [true, false, true, false],
    [false, true, false, false],
  ])('non-stop %s, one stop %s, two or more %s shows selected %s', (nonStop, oneStop, twoPlusStops, on) => {
    // The chip is selected when non-stop is the sole stops choice; a second stops choice beside it
    // turns the look off although `nonStop` stays true.
    expect(nonStopChipOn({ ...INITIAL_CHOICES, nonStop, oneStop, twoPlusStops })).toBe(on);
  });

  it('tapped with one stop on turns it off and shows selected; with non-stop and one stop on it turns non-stop off', () => {
    // The toggle goes by how the chip looks as well as by the flag: with one stop alone it
    // replaces that choice, while with both on it just removes non-stop.
    const fromOneStop = toggleNonStop({ ...INITIAL_CHOICES, oneStop: true });
    expect(nonStopChipOn(fromOneStop)).toBe(true);
    const fromBoth = toggleNonStop({ ...INITIAL_CHOICES, nonStop: true, oneStop: true });
    expect([fromBoth.nonStop, fromBoth.oneStop, nonStopChipOn(fromBoth)]).toEqual([false, true, false]);
  });
});

describe('the list of several legs', () => {
  it('keeps choices made before the reply and applies them to it', () => {
    // There is no index yet, so the choice is stored and the view stays as it was, empty.
    const waiting = legListWithChoices(EMPTY, { ...INITIAL_CHOICES, nonStop: true }, MULTI_CITY.results);
    expect(waiting.view.shown).toEqual([]);
    const shown = legListAfterReply(waiting, DATA, MULTI_CITY.results);
    expect(shown.view.shown.map((r) => r.resultIndex)).toEqual(['a']);
    // Airlines are offered from the shown itineraries' first leg, and only grow.
    expect(shown.view.airlines.map((a) => a.name)).toEqual(['Air India (AI)']);
    // Dropping the filter lets "b" in, which adds IndiGo to the airlines.
    const widened = legListWithChoices(shown, INITIAL_CHOICES, MULTI_CITY.results);
    expect(widened.view.airlines.map((a) => a.name)).toEqual(['Air India (AI)', 'IndiGo']);
    // Filtering again hides "b", but the earlier airlines are carried over, so IndiGo's chip does
    // not vanish.
    const narrowed = legListWithChoices(widened, { ...INITIAL_CHOICES, nonStop: true }, MULTI_CITY.results);
    expect(narrowed.view.airlines.map((a) => a.name)).toEqual(['Air India (AI)', 'IndiGo']);
  });
});
