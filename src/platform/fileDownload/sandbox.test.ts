/*
 * Tests the sandbox download with a fake http facility and a spy in place of the browser's saving.
 * Each case fixes one reply, then checks three things together: the returned result, whether the
 * file was handed over, and what the sandbox controls recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { sandboxControls } from '#sandbox/controls';
import { HttpError, type Http, type HttpResponse } from '../http/types';
import { createSandboxFileDownload, SANDBOX_DOCUMENTS_FOLDER } from './sandbox';
import { DOWNLOAD_ERRORS } from './types';

const bytes = (text: string) => new TextEncoder().encode(text);

/** An http facility that answers every GET with `reply` (or rejects with it). */
const answering = (reply: HttpResponse | Error): Pick<Http, 'get'> => ({
  // An Error given as the reply becomes a rejected promise, which is how a test plays a request
  // that got no answer.
  get: () => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)),
});

const request = {
  url: 'https://h.test/ticket.pdf',
  fileName: 'flight_ticket.pdf',
  // Looks only at how the bytes begin; the content type plays no part in this check.
  accepts: (head: Uint8Array) => new TextDecoder().decode(head).startsWith('%PDF-'),
};

describe('the sandbox file download', () => {
  it('hands an accepted file to the browser and records it', async () => {
    const save = vi.fn();
    const body = bytes('%PDF-1.4 ticket');
    const download = createSandboxFileDownload(
      answering({ status: 200, contentType: 'application/pdf', body }),
      save,
    );
    expect(await download.download(request)).toEqual({
      saved: true,
      path: `${SANDBOX_DOCUMENTS_FOLDER}/flight_ticket.pdf`,
    });
    // The saved bytes are the reply's own body, under the requested name and with the content type
    // the server gave.
    expect(save).toHaveBeenCalledWith(body, 'flight_ticket.pdf', 'application/pdf');
    expect(sandboxControls.downloads).toEqual([
      { url: request.url, path: `${SANDBOX_DOCUMENTS_FOLDER}/flight_ticket.pdf`, content: '%PDF-1.4 ticket' },
    ]);
  });

  // The server error carries a body that `accepts` would take, so its row shows that the status
  // decides before the content does. A redirect counts as a failure with its own status, 302. The
  // timeout rejects inside the facility, yet the caller still receives a result with the error's
  // text.
  it.each<[string, HttpResponse | Error, string]>([
    ['a redirect', { status: 302, contentType: null, body: bytes('') }, DOWNLOAD_ERRORS.httpStatus(302)],
    [
      'a server error',
      { status: 500, contentType: 'text/html', body: bytes('%PDF-') },
      DOWNLOAD_ERRORS.httpStatus(500),
    ],
    [
      'another kind of file',
      { status: 200, contentType: 'text/html', body: bytes('<html>') },
      DOWNLOAD_ERRORS.unexpectedFile,
    ],
    [
      'an empty reply',
      { status: 200, contentType: 'application/pdf', body: bytes('') },
      DOWNLOAD_ERRORS.unexpectedFile,
    ],
    ['no reply in time', new HttpError('timeout'), 'The request timed out'],
  ])('saves and records nothing for %s', async (_case, reply, error) => {
    const save = vi.fn();
    expect(await createSandboxFileDownload(answering(reply), save).download(request)).toEqual({
      saved: false,
      error,
    });
    // A refused download must leave no trace in either place: nothing handed to the browser and
    // nothing in the record.
    expect(save).not.toHaveBeenCalled();
    expect(sandboxControls.downloads).toEqual([]);
  });
});
