/**
 * Reads a large reply (a flight search's, a megabyte or more) in a worker, so that its JSON parse
 * does not hold the page: the reply comes back in pieces the page takes one short task each.
 * Where there is no worker (unit tests) or it cannot start, the reply is read here as any other.
 */
import { decodeReplyText, type ParsedReply, parseReplyJson } from '#/server/decodeReply';
import { createReplyAssembly, type ReplyMessage, type ReplyPiece, type ReplyRequest } from './replyPieces';

interface Reading {
  body: Uint8Array;
  contentType: string | null;
  take: (piece: ReplyPiece | null) => void;
  resolve: (parsed: ParsedReply) => void;
}

let worker: Worker | null | undefined;
const readings = new Map<number, Reading>();
let lastId = 0;

const readHere = (body: Uint8Array, contentType: string | null): ParsedReply =>
  parseReplyJson(decodeReplyText(body, contentType));

/** A worker that cannot run reads nothing more: what it holds, and what comes after, is read here. */
function giveUp() {
  worker?.terminate();
  worker = null;
  for (const reading of readings.values()) reading.resolve(readHere(reading.body, reading.contentType));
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

/** Decodes and parses `body` as `parseReplyJson` would, in the worker when there is one. */
export function readReplyOffThread(body: Uint8Array, contentType: string | null): Promise<ParsedReply> {
  prepareReplyReader();
  const reader = worker ?? null;
  if (!reader) return Promise.resolve(readHere(body, contentType));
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
    readings.set(id, { body, contentType, take, resolve: done });
    // A copy goes (kept here too, to be read here should the worker fail).
    const request: ReplyRequest = { id, body: body.slice().buffer, contentType };
    reader.postMessage(request, [request.body]);
  });
}
