/**
 * The accessibility scan: axe-core run over what the passenger sees, the page on top of the
 * navigator and any open dialog, sheet, alert or action sheet. Hidden pages stay in the DOM beneath
 * the top one, so the scan is scoped to those elements rather than the whole document.
 */
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

const axePath = createRequire(import.meta.url).resolve('axe-core');

/** The impacts that fail a scan. */
const FAILING = new Set(['serious', 'critical']);

const SCOPE_ATTRIBUTE = 'data-a11y-scan';

interface Finding {
  rule: string;
  impact: string;
  help: string;
  nodes: { target: string; summary: string }[];
}

interface AxeNode {
  target: unknown[];
  failureSummary?: string;
}

interface AxeResult {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}

interface AxeApi {
  run: (context: unknown, options: unknown) => Promise<{ violations: AxeResult[] }>;
}

/** The serious and critical findings on what is on screen now. */
export async function a11yFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const raw = await page.evaluate(async (attribute) => {
    // A contrast read halfway through a fade is not what the passenger ends up seeing.
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))
        .map((a) => a.finished.catch(() => undefined)),
    );
    for (const marked of document.querySelectorAll(`[${attribute}]`)) marked.removeAttribute(attribute);
    const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
    const scope: Element[] = [];
    const top = pages[pages.length - 1];
    if (top) scope.push(top);
    for (const overlay of document.querySelectorAll(
      'ion-modal.show-modal, ion-alert.alert-visible, ion-action-sheet.action-sheet-visible, ion-toast',
    ))
      scope.push(overlay);
    for (const element of scope) element.setAttribute(attribute, '');
    const axe = (window as unknown as { axe: AxeApi }).axe;
    const result = await axe.run(
      { include: [[`[${attribute}]`]] },
      {
        resultTypes: ['violations'],
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      },
    );
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'minor',
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target.map(String).join(' '),
        summary: n.failureSummary ?? '',
      })),
    }));
  }, SCOPE_ATTRIBUTE);
  return raw.filter((finding) => FAILING.has(finding.impact));
}

/** One line per element found, readable in a test's failure. */
export function describeFindings(findings: Finding[]): string {
  return findings
    .flatMap((f) =>
      f.nodes.map(
        (n) =>
          `[${f.impact}] ${f.rule}: ${f.help}\n    at ${n.target}\n    ${n.summary.replace(/\n/g, '\n    ')}`,
      ),
    )
    .join('\n');
}

/** Fails, with the list of findings, when the screen has a serious or critical one. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const findings = await a11yFindings(page);
  expect.soft(findings.length === 0 ? '' : `${screen}:\n${describeFindings(findings)}`).toBe('');
}
