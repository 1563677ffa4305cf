/*
 * Checks the handwritten PDF in two ways: pdf.js reads the text back from whole documents, and the
 * raw bytes are searched for the offsets and lengths that a tolerant reader would not complain
 * about.
 */
import { describe, expect, it } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { textPdf } from './textPdf';

/** The text a PDF reader finds on the document's pages, one item per shown string. */
async function readText(bytes: Uint8Array): Promise<string[]> {
  // pdf.js may take over the buffer it is given, so it gets a copy and the caller's bytes stay
  // usable.
  const document = await getDocument({ data: bytes.slice(), isEvalSupported: false, verbosity: 0 }).promise;
  const items: string[] = [];
  for (let n = 1; n <= document.numPages; n++) {
    const content = await (await document.getPage(n)).getTextContent();
    for (const item of content.items) if ('str' in item && item.str !== '') items.push(item.str);
  }
  await document.destroy();
  return items;
}

/**
 * One character per byte keeps string positions equal to the byte offsets written in the file.
 */
const latin1 = (bytes: Uint8Array) => Array.from(bytes, (b) => String.fromCharCode(b)).join('');

describe('textPdf', () => {
  it.each([
    [
      'plain lines',
      ['Order ID: K7Q2M9XA', 'Airline PNR: ZX4Q7P'],
      ['Order ID: K7Q2M9XA', 'Airline PNR: ZX4Q7P'],
    ],
    ['brackets and a backslash', ['Seat (12A) \\ window'], ['Seat (12A) \\ window']],
    ['letters outside ASCII', ['Zürich ₹ 4,850.00'], ['Z?rich ? 4,850.00']],
  ])('is read back by a PDF reader: %s', async (_case, lines, read) => {
    expect(await readText(textPdf(lines))).toEqual(read);
  });

  // PDF readers mend a broken table silently, so the table is checked here by hand.
  it('points its cross-reference table at each object and the trailer at the table', () => {
    const text = latin1(textPdf(['One line']));
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.endsWith('%%EOF\n')).toBe(true);
    const xrefAt = Number(/startxref\n(\d+)\n/.exec(text)?.[1]);
    expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // The free entry for object 0 ends in "f" and does not match, which leaves the five real
    // objects in order, so index 0 belongs to object 1.
    const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((at, i) => expect(text.slice(at)).toMatch(new RegExp(`^${i + 1} 0 obj\\n`)));
    const length = Number(/\/Length (\d+) >>\nstream\n/.exec(text)?.[1]);
    const streamAt = text.indexOf('stream\n') + 'stream\n'.length;
    expect(text.slice(streamAt + length)).toMatch(/^\nendstream/);
  });
});
