/**
 * Types the bench report for TypeScript callers: createReport gives a report with its own counts,
 * while line, note and summary share one.
 */
export type Unit = 'ms' | '×' | 'KB';

export interface Report {
  line(name: string, figure: number, budget: number, unit: Unit, detail?: string): boolean;
  note(text: string): void;
  summary(): number;
}

export function amount(value: number, unit: Unit): string;
export function createReport(print?: (text: string) => void): Report;
export const line: Report['line'];
export const note: Report['note'];
export const summary: Report['summary'];
