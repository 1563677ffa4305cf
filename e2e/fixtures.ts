import { test as base, expect, type Page } from '@playwright/test';
import type { SandboxControlsInit } from '../sandbox/controls';
import signedInPassenger from '../src/test/fixtures/signedInPassenger.json' with { type: 'json' };

/** What a test stores in the phone's preferences before the app starts. */
export type StoredPreferences = Record<string, string>;

export const PREFERENCE_PREFIX = 'velotra.prefs.';

/** The preferences of a passenger who signed in earlier (the demo passenger). */
export function storedSession(overrides: StoredPreferences = {}): StoredPreferences {
  return { ...signedInPassenger, ...overrides };
}

interface Options {
  /** Preferences present when the app first starts in this test. */
  preferences: StoredPreferences;
  /** Starting switches of the sandbox. */
  sandbox: SandboxControlsInit;
  /** Keeps the realtime database's advertisements, which a restored start shows (off by default). */
  ads: boolean;
}

interface Fixtures {
  app: AppDriver;
}

export class AppDriver {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/');
  }

  /** The phone's Back key. */
  async pressBack(): Promise<void> {
    await this.page.evaluate(() => window.__velotraSandbox?.pressBack());
  }

  /** The page on top of the navigator (hidden pages stay in the DOM beneath it). */
  topPage() {
    return this.page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
  }

  /** Checks that the home page is on top and signed in as `name` (its menu shows the name). */
  async expectHomeOf(name: string): Promise<void> {
    const home = this.topPage();
    await expect(home.getByText('Luxury Shared Cabs.')).toBeVisible();
    await home.getByRole('button', { name: 'Menu' }).click();
    await expect(home.locator('.menu-name')).toHaveText(name);
    await home.getByRole('button', { name: 'Shared Ride' }).click();
  }

  /** The menu's logout, from the home page. */
  async logout(): Promise<void> {
    const home = this.topPage();
    await home.getByRole('button', { name: 'Menu' }).click();
    await home.getByText('Logout', { exact: true }).click();
  }

  /**
   * The calendar day `daysAhead` from today on the phone, in the app's time zone (the test runner's
   * own clock may already, or still, be on another day): its day and month (1 to 12), and whether
   * it falls in a later month than today.
   */
  async calendarDay(daysAhead = 0): Promise<{ day: number; month: number; laterMonth: boolean }> {
    return this.page.evaluate((ahead) => {
      const now = new Date();
      const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead);
      return { day: at.getDate(), month: at.getMonth() + 1, laterMonth: at.getMonth() !== now.getMonth() };
    }, daysAhead);
  }

  /** The dialog on screen. */
  dialog() {
    return this.page.locator('ion-modal.show-modal').last();
  }
}

export const test = base.extend<Options & Fixtures>({
  preferences: [{}, { option: true }],
  sandbox: [{}, { option: true }],
  ads: [false, { option: true }],
  app: async ({ page, preferences, sandbox, ads }, use) => {
    // Seed only on the very first load, so a reload in the test behaves like restarting the phone.
    await page.addInitScript(
      ({ prefs, init, prefix }) => {
        (window as { __velotraE2E?: boolean }).__velotraE2E = true;
        window.__velotraSandboxInit = init;
        if (!sessionStorage.getItem('velotra.e2e.seeded')) {
          sessionStorage.setItem('velotra.e2e.seeded', '1');
          localStorage.clear();
          for (const [key, value] of Object.entries(prefs)) localStorage.setItem(prefix + key, value);
        }
      },
      { prefs: preferences, init: ads ? sandbox : { noAds: true, ...sandbox }, prefix: PREFERENCE_PREFIX },
    );
    await use(new AppDriver(page));
  },
});

export { expect };
