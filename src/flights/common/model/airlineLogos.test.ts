/*
 * Pins the name and code badge lookups to sample airlines, then checks on disk that the listed
 * images exist.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AIRLINE_LOGO_IMAGES, fetchAirlineLogoIcon, fetchAirlineLogoIcon1 } from './airlineLogos';

describe('airline badges', () => {
  // "Thai AirAsia" and "AirAsia X" also contain "airasia", so their rows fail if that shorter key
  // is moved ahead of theirs.
  it.each([
    ['Air India Express', 'images/AIExpress.png'],
    ['AIR INDIA', 'images/AirIndia.png'],
    ['Thai AirAsia', 'images/thaiairasia.png'],
    ['AirAsia X', 'images/airasiax.png'],
    ['AirAsia', 'images/airasia.png'],
    ['Alliance Air', 'images/allianceair.png'],
    ['Velotra Skyways', 'images/defaultairlines.png'],
  ])('by name: %s gives %s', (name, image) => {
    expect(fetchAirlineLogoIcon(name)).toBe(image);
  });

  // Case counts here, unlike by name: "ai" misses the key "AI" and gets the default.
  it.each([
    ['KE', 'images/koreanair.png'],
    ['OZ', 'images/asiana.png'],
    ['IX', 'images/AIExpress.png'],
    ['AK', 'images/airasia.png'],
    ['D7', 'images/airasiax.png'],
    ['9I', 'images/allianceair.png'],
    ['S9', 'images/flybig.png'],
    ['ai', 'images/defaultairlines.png'],
  ])('by code: %s gives %s', (code, image) => {
    expect(fetchAirlineLogoIcon1(code)).toBe(image);
  });

  it('has an image in public/ for each of the 47 rows and the default', () => {
    expect(AIRLINE_LOGO_IMAGES).toHaveLength(48);
    // Keeps the missing images, so a failure names them; the path resolves from the working
    // directory.
    expect(AIRLINE_LOGO_IMAGES.filter((image) => !existsSync(`public/${image}`))).toEqual([]);
  });
});
