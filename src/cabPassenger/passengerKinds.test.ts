/*
 * Checks the texts, tiles and notes that differ between the shared and reserved passenger pages.
 * Most cases read a kind's row of `PASSENGER_KIND_RULES` directly; the header, date and place
 * cases go through the helper functions.
 */
import { describe, expect, it } from 'vitest';
import { headerLine, PASSENGER_KIND_RULES, placeName, travelDateText } from './passengerKinds';

const CONTACTS = { supportPhoneNumber: '+910000000000', feedbackEmailAddress: 'feedback@example.in' };

describe('what the two passenger pages show differently', () => {
  it.each([
    ['shared', '2024-12-07', 1, 'Sat, 7 Dec, 1 Seat'],
    ['shared', '2024-12-07', 2, 'Sat, 7 Dec, 2 Seats'],
    ['reserved', '2024-12-07', 1, 'Sat, 7 Dec, 2024, 1 Passenger'],
    ['reserved', '2024-08-05', 3, 'Mon, 5 Aug, 2024, 3 Passengers'],
  ] as const)('the %s header for %s and %i reads "%s"', (kind, date, count, line) => {
    expect(headerLine(kind, date, count)).toBe(line);
  });

  // Only the first ten characters are used, read as local midnight, so the 23:30 cannot move the
  // day.
  it('reads the travel date as that day, whatever follows the date', () => {
    expect(travelDateText('reserved', '2024-12-31T23:30:00')).toBe('Tue, 31 Dec, 2024');
  });

  // The different spellings of "Non-AC" must all drop the air-conditioning tile, leaving 4 of 5; a
  // car type that says nothing about it keeps the tile.
  it.each([
    ['WagonR AC or similar', 5],
    ['WagonR Non-AC', 4],
    ['Tempo Traveller NON-AC', 4],
    ['WagonR Non AC', 4],
    ['Innova Crysta', 5],
  ])('a reserved %s has %i amenity tiles', (carType, count) => {
    const tiles = PASSENGER_KIND_RULES.reserved.amenities(carType);
    expect(tiles).toHaveLength(count);
    expect(tiles.some((t) => t.label === 'AC\nVehicle')).toBe(count === 5);
    expect(tiles[0]?.label).toBe('Door\nPick Drop');
  });

  it('gives the reserved page nine information items naming the contacts', () => {
    // `more` catches any extra section, so the reserved page must have exactly one.
    const [section, ...more] = PASSENGER_KIND_RULES.reserved.notes(CONTACTS);
    expect(more).toHaveLength(0);
    expect(section?.title).toBe('Important Information');
    expect(section?.items).toHaveLength(9);
    const texts = section?.items.map((item) => item.text) ?? [];
    expect(texts.filter((t) => t.includes('+910000000000'))).toHaveLength(2);
    expect(texts[6]).toContain('report this to feedback@example.in immediately.');
  });

  it('keeps the shared page’s three note cards and four tiles', () => {
    const rules = PASSENGER_KIND_RULES.shared;
    expect(rules.notes(CONTACTS).map((s) => s.title)).toEqual([
      'Important Instructions',
      'Useful Tips : ',
      'To be Noted : ',
    ]);
    // The shared tiles ignore the car type, so the count stays 4 here too.
    expect(rules.amenities('WagonR Non-AC')).toHaveLength(4);
  });

  // Without a comma the whole text is the name, and an empty place stays empty.
  it.each([
    ['Paltan Bazaar, Guwahati', 'Paltan Bazaar'],
    ['Police Bazar', 'Police Bazar'],
    ['', ''],
  ])('names the place %j by %j', (place, name) => {
    expect(placeName(place)).toBe(name);
  });
});
