/**
 * Sends a flight search from a worker and reads its reply there (a megabyte or more), so that
 * neither the reply's bytes nor its JSON parse hold the page: the parsed reply comes back in
 * pieces the page takes one short task each. The page keeps the time limit and "Cancel". Where
 * there is no worker (unit tests) the search is sent and read here as any other request; a worker
 * that stops leaves its searches to be sent again here.
 */
import { platform } from '#/platform';
import { withinLimits } from '#/platform/http/fetchHttp';
import type { HttpOptions } from '#/platform/http/types';
import { workerPostOrder } from '#/platform/http/workerPost';
import { decodeReplyText, type ParsedReply, parseReplyJson } from '#/server/decodeReply';
import type { SentAndRead } from '#/server/serverRequest';
import { createReplyAssembly, type ReplyMessage, type ReplyOrder } from './replyPieces';

interface Sending {
  take: (message: ReplyMessage) => void;
  /** The worker has stopped: send it again here. */
  again: () => void;
}

let worker: Worker | null | undefined;
const sendings = new Map<number, Sending>();
let lastId = 0;

async function sendHere(url: string, body: string, options: HttpOptions): Promise<SentAndRead> {
  const response = await platform().http.post(url, body, options);
  return {
    status: response.status,
    parsed: parseReplyJson(decodeReplyText(response.body, response.contentType)),
  };
}

/** A worker that cannot run sends nothing more: what it holds, and what comes after, goes from here. */
function giveUp() {
  worker?.terminate();
  worker = null;
  for (const sending of sendings.values()) sending.again();
  sendings.clear();
}

function startWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  try {
    const started = new Worker(new URL('./searchReply.worker.ts', import.meta.url), { type: 'module' });
    started.onmessage = ({ data }: MessageEvent<ReplyMessage>) => sendings.get(data.id)?.take(data);
    started.onerror = giveUp;
    started.onmessageerror = giveUp;
    return started;
  } catch {
    return null;
  }
}

/**
 * Starts the worker, if it is not running yet: called as a search is made, so that its script is
 * fetched and started while the search's request is being put together.
 */
export function prepareReplyReader(): void {
  if (worker === undefined) worker = startWorker();
}

/** Posts `body` to `url` and parses the reply as `parseReplyJson` would, in the worker when there is one. */
export function sendSearchOffThread(
  url: string,
  body: string,
  options: HttpOptions = {},
): Promise<SentAndRead> {
  prepareReplyReader();
  const reader = worker ?? null;
  if (!reader) return sendHere(url, body, options);
  lastId += 1;
  const id = lastId;
  const order = (message: ReplyOrder) => reader.postMessage(message);
  return withinLimits(
    options,
    (signal) =>
      new Promise<SentAndRead>((resolve, reject) => {
        const assembly = createReplyAssembly();
        let status = 0;
        const settle = () => {
          sendings.delete(id);
          signal.removeEventListener('abort', callOff);
        };
        const done = (parsed: ParsedReply) => {
          settle();
          resolve({ status, parsed });
        };
        const callOff = () => {
          settle();
          order({ kind: 'cancel', id });
          reject(new Error('Called off'));
        };
        const take = (message: ReplyMessage) => {
          if ('failed' in message) {
            settle();
            reject(new Error('No reply'));
          } else if ('status' in message) status = message.status;
          else if (message.piece === null) done({ ok: false });
          else {
            const taken = assembly.take(message.piece);
            if (taken.done) done({ ok: true, value: taken.value });
          }
        };
        const again = () => {
          settle();
          // Within the limits already running: the signal carries them.
          const sentHere = sendHere(url, body, { ...withoutLimits(options), signal });
          sentHere.then(resolve, reject);
        };
        if (signal.aborted) return reject(new Error('Called off'));
        signal.addEventListener('abort', callOff, { once: true });
        sendings.set(id, { take, again });
        order(workerPostOrder(id, url, body, options.contentType));
      }),
  );
}

const withoutLimits = ({ contentType }: HttpOptions): HttpOptions =>
  contentType === undefined ? {} : { contentType };
