/*
 * Runs `shareLocation` against a described phone and compares the ordered log of what it did. The
 * fakes write a line when the app asks, opens the settings, shows the sheet or dialog, or sends,
 * so one list proves both the order and that nothing else happened.
 */
import { describe, expect, it } from 'vitest';
import type { LocationPermission } from '#/platform/geolocation/types';
import { LOCATION_SETTINGS_TEXT, shareLocation } from './shareLocation';

interface Phone {
  serviceOn: boolean;
  /** The permission before and after the app asks. */
  before: LocationPermission;
  /**
   * Left out when asking changes nothing: the state stays as in `before`.
   */
  after?: LocationPermission;
  settingsOpen: boolean;
  picked: { latitude: number; longitude: number } | null;
}

async function run(phone: Phone) {
  const log: string[] = [];
  let asked = false;
  await shareLocation({
    geolocation: {
      isServiceEnabled: async () => phone.serviceOn,
      // The answer switches only after the request, so the flow has to check again to learn of
      // "deniedForever"; the request itself returns just a boolean.
      checkPermission: async () => (asked ? (phone.after ?? phone.before) : phone.before),
      requestPermission: async () => {
        asked = true;
        log.push('asked');
        return (phone.after ?? phone.before) === 'granted';
      },
    },
    permissions: {
      openAppSettings: async () => {
        log.push('settings');
        return phone.settingsOpen;
      },
    },
    pickPosition: async () => {
      log.push('sheet');
      return phone.picked;
    },
    showDialog: (text) => log.push(`dialog: ${text}`),
    submit: async (text, docLink, type) => log.push(`sent: ${text} | ${docLink} | ${type}`),
  });
  return log;
}

const HERE = { latitude: 12.5, longitude: 77.25 };
/**
 * A phone on which everything succeeds; each row overrides only what differs.
 */
const base: Phone = { serviceOn: true, before: 'granted', settingsOpen: true, picked: HERE };

describe('shareLocation', () => {
  // An empty log means the flow stopped before asking for anything. The dialog is expected only
  // after "settings" and only when they opened. Whole degrees keep a decimal, so 27 is sent as
  // "27.0".
  it.each<[string, Partial<Phone>, string[]]>([
    ['granted: the sheet, then the message', {}, ['sheet', 'sent: My Location | 12.5, 77.25 | location']],
    [
      'a whole-degree position',
      { picked: { latitude: 27, longitude: 88 } },
      ['sheet', 'sent: My Location | 27.0, 88.0 | location'],
    ],
    ['the sheet closed without an answer', { picked: null }, ['sheet']],
    ['the location service off', { serviceOn: false }, []],
    [
      'denied, then granted when asked',
      { before: 'denied', after: 'granted' },
      ['asked', 'sheet', 'sent: My Location | 12.5, 77.25 | location'],
    ],
    ['denied, and refused again', { before: 'denied' }, ['asked']],
    [
      'denied, then refused for good',
      { before: 'denied', after: 'deniedForever' },
      ['asked', 'settings', `dialog: ${LOCATION_SETTINGS_TEXT}`],
    ],
    ['refused for good', { before: 'deniedForever' }, ['settings', `dialog: ${LOCATION_SETTINGS_TEXT}`]],
    [
      'refused for good, and the settings would not open',
      { before: 'deniedForever', settingsOpen: false },
      ['settings'],
    ],
  ])('%s', async (_name, phone, log) => {
    expect(await run({ ...base, ...phone })).toEqual(log);
  });
});
