/*
 * Drives the quote step and the pricing of a whole trip against the sandbox server, checking both
 * the result and the exact requests that went out. Each test seeds results under a trace id, may
 * set a failure through the shared sandbox controls, runs the step, then reads the sandbox's
 * request log. Because whole logs are compared, a test needs the log empty and the controls
 * cleared when it starts. The flows' own exit settings are passed in, so the expected exits pin
 * those settings too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '#/app/globals';
import { startTokenStep } from '#/flights/common/relay/credentials';
import { NO_CONNECTION_TEXT, REQUEST_FAILED_TEXT } from '#/server/failureText';
import type { ServerFailure } from '#sandbox/controls';
import { sandboxControls } from '#sandbox/controls';
import { buildResults } from '#sandbox/flights/build';
import { sandboxDb } from '#sandbox/server/handlers';
import { DEMO_PROFILE } from '#/test/fixtures/sharedCabFixtures';
import { ONE_WAY } from '#/flights/oneWay/flow';
import { ROUND_TRIP } from '#/flights/roundTrip/flow';
import { buildTripLists, storeTrip } from '#sandbox/flights/tripFixtures';
import {
  FARE_QUOTE_NULL_TEXT,
  FARE_UNCONFIRMED_TEXT,
  type QuoteExit,
  runPricing,
  runQuoteStep,
} from './quoteStep';

const { quoteExits, servicesLeg, askServices } = ONE_WAY.booking;
/**
 * Uses the one-way flow's real settings, so a change to its exits shows up in the tables below.
 */
const ONE_WAY_STEP = { exits: quoteExits, leg: servicesLeg, askServices };
const TRACE = 'trace-quote-test';
const SEARCH = {
  from: 'CCU',
  to: 'DEL',
  day: '2026-12-28',
  cabin: 'Economy',
  adults: 2,
  children: 1,
  infants: 0,
};

// Runs before the tests of both groups. The profile is a copy because the token is kept on it, and
// it has to be in place before the token step runs.
beforeEach(async () => {
  globals.userProfile = { ...DEMO_PROFILE };
  await startTokenStep();
  sandboxDb().flights.traceResults[TRACE] = buildResults(SEARCH, 4000);
});

/**
 * A function, so the log is read when the expectation runs and not when the file loads.
 */
const sentPages = () => sandboxDb().flights.quoteRequests.map((r) => r.page);

describe('the quote step', () => {
  it('quotes, then reads the services of the first result', async () => {
    const quoted: number[] = [];
    const step = await runQuoteStep(TRACE, 'OB1', {
      ...ONE_WAY_STEP,
      // The fallback only satisfies the number type: a quote with a null fare returns before this
      // callback is reached.
      onQuoted: (q) => quoted.push(q.publishedFare ?? -1),
    });
    expect(step.kind).toBe('ready');
    if (step.kind !== 'ready') return;
    expect(quoted).toEqual([step.quote.publishedFare]);
    expect(step.quote.isLCC).toBe(true);
    // The count of 2 matches the two adults in `SEARCH`.
    expect(step.quote.byType[1].count).toBe(2);
    expect(step.services.seatSegments.length).toBeGreaterThan(0);
    expect(step.services.specialServices.map((s) => s.Code)).toContain('FFWD');
    expect(sentPages()).toEqual(['farequotetbo', 'ssrtbo']);
    expect(sandboxDb().flights.quoteRequests[0]).toMatchObject({ traceid: TRACE, resultindex: 'OB1' });
  });

  it('reads a quote that only has the base-currency fare', async () => {
    const step = await runQuoteStep(TRACE, 'OB3', ONE_WAY_STEP);
    // If the step is not ready, the expression gives false and the comparison fails, so no
    // separate check of the kind is needed.
    expect(step.kind === 'ready' && step.quote.fareKey).toBe('BaseCurrencyFare');
    expect(step.kind === 'ready' && step.quote.publishedFare).toBeGreaterThan(0);
  });

  // The expected pages show how the two helpers differ: a request hit by `fail` does not appear in
  // the log, while one answered by `refuse` does. Both services rows leave through "results"
  // because the step uses fixed exits there, not the flow's.
  it.each<[string, () => void, string, 'summary' | 'results', string[]]>([
    ['a null quote', () => fail('jsonNull', 'farequotetbo'), FARE_QUOTE_NULL_TEXT, 'summary', []],
    [
      'a quote refusal',
      () => refuse('farequotetbo', 'Fare not available'),
      'Fare not available',
      'results',
      ['farequotetbo'],
    ],
    [
      'a services refusal',
      () => refuse('ssrtbo', 'SSR failed'),
      'SSR failed',
      'results',
      ['farequotetbo', 'ssrtbo'],
    ],
    ['null services', () => fail('jsonNull', 'ssrtbo'), REQUEST_FAILED_TEXT, 'results', ['farequotetbo']],
  ])('%s ends the opening', async (_case, arrange, text, exit, pages) => {
    // The failure is set here, after the hook has finished its token step, so it affects only the
    // requests of the step under test.
    arrange();
    expect(await runQuoteStep(TRACE, 'OB2', ONE_WAY_STEP)).toEqual({
      kind: 'failed',
      text,
      exit,
    });
    expect(sentPages()).toEqual(pages);
  });

  // These outcomes carry no exit, since no page is to close. The missing fare differs from the
  // others: its quote request succeeds and is logged, but the step returns before `onQuoted` and
  // before asking for services.
  it.each<[string, () => void, string, string[]]>([
    ['no connection for the quote', () => fail('noConnection', 'farequotetbo'), NO_CONNECTION_TEXT, []],
    ['an HTML page for the quote', () => fail('html', 'farequotetbo'), REQUEST_FAILED_TEXT, []],
    ['an error page for the quote', () => fail('http500', 'farequotetbo'), 'Response Code : 500', []],
    [
      'no connection for the services',
      () => fail('noConnection', 'ssrtbo'),
      NO_CONNECTION_TEXT,
      ['farequotetbo'],
    ],
    [
      'a quote without its fare',
      () => (sandboxControls.quotesWithoutFare = true),
      FARE_UNCONFIRMED_TEXT,
      ['farequotetbo'],
    ],
  ])('%s keeps the summary, to be asked again', async (_case, arrange, text, pages) => {
    arrange();
    const quoted: unknown[] = [];
    const step = await runQuoteStep(TRACE, 'OB2', { ...ONE_WAY_STEP, onQuoted: (q) => quoted.push(q) });
    expect(step).toEqual({ kind: 'retry', text });
    expect(sentPages()).toEqual(pages);
    // A fare that was not confirmed is never shown as quoted.
    if (text === FARE_UNCONFIRMED_TEXT) expect(quoted).toEqual([]);
  });

  it('drops an expired token so the next page gets a fresh one', async () => {
    refuse('farequotetbo', 'Your session is Expired');
    await runQuoteStep(TRACE, 'OB2', ONE_WAY_STEP);
    // Looks at the shared profile rather than the step's result, as the token is dropped there
    // while the refusal is handled.
    expect(globals.userProfile?.TBOTokenID).toBeUndefined();
  });
});

describe('the pricing of a round trip', () => {
  const TRIP = 'trace-trip-test';
  // Runs after the file's outer hook, so the profile and token are already in place.
  beforeEach(() => {
    storeTrip(sandboxDb(), TRIP, buildTripLists({ ...SEARCH, day: '2026-12-28' }, '2027-01-03'));
  });
  // Adds the result index to the page, because both legs send the same two pages. The strings have
  // the same form as the keys given to `refuse`.
  const sent = () =>
    sandboxDb().flights.quoteRequests.map((r) => `${String(r.page)} ${String(r.resultindex)}`);
  // `leg` stays 0 for both bookings: each has its own result index and services reply, and reads
  // the first leg of that reply.
  const price = (stopped?: () => boolean) =>
    runPricing(TRIP, ['OB1', 'IB2'], {
      exits: ROUND_TRIP.booking.quoteExits,
      leg: 0,
      askServices: true,
      stopped,
    });

  it('quotes and reads the services of each leg in turn', async () => {
    const quoted: number[] = [];
    const result = await runPricing(TRIP, ['OB1', 'IB2'], {
      exits: ROUND_TRIP.booking.quoteExits,
      leg: 0,
      askServices: true,
      onQuoted: (unit) => quoted.push(unit),
    });
    // The order proves that the return leg is not quoted until the onward services have been
    // answered.
    expect(sent()).toEqual(['farequotetbo OB1', 'ssrtbo OB1', 'farequotetbo IB2', 'ssrtbo IB2']);
    expect(quoted).toEqual([0, 1]);
    expect(result.kind === 'ready' && result.units.map((u) => u.quote.raw.ResultIndex)).toEqual([
      'OB1',
      'IB2',
    ]);
    // The full-service return leg asks for passports; the onward one does not.
    expect(result.kind === 'ready' && result.units.map((u) => u.quote.passportRequired)).toEqual([
      false,
      true,
    ]);
  });

  // `unit` is the zero-based place of the booking that failed. A key such as "farequotetbo IB2"
  // refuses one leg only, whereas `fail` takes the bare page name, so the onward quote already
  // meets it. A refused quote closes just the summary in this flow, unlike the one-way flow.
  it.each<[string, () => void, string, QuoteExit, number, string[]]>([
    [
      'an onward quote refusal',
      () => refuse('farequotetbo OB1', 'Fare gone'),
      'Fare gone',
      'summary',
      0,
      ['farequotetbo OB1'],
    ],
    [
      'a return quote refusal',
      () => refuse('farequotetbo IB2', 'Fare gone'),
      'Fare gone',
      'summary',
      1,
      ['farequotetbo OB1', 'ssrtbo OB1', 'farequotetbo IB2'],
    ],
    [
      'an onward services refusal',
      () => refuse('ssrtbo OB1', 'SSR down'),
      'SSR down',
      'results',
      0,
      ['farequotetbo OB1', 'ssrtbo OB1'],
    ],
    [
      'a return services refusal',
      () => refuse('ssrtbo IB2', 'SSR down'),
      'SSR down',
      'results',
      1,
      ['farequotetbo OB1', 'ssrtbo OB1', 'farequotetbo IB2', 'ssrtbo IB2'],
    ],
    ['a null onward quote', () => fail('jsonNull', 'farequotetbo'), FARE_QUOTE_NULL_TEXT, 'summary', 0, []],
  ])('%s stops the pricing there', async (_case, arrange, text, exit, unit, requests) => {
    arrange();
    expect(await price()).toEqual({ kind: 'failed', text, exit, unit });
    expect(sent()).toEqual(requests);
  });

  it.each<[string, () => void, number, string]>([
    ['no connection for the onward quote', () => fail('noConnection', 'farequotetbo'), 0, NO_CONNECTION_TEXT],
    ['quotes without their fare', () => (sandboxControls.quotesWithoutFare = true), 0, FARE_UNCONFIRMED_TEXT],
  ])('%s stops the pricing, to be asked again', async (_case, arrange, unit, text) => {
    arrange();
    expect(await price()).toEqual({ kind: 'retry', text, unit });
  });

  // The number is how many logged requests it takes before the page counts as gone. With 1, the
  // check after the onward quote stops the step before its services. With 2, that check sees one
  // request and goes on, the services go out, and the check before the return leg stops the
  // pricing.
  it.each([
    ['after the first quote', 1, ['farequotetbo OB1']],
    ['after the first leg', 2, ['farequotetbo OB1', 'ssrtbo OB1']],
  ])('asks nothing more once the page has gone %s', async (_case, answers, requests) => {
    let seen = 0;
    // Derived from the log, so the page "closes" at a fixed point in the sequence without any
    // timing.
    const stopped = () => {
      seen = sandboxDb().flights.quoteRequests.length;
      return seen >= answers;
    };
    expect(await price(stopped)).toEqual({ kind: 'stopped' });
    expect(sent()).toEqual(requests);
  });
});

/**
 * Holds one failure for one page at a time; a second call replaces the first.
 */
function fail(failure: ServerFailure, action: string) {
  sandboxControls.failure = failure;
  sandboxControls.failActions = [action];
}

/**
 * Replaces the whole map of refusals, so only the latest call counts. The key is a page alone, or
 * a page and result index to refuse a single leg.
 */
function refuse(action: string, message: string) {
  sandboxControls.supplierErrors = { [action]: message };
}
