/**
 * Push messages (Firebase Cloud Messaging) as the app sees them.
 *
 * The company's server sends data messages with `sound`, `title`, `body` and `url`. A message that
 * arrives while the app is in front comes to `onForegroundMessage`; the passenger tapping a
 * notification comes to `onMessageOpened`, or, when the tap started the app, `getInitialMessage`.
 */
export interface PushMessage {
  messageId: string | null;
  title: string | null;
  body: string | null;
  data: Record<string, string>;
}

export type PushListener = (message: PushMessage) => void;

export interface Messaging {
  /** The device token, or null when the phone has none (no Play services, permission refused). */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  onForegroundMessage(listener: PushListener): () => void;
  onMessageOpened(listener: PushListener): () => void;
  /** The message whose notification started the app; null otherwise. Reported once. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** What runs for a message that arrives while the app is not in front. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
}
