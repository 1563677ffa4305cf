import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { http, HttpResponse, passthrough } from 'msw';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sandboxServer } from '#sandbox/node';
import { fetchHttp } from './fetchHttp';
import { HttpError, type HttpErrorKind, type HttpOptions, type HttpResponse as Reply } from './types';

const URL_ = 'https://server.test/reply';

/** A megabyte of text with Hindi and rupee signs in it, so multi-byte characters cross chunks. */
const LONG_TEXT = JSON.stringify(
  Array.from({ length: 12_000 }, (_, i) => ({ i, city: 'नई दिल्ली', fare: `₹ ${i}`, note: 'x'.repeat(40) })),
);

const blobBytes = async (reply: Reply<Blob>): Promise<Reply> => ({
  ...reply,
  body: new Uint8Array(await reply.body.arrayBuffer()),
});

/** Each way of sending, its reply's body as bytes whichever form it came in. */
const WAYS: [string, (url: string, options?: HttpOptions) => Promise<Reply>][] = [
  ['post', (url, options) => fetchHttp.post(url, '{}', options)],
  ['get', (url, options) => fetchHttp.get(url, options)],
  ['postForBlob', async (url, options) => blobBytes(await fetchHttp.postForBlob(url, '{}', options))],
];

/**
 * A real server whose replies' heads come at once and whose bodies stop after their first bytes
 * for `stallMs`: the time limit and the caller's signal must reach the body too. (The stand-in
 * server's replies in this process do not stop when a fetch is called off, a network's do.)
 */
let stalling: { url: string; stallMs: number; close: () => Promise<void> } | undefined;

beforeAll(async () => {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.write('{"Response":');
    const timer = setTimeout(() => response.end('null}'), stalling?.stallMs ?? 0);
    response.on('close', () => clearTimeout(timer));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  stalling = {
    url: `http://127.0.0.1:${port}/reply`,
    stallMs: 0,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
});
afterAll(() => stalling?.close());

/** The stalling server's URL, let through the stand-in server, its bodies held back `stallMs`. */
function stallingReply(stallMs: number) {
  if (!stalling) throw new Error('The stalling server has not started');
  stalling.stallMs = stallMs;
  sandboxServer.use(http.all(stalling.url, () => passthrough()));
  return stalling.url;
}

async function failureOf(sent: Promise<unknown>): Promise<HttpErrorKind | 'none'> {
  try {
    await sent;
    return 'none';
  } catch (error) {
    if (error instanceof HttpError) return error.kind;
    throw error;
  }
}

describe.each(WAYS)('%s', (_way, send) => {
  it('gives the status, the content type and every byte of the body', async () => {
    sandboxServer.use(
      http.all(
        URL_,
        () =>
          new HttpResponse(LONG_TEXT, {
            status: 502,
            headers: { 'Content-Type': 'application/json; charset=utf-8' },
          }),
      ),
    );
    const reply = await send(URL_);
    expect([reply.status, reply.contentType]).toEqual([502, 'application/json; charset=utf-8']);
    expect(new TextDecoder().decode(reply.body)).toBe(LONG_TEXT);
  });

  it('times out on a body that stops coming, after its head came in time', async () => {
    const url = stallingReply(2_000);
    const started = Date.now();
    expect(await failureOf(send(url, { timeoutMs: 150 }))).toBe('timeout');
    expect(Date.now() - started).toBeLessThan(1_500);
  });

  it('ends at once, as no connection, when called off while the body is coming', async () => {
    const url = stallingReply(2_000);
    const calledOff = new AbortController();
    setTimeout(() => calledOff.abort(), 100);
    const started = Date.now();
    expect(await failureOf(send(url, { signal: calledOff.signal, timeoutMs: 10_000 }))).toBe('noConnection');
    expect(Date.now() - started).toBeLessThan(1_500);
  });

  it('takes a body that comes slowly but within the limit', async () => {
    const reply = await send(stallingReply(100), { timeoutMs: 5_000 });
    expect(new TextDecoder().decode(reply.body)).toBe('{"Response":null}');
  });

  it('gives no connection for a reply lost on its way', async () => {
    sandboxServer.use(http.all(URL_, () => HttpResponse.error()));
    expect(await failureOf(send(URL_))).toBe('noConnection');
  });
});
