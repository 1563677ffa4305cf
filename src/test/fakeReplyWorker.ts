import { vi } from 'vitest';
import { answerReplyRequest, type ReplyMessage, type ReplyRequest } from '#/flights/common/relay/replyPieces';

/**
 * A worker that runs the worker's own answer in this thread, a task later, each message cloned as
 * a real one would be. `failing` makes it break as a worker whose script cannot load.
 */
export function fakeReplyWorker({ failing = false } = {}) {
  const posted: ReplyRequest[] = [];
  class FakeWorker {
    onmessage: ((event: MessageEvent<ReplyMessage>) => void) | null = null;
    onerror: (() => void) | null = null;
    onmessageerror: (() => void) | null = null;
    terminated = false;
    postMessage(request: ReplyRequest) {
      posted.push(request);
      setTimeout(() => {
        if (failing) return this.onerror?.();
        answerReplyRequest(structuredClone(request), (message) =>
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

/**
 * A reply's body as the HTTP layer hands a large reply over: a Blob, made by a fetch Response as
 * the app's own is (the test DOM's Blob cannot be read back).
 */
export const replyBlob = (bytes: Uint8Array<ArrayBuffer> | string): Promise<Blob> =>
  new Response(bytes).blob();

/** `readReplyOffThread` from its module loaded afresh: the module keeps its worker once started. */
export async function freshReplyReader() {
  vi.resetModules();
  return (await import('#/flights/common/relay/readReplyOffThread')).readReplyOffThread;
}
