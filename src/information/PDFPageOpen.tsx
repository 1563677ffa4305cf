import { IonContent, IonSpinner } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FailureView } from '#/ui/FailureView';
import { PageHeader } from '#/ui/PageHeader';
import { useResize } from '#/ui/useResize';
import type { DocumentLoading, PDFDocumentProxy, PDFPageProxy } from './pdfDocument';
import {
  canRetry,
  currentPageIndex,
  fitScale,
  isCancellation,
  PDF_FAILURE_TEXT,
  type PdfFailure,
  pdfFailureOf,
  pageText,
  renderScale,
  ZOOM_STEPS,
  zoomIn,
  zoomOut,
} from './pdfViewer';
import { loadDocument } from './policyDocuments';
import { Icon } from '#/ui/Icon';
import './PDFPageOpen.css';

/** Space beside the pages inside the scrolled column, on each side (`.pdf-pages` in the CSS). */
const PAGE_GUTTER = 12;
/** Height to width of a page not known yet (A4), so the column does not jump much once it is. */
const PLACEHOLDER_RATIO = 1.414;

type Loading =
  | { status: 'loading' }
  | { status: 'failed'; failure: PdfFailure }
  | { status: 'ready'; doc: PDFDocumentProxy };

type PageState = 'waiting' | 'drawn' | 'failed';

/** One page: laid out at its size at once, drawn on a canvas once it comes near the view. */
function PdfPageView({
  doc,
  pageNumber,
  pageCount,
  width,
  zoom,
}: {
  doc: PDFDocumentProxy;
  pageNumber: number;
  pageCount: number;
  width: number;
  zoom: number;
}) {
  const [page, setPage] = useState<PDFPageProxy | null>(null);
  const [text, setText] = useState('');
  const [state, setState] = useState<PageState>('waiting');
  const [near, setNear] = useState(false);
  const sheet = useRef<HTMLElement>(null);
  const canvasHolder = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let alive = true;
    doc.getPage(pageNumber).then(
      async (loaded) => {
        if (!alive) return;
        setPage(loaded);
        try {
          const content = await loaded.getTextContent();
          if (alive) setText(pageText(content.items));
        } catch {
          // The drawing does not need the text; screen readers then get the page number only.
        }
      },
      () => {
        if (alive) setState('failed');
      },
    );
    return () => {
      alive = false;
    };
  }, [doc, pageNumber]);

  useEffect(() => {
    const element = sheet.current;
    if (!element || typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    // A screen's height ahead, so scrolling rarely reaches a page before it is drawn.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const base = page?.getViewport({ scale: 1 });
  const scale = base ? fitScale(base.width, width, zoom) : 0;

  useEffect(() => {
    const target = canvasHolder.current;
    if (!page || !near || !target || scale <= 0) return;
    const unscaled = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: renderScale(scale, window.devicePixelRatio, unscaled) });
    // A fresh canvas each time: the page on screen stays until the new drawing is complete.
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    const task = page.render({ canvas, viewport });
    let alive = true;
    task.promise.then(
      () => {
        if (!alive) return;
        target.replaceChildren(canvas);
        setState('drawn');
      },
      (error: unknown) => {
        if (alive && !isCancellation(error)) setState('failed');
      },
    );
    return () => {
      alive = false;
      task.cancel();
    };
  }, [page, near, scale]);

  const cssWidth = base ? base.width * scale : width * zoom;
  const cssHeight = base ? base.height * scale : width * zoom * PLACEHOLDER_RATIO;
  return (
    <figure
      ref={sheet}
      className="pdf-sheet"
      aria-label={`Page ${pageNumber} of ${pageCount}`}
      data-page={pageNumber}
      data-state={state}
      style={{ width: cssWidth, height: cssHeight }}
    >
      <div ref={canvasHolder} className="pdf-canvas" aria-hidden="true" />
      {state === 'waiting' && <IonSpinner className="pdf-sheet-spinner" name="circular" />}
      {state === 'failed' && <p className="pdf-sheet-failed">This page could not be shown.</p>}
      <figcaption className="pdf-page-text">{text}</figcaption>
    </figure>
  );
}

/** The pages one under another, with a page count and zoom buttons over them. */
function PdfPages({ doc }: { doc: PDFDocumentProxy }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  const [current, setCurrent] = useState(0);
  const readingAt = useRef(0);

  useResize(
    scroller,
    useCallback((element: HTMLElement) => setWidth(Math.max(element.clientWidth - 2 * PAGE_GUTTER, 0)), []),
  );

  const onScroll = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    readingAt.current = element.scrollHeight > 0 ? element.scrollTop / element.scrollHeight : 0;
    const tops = [...element.querySelectorAll<HTMLElement>('.pdf-sheet')].map((sheet) => sheet.offsetTop);
    setCurrent(currentPageIndex(tops, element.scrollTop, element.clientHeight));
  }, []);

  // After a zoom the column has its new height: keep the same place of the document in view.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element) element.scrollTop = readingAt.current * element.scrollHeight;
  }, [zoom]);

  const pageNumbers = Array.from({ length: doc.numPages }, (_, i) => i + 1);
  return (
    <div className="pdf-viewer">
      <div ref={scroller} className="pdf-scroller" onScroll={onScroll}>
        <div className="pdf-pages">
          {width > 0 &&
            pageNumbers.map((n) => (
              <PdfPageView
                key={n}
                doc={doc}
                pageNumber={n}
                pageCount={doc.numPages}
                width={width}
                zoom={zoom}
              />
            ))}
        </div>
      </div>
      <div className="pdf-controls">
        <span className="pdf-page-count" aria-live="polite">
          Page {current + 1} of {doc.numPages}
        </span>
        <span className="pdf-zoom">
          <button
            type="button"
            aria-label="Zoom out"
            disabled={zoom <= ZOOM_STEPS[0]}
            onClick={() => setZoom(zoomOut)}
          >
            <Icon icon={remove} />
          </button>
          <span className="pdf-zoom-level">{Math.round(zoom * 100)}%</span>
          <button
            type="button"
            aria-label="Zoom in"
            disabled={zoom >= ZOOM_STEPS[ZOOM_STEPS.length - 1]!}
            onClick={() => setZoom(zoomIn)}
          >
            <Icon icon={add} />
          </button>
        </span>
      </div>
    </div>
  );
}

/** Fetches the PDF at `url` and shows it; says so when it can't, with a second try where that may help. */
export function PdfViewer({ url, anyFile = false }: { url: string; anyFile?: boolean }) {
  const [attempt, setAttempt] = useState(0);
  const [loading, setLoading] = useState<Loading>({ status: 'loading' });

  useEffect(() => {
    let alive = true;
    let task: DocumentLoading | undefined;
    setLoading({ status: 'loading' });
    import('./pdfDocument').then(
      async ({ openPdf }) => {
        if (!alive) return;
        task = openPdf(url);
        try {
          const doc = await task.promise;
          if (alive) setLoading({ status: 'ready', doc });
        } catch (error) {
          if (alive) setLoading({ status: 'failed', failure: pdfFailureOf(error, anyFile) });
        }
      },
      // The viewer's own code could not be fetched: the phone is offline.
      () => {
        if (alive) setLoading({ status: 'failed', failure: 'network' });
      },
    );
    return () => {
      alive = false;
      task?.destroy().catch(() => undefined);
    };
  }, [url, attempt, anyFile]);

  if (loading.status === 'ready') return <PdfPages doc={loading.doc} />;
  if (loading.status === 'loading') {
    return (
      <div className="pdf-status" role="status">
        <IonSpinner name="circular" />
        <p>Loading document…</p>
      </div>
    );
  }
  return (
    <FailureView
      fill
      text={PDF_FAILURE_TEXT[loading.failure]}
      onRetry={canRetry(loading.failure) ? () => setAttempt((n) => n + 1) : undefined}
    />
  );
}

/** One of the company's policy documents, chosen by its title, which heads the page. */
export function PDFPageOpen({ title }: { title: string }) {
  // Chosen once, before the first display, so the document starts loading at once.
  const [documentUrl] = useState(() => loadDocument(title));
  return (
    <>
      <PageHeader className="pdf-header" title={title} centred />
      <IonContent className="pdf-page" scrollY={false}>
        {documentUrl === null ? (
          <FailureView fill text="This document is not available in the app." />
        ) : (
          <PdfViewer url={documentUrl} />
        )}
      </IonContent>
    </>
  );
}
