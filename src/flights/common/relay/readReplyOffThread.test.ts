import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '#/server/json';
import { delay, http, HttpResponse } from 'msw';
import type { HttpErrorKind, HttpOptions } from '#/platform/http/types';
import { fakeReplyWorker as fakeWorker, freshReplyReader, searchAnsweredWith } from '#/test/fakeReplyWorker';
import { sandboxServer } from '#sandbox/node';
import { createReplyAssembly, replyPieces } from './replyPieces';

const UTF8 = 'application/json; charset=utf-8';
const envelope = (results: JsonValue): JsonValue => ({
  Response: {
    Error: { ErrorCode: 0, ErrorMessage: '' },
    ResponseStatus: 1,
    TraceId: 't-1',
    Results: results,
  },
});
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

const today = (text: string) => {
  try {
    return { ok: true, value: JSON.parse(text) as JsonValue };
  } catch {
    return { ok: false };
  }
};

describe('a search sent from the worker gives what the page sending it and parsing it gives', () => {
  it.each(REPLIES)('%s', async (_case, text) => {
    const posted = fakeWorker();
    const send = await freshReader();
    const url = searchAnsweredWith(text, UTF8);
    expect(await send(url, '{"page":"flightsearchtbo"}')).toEqual({ status: 200, parsed: today(text) });
    // The worker sent it (and so received and read it), not this thread.
    expect(posted).toEqual([{ kind: 'post', id: 1, url, body: '{"page":"flightsearchtbo"}' }]);
  });

  it('sends and reads here, alike, where there is no worker', async () => {
    vi.stubGlobal('Worker', undefined);
    const send = await freshReader();
    for (const [, text] of REPLIES)
      expect(await send(searchAnsweredWith(text, UTF8), '{}')).toEqual({ status: 200, parsed: today(text) });
  });

  it('keeps the reply charset (Latin-1 without one), its status and the content type sent', async () => {
    const posted = fakeWorker();
    const send = await freshReader();
    const latin1 = Uint8Array.from([0x22, 0xe9, 0x22]);
    const url = searchAnsweredWith(latin1, 'text/html', 500);
    expect(await send(url, '{}', { contentType: 'application/json' })).toEqual({
      status: 500,
      parsed: { ok: true, value: 'é' },
    });
    expect(posted[0]).toMatchObject({ contentType: 'application/json' });
  });

  it("sends a path against the page's own address", async () => {
    const posted = fakeWorker();
    const send = await freshReader();
    sandboxServer.use(
      http.post(new URL('/search-path', window.location.href).href, () => HttpResponse.json(1)),
    );
    expect(await send('/search-path', '{}')).toEqual({ status: 200, parsed: { ok: true, value: 1 } });
    expect(posted[0]).toMatchObject({ url: new URL('/search-path', window.location.href).href });
  });

  it('keeps replies read at once apart, each whole and in its order', async () => {
    fakeWorker();
    const send = await freshReader();
    const texts = [envelope([rows('a', 80)]), envelope([rows('b', 30), rows('c', 55)])].map((v) =>
      JSON.stringify(v),
    );
    const sent = await Promise.all(texts.map((text) => send(searchAnsweredWith(text, null), '{}')));
    expect(sent.map((one) => one.parsed)).toEqual(texts.map(today));
  });

  it('starts its worker once, as the search goes out, and sends the search from it', async () => {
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
    vi.resetModules();
    const reader = await import('./readReplyOffThread');
    reader.prepareReplyReader();
    reader.prepareReplyReader();
    expect([started, posted.length]).toEqual([1, 0]);
    const text = JSON.stringify(envelope([rows('a', 40)]));
    expect((await reader.sendSearchOffThread(searchAnsweredWith(text, UTF8), '{}')).parsed).toEqual(
      today(text),
    );
    expect([started, posted.length]).toEqual([1, 1]);
  });

  it('sends again here what a worker that cannot run was handed, and every search after', async () => {
    fakeWorker({ failing: true });
    const send = await freshReader();
    const text = JSON.stringify(envelope([rows('a', 40)]));
    const url = searchAnsweredWith(text, null);
    expect((await send(url, '{}')).parsed).toEqual(today(text));
    expect((await send(url, '{}')).parsed).toEqual(today(text));
  });
});

describe('a search that gets no reply fails as any request does', () => {
  const slowUrl = 'https://search.test/slow';
  const answerSlowly = () =>
    sandboxServer.use(
      http.post(slowUrl, async () => {
        await delay(5_000);
        return HttpResponse.json(1);
      }),
    );
  const noConnectionUrl = 'https://search.test/unreachable';
  const answerWithNoConnection = () =>
    sandboxServer.use(http.post(noConnectionUrl, () => HttpResponse.error()));
  // How each way of getting no reply ends, with the worker and without one.
  const CASES: [string, () => [string, HttpOptions], HttpErrorKind][] = [
    ['no connection', () => (answerWithNoConnection(), [noConnectionUrl, {}]), 'noConnection'],
    ['the time limit', () => (answerSlowly(), [slowUrl, { timeoutMs: 30 }]), 'timeout'],
    [
      'the passenger\'s "Cancel"',
      () => (answerSlowly(), [slowUrl, { signal: AbortSignal.timeout(30) }]),
      'noConnection',
    ],
    [
      'a "Cancel" made before',
      () => (answerSlowly(), [slowUrl, { signal: AbortSignal.abort() }]),
      'noConnection',
    ],
  ];

  it.each(
    CASES.flatMap(([name, setUp, kind]) =>
      [true, false].map((inWorker) => [name, inWorker, setUp, kind] as const),
    ),
  )('%s (in a worker: %s)', async (_name, inWorker, setUp, kind) => {
    const posted = inWorker ? fakeWorker() : (vi.stubGlobal('Worker', undefined), []);
    const send = await freshReader();
    const [url, options] = setUp();
    const calledOffBefore = options.signal?.aborted === true;
    const failure = await send(url, '{}', options).catch((error: unknown) => error);
    // (An HttpError of the modules loaded afresh.)
    expect(failure).toMatchObject({ name: 'HttpError', kind });
    // A request called off on the page is called off in the worker too; one called off before
    // is not sent at all.
    expect(posted.map((order) => order.kind)).toEqual(
      !inWorker || calledOffBefore ? [] : url === slowUrl ? ['post', 'cancel'] : ['post'],
    );
  });
});

describe('the pieces of a reply', () => {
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
    const taken = pieces.map((piece) => assembly.take(structuredClone(piece)));
    expect(taken.slice(0, -1).every((t) => !t.done)).toBe(true);
    expect(taken.at(-1)).toEqual({ done: true, value: reply });
  });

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
    expect(() => assembly.take({ kind: 'results', list: 1, results: [1] })).toThrow();
  });
});
