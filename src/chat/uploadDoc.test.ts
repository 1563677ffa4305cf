/*
 * Follows an upload from the chosen files to the chat messages it leaves: the data URL a file
 * becomes, the reading of the server's reply, the run of `uploadDoc`, and the label, status text
 * and bar shown meanwhile. No network is used, since the compressor, request, message and dialog
 * are passed in as fakes, most of which record their arguments in arrays. Of the two helpers that
 * start an upload, `upload` waits for the outcome, while `run` hands back the promise so that a
 * test can act halfway.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { describe, expect, it } from 'vitest';
import { REQUEST_FAILED_TEXT } from '#/server/failureText';
import type { JsonValue } from '#/server/json';
import type { ActionResult } from '#/server/serverRequest';
import { type ChatFile, dataUrlOf, mimeTypeOf } from './chatFiles';
import { readUploadReply } from './chatRequests';
import {
  dataUrlBytes,
  FILE_NOT_READ_TEXT,
  PHOTO_NOT_READ_TEXT,
  UPLOAD_SIZE_LIMIT_BYTES,
  UPLOAD_TIMED_OUT_TEXT,
  UPLOAD_TOO_LARGE_TEXT,
  uploadDoc,
  type UploadDeps,
  uploadFraction,
  uploadLabel,
  type UploadProgress,
  uploadStatusText,
} from './uploadDoc';

// Node's own Blob: the test document's Blob cannot be read back.
const blobOf = (text: string): Blob => new NodeBlob([text]) as unknown as Blob;
/**
 * The default content "abc" is "YWJj" in base64 and the fake compressor's "jpeg" is "anBlZw==", so
 * an expected data URL tells whether a file went through the compressor.
 */
const file = (name: string, text = 'abc'): ChatFile => ({ name, blob: blobOf(text) });
/** A compressor that gives "JPEG" bytes, and none for a picture whose content is "broken". */
const fakeCompress = async (picture: Blob) => ((await picture.text()) === 'broken' ? null : blobOf('jpeg'));

describe('data URLs', () => {
  // The ending decides, in either case of letters: pictures are compressed and go out as JPEG,
  // even a PNG, while other files keep their bytes. No ending, an empty one or an unknown one
  // falls back to the general binary type.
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

  // Only the part after the last dot counts, and a name that is nothing but an ending still has a
  // type.
  it.each([
    ['my.photo.heic', 'image/heic'],
    ['.pdf', 'application/pdf'],
    ['page.html', 'text/html'],
  ])('%s is of type %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});

describe('readUploadReply', () => {
  // The status is compared without outer spaces or letter case. A success needs its list of urls,
  // though the list may be empty; a message that is not text gives way to the general failure
  // text.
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
  // Runs one upload to its end with a fixed server result and gives back its outcome beside what
  // was sent, posted and shown.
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
      // Text, link and kind are joined with bars, so a message without a caption reads
      // "|u2|photos".
      submit: async (text, docLink, kind) => written.push(`${text}|${docLink}|${kind}`),
      showDialog: (text) => dialogs.push(text),
    });
    return { stored, sent, written, dialogs };
  }
  // The status is 200 even for refusals, because the reply's body decides whether the files were
  // stored.
  const ok = (reply: JsonValue): ActionResult => ({ ok: true, reply, status: 200 });

  // One message is posted for each url returned, not for each file: two files with three urls give
  // three messages. The caption goes with the first only, so it is not repeated in the thread.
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
    const run = await upload([file('a.jpg'), file('b.jpg')], result);
    // Both files travel in a single request, in the order they were chosen.
    expect(run.sent).toEqual([['data:image/jpeg;base64,anBlZw==', 'data:image/jpeg;base64,anBlZw==']]);
    expect(run.written).toEqual(written);
    expect(run.dialogs).toEqual(dialogs);
    // An empty list of urls counts as stored although no message is written, so the outcome is
    // false just in the rows that show a dialog.
    expect(run.stored).toBe(dialogs.length === 0);
  });

  // One unusable file stops the whole upload, including the good ones beside it. The text follows
  // the kind of upload, not of file: a picture sent as a document gets the document's wording.
  it.each<[string, (ChatFile | null)[], 'photos' | 'doc', string]>([
    [
      'one photo of three cannot be compressed',
      [file('a.jpg'), file('b.png', 'broken'), file('c.jpg')],
      'photos',
      PHOTO_NOT_READ_TEXT,
    ],
    // The gallery gives no file for a photo still in the cloud.
    ['the gallery gave no file for a photo', [file('a.jpg'), null], 'photos', PHOTO_NOT_READ_TEXT],
    ['the only photo has no file', [null], 'photos', PHOTO_NOT_READ_TEXT],
    [
      'a picture sent as a document cannot be compressed',
      [file('scan.png', 'broken')],
      'doc',
      FILE_NOT_READ_TEXT,
    ],
  ])('sends nothing and says so when %s', async (_name, files, type, text) => {
    // The prepared reply would succeed, so an empty `sent` can only come from the failed
    // preparation.
    const run = await upload(files, ok({ status: 'success', urls: ['u1', 'u2', 'u3'] }), type);
    expect(run).toEqual({ stored: false, sent: [], written: [], dialogs: [text] });
  });

  it('sends a document byte for byte, named by its file', async () => {
    const run = await upload([file('ticket.pdf')], ok({ status: 'success', urls: ['u1'] }), 'doc');
    expect(run.sent).toEqual([['data:application/pdf;base64,YWJj']]);
    expect(run.written).toEqual(['Caption|u1|doc']);
  });
});

describe('upload limits, progress and cancelling', () => {
  const ok = (reply: JsonValue): ActionResult => ({ ok: true, reply, status: 200 });
  const stored = ok({ status: 'success', urls: ['u1'] });

  // Starts a document upload without waiting for it. `deps` is spread last, so a test can replace
  // any fake or add a cancel signal; a replaced `send` no longer fills `sent`.
  function run(files: ChatFile[], deps: Partial<UploadDeps> = {}) {
    const dialogs: string[] = [];
    const sent: (readonly string[])[] = [];
    const written: string[] = [];
    const progress: UploadProgress[] = [];
    const result = uploadDoc(files, 'Caption', 'doc', {
      compress: fakeCompress,
      send: async (dataUrls) => {
        sent.push(dataUrls);
        return stored;
      },
      submit: async (text) => written.push(text),
      showDialog: (text) => dialogs.push(text),
      onProgress: (step) => progress.push(step),
      ...deps,
    });
    return { result, dialogs, sent, written, progress };
  }

  // `done` counts the files finished before the current one, so two files report 0 and 1, and
  // "sending" takes the place of a 2 of 2.
  it('tells each file prepared, then the request', async () => {
    const upload = run([file('a.pdf'), file('b.pdf')]);
    expect(await upload.result).toBe(true);
    expect(upload.progress).toEqual([
      { step: 'preparing', done: 0, total: 2 },
      { step: 'preparing', done: 1, total: 2 },
      { step: 'sending' },
    ]);
  });

  // The limit itself is still allowed, and it holds for the files together: neither half is too
  // large alone, but with the extra byte their sum passes it. PDFs are not compressed, so their
  // raw size counts.
  it.each<[string, number[], boolean]>([
    ['one document at the limit', [UPLOAD_SIZE_LIMIT_BYTES], true],
    ['one document a byte over it', [UPLOAD_SIZE_LIMIT_BYTES + 1], false],
    ['two documents over it together', [UPLOAD_SIZE_LIMIT_BYTES / 2, UPLOAD_SIZE_LIMIT_BYTES / 2 + 1], false],
  ])('%s: sent %s', async (_name, sizes, sends) => {
    const files = sizes.map((size, i) => ({
      name: `d${i}.pdf`,
      blob: new NodeBlob([new Uint8Array(size)]) as unknown as Blob,
    }));
    const upload = run(files);
    expect(await upload.result).toBe(sends);
    expect(upload.sent).toHaveLength(sends ? 1 : 0);
    expect(upload.dialogs).toEqual(sends ? [] : [UPLOAD_TOO_LARGE_TEXT]);
  });

  // File names and original contents play no part here. Each compressor returns a fixed blob, and
  // only that blob's size decides: five bytes pass, one byte over the limit does not.
  it('counts a photo by its compressed size', async () => {
    const big = new NodeBlob([new Uint8Array(UPLOAD_SIZE_LIMIT_BYTES + 1)]) as unknown as Blob;
    const small = run([file('huge.jpg', 'x'.repeat(20))], { compress: async () => blobOf('small') });
    expect(await small.result).toBe(true);
    const large = run([file('tiny.jpg')], { compress: async () => big });
    expect(await large.result).toBe(false);
    expect(large.dialogs).toEqual([UPLOAD_TOO_LARGE_TEXT]);
  });

  // The timeout arrives as a ready failure from `send`, so the test does not wait for a real time
  // limit.
  it('says so when the server takes longer than the time limit', async () => {
    const upload = run([file('a.pdf')], { send: async () => ({ ok: false, failure: { kind: 'timeout' } }) });
    expect(await upload.result).toBe(false);
    expect(upload.dialogs).toEqual([UPLOAD_TIMED_OUT_TEXT]);
  });

  it('calls the request off, posts nothing and shows nothing when cancelled while it runs', async () => {
    const controller = new AbortController();
    // Does nothing until `send` runs and stores the resolver of its promise here, which leaves the
    // test to choose when the server answers.
    let answer: (result: ActionResult) => void = () => undefined;
    let requestSignal: AbortSignal | undefined;
    const upload = run([file('a.pdf')], {
      cancel: controller.signal,
      send: (_files, cancel) => {
        requestSignal = cancel;
        return new Promise((resolve) => (answer = resolve));
      },
    });
    // Gives the preparation a turn of the event loop to reach `send`. Before that, `requestSignal`
    // is undefined and there is no running request to cancel.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requestSignal?.aborted).toBe(false);
    controller.abort();
    expect(requestSignal?.aborted).toBe(true);
    // The request is still unanswered here, so the upload must end on the cancel itself; if it
    // waited for the server, this line would hang.
    expect(await upload.result).toBe(false);
    // A success that comes too late. The next wait gives a wrongly continued upload time to post
    // its message before the lists are checked.
    answer(stored);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(upload.written).toEqual([]);
    expect(upload.dialogs).toEqual([]);
  });

  it('sends nothing when cancelled while the files are prepared', async () => {
    const controller = new AbortController();
    const upload = run([file('a.jpg')], {
      cancel: controller.signal,
      // Cancels in the middle of the preparation but still returns a good JPEG, so the missing
      // request is due to the cancel and not to a failed photo.
      compress: async () => {
        controller.abort();
        return blobOf('jpeg');
      },
    });
    expect(await upload.result).toBe(false);
    expect(upload.sent).toEqual([]);
  });
});

describe('what the thread shows of an upload', () => {
  // The text names the file being worked on, so one of three done reads "2 of 3". The bar then
  // stands at 0.25 rather than a third, and has no value while sending, when no share is known.
  it.each<[UploadProgress, string, number | null]>([
    [{ step: 'preparing', done: 0, total: 1 }, 'Preparing…', 0],
    [{ step: 'preparing', done: 1, total: 3 }, 'Preparing 2 of 3…', 0.25],
    [{ step: 'sending' }, 'Sending…', null],
  ])('%j reads %s, bar %s', (progress, text, fraction) => {
    expect(uploadStatusText(progress)).toBe(text);
    expect(uploadFraction(progress)).toBe(fraction);
  });

  // A document goes by its file name, photos by their number, with the singular for one.
  it.each<[string, (ChatFile | null)[], 'photos' | 'doc', string]>([
    ['a document', [file('ticket.pdf')], 'doc', 'ticket.pdf'],
    ['one photo', [file('a.jpg')], 'photos', '1 photo'],
    ['three photos', [file('a.jpg'), file('b.jpg'), file('c.jpg')], 'photos', '3 photos'],
  ])('calls %s "%s"', (_name, files, type, label) => {
    expect(uploadLabel(files, type)).toBe(label);
  });

  // Four base64 characters carry three bytes, less one for each "=": "anBlZw==" has eight, so 6 -
  // 2 = 4. The part before the comma does not count.
  it.each([
    ['data:image/jpeg;base64,anBlZw==', 4],
    ['data:application/pdf;base64,YWJj', 3],
    ['data:application/pdf;base64,YWI=', 2],
    ['data:application/octet-stream;base64,', 0],
  ])('%s carries %i bytes', (dataUrl, bytes) => {
    expect(dataUrlBytes(dataUrl)).toBe(bytes);
  });
});
