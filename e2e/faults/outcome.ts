/**
 * One case of the sweep: the fault armed on the sandbox, the control tapped, and what the page
 * shows for it: its next step, a "Try Again" or a message (a dialog, an alert, a toast or a
 * failure view that was not there before the tap).
 */
import type { Locator, Page } from '@playwright/test';
import type { SandboxControlsInit } from '../../sandbox/controls';
import type { AppDriver } from '../fixtures';

/** The faults of the sweep: the sandbox's failures, a reply later than the time limit, a double tap. */
export const FAULTS = ['http500', 'html', 'noConnection', 'jsonNull', 'slow', 'doubleTap'] as const;
export type Fault = (typeof FAULTS)[number];

export type Outcome = { kind: 'next' | 'tryAgain' | 'message'; text: string } | { kind: 'nothing' };

/** The app's texts for a request without a usable reply (src/server/failureText.ts). */
const FAILURE_TEXTS = /Please check your Internet Connection\.|The Request has Failed\.|Response Code : \d+/;

/** How long the page has to show its outcome once the reply is in (or the time limit is up). */
export const SHOW_WITHIN_MS = 5_000;

/** The sandbox switches that make the next request of `action` meet `fault`. */
function faultSwitches(action: string, fault: Fault, limitMs: number): SandboxControlsInit {
  // Well past the limit, so the app gives up first.
  if (fault === 'slow') return { slowActions: [action], slowActionDelayMs: limitMs + 30_000 };
  if (fault === 'doubleTap') return {};
  return { failOnce: { [action]: fault } };
}

/** Arms `fault` on the next request of `action` only. */
export async function armFault(page: Page, action: string, fault: Fault, limitMs: number): Promise<void> {
  await page.evaluate(
    (switches) => {
      const controls = window.__velotraSandbox?.controls;
      if (!controls) throw new Error('no sandbox');
      Object.assign(controls.failOnce, switches.failOnce);
      if (switches.slowActions) Object.assign(controls, switches, { failOnce: controls.failOnce });
    },
    faultSwitches(action, fault, limitMs),
  );
}

/** Arms `fault` on the first request of `action` after the app starts (before it has started). */
export async function armFaultAtStart(
  page: Page,
  action: string,
  fault: Fault,
  limitMs: number,
): Promise<void> {
  await page.addInitScript(
    (switches) => {
      const init = (window.__velotraSandboxInit ??= {});
      Object.assign(init, switches, { failOnce: { ...init.failOnce, ...switches.failOnce } });
    },
    faultSwitches(action, fault, limitMs),
  );
}

/** The texts of the overlays and failure views on screen, to tell a new message from an old one. */
function messagesOnScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const selectors = 'ion-modal.show-modal, ion-alert, ion-toast, .failure-view, [role="alert"]';
    return [...document.querySelectorAll(selectors)]
      .filter((element) => !element.classList.contains('overlay-hidden') && shown(element))
      .map((element) => {
        const own = element.shadowRoot?.textContent ?? '';
        return `${element.textContent ?? ''} ${own}`.replace(/\s+/g, ' ').trim();
      })
      .filter((text) => text !== '');
  });
}

export interface Watch {
  /** The outcome now, or "nothing" yet. */
  read(): Promise<Outcome>;
  /** A "Try Again" or a message now, whether or not the next step shows too; else the next step or "nothing". */
  readMessage(): Promise<Outcome>;
}

/** Starts watching for the outcome of a tap about to be made. */
export async function watchOutcome(app: AppDriver, next: Locator): Promise<Watch> {
  const before = new Set(await messagesOnScreen(app.page));
  const tryAgain = app.page.getByRole('button', { name: 'Try Again' });
  // A failure told on a page of its own ("Sorry !!"), not in an overlay.
  const failurePage = app.topPage().getByText(FAILURE_TEXTS).first();
  const failureShownBefore = await failurePage.isVisible();
  const nextShown = async (): Promise<Outcome> =>
    (await next.isVisible().catch(() => false)) ? { kind: 'next', text: 'next step' } : { kind: 'nothing' };
  const told = async (): Promise<Outcome> => {
    if (
      await tryAgain
        .first()
        .isVisible()
        .catch(() => false)
    )
      return { kind: 'tryAgain', text: '"Try Again"' };
    const fresh = (await messagesOnScreen(app.page)).find((text) => !before.has(text));
    if (fresh !== undefined) return { kind: 'message', text: fresh.slice(0, 60) };
    if (!failureShownBefore && (await failurePage.isVisible().catch(() => false)))
      return { kind: 'message', text: (await failurePage.innerText()).slice(0, 60) };
    return { kind: 'nothing' };
  };
  return {
    async read() {
      const shown = await nextShown();
      return shown.kind === 'next' ? shown : told();
    },
    async readMessage() {
      const shown = await told();
      return shown.kind === 'nothing' ? nextShown() : shown;
    },
  };
}

/**
 * Whether the request of `action` met `fault`: a once-only failure armed on the sandbox is used
 * up by the request it failed (a start's read may have been sent before the switch was set).
 */
export async function faultMet(page: Page, action: string, fault: Fault): Promise<boolean> {
  if (fault === 'slow' || fault === 'doubleTap') return true;
  const armed = () =>
    page.evaluate((name) => name in (window.__velotraSandbox?.controls.failOnce ?? {}), action);
  const until = Date.now() + SHOW_WITHIN_MS;
  while (await armed()) {
    if (Date.now() > until) return false;
    await page.waitForTimeout(100);
  }
  return true;
}

/** How long no new request may come before the requests of a tap count as all sent. */
const QUIET_MS = 1_500;

/** `count()` once it has not grown for `QUIET_MS` of real time (at most `SHOW_WITHIN_MS` more). */
export async function settledCount(page: Page, count: () => number): Promise<number> {
  const until = Date.now() + SHOW_WITHIN_MS * 2;
  let last = count();
  let quietSince = Date.now();
  while (Date.now() - quietSince < QUIET_MS && Date.now() < until) {
    await page.waitForTimeout(200);
    if (count() !== last) {
      last = count();
      quietSince = Date.now();
    }
  }
  return last;
}

/**
 * Polls `watch` for up to `withinMs` of real time, until it shows anything (`nextOnly`: until it
 * shows the next step; `messageOnly`: until it tells a failure); what it shows last when the time
 * is up.
 */
export async function awaitOutcome(
  page: Page,
  watch: Watch,
  {
    withinMs = SHOW_WITHIN_MS,
    nextOnly = false,
    messageOnly = false,
  }: { withinMs?: number; nextOnly?: boolean; messageOnly?: boolean } = {},
): Promise<Outcome> {
  const until = Date.now() + withinMs;
  for (;;) {
    const outcome = await (messageOnly ? watch.readMessage() : watch.read());
    const done = nextOnly
      ? outcome.kind === 'next'
      : messageOnly
        ? outcome.kind === 'message' || outcome.kind === 'tryAgain'
        : outcome.kind !== 'nothing';
    if (done || Date.now() > until) return outcome;
    await page.waitForTimeout(200);
  }
}

/**
 * Two taps within one frame: two events one right after the other, each its own task (as the
 * phone delivers them, with the app's pending work run between), before anything is drawn.
 */
export async function tapTwiceInOneFrame(target: Locator): Promise<void> {
  await target.evaluate(
    (element: HTMLElement) =>
      new Promise<void>((resolve) => {
        // Message tasks, which the page clock leaves alone.
        const channel = new MessageChannel();
        let taps = 0;
        channel.port1.onmessage = () => {
          element.click();
          taps += 1;
          if (taps === 2) resolve();
        };
        channel.port2.postMessage(null);
        channel.port2.postMessage(null);
      }),
  );
}
