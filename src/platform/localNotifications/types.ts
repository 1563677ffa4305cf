/**
 * Notifications the app shows itself (a push message that arrived while the app was in front),
 * on Android channels with their own raw-resource sounds.
 */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** A sound file among the app's raw resources, without its extension. */
  sound: string | null;
  importance: 1 | 2 | 3 | 4 | 5;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** Handed back when the passenger taps it. */
  payload: string;
}

export interface LocalNotifications {
  createChannels(channels: readonly NotificationChannel[]): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Called with the payload of a tapped notification. */
  onTapped(listener: (payload: string) => void): () => void;
  /** The payload of the notification whose tap launched the app, or null. */
  getLaunchPayload(): Promise<string | null>;
}
