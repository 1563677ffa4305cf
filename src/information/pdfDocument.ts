/**
 * PDF.js, loaded by the document viewer on first use (it is large, and only the viewer needs it).
 * The parsing runs in PDF.js's own worker; the pages are drawn on the viewer's canvases.
 */
import * as pdfjs from 'pdfjs-dist';
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PDFDocumentLoadingTask } from 'pdfjs-dist';

pdfjs.GlobalWorkerOptions.workerSrc = workerSrc;

export type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';

/** Starts fetching and opening the document at `url`; `destroy()` on the task stops it. */
export function openPdf(url: string): PDFDocumentLoadingTask {
  return pdfjs.getDocument({
    url,
    // Fonts are drawn from their outlines, never by evaluating code made from the document.
    isEvalSupported: false,
    // No forms or scripts: the policies are read-only documents.
    enableXfa: false,
  });
}
