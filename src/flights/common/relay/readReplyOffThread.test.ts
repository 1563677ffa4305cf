/*
 * Checks that a reply read through a worker equals what a plain `JSON.parse` of the same text
 * gives. Replies go in as blobs with a content type; the fake worker lists what was posted to it,
 * which tells a read in the worker from one on this thread. Further tests cover the fallback
 * without a usable worker, the charset and the reuse of one worker. The last group takes the
 * pieces apart from any worker: `replyPieces` cuts a reply up and the assembly rebuilds it, head
 * first and end last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '#/server/json';
import { fakeReplyWorker as fakeWorker, freshReplyReader, replyBlob } from '#/test/fakeReplyWorker';
import { createReplyAssembly, replyPieces } from './replyPieces';

const UTF8 = 'application/json; charset=utf-8';
/**
 * Text is encoded as it stands, so the HTML page stays invalid JSON and is not turned into a
 * quoted string.
 */
const encode = (value: JsonValue | string): Promise<Blob> =>
  replyBlob(new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value)));

const envelope = (results: JsonValue): JsonValue => ({
  Response: {
    Error: { ErrorCode: 0, ErrorMessage: '' },
    ResponseStatus: 1,
    TraceId: 't-1',
    Results: results,
  },
});
/**
 * Every row is distinct, for example a0 with tax 0 and a1 with tax 1, so a lost, doubled or
 * misplaced row breaks the comparison.
 */
const rows = (prefix: string, count: number): JsonValue[] =>
  Array.from({ length: count }, (_, i) => ({ ResultIndex: `${prefix}${i}`, Fare: { Tax: i } }));

const freshReader = freshReplyReader;
afterEach(() => {
  vi.unstubAllGlobals();
});

// Each reply's text, and what the page reads from it today: JSON.parse of the text, or no JSON.
const REPLIES: [string, string][] = [
  ['a one-way reply of 1000 results', JSON.stringify(envelope([rows('a', 1000)]))],
  [
    'a domestic round trip, two lists of uneven length',
    JSON.stringify(envelope([rows('o', 61), rows('r', 3)])),
  ],
  ['empty lists and a list that is no list', JSON.stringify(envelope([[], 'none', rows('x', 26)]))],
  ['an envelope without lists', JSON.stringify(envelope(null))],
  ['a refusal', JSON.stringify({ Response: { Error: { ErrorCode: 6, ErrorMessage: 'Session expired' } } })],
  ['JSON null', 'null'],
  ['a reply that is not the envelope', '[1,"two",{"three":3}]'],
  ['an HTML error page', '<html><body>500</body></html>'],
  ['Hindi text in UTF-8', JSON.stringify(envelope([[{ CityName: 'नई दिल्ली' }]]))],
];

/**
 * The expected value for each text. Text that is not JSON gives `ok: false` without a value, so a
 * failed parse is a result here and not an exception.
 */
const today = (text: string) => {
  try {
    return { ok: true, value: JSON.parse(text) as JsonValue };
  } catch {
    return { ok: false };
  }
};

describe('a reply read in the worker gives what the parse in one piece gives', () => {
  it.each(REPLIES)('%s', async (_case, text) => {
    const posted = fakeWorker();
    const read = await freshReader();
    const parsed = await read(await encode(text), UTF8);
    expect(parsed).toEqual(today(text));
    // The worker read it, not this thread.
    expect(posted).toHaveLength(1);
  });

  it('reads here, alike, where there is no worker', async () => {
    vi.stubGlobal('Worker', undefined);
    const read = await freshReader();
    for (const [, text] of REPLIES) expect(await read(await encode(text), UTF8)).toEqual(today(text));
  });

  it('keeps the reply charset: Latin-1 without one', async () => {
    fakeWorker();
    const read = await freshReader();
    // A quoted "é" in Latin-1. The byte 0xe9 followed by a quote is not valid UTF-8, so decoding
    // it that way could not give this letter.
    const latin1 = Uint8Array.from([0x22, 0xe9, 0x22]);
    expect(await read(await replyBlob(latin1), 'text/html')).toEqual({ ok: true, value: 'é' });
  });

  // The prefixes and list lengths differ between the two replies, so pieces that end up in the
  // wrong one would show.
  it('keeps replies read at once apart, each whole and in its order', async () => {
    fakeWorker();
    const read = await freshReader();
    const texts = [envelope([rows('a', 80)]), envelope([rows('b', 30), rows('c', 55)])].map((v) =>
      JSON.stringify(v),
    );
    const parsed = await Promise.all(texts.map(async (text) => read(await encode(text), null)));
    expect(parsed).toEqual(texts.map(today));
  });

  it('starts its worker once, as the search goes out, and reads the reply in it', async () => {
    const posted = fakeWorker();
    const Base = globalThis.Worker;
    let started = 0;
    vi.stubGlobal(
      'Worker',
      class extends Base {
        constructor(url: string | URL, options?: WorkerOptions) {
          super(url, options);
          started += 1;
        }
      },
    );
    // Clears the module cache so that the import below gives a reader that has not started a
    // worker yet; otherwise the count could miss the start.
    vi.resetModules();
    const reader = await import('./readReplyOffThread');
    reader.prepareReplyReader();
    reader.prepareReplyReader();
    // Two calls start one worker, and nothing is posted to it until there is a reply to read.
    expect([started, posted.length]).toEqual([1, 0]);
    const text = JSON.stringify(envelope([rows('a', 40)]));
    expect(await reader.readReplyOffThread(await encode(text), UTF8)).toEqual(today(text));
    expect([started, posted.length]).toEqual([1, 1]);
  });

  // The first read shows that a reply already handed over is not lost, the second that the reader
  // still works after the failure.
  it('reads here what a worker that cannot run was handed, and every reply after', async () => {
    fakeWorker({ failing: true });
    const read = await freshReader();
    const text = JSON.stringify(envelope([rows('a', 40)]));
    expect(await read(await encode(text), null)).toEqual(today(text));
    expect(await read(await encode(text), null)).toEqual(today(text));
  });
});

describe('the pieces of a reply', () => {
  // With a limit of 25, the 51 results become 25, 25 and 1. The second list fills one piece
  // exactly, and no empty piece follows it.
  it('hold no more than the set number of results, and rebuild the reply from them', () => {
    const reply = envelope([rows('a', 51), rows('b', 25)]);
    const pieces = [...replyPieces(reply, 25)];
    expect(pieces.map((p) => (p.kind === 'results' ? `${p.list}:${p.results.length}` : p.kind))).toEqual([
      'head',
      '0:25',
      '0:25',
      '0:1',
      '1:25',
      'end',
    ]);
    const assembly = createReplyAssembly();
    // The clone stands for the copy made when a message passes between threads, so the rebuilding
    // cannot lean on objects shared with the original reply.
    const taken = pieces.map((piece) => assembly.take(structuredClone(piece)));
    expect(taken.slice(0, -1).every((t) => !t.done)).toBe(true);
    expect(taken.at(-1)).toEqual({ done: true, value: reply });
  });

  // `Results` is a text here, so it stays inside the head and the end follows directly.
  it('send the whole reply first when it has no result lists', () => {
    expect([...replyPieces({ Response: { Results: 'none' } }, 25)]).toEqual([
      { kind: 'head', value: { Response: { Results: 'none' } } },
      { kind: 'end' },
    ]);
  });

  it('refuse results for a list the head lacks, and an end before the head', () => {
    const assembly = createReplyAssembly();
    expect(() => createReplyAssembly().take({ kind: 'end' })).toThrow();
    assembly.take({ kind: 'head', value: envelope([[]]) });
    // The head announced a single list, number 0, so results for list 1 have no place to go and
    // must throw, not vanish.
    expect(() => assembly.take({ kind: 'results', list: 1, results: [1] })).toThrow();
  });
});
