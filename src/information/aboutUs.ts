/**
 * The about-us page's data: the company's sections, read once from the realtime database's
 * `AboutUs` node (heading → text) each time the page opens, and the seats-sold counter that rolls
 * from 0 to its headline figure two seconds after opening.
 */
import { useEffect, useState } from 'react';
import { platform } from '#/platform';
import type { DbChildSnapshot } from '#/platform/realtimeDb/types';
import { afterPageShows } from '#/ui/pageShows';

export const ABOUT_US_PATH = 'AboutUs';
export const SEATS_SOLD = 200_000;
export const SEATS_SOLD_DELAY_MS = 2_000;
export const SEATS_SOLD_DIGITS = 6;

/** The headline figure of the rating badge. */
export const GOOGLE_RATING = 4.7;

export interface AboutSections {
  /** Section headings, in the order the read delivered them. */
  aboutTitles: string[];
  /** `aboutTexts[i]` belongs to `aboutTitles[i]`. */
  aboutTexts: string[];
}

/**
 * The sections of the `AboutUs` node, from its children in the order the read delivers them.
 * The company keeps texts there; a number or a yes/no is shown as written, and a nested map (which
 * has no text to show) leaves its heading out.
 */
export function aboutSectionsFrom(
  children: readonly Pick<DbChildSnapshot, 'key' | 'value'>[],
): AboutSections {
  const aboutTitles: string[] = [];
  const aboutTexts: string[] = [];
  for (const { key, value } of children) {
    if (value === null || typeof value === 'object') continue;
    aboutTitles.push(key);
    aboutTexts.push(String(value));
  }
  return { aboutTitles, aboutTexts };
}

/**
 * The counter's text: at least `digits` whole digits with leading zeros, "," between thousands
 * (0 → "000,000", 200000 → "200,000"). Negative or fractional values are shown as their whole part
 * above zero, since a count of seats is neither.
 */
export function counterText(value: number, digits = SEATS_SOLD_DIGITS): string {
  const whole = Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0;
  const plain = String(whole).padStart(digits, '0');
  let grouped = '';
  for (let i = 0; i < plain.length; i++) {
    if (i > 0 && (plain.length - i) % 3 === 0) grouped += ',';
    grouped += plain[i];
  }
  return grouped;
}

/** How much of each of `count` stars is filled for `rating` (0 to 1 each): 4.7 → 1, 1, 1, 1, 0.7. */
export function starFills(rating: number, count = 5): number[] {
  return Array.from({ length: count }, (_, i) => {
    const fill = rating - i;
    // Rounded to tenths so 4.7 − 4 reads 0.7, not 0.7000000000000002.
    return fill <= 0 ? 0 : fill >= 1 ? 1 : Math.round(fill * 10) / 10;
  });
}

export interface AboutUsState extends AboutSections {
  seatsSoldCount: number;
  /** False until the read of `AboutUs` completed (whether or not the node was there). */
  aboutLoaded: boolean;
}

const opening = (): AboutUsState => ({
  seatsSoldCount: 0,
  aboutLoaded: false,
  aboutTitles: [],
  aboutTexts: [],
});

/**
 * The page's state from its opening: the counter at 0 and the sections loading. The read (from
 * the page's first frame on) and the two-second timer are independent, and neither updates a page
 * that has closed. A read that fails leaves the sections loading: the page says nothing about it.
 */
export function useAboutUs(): AboutUsState {
  const [state, setState] = useState(opening);
  useEffect(() => {
    let alive = true;
    const timer = setTimeout(() => {
      if (alive) setState((s) => ({ ...s, seatsSoldCount: SEATS_SOLD }));
    }, SEATS_SOLD_DELAY_MS);
    // The sections are read once the page shows, so the read does not hold its opening.
    const cancelRead = afterPageShows(() => {
      void (async () => {
        try {
          const snapshot = await platform().firebase.realtimeDb().once(ABOUT_US_PATH);
          if (!alive) return;
          const sections = snapshot.exists ? aboutSectionsFrom(snapshot.children()) : aboutSectionsFrom([]);
          setState((s) => ({ ...s, ...sections, aboutLoaded: true }));
        } catch {
          // No connection or access refused: the spinner stays until the passenger leaves.
        }
      })();
    });
    return () => {
      alive = false;
      clearTimeout(timer);
      cancelRead();
    };
  }, []);
  return state;
}
