/**
 * A large search reply handed over in pieces: the envelope with its result lists emptied, then
 * the results of each list a few at a time. A reply read off the main thread comes back this way,
 * so that the page takes each piece in its own short task instead of the whole reply in one.
 */
import { decodeReplyText } from '#/server/decodeReply';
import type { JsonValue } from '#/server/json';
import { isRow } from '#/server/replies';

export interface ReplyRequest {
  id: number;
  /** The reply's body, as the page took it: the page's thread has not read its bytes. */
  body: Blob;
  contentType: string | null;
}

/** A piece of reply `id`; null when its text is not JSON. */
export interface ReplyMessage {
  id: number;
  piece: ReplyPiece | null;
}

/**
 * Results per piece: some 150 KB of JSON, ten to twenty milliseconds to take in on a slow phone.
 * Smaller pieces let more frames of the loading view in between, and the results come later.
 */
export const RESULTS_PER_PIECE = 100;

export type ReplyPiece =
  /** The reply, each of its result lists empty (a reply without lists comes whole). */
  | { kind: 'head'; value: JsonValue }
  /** The next results of list `list`, in reply order. */
  | { kind: 'results'; list: number; results: JsonValue[] }
  | { kind: 'end' };

/** The supplier's result lists (`Response.Results`, one list per leg or trip), when there are. */
function resultListsOf(value: JsonValue): JsonValue[] | null {
  if (!isRow(value) || !isRow(value.Response)) return null;
  const lists = value.Response.Results;
  return Array.isArray(lists) ? lists : null;
}

/** The pieces of `value`, in the order they are sent: head, results, end. */
export function* replyPieces(value: JsonValue, perPiece = RESULTS_PER_PIECE): Generator<ReplyPiece> {
  const lists = resultListsOf(value);
  if (!lists || !isRow(value) || !isRow(value.Response)) {
    yield { kind: 'head', value };
    yield { kind: 'end' };
    return;
  }
  const emptied = lists.map((list) => (Array.isArray(list) ? [] : list));
  yield { kind: 'head', value: { ...value, Response: { ...value.Response, Results: emptied } } };
  for (const [at, list] of lists.entries()) {
    if (!Array.isArray(list)) continue;
    for (let from = 0; from < list.length; from += perPiece) {
      yield { kind: 'results', list: at, results: list.slice(from, from + perPiece) };
    }
  }
  yield { kind: 'end' };
}

/** Puts the reply back together from its pieces, taken in the order they were sent. */
export function createReplyAssembly() {
  let head: JsonValue | undefined;
  return {
    /** Takes one piece; gives the whole reply back with the last one. */
    take(piece: ReplyPiece): { done: true; value: JsonValue } | { done: false } {
      if (piece.kind === 'head') head = piece.value;
      else if (piece.kind === 'results') {
        const list = head === undefined ? undefined : resultListsOf(head)?.[piece.list];
        if (!Array.isArray(list)) throw new Error('A piece of results came for a list the reply lacks');
        for (const result of piece.results) list.push(result);
      } else {
        if (head === undefined) throw new Error('The reply ended before its head came');
        return { done: true, value: head };
      }
      return { done: false };
    },
  };
}

/** The bytes of a reply's body. */
export const bodyBytes = async (body: Blob): Promise<Uint8Array> => new Uint8Array(await body.arrayBuffer());

/** The worker's side: reads, decodes and parses the reply's body and posts its pieces, in order. */
export async function answerReplyRequest(
  { id, body, contentType }: ReplyRequest,
  post: (message: ReplyMessage) => void,
): Promise<void> {
  let value: JsonValue;
  try {
    value = JSON.parse(decodeReplyText(await bodyBytes(body), contentType)) as JsonValue;
  } catch {
    post({ id, piece: null });
    return;
  }
  for (const piece of replyPieces(value)) post({ id, piece });
}
