/**
 * The fault sweep: every action of `SWEPT_ACTIONS` under every fault of `FAULTS`. Each case runs
 * its journey up to the tap, arms the fault for that one request and taps (twice within a frame
 * for "doubleTap"). It passes when, within the action's time limit and five seconds more, the
 * page shows its next step, a "Try Again" or a message; no script error was raised; and the books
 * hold no second charge and no lost payment. The page clock stands in for the waits: a time limit
 * runs out at once.
 */
import type { Request } from '@playwright/test';
import { expect, storedSession, test } from '../fixtures';
import { SWEPT_ACTIONS, sweptRowName } from './actions';
import { type Books, booksFault, readBooks } from './books';
import {
  armFault,
  armFaultAtStart,
  awaitOutcome,
  FAULTS,
  faultMet,
  settledCount,
  tapTwiceInOneFrame,
  watchOutcome,
} from './outcome';

/** The annotation the table reporter reads. */
export const OUTCOME_ANNOTATION = 'outcome';

const sends = (action: string) => (request: Request) =>
  request.method() === 'POST' && request.postData()?.includes(`"page":"${action}"`) === true;

for (const swept of SWEPT_ACTIONS) {
  const row = sweptRowName(swept);
  // A read the app's start sends has no tap to double.
  const faults = swept.control ? FAULTS : FAULTS.filter((fault) => fault !== 'doubleTap');
  test.describe(row, () => {
    test.use({ preferences: swept.signedOut ? { firstTime: 'false' } : storedSession() });
    if (swept.sandbox) test.use({ sandbox: swept.sandbox });

    for (const fault of faults) {
      test(`${row} × ${fault}`, async ({ app, page }, testInfo) => {
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await page.clock.install();
        // The bodies of the action's requests since the tap (or the start), and whether one of
        // those was answered. A request sent before the tap (the start's own read of the same
        // action, still on its way) is not the tapped one, however late its reply comes.
        const bodies: string[] = [];
        const sentSinceTap = new Set<Request>();
        let answered = false;
        const control = swept.control?.(app) ?? null;
        let tapped = control === null;
        // The action's requests on their way, whoever sent them.
        const onTheirWay = new Set<Request>();
        page.on('request', (request) => {
          if (!sends(swept.action)(request)) return;
          onTheirWay.add(request);
          if (!tapped) return;
          bodies.push(request.postData() ?? '');
          sentSinceTap.add(request);
        });
        page.on('requestfinished', (request) => {
          onTheirWay.delete(request);
          if (sentSinceTap.has(request)) answered = true;
        });
        page.on('requestfailed', (request) => onTheirWay.delete(request));
        let before: Books | null = null;
        if (control) {
          await swept.reach(app);
          await expect(control).toBeVisible();
          before = await readBooks(page);
          // A fault armed while the start's own read of this action is on its way would meet
          // that read instead of the tapped one.
          await expect.poll(() => onTheirWay.size, { timeout: 10_000 }).toBe(0);
          await armFault(page, swept.action, fault, swept.limitMs);
        } else {
          await armFaultAtStart(page, swept.action, fault, swept.limitMs);
        }
        const pages = page.locator('ion-nav > .ion-page');
        const pagesBefore = await pages.count();
        const sheets = page.locator('ion-modal.show-modal:not(.overlay-hidden)');
        const sheetsBefore = await sheets.count();
        const watch = await watchOutcome(app, swept.next(app));
        const firstSent = page.waitForRequest(sends(swept.action), { timeout: 15_000 });
        tapped = true;
        if (!control) await swept.reach(app);
        else if (fault === 'doubleTap') await tapTwiceInOneFrame(control);
        else await control.click();
        await firstSent;

        // A slow reply: the time limit runs out at once. Otherwise the reply is in, and a page
        // still waiting after five seconds may only be waiting for its time limit.
        // A double tap on a working server must get where one tap does.
        // Where the page tells this failure, its next step alone does not do.
        const expected = {
          nextOnly: fault === 'doubleTap',
          messageOnly: swept.tells?.includes(fault) === true,
        };
        const slowAnswered = fault === 'slow' && answered;
        if (fault === 'slow') await page.clock.fastForward(swept.limitMs + 1_000);
        let outcome = await awaitOutcome(page, watch, expected);
        const untold = () => outcome.kind === 'nothing' || (expected.messageOnly && outcome.kind === 'next');
        if (untold() && fault !== 'slow') {
          await page.clock.fastForward(swept.limitMs + 1_000);
          outcome = await awaitOutcome(page, watch, expected);
        }
        const paymentReceived = await page
          .getByText('Payment Received')
          .first()
          .isVisible()
          .catch(() => false);
        const pagesOpened = (await pages.count()) - pagesBefore;
        const sheetsOpened = (await sheets.count()) - sheetsBefore;
        // The requests one tap sends may follow one another: counted once they have stopped coming.
        const sent = fault === 'doubleTap' ? await settledCount(page, () => bodies.length) : bodies.length;
        const twice = bodies.find((body, i) => bodies.indexOf(body) !== i);
        const met = slowAnswered ? false : await faultMet(page, swept.action, fault);
        // The start's reads move no money: their books need no check.
        const books = before && booksFault(before, await readBooks(page), paymentReceived);
        const shown = outcome.kind === 'nothing' ? 'nothing shown' : outcome.text;
        const problems = [
          outcome.kind === 'nothing' ? 'nothing shown' : null,
          met ? null : `the request did not meet ${fault}`,
          expected.nextOnly && outcome.kind !== 'next' ? `not the next step but ${shown}` : null,
          expected.messageOnly && outcome.kind === 'next' ? 'the failure went untold' : null,
          errors.length > 0 ? `page error: ${errors[0]}` : null,
          books,
          fault === 'doubleTap' && sent > (swept.perTap ?? 1) ? `sent ${sent} times` : null,
          fault === 'doubleTap' && twice !== undefined
            ? `the same request sent twice: ${twice.slice(0, 80)}`
            : null,
          fault === 'doubleTap' && pagesOpened > 1 ? `${pagesOpened} pages opened` : null,
          fault === 'doubleTap' && sheetsOpened > 1 ? `${sheetsOpened} sheets opened` : null,
        ].filter((problem): problem is string => problem !== null);
        testInfo.annotations.push({
          type: OUTCOME_ANNOTATION,
          description: problems.length === 0 ? `${outcome.kind}: ${shown}` : problems.join('; '),
        });
        expect(problems, `${swept.tap}, ${fault}: ${shown}`).toEqual([]);
      });
    }
  });
}
