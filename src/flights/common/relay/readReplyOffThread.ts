/**
 * Reads a large reply (a flight search's, a megabyte or more) in a worker, so that neither its
 * bytes nor its JSON parse hold the page: the page hands the worker the body as the Blob it took
 * (the bytes themselves never pass through this thread), and the reply comes back in pieces the
 * page takes one short task each. Where there is no worker (unit tests) or it cannot start, the
 * reply is read here as any other.
 */
import { decodeReplyText, type ParsedReply, parseReplyJson } from '#/server/decodeReply';
import {
  bodyBytes,
  createReplyAssembly,
  type ReplyMessage,
  type ReplyPiece,
  type ReplyRequest,
} from './replyPieces';

interface Reading {
  body: Blob;
  contentType: string | null;
  take: (piece: ReplyPiece | null) => void;
  resolve: (parsed: ParsedReply) => void;
}

let worker: Worker | null | undefined;
const readings = new Map<number, Reading>();
let lastId = 0;

const readHere = async (body: Blob, contentType: string | null): Promise<ParsedReply> =>
  parseReplyJson(decodeReplyText(await bodyBytes(body), contentType));

/** A worker that cannot run reads nothing more: what it holds, and what comes after, is read here. */
function giveUp() {
  worker?.terminate();
  worker = null;
  for (const reading of readings.values())
    void readHere(reading.body, reading.contentType).then(reading.resolve);
  readings.clear();
}

function startWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  try {
    const started = new Worker(new URL('./searchReply.worker.ts', import.meta.url), { type: 'module' });
    started.onmessage = ({ data }: MessageEvent<ReplyMessage>) => readings.get(data.id)?.take(data.piece);
    started.onerror = giveUp;
    started.onmessageerror = giveUp;
    return started;
  } catch {
    return null;
  }
}

/**
 * Starts the worker, if it is not running yet: called as a search goes out, so that its script is
 * fetched and started while the reply is on its way rather than after it has come.
 */
export function prepareReplyReader(): void {
  if (worker === undefined) worker = startWorker();
}

/** Reads, decodes and parses `body` as `parseReplyJson` would, in the worker when there is one. */
export function readReplyOffThread(body: Blob, contentType: string | null): Promise<ParsedReply> {
  prepareReplyReader();
  const reader = worker ?? null;
  if (!reader) return readHere(body, contentType);
  lastId += 1;
  const id = lastId;
  const assembly = createReplyAssembly();
  return new Promise<ParsedReply>((resolve) => {
    const done = (parsed: ParsedReply) => {
      readings.delete(id);
      resolve(parsed);
    };
    const take = (piece: ReplyPiece | null) => {
      if (piece === null) return done({ ok: false });
      const taken = assembly.take(piece);
      if (taken.done) done({ ok: true, value: taken.value });
    };
    // The Blob is kept here too, to be read here should the worker fail: a Blob posted is a
    // handle on the same bytes, not a copy of them.
    readings.set(id, { body, contentType, take, resolve: done });
    const request: ReplyRequest = { id, body, contentType };
    reader.postMessage(request);
  });
}
