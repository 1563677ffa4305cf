/*
 * Runs `readSettings` on hand-made environment records: an empty one must be accepted with blank
 * map values, a live one without map settings must be refused, and a map centre is always given.
 */
import { describe, expect, it } from 'vitest';
import { MissingSettingError, readSettings } from './settings';

describe('the map settings', () => {
  it('need no key in the sandbox, whose map draws itself', () => {
    const settings = readSettings({});
    expect(settings.googleMapsKey).toBe('');
    expect(settings.googleMapsMapId).toBe('');
  });

  it('are required of a live build', () => {
    let error: unknown;
    try {
      readSettings({ VITE_BACKEND: 'live' });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(MissingSettingError);
    // `arrayContaining` checks that these three are among the names, so the error may list other
    // missing settings without failing here.
    expect((error as MissingSettingError).names).toEqual(
      expect.arrayContaining(['VITE_GOOGLE_MAPS_KEY', 'VITE_GOOGLE_MAPS_MAP_ID', 'VITE_MAP_TILE_BASE_URL']),
    );
  });

  // The last row sets only a latitude: 'north' gives way to 26.1445, and the unset longitude falls
  // back to 91.7362.
  it.each<[string, Record<string, string>, { latitude: number; longitude: number }]>([
    ['Guwahati unless set', {}, { latitude: 26.1445, longitude: 91.7362 }],
    [
      'as set',
      { VITE_DEFAULT_MAP_LATITUDE: '25.5788', VITE_DEFAULT_MAP_LONGITUDE: '91.8933' },
      { latitude: 25.5788, longitude: 91.8933 },
    ],
    [
      'Guwahati for a value that is no number',
      { VITE_DEFAULT_MAP_LATITUDE: 'north' },
      { latitude: 26.1445, longitude: 91.7362 },
    ],
  ])('open the map at the service area’s default: %s', (_label, env, expected) => {
    expect(readSettings(env).defaultMapCentre).toEqual(expected);
  });
});
