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
import { SWEPT_ACTIONS } from './actions';
import { booksFault, readBooks } from './books';
import { armFault, awaitOutcome, FAULTS, tapTwiceInOneFrame, watchOutcome } from './outcome';

/** The annotation the table reporter reads. */
export const OUTCOME_ANNOTATION = 'outcome';

const sends = (action: string) => (request: Request) =>
  request.method() === 'POST' && request.postData()?.includes(`"page":"${action}"`) === true;

for (const swept of SWEPT_ACTIONS) {
  test.describe(swept.action, () => {
    test.use({ preferences: swept.signedOut ? { firstTime: 'false' } : storedSession() });

    for (const fault of FAULTS) {
      test(`${swept.action} × ${fault}`, async ({ app, page }, testInfo) => {
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await page.clock.install();
        await swept.reach(app);
        const control = swept.control(app);
        await expect(control).toBeVisible();

        const before = await readBooks(page);
        let sent = 0;
        page.on('request', (request) => {
          if (sends(swept.action)(request)) sent += 1;
        });
        await armFault(page, swept.action, fault, swept.limitMs);
        const pages = page.locator('ion-nav > .ion-page');
        const pagesBefore = await pages.count();
        const watch = await watchOutcome(app, swept.next(app));
        const firstSent = page.waitForRequest(sends(swept.action), { timeout: 15_000 });
        if (fault === 'doubleTap') await tapTwiceInOneFrame(control);
        else await control.click();
        await firstSent;

        // A slow reply: the time limit runs out at once. Otherwise the reply is in, and a page
        // still waiting after five seconds may only be waiting for its time limit.
        // A double tap on a working server must get where one tap does.
        const expected = { nextOnly: fault === 'doubleTap' };
        if (fault === 'slow') await page.clock.fastForward(swept.limitMs + 1_000);
        let outcome = await awaitOutcome(page, watch, expected);
        if (outcome.kind === 'nothing' && fault !== 'slow') {
          await page.clock.fastForward(swept.limitMs + 1_000);
          outcome = await awaitOutcome(page, watch, expected);
        }
        const paymentReceived = await page
          .getByText('Payment Received')
          .first()
          .isVisible()
          .catch(() => false);
        const pagesOpened = (await pages.count()) - pagesBefore;
        const books = booksFault(before, await readBooks(page), paymentReceived);
        const shown = outcome.kind === 'nothing' ? 'nothing shown' : outcome.text;
        const problems = [
          outcome.kind === 'nothing' ? 'nothing shown' : null,
          expected.nextOnly && outcome.kind !== 'next' ? `not the next step but ${shown}` : null,
          errors.length > 0 ? `page error: ${errors[0]}` : null,
          books,
          fault === 'doubleTap' && sent > 1 ? `sent ${sent} times` : null,
          fault === 'doubleTap' && pagesOpened > 1 ? `${pagesOpened} pages opened` : null,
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
