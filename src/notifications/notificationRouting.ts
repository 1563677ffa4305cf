/**
 * Where a tapped notification leads, from its address (the push message's `url`, which is also a
 * local notification's payload).
 */
export type NotificationRoute =
  | { kind: 'link'; url: string }
  | { kind: 'alert'; pnr: string; message: string }
  | { kind: 'chat' }
  | { kind: 'none' };

/**
 * How each path tests the address: a system notification tapped while the app ran in the
 * background (`opened`) is cleaned before every test; the others only before opening a link, and
 * the two local-notification paths look for "http" in any case.
 */
export type NotificationPath = 'opened' | 'launch' | 'localTap' | 'localLaunch';

/** Drops the `["` … `"]` the server sometimes wraps an address in, and every backslash. */
export function cleanAddress(address: string): string {
  let text = address.startsWith('["') ? address.slice(2) : address;
  if (text.endsWith('"]')) text = text.slice(0, -2);
  return text.replace(/\\/g, '');
}

/** Only http and https addresses are handed to the browser; anything else is not launched. */
export function webLink(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

export function routeNotification(
  address: string | null | undefined,
  path: NotificationPath,
): NotificationRoute {
  if (address === null || address === undefined) return { kind: 'none' };
  const tested = path === 'opened' ? cleanAddress(address) : address;
  const isLink =
    path === 'opened'
      ? tested !== 'null' && tested.includes('http')
      : path === 'launch'
        ? tested.includes('http')
        : tested.toLowerCase().includes('http');
  if (isLink) {
    const url = webLink(cleanAddress(address));
    return url ? { kind: 'link', url } : { kind: 'none' };
  }
  const lower = tested.toLowerCase();
  if (lower.includes('/passengeralert_')) {
    // "/passengeralert_<PNR>_<message>": the message keeps any "_" of its own.
    const [, pnr = '', message = ''] = splitAtMost(tested, '_', 3);
    return { kind: 'alert', pnr, message };
  }
  if (lower.includes('/openchat')) return { kind: 'chat' };
  return { kind: 'none' };
}

function splitAtMost(text: string, separator: string, pieces: number): string[] {
  const parts = text.split(separator);
  return parts.length <= pieces
    ? parts
    : [...parts.slice(0, pieces - 1), parts.slice(pieces - 1).join(separator)];
}

/** The channel and sound of a message's `sound`; other values (other case included) show nothing. */
export const NOTIFICATION_CHANNELS = [
  {
    sound: 'alarm_notification',
    id: 'alarm_channel',
    name: 'Alarm Notifications',
    description: 'Plays alarm sound',
  },
  {
    sound: 'normal_notification',
    id: 'normal_channel',
    name: 'Normal Notifications',
    description: 'Plays normal sound',
  },
  {
    sound: 'normal_notification_1',
    id: 'message_channel',
    name: 'message Notifications',
    description: 'Plays message sound',
  },
] as const;

export function channelForSound(sound: string | undefined) {
  return NOTIFICATION_CHANNELS.find((c) => c.sound === sound) ?? null;
}

/** A local notification's id: the time in milliseconds, 0 to 99,999. */
export const notificationId = (nowMs: number): number => nowMs % 100_000;
