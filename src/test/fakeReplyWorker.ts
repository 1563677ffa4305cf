import { http, HttpResponse } from 'msw';
import { vi } from 'vitest';
import { answerReplyOrder, type ReplyMessage, type ReplyOrder } from '#/flights/common/relay/replyPieces';
import { sandboxServer } from '#sandbox/node';

/**
 * A worker that runs the worker's own answer in this thread, a task later, each message cloned as
 * a real one would be (its fetch is answered by msw/node). `failing` makes it break as a worker
 * whose script cannot load.
 */
export function fakeReplyWorker({ failing = false } = {}) {
  const posted: ReplyOrder[] = [];
  class FakeWorker {
    onmessage: ((event: MessageEvent<ReplyMessage>) => void) | null = null;
    onerror: (() => void) | null = null;
    onmessageerror: (() => void) | null = null;
    terminated = false;
    postMessage(order: ReplyOrder) {
      posted.push(order);
      setTimeout(() => {
        if (failing) return this.onerror?.();
        answerReplyOrder(structuredClone(order), (message) =>
          setTimeout(() => this.onmessage?.(new MessageEvent('message', { data: structuredClone(message) }))),
        );
      });
    }
    terminate() {
      this.terminated = true;
    }
  }
  vi.stubGlobal('Worker', FakeWorker);
  return posted;
}

/** `sendSearchOffThread` from its module loaded afresh: the module keeps its worker once started. */
export async function freshReplyReader() {
  vi.resetModules();
  // The fresh modules hold a platform of their own.
  (await import('./testPlatform')).installTestPlatform();
  return (await import('#/flights/common/relay/readReplyOffThread')).sendSearchOffThread;
}

let searchesAnswered = 0;

/** A fresh address the sandbox answers with `body` (a text, or bytes as they are) and `status`. */
export function searchAnsweredWith(
  body: string | Uint8Array,
  contentType: string | null,
  status = 200,
): string {
  searchesAnswered += 1;
  const url = `https://search.test/${searchesAnswered}`;
  const headers: Record<string, string> = contentType === null ? {} : { 'Content-Type': contentType };
  sandboxServer.use(
    http.post(
      url,
      () => new HttpResponse(typeof body === 'string' ? body : body.slice().buffer, { status, headers }),
    ),
  );
  return url;
}
