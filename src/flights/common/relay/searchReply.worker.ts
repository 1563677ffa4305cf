/** Sends the flight searches and reads their replies off the main thread (see readReplyOffThread). */
import { cancelWorkerPost, sendWorkerPost } from '#/platform/http/workerPost';
import { answerReply, type ReplyMessage, type ReplyOrder } from './replyPieces';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ReplyOrder>) => void) | null;
  postMessage(message: ReplyMessage): void;
}

const scope = self as unknown as WorkerScope;
const post = (message: ReplyMessage) => scope.postMessage(message);
scope.onmessage = ({ data }) => {
  if (data.kind === 'cancel') return cancelWorkerPost(data);
  void sendWorkerPost(data, post).then((reply) => {
    if (reply) answerReply(data.id, reply, post);
  });
};
