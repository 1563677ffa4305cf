import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { attachNavigator, navigator, rootPage } from '#/app/navigator';
import { openPage } from '#/app/pages';
import { airlineNamesOf, parseSearchResult, type SearchResult } from '#/flights/common/model/parseResults';
import { direct } from '#/test/fixtures/resultFixtures';
import { fakeNavElement } from '#/test/fakeNav';
import { openDialog } from '#/ui/dialogs';
import { openFarePlanSheet } from './FlightsSelectPlan';

vi.mock('#/app/pages', async () => {
  const { navigator: nav } = await import('#/app/navigator');
  return { openPage: vi.fn(() => nav.push(<div />)), prefetchPages: vi.fn() };
});
vi.mock('#/flights/common/relay/upsell', () => ({ runUpsellPass: vi.fn(async () => undefined) }));
vi.mock('#/ui/dialogs', () => ({ openDialog: vi.fn() }));

// The sheet's first frame and the idle moment after it come when a test says.
let drawnAndIdle: (() => void)[] = [];
vi.mock('#/ui/afterFirstPaint', () => ({ afterFirstPaint: (run: () => void) => drawnAndIdle.push(run) }));
vi.mock('#/app/pageLoader', () => ({ whenIdle: (run: () => void) => drawnAndIdle.push(run) }));
const sheetDrawnAndPhoneIdle = () => {
  while (drawnAndIdle.length > 0) drawnAndIdle.shift()?.();
};

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function option(): SearchResult {
  const parsed = parseSearchResult(direct('06:00', 5000, { index: 'A' }), airlineNamesOf([]));
  if (!parsed) throw new Error('fixture unreadable');
  return parsed;
}

/**
 * Opens a plan sheet over the results page, its dialog drawn in the page; it has gone (and its
 * answer comes) once the test says, as a sheet sliding away after its button.
 */
function openSheet(mode: 'oneWay' | 'return') {
  let gone: () => void = () => undefined;
  vi.mocked(openDialog).mockImplementationOnce(
    (sheet: (close: (result?: unknown) => void) => ReactNode) =>
      new Promise((resolve) => {
        render(<>{sheet((answer) => (gone = () => resolve(answer)))}</>);
      }),
  );
  const answer = openFarePlanSheet({
    mode,
    legIndex: 0,
    options: [[option()]],
    traceid: 'T1',
    adults: 1,
    children: 0,
    infants: 0,
    upsell: false,
  });
  return { answer, gone: () => gone() };
}

let pages: () => HTMLElement[];
beforeEach(async () => {
  drawnAndIdle = [];
  vi.clearAllMocks();
  const nav = fakeNavElement();
  attachNavigator(nav.handle);
  rootPage(<div />);
  void navigator.push(<div />);
  await tick();
  pages = nav.pages;
});

/** The styles of each page over the root: the results page, then the summary if it opened. */
const styles = () =>
  pages()
    .slice(1)
    .map((page) => [page.style.pointerEvents, page.style.zIndex]);

describe('the results page under a plan sheet', () => {
  it('stays as it was until the sheet is drawn and the phone idle, then takes no taps', () => {
    void openSheet('oneWay');
    expect(styles()).toEqual([['', '']]);
    sheetDrawnAndPhoneIdle();
    expect(styles()).toEqual([['none', '100']]);
  });

  const SUMMARY = ['', ''];
  it.each([
    ['one-way, closed without BOOK', 'oneWay', 'Close', true, false, [['', '']]],
    ['one-way, BOOK', 'oneWay', 'BOOK', true, false, [['none', '100'], SUMMARY]],
    ['one-way, BOOK before the sheet was drawn', 'oneWay', 'BOOK', false, false, [['', ''], SUMMARY]],
    ['return leg, BOOK and a push with the answer', 'return', 'BOOK', true, true, [['none', '100'], SUMMARY]],
    ['return leg, BOOK with no push after it', 'return', 'BOOK', true, false, [['', '']]],
  ] as const)('after %s', async (_case, mode, button, drawnFirst, pushAfter, after) => {
    const sheet = openSheet(mode);
    if (drawnFirst) sheetDrawnAndPhoneIdle();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await tick();
    // An idle moment as the sheet slides away readies nothing more, not even an opened summary.
    sheetDrawnAndPhoneIdle();
    expect(styles()[1] ?? SUMMARY).toEqual(SUMMARY);
    sheet.gone();
    const answer = await sheet.answer;
    // The round trip's last leg: its summary, of both legs' plans.
    if (pushAfter && answer) {
      const plans = [answer[1], answer[1]] as const;
      void openPage('FlightsSummaryReturnPage', { traceid: 'T1', plans, adults: 1, children: 0, infants: 0 });
    }
    await tick();
    // The push's transition (IonNav's, not this stand-in's) owns the styles of a page it leaves.
    expect(styles()).toEqual(after);
  });
});
