/*
 * Pins how a tapped notification's address becomes a route, and how a sound and a clock time
 * become a channel and an id. The routing table runs one address at a time through
 * `routeNotification` together with the path it came by, since the same text can lead elsewhere on
 * another path. The functions are pure, so the cases share no state and need no order.
 */
import { describe, expect, it } from 'vitest';
import { channelForSound, cleanAddress, notificationId, routeNotification } from './notificationRouting';

describe('notification routing', () => {
  // The HTTPS pair differs only in its path: `launch` looks for "http" as written and finds none,
  // while `localTap` lowercases first. Containing "http" is not enough, as `webLink` then refuses
  // the javascript and intent schemes. For "Driver_waiting" the split gives four parts, and the
  // last two are joined again.
  it.each([
    [
      'an alert',
      '/passengeralert_AB12CD_Driver is waiting',
      'localTap',
      { kind: 'alert', pnr: 'AB12CD', message: 'Driver is waiting' },
    ],
    [
      'an alert whose message holds "_"',
      '/passengeralert_AB12CD_Driver_waiting',
      'localTap',
      { kind: 'alert', pnr: 'AB12CD', message: 'Driver_waiting' },
    ],
    [
      'an alert in capitals',
      '/PassengerAlert_AB12CD_Hi',
      'opened',
      { kind: 'alert', pnr: 'AB12CD', message: 'Hi' },
    ],
    [
      'an alert without a message',
      '/passengeralert_AB12CD',
      'localTap',
      { kind: 'alert', pnr: 'AB12CD', message: '' },
    ],
    ['the chat in capitals', '/OPENCHAT', 'localTap', { kind: 'chat' }],
    [
      'a web link',
      'https://velotra.example/offers',
      'launch',
      { kind: 'link', url: 'https://velotra.example/offers' },
    ],
    [
      'a wrapped link with backslashes, opened',
      '["https:\\/\\/velotra.example\\/a"]',
      'opened',
      { kind: 'link', url: 'https://velotra.example/a' },
    ],
    [
      '"HTTP" in capitals on a local tap',
      'HTTPS://velotra.example/',
      'localTap',
      { kind: 'link', url: 'https://velotra.example/' },
    ],
    ['"HTTP" in capitals on the launch path', 'HTTPS://velotra.example/', 'launch', { kind: 'none' }],
    ['a javascript address that mentions http', 'javascript:alert("http")', 'localTap', { kind: 'none' }],
    ['an intent address that mentions http', 'intent://http#Intent;end', 'opened', { kind: 'none' }],
    ['the text "null" on the opened path', 'null', 'opened', { kind: 'none' }],
    ['anything else', '/somewhere', 'localTap', { kind: 'none' }],
    ['no address', null, 'launch', { kind: 'none' }],
  ] as const)('%s', (_name, address, path, route) => {
    expect(routeNotification(address, path)).toEqual(route);
  });

  it('cleans only the wrapping and the backslashes', () => {
    // In memory the text is ["a\b"]: both wrappings go, then the backslash. "[a]" has no quotes
    // beside its brackets, so it stays whole.
    expect(cleanAddress('["a\\b"]')).toBe('ab');
    expect(cleanAddress('[a]')).toBe('[a]');
  });

  it.each([
    ['alarm_notification', 'alarm_channel'],
    ['normal_notification', 'normal_channel'],
    ['normal_notification_1', 'message_channel'],
    ['Alarm_Notification', null],
    [undefined, null],
  ])('sound %s goes to %s', (sound, channel) => {
    expect(channelForSound(sound)?.id ?? null).toBe(channel);
  });

  // 99,999 is the highest id and stays itself; 1,766,000,123,456 leaves 23,456. Times exactly 100
  // seconds apart share an id.
  it.each([0, 99_999, 1_766_000_123_456])('keeps the id of %i below 100,000', (now) => {
    expect(notificationId(now)).toBeLessThan(100_000);
    expect(notificationId(now)).toBe(now % 100_000);
  });
});
