import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '#/app/globals';
import { startTokenStep } from '#/flights/common/relay/credentials';
import { NO_CONNECTION_TEXT, REQUEST_FAILED_TEXT } from '#/server/failureText';
import type { ServerFailure } from '#sandbox/controls';
import { sandboxControls } from '#sandbox/controls';
import { buildResults } from '#sandbox/flights/build';
import { sandboxDb } from '#sandbox/server/handlers';
import { DEMO_PROFILE } from '#/sharedCab/sharedCabFixtures';
import { FARE_QUOTE_NULL_TEXT, runQuoteStep } from './quoteStep';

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

beforeEach(async () => {
  globals.userProfile = { ...DEMO_PROFILE };
  await startTokenStep();
  sandboxDb().flights.traceResults[TRACE] = buildResults(SEARCH, 4000);
});

const sentPages = () => sandboxDb().flights.quoteRequests.map((r) => r.page);

describe('the quote step', () => {
  it('quotes, then reads the services of the first result', async () => {
    const quoted: number[] = [];
    const step = await runQuoteStep(TRACE, 'OB1', { onQuoted: (q) => quoted.push(q.publishedFare ?? -1) });
    expect(step.kind).toBe('ready');
    if (step.kind !== 'ready') return;
    expect(quoted).toEqual([step.quote.publishedFare]);
    expect(step.quote.isLCC).toBe(true);
    expect(step.quote.byType[1].count).toBe(2);
    expect(step.services.seatSegments.length).toBeGreaterThan(0);
    expect(step.services.specialServices.map((s) => s.Code)).toContain('FFWD');
    expect(sentPages()).toEqual(['farequotetbo', 'ssrtbo']);
    expect(sandboxDb().flights.quoteRequests[0]).toMatchObject({ traceid: TRACE, resultindex: 'OB1' });
  });

  it('reads a quote that only has the base-currency fare', async () => {
    const step = await runQuoteStep(TRACE, 'OB3');
    expect(step.kind === 'ready' && step.quote.fareKey).toBe('BaseCurrencyFare');
    expect(step.kind === 'ready' && step.quote.publishedFare).toBeGreaterThan(0);
  });

  it.each<[string, () => void, string, 'summary' | 'results', string[]]>([
    ['a null quote', () => fail('jsonNull', 'farequotetbo'), FARE_QUOTE_NULL_TEXT, 'summary', []],
    [
      'a quote refusal',
      () => refuse('farequotetbo', 'Fare not available'),
      'Fare not available',
      'results',
      ['farequotetbo'],
    ],
    ['no connection', () => fail('noConnection', 'farequotetbo'), NO_CONNECTION_TEXT, 'results', []],
    ['an HTML page', () => fail('html', 'farequotetbo'), REQUEST_FAILED_TEXT, 'results', []],
    [
      'a services refusal',
      () => refuse('ssrtbo', 'SSR failed'),
      'SSR failed',
      'results',
      ['farequotetbo', 'ssrtbo'],
    ],
    ['null services', () => fail('jsonNull', 'ssrtbo'), REQUEST_FAILED_TEXT, 'results', ['farequotetbo']],
  ])('%s ends the opening', async (_case, arrange, text, exit, pages) => {
    arrange();
    expect(await runQuoteStep(TRACE, 'OB2')).toEqual({ kind: 'failed', text, exit });
    expect(sentPages()).toEqual(pages);
  });

  it('drops an expired token so the next page gets a fresh one', async () => {
    refuse('farequotetbo', 'Your session is Expired');
    await runQuoteStep(TRACE, 'OB2');
    expect(globals.userProfile?.TBOTokenID).toBeUndefined();
  });
});

function fail(failure: ServerFailure, action: string) {
  sandboxControls.failure = failure;
  sandboxControls.failActions = [action];
}

function refuse(action: string, message: string) {
  sandboxControls.supplierErrors = { [action]: message };
}
