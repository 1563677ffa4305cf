/*
 * Checks the report's exact wording and its verdicts. Each case gets a new report that prints into
 * an array, so counts do not carry over between cases. One table sends single figures through
 * line, the other sends several and reads the closing summary.
 */
import { describe, expect, it } from 'vitest';
import { createReport, type Unit } from './report.mjs';

function recorded() {
  const printed: string[] = [];
  return { printed, report: createReport((text) => printed.push(text)) };
}

describe('bench report', () => {
  it.each<[number, number, Unit, string, string]>([
    [1.04, 1.1, '×', '', 'opening: 1.04×; budget ≤ 1.10×: within budget'],
    [1.1, 1.1, '×', '', 'opening: 1.10×; budget ≤ 1.10×: within budget'],
    [1.13, 1.1, '×', '15 pairs', 'opening: 1.13× (15 pairs); budget ≤ 1.10×: OVER BUDGET'],
    [24.94, 16.7, 'ms', '', 'opening: 24.9 ms; budget ≤ 16.7 ms: OVER BUDGET'],
    [223.4, 290, 'KB', 'gzip', 'opening: 223 KB (gzip); budget ≤ 290 KB: within budget'],
    [Number.NaN, 50, 'ms', '', 'opening: not measured; budget ≤ 50.0 ms: OVER BUDGET'],
  ])('prints %s against %s %s as its verdict', (figure, budget, unit, detail, expected) => {
    const { printed, report } = recorded();
    const within = report.line('opening', figure, budget, unit, detail);
    expect(printed).toEqual([expected]);
    // The returned flag must agree with the printed words; the NaN row ends in OVER BUDGET, so it
    // must give false.
    expect(within).toBe(expected.endsWith('within budget'));
  });

  it.each<[number[], string]>([
    [[1, 1], 'summary: all 2 lines within budget'],
    [[1, 2, 3], 'summary: 2 of 3 lines OVER BUDGET'],
    [[], 'summary: all 0 lines within budget'],
  ])('sums up the lines over budget (figures %j against 1)', (figures, expected) => {
    const { printed, report } = recorded();
    for (const figure of figures) report.line('tap', figure, 1, 'ms');
    // Were notes counted, the first row would report 3 lines instead of 2.
    report.note('a yardstick, not counted: 99 ms');
    expect(report.summary()).toBe(figures.filter((figure) => figure > 1).length);
    expect(printed.at(-1)).toBe(expected);
  });
});
