// The bench's output: every figure on one line beside its budget and its verdict, and at the end a
// summary of how many lines are over. A budget is an upper bound: a figure at or under it is
// within. Every bench module reports through the one shared report, so that the summary counts
// them all. Being over budget is reported, never thrown: the bench is a measurement, not a test.

const DECIMALS = { ms: 1, '×': 2, KB: 0 };

/** "12.3 ms", "1.05×", "223 KB": ratios sit on their figure, other units one space after. */
export function amount(value, unit) {
  const digits = DECIMALS[unit] ?? 1;
  return `${value.toFixed(digits)}${unit === '×' ? '' : ' '}${unit}`;
}

/** A report that hands its lines to `print`. */
export function createReport(print = console.log) {
  let lines = 0;
  let over = 0;
  return {
    /**
     * Prints `name: figure (detail); budget ≤ budget: within budget | OVER BUDGET` and returns
     * whether the figure is within. A figure that is not a number (nothing measured) is over.
     */
    line(name, figure, budget, unit, detail = '') {
      const within = Number.isFinite(figure) && figure <= budget;
      lines += 1;
      if (!within) over += 1;
      const shown = Number.isFinite(figure) ? amount(figure, unit) : 'not measured';
      print(
        `${name}: ${shown}${detail ? ` (${detail})` : ''}; budget ≤ ${amount(budget, unit)}: ` +
          (within ? 'within budget' : 'OVER BUDGET'),
      );
      return within;
    },
    /** A figure without a budget of its own (a yardstick, a breakdown): printed, not counted. */
    note(text) {
      print(text);
    },
    /** Prints the count of lines over budget and returns it. */
    summary() {
      print(
        over === 0
          ? `summary: all ${lines} lines within budget`
          : `summary: ${over} of ${lines} lines OVER BUDGET`,
      );
      return over;
    },
  };
}

const shared = createReport();
export const line = shared.line;
export const note = shared.note;
export const summary = shared.summary;
