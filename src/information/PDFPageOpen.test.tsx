/*
 * Tests the policy document page from title to drawn pages, with the PDF opener replaced by a
 * mock, so no file is fetched or parsed. Each test sets what the opener returns (a promise that is
 * pending, fulfilled with a fake document, or rejected with a named error), renders the page and
 * lets pending promises run before it checks the result. The last test sets nothing, since no load
 * may start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootPage } from '#/app/navigator';
import { getSettings } from '#/app/settings';
import { openPdf } from './pdfDocument';
import type { DocumentLoading, PDFDocumentProxy, PDFPageProxy } from './pdfDocument';
import { PDFPageOpen } from './PDFPageOpen';

// Vitest moves this call above the imports, and it also covers the viewer's dynamic import of the
// module.
vi.mock('./pdfDocument', () => ({ openPdf: vi.fn() }));

const A4 = { width: 595, height: 842 };

/**
 * Holds just the two members the viewer uses. Destroy must return a promise, because the viewer's
 * cleanup calls catch on its result.
 */
function task(promise: Promise<PDFDocumentProxy>): DocumentLoading {
  return { promise, destroy: vi.fn(async () => undefined) } as unknown as DocumentLoading;
}

/** A document of `pages` A4 pages whose first lines are "Page n". */
function fakeDocument(pages: number) {
  // One spy serves all pages of a document, so its call count is the total number of drawings.
  const render = vi.fn(() => ({ promise: Promise.resolve(), cancel: vi.fn() }));
  const page = (n: number) =>
    ({
      getViewport: ({ scale }: { scale: number }) => ({
        width: A4.width * scale,
        height: A4.height * scale,
        scale,
      }),
      getTextContent: async () => ({
        items: [
          { str: `Page ${n}`, hasEOL: true },
          { str: 'Fares', hasEOL: false },
        ],
      }),
      render,
    }) as unknown as PDFPageProxy;
  const doc = {
    numPages: pages,
    getPage: vi.fn(async (n: number) => page(n)),
  } as unknown as PDFDocumentProxy;
  return { doc, render };
}

function openViewer(title: string) {
  const Page = rootPage(<PDFPageOpen title={title} />);
  render(<Page />);
}

/**
 * An empty async act lets waiting promise callbacks and the state updates they cause run. Tests
 * that look at drawn pages call it twice: once for the document to open, once for its pages to
 * load and draw.
 */
const settle = () => act(async () => undefined);

describe('PDFPageOpen', () => {
  beforeEach(() => {
    // Without a width the viewer renders no pages at all. With 412, less a gutter of 12 on each
    // side, the pages get 388.
    vi.mocked(openPdf).mockReset();
    // jsdom lays nothing out: give the viewer a phone's width.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
  });
  afterEach(() => vi.restoreAllMocks());

  it('heads the page with the exact title and loads its document from the web host', async () => {
    // This promise never settles, which holds the viewer in its loading state.
    vi.mocked(openPdf).mockReturnValue(task(new Promise(() => undefined)));
    openViewer('Terms & Conditions');
    expect(screen.getByText('Terms & Conditions', { selector: '.page-header-title' })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Loading document…');
    // The opener is called only after the dynamic import has resolved, so the check on its address
    // must wait.
    await settle();
    expect(openPdf).toHaveBeenCalledWith(`${getSettings().serverHost}/terms.pdf`);
  });

  it('shows every page with its number and text once the document is open', async () => {
    const { doc, render: draw } = fakeDocument(2);
    vi.mocked(openPdf).mockReturnValue(task(Promise.resolve(doc)));
    openViewer('Privacy Policy');
    await settle();
    await settle();
    expect(screen.getByRole('figure', { name: 'Page 1 of 2' })).toHaveTextContent('Page 1');
    expect(screen.getByRole('figure', { name: 'Page 2 of 2' })).toHaveTextContent('Page 2');
    expect(screen.getByText('Page 1 of 2', { selector: '.pdf-page-count' })).toBeInTheDocument();
    // One drawing for each of the two pages. jsdom has no IntersectionObserver, and the viewer
    // then treats every page as near.
    expect(draw).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('figure', { name: 'Page 1 of 2' })).toHaveAttribute('data-state', 'drawn');
  });

  it('redraws the pages larger when zoomed in', async () => {
    const { doc, render: draw } = fakeDocument(1);
    vi.mocked(openPdf).mockReturnValue(task(Promise.resolve(doc)));
    openViewer('Privacy Policy');
    await settle();
    await settle();
    const sheet = screen.getByRole('figure', { name: 'Page 1 of 1' });
    // Read before the click, because the same element is resized in place.
    const before = parseFloat(sheet.style.width);
    fireEvent.click(screen.getByRole('button', { name: 'Zoom in' }));
    await settle();
    expect(parseFloat(sheet.style.width)).toBeCloseTo(before * 1.25);
    expect(screen.getByText('125%')).toBeInTheDocument();
    // One drawing at 100% and one at 125%.
    expect(draw).toHaveBeenCalledTimes(2);
  });

  it('says when the document is not there, and tries again on request', async () => {
    // Builds a new rejected promise for each call, so the second try fails on its own.
    vi.mocked(openPdf).mockImplementation(() =>
      task(Promise.reject(Object.assign(new Error('Missing PDF'), { name: 'ResponseException' }))),
    );
    openViewer('Cancellation Policy');
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('This document is not available right now.');
    fireEvent.click(screen.getByText('Try Again'));
    await settle();
    expect(openPdf).toHaveBeenCalledTimes(2);
  });

  it('offers no second try for a password-protected document', async () => {
    // The error's name, not its message, tells this case from the missing document above.
    vi.mocked(openPdf).mockReturnValue(
      task(Promise.reject(Object.assign(new Error('No password given'), { name: 'PasswordException' }))),
    );
    openViewer('User Agreement');
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('protected by a password');
    expect(screen.queryByText('Try Again')).not.toBeInTheDocument();
  });

  it('loads nothing for a title that names no document', async () => {
    openViewer('Refund Policy');
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('This document is not available in the app.');
    // An unknown title gives no address, so the viewer that would call the opener is not rendered.
    expect(openPdf).not.toHaveBeenCalled();
  });
});
