/**
 * A POST sent from a dedicated worker, so that a reply of megabytes arrives, and is read, on the
 * worker's thread and never on the page's. The page keeps the request's time limit and "Cancel"
 * (its own clock and signal, as for any request: `withinLimits`) and tells the worker to call the
 * request off; the worker sends it, posts the reply's head as it comes and hands the body to its
 * own reader, whose messages follow.
 */
import { fetchBytes } from './fetchHttp';
import type { HttpResponse } from './types';

/** The page's order to send a POST; `url` is absolute (a worker's base is its script's). */
export interface WorkerPostOrder {
  kind: 'post';
  id: number;
  url: string;
  body: string;
  contentType?: string;
}

/** The page's order to call request `id` off. */
export interface WorkerPostCancel {
  kind: 'cancel';
  id: number;
}

/** What the worker tells the page of request `id`: its reply's head, or that no reply came. */
export type WorkerPostNews =
  { id: number; status: number; contentType: string | null } | { id: number; failed: true };

/** The page's side: the order for `url`, resolved against the page's own address. */
export const workerPostOrder = (
  id: number,
  url: string,
  body: string,
  contentType?: string,
): WorkerPostOrder => ({
  kind: 'post',
  id,
  url: new URL(url, globalThis.location?.href).href,
  body,
  ...(contentType === undefined ? {} : { contentType }),
});

const sending = new Map<number, AbortController>();

/**
 * The worker's side: sends `order`, tells the page its head (or its failure) and gives back the
 * whole reply, or null when none came or the page called it off.
 */
export async function sendWorkerPost(
  order: WorkerPostOrder,
  tell: (news: WorkerPostNews) => void,
): Promise<HttpResponse | null> {
  const controller = new AbortController();
  sending.set(order.id, controller);
  try {
    return await fetchBytes(
      order.url,
      { method: 'POST', body: order.body },
      order.contentType,
      controller.signal,
      (status, contentType) => tell({ id: order.id, status, contentType }),
    );
  } catch {
    if (!controller.signal.aborted) tell({ id: order.id, failed: true });
    return null;
  } finally {
    sending.delete(order.id);
  }
}

/** The worker's side of the page's "Cancel" or time limit. */
export function cancelWorkerPost({ id }: WorkerPostCancel): void {
  sending.get(id)?.abort();
}
