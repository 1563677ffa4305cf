/** Reads search replies off the main thread (see readReplyOffThread). */
import { answerReplyRequest, type ReplyMessage, type ReplyRequest } from './replyPieces';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ReplyRequest>) => void) | null;
  postMessage(message: ReplyMessage): void;
}

const scope = self as unknown as WorkerScope;
scope.onmessage = ({ data }) => void answerReplyRequest(data, (message) => scope.postMessage(message));
