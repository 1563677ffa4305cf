import { Blob as NodeBlob } from 'node:buffer';
import { describe, expect, it } from 'vitest';
import { REQUEST_FAILED_TEXT } from '#/server/failureText';
import type { JsonValue } from '#/server/json';
import type { ActionResult } from '#/server/serverRequest';
import { type ChatFile, dataUrlOf, mimeTypeOf } from './chatFiles';
import { readUploadReply } from './chatRequests';
import { FILE_NOT_READ_TEXT, uploadDoc } from './uploadDoc';

// Node's own Blob: the test document's Blob cannot be read back.
const blobOf = (text: string): Blob => new NodeBlob([text]) as unknown as Blob;
const file = (name: string, text = 'abc'): ChatFile => ({ name, blob: blobOf(text) });
/** A compressor that gives "JPEG" bytes, and none for a picture whose content is "broken". */
const fakeCompress = async (picture: Blob) => ((await picture.text()) === 'broken' ? null : blobOf('jpeg'));

describe('data URLs', () => {
  it.each([
    ['a.png', 'data:image/jpeg;base64,anBlZw=='],
    ['Scan.JPG', 'data:image/jpeg;base64,anBlZw=='],
    ['ticket', 'data:application/octet-stream;base64,YWJj'],
    ['A.PDF', 'data:application/pdf;base64,YWJj'],
    ['notes.', 'data:application/octet-stream;base64,YWJj'],
    ['archive.unknownext', 'data:application/octet-stream;base64,YWJj'],
  ])('%s goes out as %s', async (name, dataUrl) => {
    expect(await dataUrlOf(file(name), fakeCompress)).toBe(dataUrl);
  });

  it.each([
    ['my.photo.heic', 'image/heic'],
    ['.pdf', 'application/pdf'],
    ['page.html', 'text/html'],
  ])('%s is of type %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});

describe('readUploadReply', () => {
  it.each<[string, JsonValue, ReturnType<typeof readUploadReply>]>([
    ['" SUCCESS "', { status: ' SUCCESS ', urls: ['u1'] }, { stored: true, urls: ['u1'] }],
    ['no status', { message: 'Too large.' }, { stored: false, message: 'Too large.' }],
    ['a failure with its text', { status: 'failed', message: 'No.' }, { stored: false, message: 'No.' }],
    [
      'a failure whose message is no text',
      { status: 'failed', message: 5 },
      { stored: false, message: REQUEST_FAILED_TEXT },
    ],
    ['a success without urls', { status: 'success' }, { stored: false, message: REQUEST_FAILED_TEXT }],
    ['an empty list', { status: 'success', urls: [] }, { stored: true, urls: [] }],
    ['not an object', ['success'], { stored: false, message: REQUEST_FAILED_TEXT }],
    ['null', null, { stored: false, message: REQUEST_FAILED_TEXT }],
  ])('%s', (_name, reply, read) => {
    expect(readUploadReply(reply)).toEqual(read);
  });
});

describe('uploadDoc', () => {
  async function upload(files: (ChatFile | null)[], result: ActionResult, type: 'photos' | 'doc' = 'photos') {
    const sent: (readonly string[])[] = [];
    const written: string[] = [];
    const dialogs: string[] = [];
    const stored = await uploadDoc(files, 'Caption', type, {
      compress: fakeCompress,
      send: async (dataUrls) => {
        sent.push(dataUrls);
        return result;
      },
      submit: async (text, docLink, kind) => written.push(`${text}|${docLink}|${kind}`),
      showDialog: (text) => dialogs.push(text),
    });
    return { stored, sent, written, dialogs };
  }
  const ok = (reply: JsonValue): ActionResult => ({ ok: true, reply, status: 200 });

  it.each<[string, ActionResult, string[], string[]]>([
    [
      'two files stored',
      ok({ status: 'success', urls: ['u1', 'u2'] }),
      ['Caption|u1|photos', '|u2|photos'],
      [],
    ],
    [
      '2 files and 3 urls',
      ok({ status: 'success', urls: ['u1', 'u2', 'u3'] }),
      ['Caption|u1|photos', '|u2|photos', '|u3|photos'],
      [],
    ],
    ['an empty list', ok({ status: 'success', urls: [] }), [], []],
    [
      'a refusal',
      ok({ status: 'failed', message: 'This type of file cannot be uploaded.' }),
      [],
      ['This type of file cannot be uploaded.'],
    ],
    ['a reply that is not an object', ok('success'), [], [REQUEST_FAILED_TEXT]],
    [
      'no connection',
      { ok: false, failure: { kind: 'noConnection' } },
      [],
      ['Please check your Internet Connection.'],
    ],
  ])('%s', async (_name, result, written, dialogs) => {
    const run = await upload([file('a.jpg'), null, file('b.jpg')], result);
    expect(run.sent).toEqual([['data:image/jpeg;base64,anBlZw==', 'data:image/jpeg;base64,anBlZw==']]);
    expect(run.written).toEqual(written);
    expect(run.dialogs).toEqual(dialogs);
    expect(run.stored).toBe(dialogs.length === 0);
  });

  it('sends nothing when one picture of three cannot be compressed', async () => {
    const run = await upload(
      [file('a.jpg'), file('b.png', 'broken'), file('c.jpg')],
      ok({ status: 'success', urls: ['u1', 'u2', 'u3'] }),
    );
    expect(run).toEqual({ stored: false, sent: [], written: [], dialogs: [FILE_NOT_READ_TEXT] });
  });

  it('sends a document byte for byte, named by its file', async () => {
    const run = await upload([file('ticket.pdf')], ok({ status: 'success', urls: ['u1'] }), 'doc');
    expect(run.sent).toEqual([['data:application/pdf;base64,YWJj']]);
    expect(run.written).toEqual(['Caption|u1|doc']);
  });
});
