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

/** `readReplyOffThread` from its module loaded afresh: the module keeps its worker once started. */
export async function freshReplyReader() {
  vi.resetModules();
  return (await import('#/flights/common/relay/readReplyOffThread')).readReplyOffThread;
}
