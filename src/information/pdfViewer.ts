/** The arithmetic and the wording of the document viewer, kept apart from PDF.js and the DOM. */

/** Zoom levels the viewer's buttons step through; 1 is a page as wide as the screen. */
export const ZOOM_STEPS = [0.5, 0.75, 1, 1.25, 1.5, 2, 3] as const;

/** The next step above `zoom` (the top step stays). */
export function zoomIn(zoom: number): number {
  return ZOOM_STEPS.find((step) => step > zoom + 1e-9) ?? ZOOM_STEPS[ZOOM_STEPS.length - 1]!;
}

/** The next step below `zoom` (the bottom step stays). */
export function zoomOut(zoom: number): number {
  return [...ZOOM_STEPS].reverse().find((step) => step < zoom - 1e-9) ?? ZOOM_STEPS[0];
}

/**
 * The PDF.js scale at which a page `pageWidth` points wide is drawn `zoom` times as wide as the
 * `availableWidth` CSS pixels the viewer has (never less than a sliver, so a page is always drawn).
 */
export function fitScale(pageWidth: number, availableWidth: number, zoom: number): number {
  if (!(pageWidth > 0)) return 1;
  return (Math.max(availableWidth, 50) / pageWidth) * zoom;
}

/**
 * The page being read, 0-based: the last page whose top has passed a third of the way down the
 * view (`pageTops` are the pages' offsets inside the scrolled column, in order).
 */
export function currentPageIndex(pageTops: readonly number[], scrollTop: number, viewHeight: number): number {
  const line = scrollTop + viewHeight / 3;
  let index = 0;
  pageTops.forEach((top, i) => {
    if (top <= line) index = i;
  });
  return index;
}

/** Whether `error` is PDF.js reporting a drawing it stopped because it was asked to. */
export function isCancellation(error: unknown): boolean {
  return errorName(error) === 'RenderingCancelledException';
}

/**
 * The device-pixel scale to draw a page at: sharp on the screen (`cssScale` × `pixelRatio`), but
 * never a canvas over `maxPixels`, which phones run out of memory for at high zoom.
 */
export function renderScale(
  cssScale: number,
  pixelRatio: number,
  page: { width: number; height: number },
  maxPixels = 16_777_216,
): number {
  const sharp = cssScale * Math.max(pixelRatio, 1);
  const area = page.width * page.height;
  return area > 0 ? Math.min(sharp, Math.sqrt(maxPixels / area)) : sharp;
}

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error && typeof error.name === 'string'
    ? error.name
    : '';
}

export type PdfFailure = 'password' | 'notFound' | 'damaged' | 'network';

/** The name of the error for a reply that is not a PDF at all (a web page in its place). */
export const NOT_PDF_REPLY = 'NotPdfReply';

/** Whether `bytes` begin like a PDF file: "%PDF-" within the first kilobyte, as readers accept it. */
export function looksLikePdf(bytes: Uint8Array): boolean {
  const head = String.fromCharCode(...bytes.subarray(0, 1024));
  return head.includes('%PDF-');
}

/**
 * Sorts a failure of PDF.js (its errors carry their kind in `name`) into what the passenger is told.
 * `anyFile`: the address may hold a file of any kind (a chat's documents), so a reply that is not a
 * PDF is a file the viewer cannot read, not a page the host put in the document's place.
 */
export function pdfFailureOf(error: unknown, anyFile = false): PdfFailure {
  if (anyFile && errorName(error) === NOT_PDF_REPLY) return 'damaged';
  switch (errorName(error)) {
    case 'PasswordException':
      return 'password';
    case 'ResponseException':
    case 'MissingPDFException':
    case 'UnexpectedResponseException':
    case NOT_PDF_REPLY:
      return 'notFound';
    case 'InvalidPDFException':
    case 'FormatError':
      return 'damaged';
    default:
      return 'network';
  }
}

export const PDF_FAILURE_TEXT: Record<PdfFailure, string> = {
  password: 'This document is protected by a password and cannot be shown in the app.',
  notFound: 'This document is not available right now. Please try again later.',
  damaged: 'This document could not be read.',
  network: 'This document could not be loaded. Please check your Internet Connection.',
};

/** Failures that may go away on a second try. */
export function canRetry(failure: PdfFailure): boolean {
  return failure === 'notFound' || failure === 'network';
}

/** The text of a page as PDF.js extracts it, as lines, for screen readers. */
export function pageText(items: readonly object[]): string {
  let text = '';
  for (const item of items) {
    // Marked-content entries carry no text.
    if (!('str' in item) || typeof item.str !== 'string') continue;
    text += item.str + ('hasEOL' in item && item.hasEOL === true ? '\n' : '');
  }
  return text
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}
