/**
 * Layout checks on what is drawn: text that runs out of its box, and words broken across lines.
 * Text is measured by its own rectangles (a Range over each text node), clipped by every ancestor
 * that hides its overflow; where such an ancestor cuts text sideways, it must do so with an
 * ellipsis, so the passenger sees that the text goes on.
 */
import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

interface LayoutOptions {
  /** Also report a word drawn over two lines ("NoMea" / "l"). */
  wholeWords?: boolean;
}

/** What runs outside `box` (each element it matches), or an empty list. */
export async function layoutFaults(box: Locator, options: LayoutOptions = {}): Promise<string[]> {
  return box.evaluateAll((boxes, { wholeWords }) => {
    const faults: string[] = [];
    const viewport = document.documentElement.clientWidth;
    const slack = 1;
    for (const element of boxes) {
      const outer = element.getBoundingClientRect();
      if (outer.width === 0 && outer.height === 0) continue;
      const name = `${element.className || element.tagName} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
      if (outer.left < -slack || outer.right > viewport + slack)
        faults.push(`${name} lies off the screen (${Math.round(outer.left)} to ${Math.round(outer.right)})`);
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const content = node.textContent ?? '';
        if (content.trim() === '' || !node.parentElement) continue;
        if (
          node.parentElement.closest('[aria-hidden="true"], [hidden]') &&
          !element.closest('[aria-hidden="true"]')
        )
          continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) {
          if (rect.width === 0) continue;
          let [left, right, top, bottom] = [rect.left, rect.right, rect.top, rect.bottom];
          let cutSideways = false;
          for (
            let at: Element | null = node.parentElement;
            at && at !== element.parentElement;
            at = at.parentElement
          ) {
            const style = getComputedStyle(at);
            const clip = at.getBoundingClientRect();
            if (style.overflowX !== 'visible') {
              // A scroller shows the rest on a swipe; only a box that hides its overflow cuts text.
              const hides = style.overflowX === 'hidden' || style.overflowX === 'clip';
              if (hides && (left < clip.left - slack || right > clip.right + slack)) {
                if (style.textOverflow !== 'ellipsis')
                  faults.push(
                    `"${content.trim().slice(0, 40)}" is cut without an ellipsis in ${at.className}`,
                  );
                cutSideways = true;
              }
              left = Math.max(left, clip.left);
              right = Math.min(right, clip.right);
            }
            if (style.overflowY !== 'visible') {
              top = Math.max(top, clip.top);
              bottom = Math.min(bottom, clip.bottom);
            }
          }
          if (right <= left || bottom <= top) continue;
          if (
            left < outer.left - slack ||
            right > outer.right + slack ||
            (!cutSideways && bottom > outer.bottom + slack)
          )
            faults.push(`"${content.trim().slice(0, 40)}" runs outside ${name}`);
        }
        if (wholeWords) {
          for (const match of content.matchAll(/\S+/g)) {
            const word = document.createRange();
            word.setStart(node, match.index);
            word.setEnd(node, match.index + match[0].length);
            const lines = new Set(
              [...word.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
            );
            if (lines.size > 1) faults.push(`"${match[0]}" is broken over ${lines.size} lines in ${name}`);
          }
        }
      }
    }
    return faults;
  }, options);
}

/** Fails, listing the faults, when text runs outside any box `box` matches. */
export async function expectTextInside(box: Locator, options: LayoutOptions = {}): Promise<void> {
  await expect(box.first()).toBeVisible();
  expect(await layoutFaults(box, options)).toEqual([]);
}
