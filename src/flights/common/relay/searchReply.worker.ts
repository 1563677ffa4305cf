/** Sends the flight searches and reads their replies off the main thread (see readReplyOffThread). */
import { answerReplyOrder, type ReplyMessage, type ReplyOrder } from './replyPieces';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ReplyOrder>) => void) | null;
  postMessage(message: ReplyMessage): void;
}

const scope = self as unknown as WorkerScope;
scope.onmessage = ({ data }) => answerReplyOrder(data, (message) => scope.postMessage(message));
