/**
 * PDF.js, loaded by the document viewer on first use (it is large, and only the viewer needs it).
 * The parsing runs in PDF.js's own worker; the pages are drawn on the viewer's canvases.
 */
import * as pdfjs from 'pdfjs-dist';
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
import { looksLikePdf, NOT_PDF_REPLY } from './pdfViewer';

pdfjs.GlobalWorkerOptions.workerSrc = workerSrc;

export type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';

/** A document on its way: `promise` settles with it (or a named error); `destroy()` stops it. */
export interface DocumentLoading {
  promise: Promise<PDFDocumentProxy>;
  destroy(): Promise<void>;
}

const namedError = (name: string, message: string) => Object.assign(new Error(message), { name });

/**
 * Starts fetching and opening the document at `url`. The file is fetched here rather than by
 * PDF.js so that a web page answered in its place (a host's error page, sent with status 200) is
 * told apart from a damaged document: the first may be gone at the next try, the second will not.
 */
export function openPdf(url: string): DocumentLoading {
  const controller = new AbortController();
  let task: PDFDocumentLoadingTask | undefined;
  const promise = (async () => {
    const response = await fetch(url, { signal: controller.signal, credentials: 'omit' });
    if (!response.ok) throw namedError('ResponseException', `The host answered ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (!looksLikePdf(bytes)) throw namedError(NOT_PDF_REPLY, 'The host answered something else');
    controller.signal.throwIfAborted();
    task = pdfjs.getDocument({
      data: bytes,
      // Fonts are drawn from their outlines, never by evaluating code made from the document.
      isEvalSupported: false,
      // No forms or scripts: the policies are read-only documents.
      enableXfa: false,
    });
    return task.promise;
  })();
  return {
    promise,
    destroy: async () => {
      controller.abort();
      await task?.destroy();
    },
  };
}
