/*
 * Checks the viewer's arithmetic and sorting with plain numbers, error names, bytes and text runs,
 * so no PDF.js document or canvas is needed. A page width becomes a zoomed CSS scale and then a
 * capped device scale; an error name becomes a failure kind, which decides whether a retry is
 * offered. The helpers keep no state between calls, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  canRetry,
  currentPageIndex,
  fitScale,
  isCancellation,
  looksLikePdf,
  NOT_PDF_REPLY,
  pageText,
  pdfFailureOf,
  renderScale,
  zoomIn,
  zoomOut,
} from './pdfViewer';

describe('zoom steps', () => {
  it('step up and down, stopping at either end', () => {
    expect(zoomIn(1)).toBe(1.25);
    expect(zoomOut(1)).toBe(0.75);
    // No step lies above 3 or below 0.5, so the search finds nothing and falls back to the end
    // step.
    expect(zoomIn(3)).toBe(3);
    expect(zoomOut(0.5)).toBe(0.5);
  });

  it('go to the nearest step from a zoom between steps', () => {
    expect(zoomIn(1.1)).toBe(1.25);
    expect(zoomOut(1.1)).toBe(1);
  });
});

describe('fitScale', () => {
  it('draws an A4 page (595 pt) as wide as the view at 100%, twice as wide at 200%', () => {
    expect(595 * fitScale(595, 388, 1)).toBeCloseTo(388);
    expect(595 * fitScale(595, 388, 2)).toBeCloseTo(776);
  });

  it('still draws something in a view not measured yet', () => {
    // An unmeasured width of 0 counts as 50, giving 50 / 595, about 0.084; a page width of 0
    // returns 1 before it could become a divisor.
    expect(fitScale(595, 0, 1)).toBeGreaterThan(0);
    expect(fitScale(0, 388, 1)).toBe(1);
  });
});

describe('renderScale', () => {
  const a4 = { width: 595, height: 842 };

  it('draws at the device pixel ratio', () => {
    expect(renderScale(0.65, 3, a4)).toBeCloseTo(1.95);
    // A ratio under 1 (a zoomed-out desktop) still draws at the page's own size.
    expect(renderScale(0.65, 0.5, a4)).toBeCloseTo(0.65);
  });

  it('keeps a zoomed page within the canvas budget', () => {
    // The sharp scale would be 1.3 × 3 = 3.9, but the page area is 500,990 and the square root of
    // 4,000,000 / 500,990 is about 2.83, so the cap wins. The extra 1 in the next check leaves
    // room for floating-point rounding.
    const scale = renderScale(2 * 0.65, 3, a4, 4_000_000);
    expect(a4.width * scale * a4.height * scale).toBeLessThanOrEqual(4_000_001);
    expect(scale).toBeLessThan(2 * 0.65 * 3);
  });
});

describe('currentPageIndex', () => {
  const tops = [12, 600, 1188];

  it('is the first page at the top of the document', () => {
    expect(currentPageIndex(tops, 0, 800)).toBe(0);
  });

  it('moves on once the next page reaches a third of the view', () => {
    // A third of 800 is about 266.7, so the reading line is at 596.7 here, just short of the top
    // at 600, and at 606.7 in the next check, just past it.
    expect(currentPageIndex(tops, 330, 800)).toBe(0);
    expect(currentPageIndex(tops, 340, 800)).toBe(1);
    expect(currentPageIndex(tops, 5000, 800)).toBe(2);
  });
});

describe('pdfFailureOf', () => {
  const named = (name: string) => Object.assign(new Error('x'), { name });

  it.each([
    ['PasswordException', 'password'],
    ['ResponseException', 'notFound'],
    ['InvalidPDFException', 'damaged'],
    ['TypeError', 'network'],
    [NOT_PDF_REPLY, 'notFound'],
  ] as const)('reads %s as %s', (name, failure) => {
    expect(pdfFailureOf(named(name))).toBe(failure);
  });

  // The second argument changes the reading of a non-PDF reply alone; other names reach the same
  // switch as before.
  it.each([
    [NOT_PDF_REPLY, 'damaged'],
    ['ResponseException', 'notFound'],
    ['TypeError', 'network'],
  ] as const)('for a file of any kind reads %s as %s', (name, failure) => {
    expect(pdfFailureOf(named(name), true)).toBe(failure);
  });

  it('reads anything that is not an error as a network failure', () => {
    // A value with no string `name` gives an empty name, which falls to the default branch.
    expect(pdfFailureOf('offline')).toBe('network');
    expect(pdfFailureOf(null)).toBe('network');
  });

  it('offers a second try only where one may help', () => {
    expect(canRetry('network')).toBe(true);
    expect(canRetry('notFound')).toBe(true);
    expect(canRetry('password')).toBe(false);
    expect(canRetry('damaged')).toBe(false);
  });

  const bytes = (text: string) => new TextEncoder().encode(text);
  // In the last sample 1,024 spaces put the header at offset 1,024, just past the last byte
  // examined.
  it.each([
    ['a PDF', '%PDF-1.7\n%âãÏÓ\n1 0 obj', true],
    ['a PDF after a few stray bytes', '\n\n  %PDF-1.4', true],
    ['an error page of the host', '<html><body>Service temporarily unavailable</body></html>', false],
    ['an empty reply', '', false],
    ['a header too far in', ' '.repeat(1024) + '%PDF-1.4', false],
  ])('takes %s for a PDF: %s', (_name, text, pdf) => {
    expect(looksLikePdf(bytes(text))).toBe(pdf);
  });

  it('tells a cancelled drawing from a failed one', () => {
    expect(isCancellation(named('RenderingCancelledException'))).toBe(true);
    expect(isCancellation(named('UnknownErrorException'))).toBe(false);
  });
});

describe('pageText', () => {
  it('joins the runs into lines, dropping marked content and empty lines', () => {
    // A run without an end of line is glued to the next, so "Terms &" and " Conditions" make one
    // line; the double space in "1.  Fares" shrinks to one.
    const items = [
      { str: 'VELOTRA', hasEOL: true },
      { str: '', hasEOL: true },
      { type: 'beginMarkedContent', id: 'p1' },
      { str: 'Terms &', hasEOL: false },
      { str: ' Conditions', hasEOL: true },
      { str: '1.  Fares', hasEOL: false },
    ];
    expect(pageText(items)).toBe('VELOTRA\nTerms & Conditions\n1. Fares');
  });
});
