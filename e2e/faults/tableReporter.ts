/**
 * The sweep's reporter: one table of action × fault → outcome, the failed cases with what went
 * wrong, and the closing line "N passed, N failed".
 */
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { FAULTS } from './outcome';

interface Cell {
  passed: boolean;
  outcome: string;
}

/** "next: next step" → "next"; a failed case → "FAIL". */
function cellText(cell: Cell | undefined): string {
  if (!cell) return '-';
  if (!cell.passed) return 'FAIL';
  return cell.outcome.split(':')[0] ?? 'ok';
}

function pad(text: string, width: number): string {
  return text + ' '.repeat(Math.max(0, width - text.length));
}

export default class FaultTableReporter implements Reporter {
  private readonly cells = new Map<string, Map<string, Cell>>();
  private readonly faults: string[] = [];
  private readonly failures: string[] = [];
  /** Cases that failed a first try and passed the next (CI gives each case one more try). */
  private readonly secondTries: string[] = [];
  private readonly firstTries = new Map<string, string>();

  onTestEnd(test: TestCase, result: TestResult): void {
    const [action, fault] = test.title.split(' × ');
    if (action === undefined || fault === undefined) return;
    if (!this.faults.includes(fault)) this.faults.push(fault);
    const passed = result.status === 'passed';
    const noted = [...result.annotations, ...test.annotations].find((a) => a.type === 'outcome');
    // eslint-disable-next-line no-control-regex -- the terminal's colours in Playwright's messages
    const firstLine = (result.error?.message?.split('\n')[0] ?? result.status).replace(/\u001b\[\d+m/g, '');
    // A case that failed past its own checks (a journey step, a time-out) says so first.
    const outcome = passed
      ? (noted?.description ?? firstLine)
      : [firstLine, noted?.description].filter(Boolean).join(' | ');
    if (!passed && result.retry < test.retries) {
      this.firstTries.set(test.id, outcome);
      return;
    }
    const firstTry = this.firstTries.get(test.id);
    if (passed && firstTry !== undefined)
      this.secondTries.push(`${action} × ${fault}: first try ${firstTry}`);
    let row = this.cells.get(action);
    if (!row) this.cells.set(action, (row = new Map()));
    row.set(fault, { passed, outcome });
    if (!passed) this.failures.push(`${action} × ${fault}: ${outcome}`);
  }

  onEnd(result: FullResult): void {
    const actions = [...this.cells.keys()];
    const order = (fault: string) => FAULTS.findIndex((known) => known === fault);
    this.faults.sort((a, b) => order(a) - order(b));
    const first = Math.max(6, ...actions.map((a) => a.length));
    const widths = this.faults.map((f) => Math.max(f.length, 8));
    const line = (cells: string[]) =>
      [pad(cells[0] ?? '', first), ...cells.slice(1).map((c, i) => pad(c, widths[i] ?? 8))].join(' | ');
    const out = [
      line(['action', ...this.faults]),
      line(['-'.repeat(first), ...widths.map((w) => '-'.repeat(w))]),
    ];
    for (const action of actions) {
      const row = this.cells.get(action);
      out.push(line([action, ...this.faults.map((fault) => cellText(row?.get(fault)))]));
    }
    const cases = actions.flatMap((a) => [...(this.cells.get(a)?.values() ?? [])]);
    const passed = cases.filter((c) => c.passed).length;
    console.log(`\n${out.join('\n')}\n`);
    if (this.failures.length > 0)
      console.log(`Failed cases:\n${this.failures.map((f) => `  ${f}`).join('\n')}\n`);
    if (this.secondTries.length > 0)
      console.log(`Passed only on a second try:\n${this.secondTries.map((f) => `  ${f}`).join('\n')}\n`);
    if (result.status === 'interrupted' || result.status === 'timedout') console.log(`Run ${result.status}.`);
    console.log(`${passed} passed, ${cases.length - passed} failed`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
