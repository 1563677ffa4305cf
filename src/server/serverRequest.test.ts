/*
 * Runs `sendAction` against handlers that stand in for the server, from the bytes that go out to
 * the result that comes back. Most tests install a reply with `answerWith`, send an action, then
 * compare the result or the recorded request; the slow-reply tests set the sandbox's delay
 * controls instead. The first groups cover the body, the address, the decoding and the failures.
 * The last group repeats replies with a caller's own reader, which must give the same results as
 * the built-in path.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { getSettings } from '#/app/settings';
import { sandboxServer } from '#sandbox/node';
import { sandboxControls } from '#sandbox/controls';
import { MAIN_ENDPOINT_PATH, RELAY_ENDPOINT_PATH } from './endpoints';
import { decodeReplyText, parseReplyJson } from './decodeReply';
import { decimal } from './json';
import { platform } from '#/platform';
import { type ActionRequest, DEFAULT_TIME_LIMIT_MS, sendAction } from './serverRequest';

/**
 * A function, so the settings are read when a test asks for the address.
 */
const mainUrl = () => getSettings().serverHost + MAIN_ENDPOINT_PATH;

/** Answers the main endpoint with `respond` and records what was sent. */
function answerWith(respond: () => Response, url = mainUrl()) {
  // Handed back empty and filled as requests arrive, so look at it only after awaiting
  // `sendAction`.
  const seen: { body: string; contentType: string | null; url: string }[] = [];
  sandboxServer.use(
    http.post(url, async ({ request }) => {
      // The body is kept as raw text; parsing it would lose the difference between 5.0 and 5.
      seen.push({
        body: await request.text(),
        contentType: request.headers.get('content-type'),
        url: request.url,
      });
      // Called anew for each request, because a response body can be read only once and some tests
      // send twice.
      return respond();
    }),
  );
  return seen;
}

describe('what a request sends', () => {
  // Field order and the absence of spaces are part of the expected text, and a null field is
  // written out, not dropped.
  it('writes the fields compactly in the order given, absent profile values as null', async () => {
    const seen = answerWith(() => HttpResponse.json('OK'));
    await sendAction({
      fields: { page: 'logintest', phone: '9876543210', password: 'p w"d', token: null },
    });
    expect(seen[0]?.body).toBe('{"page":"logintest","phone":"9876543210","password":"p w\\"d","token":null}');
  });

  // Only wrapped numbers gain a point: `decimal(6000)` becomes 6000.0 while the plain 2 stays 2.
  // Wrapped items inside a list are covered as well.
  it('writes marked decimals with a decimal point, other numbers as they are', async () => {
    const seen = answerWith(() => HttpResponse.json('OK'));
    await sendAction({
      fields: {
        page: 'x',
        fare: decimal(6000),
        gst: decimal(5),
        part: decimal(4.25),
        seats: 2,
        list: [decimal(1)],
      },
    });
    expect(seen[0]?.body).toBe('{"page":"x","fare":6000.0,"gst":5.0,"part":4.25,"seats":2,"list":[1.0]}');
  });

  it('sends a text body without a JSON content type unless asked', async () => {
    const seen = answerWith(() => HttpResponse.json('OK'));
    await sendAction({ fields: { page: 'plain' } });
    await sendAction({ fields: { page: 'authenticatetbo' }, jsonContentType: true });
    expect(seen[0]?.contentType).toMatch(/^text\/plain/);
    expect(seen[1]?.contentType).toBe('application/json');
  });

  // The addresses are functions so that settings are read inside the test, not while the table is
  // built.
  it.each([
    ['prefixed', 'main', () => getSettings().serverHost + MAIN_ENDPOINT_PATH],
    ['bare', 'main', () => getSettings().serverBareHost + MAIN_ENDPOINT_PATH],
    ['prefixed', 'relay', () => getSettings().serverHost + RELAY_ENDPOINT_PATH],
  ] as const)('goes to the %s host, %s endpoint', async (host, endpoint, url) => {
    const seen = answerWith(() => HttpResponse.json('OK'), url());
    const result = await sendAction({ fields: { page: 'x' }, host, endpoint });
    expect(result.ok).toBe(true);
    // The handler listens on that one address, so one recorded request shows that the host and
    // endpoint were combined as expected.
    expect(seen).toHaveLength(1);
  });
});

describe('how a reply is read', () => {
  // Makes one byte per character, which holds only for codes up to 255: "é" becomes the single
  // byte 0xE9, where UTF-8 would use two.
  const latin1 = (text: string) => Uint8Array.from([...text].map((c) => c.charCodeAt(0)));

  // The inner quotes belong to the JSON, so the bytes parse to a string. The rupee sign needs
  // UTF-8, and the last row shows that quotes around a charset name and its capitals do not
  // matter.
  it.each([
    ['Latin-1 when the content type names no charset', 'text/html', latin1('"Café"'), 'Café'],
    ['Latin-1 when there is no content type', null, latin1('"Zürich"'), 'Zürich'],
    ['UTF-8 when named', 'application/json; charset=utf-8', new TextEncoder().encode('"₹ 500"'), '₹ 500'],
    ['a quoted charset', 'text/html; charset="UTF-8"', new TextEncoder().encode('"Café"'), 'Café'],
  ])('%s', async (_name, contentType, bytes, expected) => {
    answerWith(
      () => new HttpResponse(bytes, { headers: contentType ? { 'Content-Type': contentType } : {} }),
    );
    const result = await sendAction({ fields: { page: 'x' } });
    expect(result).toEqual({ ok: true, reply: expected, status: 200 });
  });

  // The status is handed on beside the reply, leaving the caller to judge a 500 that carries JSON.
  it('decodes a JSON reply whatever its status code', async () => {
    answerWith(() => HttpResponse.json(['ERROR', 'bad seat'], { status: 500 }));
    expect(await sendAction({ fields: { page: 'x' } })).toEqual({
      ok: true,
      reply: ['ERROR', 'bad seat'],
      status: 500,
    });
  });

  // Parsing reports success apart from the value, so a null value is not mistaken for a failed
  // parse.
  it('reads JSON null as a reply, not a failure', async () => {
    answerWith(() => HttpResponse.json(null));
    expect(await sendAction({ fields: { page: 'x' } })).toEqual({ ok: true, reply: null, status: 200 });
  });
});

describe('requests that get no usable reply', () => {
  // An empty body fails in `JSON.parse` like any other non-JSON text. The status is kept in the
  // failure, as the passenger's text depends on it.
  it.each([
    ['no connection', () => HttpResponse.error(), { kind: 'noConnection' }],
    [
      'an HTML error page',
      () => new HttpResponse('<html>500</html>', { status: 500 }),
      { kind: 'notJson', status: 500 },
    ],
    ['a body that is not JSON', () => new HttpResponse('OK then'), { kind: 'notJson', status: 200 }],
    ['an empty body', () => new HttpResponse(''), { kind: 'notJson', status: 200 }],
  ])('%s', async (_name, respond, failure) => {
    answerWith(respond);
    expect(await sendAction({ fields: { page: 'x' } })).toEqual({ ok: false, failure });
  });

  // The body here is valid JSON, so it is the status alone that fails the request.
  it('fails a JSON reply with another status when 200 is required', async () => {
    answerWith(() => HttpResponse.json([], { status: 404 }));
    const result = await sendAction({ fields: { page: 'x' }, requireStatus200: true });
    expect(result).toEqual({ ok: false, failure: { kind: 'badStatus', status: 404 } });
  });

  // The reply is held back 500 ms against a limit of 50 ms, so the limit runs out first.
  it('times out when a limit is given and the reply is later', async () => {
    sandboxControls.slowActions = ['mybookings'];
    sandboxControls.slowActionDelayMs = 500;
    const result = await sendAction({ fields: { page: 'mybookings' }, timeoutMs: 50 });
    expect(result).toEqual({ ok: false, failure: { kind: 'timeout' } });
  });

  // The abort comes after 20 ms and the reply only after 5 seconds; ending within 2 seconds shows
  // the signal did it. The result is `noConnection`, not `timeout`.
  it('ends at once, unanswered, when its caller calls it off', async () => {
    sandboxControls.slowActions = ['mybookings'];
    sandboxControls.slowActionDelayMs = 5_000;
    const controller = new AbortController();
    const started = Date.now();
    // Not awaited yet: the timer that aborts the request must be started while it is still
    // pending.
    const sent = sendAction({ fields: { page: 'mybookings' }, signal: controller.signal });
    setTimeout(() => controller.abort(), 20);
    expect(await sent).toEqual({ ok: false, failure: { kind: 'noConnection' } });
    expect(Date.now() - started).toBeLessThan(2_000);
  });

  it.each([
    ['a request that names no limit waits the default', {}, DEFAULT_TIME_LIMIT_MS],
    ['a request that names its limit waits that long', { timeoutMs: 10_000 }, 10_000],
  ])('%s', async (_name, limit, expected) => {
    answerWith(() => HttpResponse.json('OK'));
    // The spy lets the call through and records its options, so the limit is checked without
    // waiting for it to pass.
    const post = vi.spyOn(platform().http, 'post');
    await sendAction({ fields: { page: 'x' }, ...limit });
    expect(post).toHaveBeenCalledWith(expect.any(String), '{"page":"x"}', { timeoutMs: expected });
    post.mockRestore();
  });
});

/**
 * `readReply` is optional, so undefined is taken out of its type before the mocks are typed with
 * it.
 */
type Reader = NonNullable<ActionRequest['readReply']>;

describe('a request that reads its reply with its own reader', () => {
  /** A reader as a large reply's: it gets the body as a Blob and reads the bytes itself. */
  const ownReader = () =>
    vi.fn<Reader>(async (body, contentType) =>
      parseReplyJson(decodeReplyText(new Uint8Array(await body.arrayBuffer()), contentType)),
    );

  // The last column says whether the reader is reached. Without a connection there is no body to
  // hand over, but an error page or an empty body still goes to the reader, whose failed parse
  // becomes `notJson`.
  it.each([
    ['UTF-8 JSON', () => HttpResponse.json({ city: 'नई दिल्ली', fare: '₹ 500' }), true],
    [
      'Latin-1 without a charset',
      () => new HttpResponse(Uint8Array.from([0x22, 0x5a, 0xfc, 0x72, 0x69, 0x63, 0x68, 0x22])),
      true,
    ],
    ['JSON with status 500', () => HttpResponse.json(['ERROR'], { status: 500 }), true],
    ['JSON null', () => HttpResponse.json(null), true],
    ['an HTML error page', () => new HttpResponse('<html>500</html>', { status: 500 }), true],
    ['an empty body', () => new HttpResponse(''), true],
    ['no connection', () => HttpResponse.error(), false],
  ])('%s: comes out as it does read here', async (_name, respond, read) => {
    answerWith(respond);
    // The built-in path's result is the expected value, so the two ways of reading cannot drift
    // apart unnoticed.
    const here = await sendAction({ fields: { page: 'x' } });
    const reader = ownReader();
    expect(await sendAction({ fields: { page: 'x' }, readReply: reader })).toEqual(here);
    expect(reader).toHaveBeenCalledTimes(read ? 1 : 0);
  });

  // The reader answers with a value that is not in the body, so finding it in the result proves
  // the reply came from the reader. The body must still arrive complete.
  it('hands the reader the body and its content type, and reads nothing of it itself', async () => {
    answerWith(() => HttpResponse.json({ Response: { ok: 1 } }));
    const reader = vi.fn<Reader>(async () => ({ ok: true, value: 'as the reader read it' }));
    const post = vi.spyOn(platform().http, 'post');
    const result = await sendAction({ fields: { page: 'x' }, readReply: reader });
    expect(result).toEqual({ ok: true, reply: 'as the reader read it', status: 200 });
    // With a reader the request goes through `postForBlob`, so the plain `post` stays unused.
    expect(post).not.toHaveBeenCalled();
    const [body, contentType] = reader.mock.calls[0] ?? [];
    expect(await body?.text()).toBe('{"Response":{"ok":1}}');
    expect(contentType).toBe('application/json');
    post.mockRestore();
  });

  // The status is checked before the body is read, which spares the reader's work on a reply that
  // is refused anyway.
  it('is not asked to read a reply refused for its status', async () => {
    answerWith(() => HttpResponse.json([], { status: 404 }));
    const reader = ownReader();
    const result = await sendAction({ fields: { page: 'x' }, requireStatus200: true, readReply: reader });
    expect(result).toEqual({ ok: false, failure: { kind: 'badStatus', status: 404 } });
    expect(reader).not.toHaveBeenCalled();
  });
});
