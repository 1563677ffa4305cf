/**
 * Reading the compact segment rows the booking summaries and trip sheets draw: one framed box per
 * leg, each flight in three lines, a layover between two runs of dashes.
 */
import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/** "2hr 0m" / "45m" (minutes kept), or "2hr" / "2hr 5m" / "45m" (a zero part left out). */
const DURATION = {
  kept: String.raw`(?:\d+hr \d+m|\d+m)`,
  short: String.raw`(?:\d+hr(?: [1-9]\d?m)?|\d+m)`,
};

export interface CompactLeg {
  numbers: string[];
  times: string[];
  layovers: string[];
  rules: string[];
}

/** Every framed leg in `scope`, as its rows read. */
export async function compactLegs(scope: Locator): Promise<CompactLeg[]> {
  const frames = scope.locator('.segments-frame');
  await expect(frames.first()).toBeVisible();
  const legs: CompactLeg[] = [];
  for (const frame of await frames.all()) {
    legs.push({
      numbers: await frame.locator('.segment-number').allTextContents(),
      times: await frame.locator('.segment-times').allTextContents(),
      layovers: await frame.locator('.layover-time').allTextContents(),
      rules: await frame.locator('.layover-rule').allTextContents(),
    });
  }
  return legs;
}

/** Checks each leg's rows: "SG  120", "Sun, 10 Jan | 06:00 - 08:15 | 2hr 15m", the layovers. */
export function expectCompactRows(legs: readonly CompactLeg[], durations: keyof typeof DURATION): void {
  const duration = DURATION[durations];
  const times = new RegExp(
    String.raw`^\w{3}, \d{1,2} \w{3} \| \d\d:\d\d - \d\d:\d\d(?: \+ \d+ days?)? \| ${duration}$`,
  );
  const layover = new RegExp(`^${duration} Layover$`);
  for (const leg of legs) {
    expect(leg.numbers.length).toBeGreaterThan(0);
    for (const number of leg.numbers) expect(number).toMatch(/^[A-Z0-9]{2} {2}\d+$/);
    expect(leg.times).toHaveLength(leg.numbers.length);
    for (const line of leg.times) expect(line).toMatch(times);
    expect(leg.layovers).toHaveLength(leg.numbers.length - 1);
    for (const line of leg.layovers) expect(line).toMatch(layover);
    expect(leg.rules).toEqual(leg.layovers.flatMap(() => ['--------------', '--------------']));
  }
}
