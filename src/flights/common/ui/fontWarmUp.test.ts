/*
 * Checks that the fonts under a sample are gathered with their distinct characters, and that
 * warming lays them out once per run, in slices. The fonts already warmed live in module state
 * that outlasts a test, so the hook after each test clears it along with the page's body. Layout
 * is watched through a stubbed `offsetWidth`, which also ticks the fake clock, so the slicing
 * depends on a count of fonts and not on time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SliceClock } from '#/flights/common/model/parseResults';
import { forgetWarmedFonts, fontsUnder, warmFonts } from './fontWarmUp';

afterEach(() => {
  forgetWarmedFonts();
  document.body.innerHTML = '';
});

function sample(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  document.body.append(root);
  return root;
}

/** A clock that is due every `every` fonts, counting its hand-backs. */
function countingClock(every: number) {
  let since = 0;
  const clock = {
    passes: 0,
    due: () => since >= every,
    pass: async () => {
      // A pass asked for before the clock is due changes nothing, so `passes` counts real
      // hand-backs.
      if (since < every) return;
      since = 0;
      clock.passes += 1;
      await Promise.resolve();
    },
    fresh: async () => {
      since = 0;
      clock.passes += 1;
      await Promise.resolve();
    },
    tick: () => (since += 1),
  };
  return clock;
}

describe('the fonts under a sample', () => {
  it.each<[string, string, [string, string][]]>([
    [
      'one font per size and weight, each with its characters once',
      '<b style="font-size: 12px; font-weight: 700">₹ 100</b><b style="font-size: 12px; font-weight: 700">10</b><i style="font-size: 10px">Non Stop</i>',
      [
        ['font-size: 12px', '₹10'],
        ['font-size: 10px', 'NonStp'],
      ],
    ],
    ['none for a sample without text', '<span style="font-size: 12px">  </span>', []],
  ])('%s', (_case, html, expected) => {
    const fonts = fontsUnder(sample(html));
    // The collected style joins many computed properties, so the comparison picks out the size
    // alone. The second bold text, "10", adds no character to "₹10", and the repeated "o" of "Non
    // Stop" is dropped, giving "NonStp".
    expect(fonts.map((font) => [font.style.match(/font-size: \d+px/)?.[0], font.characters])).toEqual(
      expected,
    );
  });
});

describe('warming fonts', () => {
  const fonts = [
    { style: 'font-size: 11px', characters: 'ab' },
    { style: 'font-size: 12px', characters: 'cd' },
    { style: 'font-size: 13px', characters: 'ef' },
  ];

  it('lays out each font once per run, a few per slice, and leaves nothing behind', async () => {
    const laidOut: string[] = [];
    const clock = countingClock(2);
    // Reading `offsetWidth` is how `warmFonts` forces a layout, so each read stands for one font
    // laid out. The stub is a plain function because it needs the measured element as `this`.
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      laidOut.push(`${this.style.fontSize} ${this.textContent ?? ''}`);
      clock.tick();
      return 0;
    });
    await warmFonts(fonts, clock as SliceClock);
    await warmFonts([...fonts, { style: 'font-size: 14px', characters: 'g' }], clock as SliceClock);
    width.mockRestore();
    expect(laidOut).toEqual(['11px ab', '12px cd', '13px ef', '14px g']);
    // The clock falls due after 11px and 12px, so one pass comes before 13px. The second call has
    // just 14px left to do, with one tick counted since that pass, so it hands back nothing.
    expect(clock.passes).toBe(1);
    expect(document.body.children).toHaveLength(0);
  });
});
