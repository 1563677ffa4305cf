import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readyTopPageForPush } from '#/app/navigator';
import { openPage } from '#/app/pages';
import { airlineNamesOf, parseSearchResult, type SearchResult } from '#/flights/common/model/parseResults';
import { direct } from '#/test/fixtures/resultFixtures';
import { openDialog } from '#/ui/dialogs';
import { openFarePlanSheet } from './FlightsSelectPlan';

const undo = vi.fn();
vi.mock('#/app/navigator', () => ({ readyTopPageForPush: vi.fn(() => undo) }));
vi.mock('#/app/pages', () => ({ openPage: vi.fn(async () => undefined), prefetchPages: vi.fn() }));
vi.mock('#/flights/common/relay/upsell', () => ({ runUpsellPass: vi.fn(async () => undefined) }));
vi.mock('#/ui/dialogs', () => ({ openDialog: vi.fn() }));

// The sheet's first frame and the idle moment after it come when a test says.
let drawnAndIdle: (() => void)[] = [];
vi.mock('#/ui/afterFirstPaint', () => ({ afterFirstPaint: (run: () => void) => drawnAndIdle.push(run) }));
vi.mock('#/app/pageLoader', () => ({ whenIdle: (run: () => void) => drawnAndIdle.push(run) }));
const sheetDrawnAndPhoneIdle = () => {
  while (drawnAndIdle.length > 0) drawnAndIdle.shift()?.();
};

function option(): SearchResult {
  const parsed = parseSearchResult(direct('06:00', 5000, { index: 'A' }), airlineNamesOf([]));
  if (!parsed) throw new Error('fixture unreadable');
  return parsed;
}

/** Opens the one-way plan sheet, its dialog drawn in the page; resolves once it has gone. */
function openSheet(): Promise<unknown> {
  vi.mocked(openDialog).mockImplementationOnce(
    (sheet: (close: (result?: unknown) => void) => ReactNode) =>
      new Promise((resolve) => {
        render(<>{sheet(resolve)}</>);
      }),
  );
  return openFarePlanSheet({
    mode: 'oneWay',
    legIndex: 0,
    options: [[option()]],
    traceid: 'T1',
    adults: 1,
    children: 0,
    infants: 0,
    upsell: false,
  });
}

beforeEach(() => {
  drawnAndIdle = [];
  vi.clearAllMocks();
});

describe('the page under a one-way plan sheet', () => {
  it.each([
    ['closed without BOOK', 'Close', true, { readied: 1, undone: 1, summaries: 0 }],
    ['BOOK once the page was readied', 'BOOK', true, { readied: 1, undone: 0, summaries: 1 }],
    ['BOOK before the sheet was drawn', 'BOOK', false, { readied: 0, undone: 0, summaries: 1 }],
  ])('after %s', async (_case, button, drawnFirst, expected) => {
    const gone = openSheet();
    if (drawnFirst) sheetDrawnAndPhoneIdle();
    fireEvent.click(screen.getByRole('button', { name: button }));
    // A late idle moment readies nothing once BOOK has pushed the summary.
    sheetDrawnAndPhoneIdle();
    await gone;
    expect({
      readied: vi.mocked(readyTopPageForPush).mock.calls.length,
      undone: undo.mock.calls.length,
      summaries: vi.mocked(openPage).mock.calls.filter(([name]) => name === 'FlightsSummaryPage').length,
    }).toEqual(expected);
  });
});
