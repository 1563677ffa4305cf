/**
 * The browser sets up each font (a face at one size, weight and rendering) the first time the page
 * lays out a text in it, and keeps it for the rest of the run: a few milliseconds of the frame each
 * on a slow phone. A results page's first frames draw some ten fonts no page before them has, all
 * in the one frame that lays out the first cards. Laid out beforehand, out of sight and a few at a
 * time, they cost that frame nothing.
 */
import { pageSlices, type SliceClock } from '#/flights/common/model/parseResults';

/**
 * The computed properties a font is set up by: two texts alike in all of them share one set-up.
 * A button's text, for one, has `text-rendering: auto` where the page has `optimizeLegibility`:
 * the same face and size, set up apart.
 */
const FONT_PROPERTIES = [
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-stretch',
  'font-variant-caps',
  'font-variant-east-asian',
  'font-variant-ligatures',
  'font-variant-numeric',
  'font-feature-settings',
  'font-variation-settings',
  'font-optical-sizing',
  'font-kerning',
  'font-synthesis',
  'text-rendering',
  '-webkit-font-smoothing',
] as const;

export interface FontUse {
  /** The font's properties, as an inline style. */
  style: string;
  /** Each character drawn in it, once: a character the face lacks (a "₹") sets up a fallback face. */
  characters: string;
}

/** Whether this document lays out text in fonts at all (a test's document does not). */
export const drawsFonts = (doc: Document = document): boolean => 'fonts' in doc;

/** The fonts the texts under `root` are drawn in, in the order they first come. */
export function fontsUnder(root: Element): FontUse[] {
  const view = root.ownerDocument.defaultView;
  if (!view) return [];
  const fonts = new Map<string, Set<string>>();
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim();
    const parent = node.parentElement;
    if (!text || !parent) continue;
    const computed = view.getComputedStyle(parent);
    const style = FONT_PROPERTIES.map((name) => [name, computed.getPropertyValue(name)] as const)
      .filter(([, value]) => value !== '')
      .map(([name, value]) => `${name}: ${value}`)
      .join('; ');
    const characters = fonts.get(style) ?? new Set<string>();
    for (const character of text) if (character.trim()) characters.add(character);
    fonts.set(style, characters);
  }
  return [...fonts].map(([style, characters]) => ({ style, characters: [...characters].join('') }));
}

/** The fonts laid out so far in this run, by style. */
const warmed = new Set<string>();

/**
 * Lays out a line of each font of `fonts` not laid out yet in this run, in a box out of sight,
 * a few per slice of `clock` (the page's, shared with the reply's parse), and removes it again.
 */
export async function warmFonts(
  fonts: readonly FontUse[],
  clock: SliceClock = pageSlices,
  doc: Document = document,
): Promise<void> {
  const waiting = fonts.filter((font) => !warmed.has(font.style));
  if (waiting.length === 0 || !doc.body) return;
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  // Laid out (so its text is shaped in its fonts) but never painted, and apart from the page.
  box.style.cssText =
    'position: fixed; top: 0; left: 0; width: 0; height: 0; overflow: hidden; visibility: hidden; contain: strict';
  doc.body.append(box);
  try {
    for (const font of waiting) {
      if (clock.due()) await clock.pass();
      if (warmed.has(font.style)) continue;
      const line = doc.createElement('span');
      line.style.cssText = `${font.style}; white-space: pre`;
      line.textContent = font.characters;
      box.append(line);
      // Laid out here, in this slice, not in the frame of the first cards.
      void line.offsetWidth;
      line.remove();
      warmed.add(font.style);
    }
  } finally {
    box.remove();
  }
}

/** Forgets the fonts laid out so far (for tests). */
export function forgetWarmedFonts(): void {
  warmed.clear();
}
