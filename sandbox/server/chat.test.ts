/*
 * Calls the upload action directly, without the HTTP handlers, and checks its answers for
 * accepted, refused and unreadable files; the last table tests the data URL decoder alone. The
 * upload helper passes a newly seeded database each time, but stored files go into a map in the
 * chat module, which outlives a single test.
 */
import { describe, expect, it } from 'vitest';
import { getSettings } from '#/app/settings';
import { CHAT_UPLOAD_PATH, chatActions, decodeDataUrl, REFUSED_FILE_TEXT } from './chat';
import { seedSandboxDb } from './db';

/**
 * `unknown` lets a test send malformed input, such as a bare string, past the type of `file`.
 */
const upload = (file: unknown) => {
  const handler = chatActions.uploadchatdoc;
  if (!handler) throw new Error('no uploadchatdoc');
  return handler({ page: 'uploadchatdoc', file: file as string[] }, seedSandboxDb());
};

describe('uploadchatdoc', () => {
  it('stores each file and answers their addresses in order', () => {
    const reply = upload(['data:image/jpeg;base64,anBlZw==', 'data:application/pdf;base64,JVBERi0=']) as {
      status: string;
      urls: string[];
    };
    expect(reply.status).toBe('success');
    expect(reply.urls).toHaveLength(2);
    const base = getSettings().serverHost + CHAT_UPLOAD_PATH;
    expect(reply.urls[0]).toMatch(new RegExp(`^${base.replace(/[.]/g, '\\.')}[0-9a-f-]+\\.jpg$`));
    expect(reply.urls[1]).toMatch(/\.pdf$/);
  });

  it.each([
    ['a web page', 'data:text/html;base64,PGI+'],
    ['an SVG picture', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['a script', 'data:text/javascript;base64,YWxlcnQoMSk='],
  ])('refuses %s', (_name, dataUrl) => {
    // Types are checked before anything is stored, so one refused file fails the whole batch,
    // including the JPEG ahead of it.
    expect(upload(['data:image/jpeg;base64,anBlZw==', dataUrl])).toEqual({
      status: 'failed',
      message: REFUSED_FILE_TEXT,
    });
  });

  it.each([
    ['no list', 'data:image/jpeg;base64,anBlZw=='],
    ['a text that is no data URL', ['hello']],
  ])('answers a failure for %s', (_name, file) => {
    // The two cases stop at different checks with different messages, so only the status is
    // compared.
    expect(upload(file)).toMatchObject({ status: 'failed' });
  });

  it('answers an empty list for no files', () => {
    expect(upload([])).toEqual({ status: 'success', urls: [] });
  });

  it.each([
    ['data:image/png;base64,AAE=', { type: 'image/png', bytes: new Uint8Array([0, 1]) }],
    ['data:image/png,AAE=', null],
    ['data:;base64,AAE=', null],
  ])('decodes %s', (text, decoded) => {
    expect(decodeDataUrl(text)).toEqual(decoded);
  });
});
