/*
 * Pins the texts on the add-on cards by feeding raw supplier rows straight to the text functions.
 * These functions are pure, so each table row stands alone; the seat table checks text, kind and
 * accessible name together because the three must agree for one seat.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '#/server/replies';
import {
  mealLabels,
  mealName,
  seatsOffered,
  seatTileKind,
  seatTileName,
  seatTileText,
  servicePriceText,
  serviceTitle,
} from './addOnTexts';

describe('meal cards', () => {
  // Labels come from separate checks and are not merged, so a VG code with a name starting "Veg"
  // gives "Veg" twice. The name check is case-sensitive, which leaves "vegetable upma" unlabelled,
  // and "jain" in a name adds "Veg" beside the diet label.
  it.each<[string, string, string[]]>([
    ['VGML', 'Veg Biryani', ['Veg', 'Veg']],
    ['NVML', 'Hot Chicken Roll', ['Non-Veg', 'Hot']],
    ['DNVM', 'Cold Sandwich', ['Diabetic Non-Veg', 'Cold']],
    ['DBML', 'Fruit platter', ['Diabetic']],
    ['CHML', 'Kids box', ['Kids']],
    ['JNML', 'jain thali', ['Jain', 'Veg']],
    ['GFML', 'Shot of juice', ['Gluten Free', 'Hot']],
    ['LCML', 'Salad', ['Low Calorie']],
    ['V', 'Ve', []],
    ['XXML', 'vegetable upma', []],
  ])('%s "%s" is labelled %j', (Code, AirlineDescription, labels) => {
    expect(mealLabels({ Code, AirlineDescription })).toEqual(labels);
  });

  it('names a meal without its double quotes', () => {
    expect(mealName({ AirlineDescription: '"Paneer "Tikka""' })).toBe('Paneer Tikka');
    expect(mealName({})).toBe('');
    expect(mealLabels({ Code: 'VGML' })).toEqual(['Veg']);
  });
});

describe('seat tiles', () => {
  // Availability is decided before price: a seat of type 3 reads NA although it has a price. The
  // last row spells the key differently, so its availability is not found and the seat counts as
  // taken.
  it.each<[Row, string, string, string]>([
    [{ Code: '1A', AvailablityType: 1, Price: 450 }, '₹ 450', 'open', '₹ 450, Seat 1A'],
    [{ Code: '1A', AvailablityType: 1, Price: 450.5 }, '₹ 450.5', 'open', '₹ 450.5, Seat 1A'],
    [{ Code: '1B', AvailablityType: 1, Price: 0 }, 'Free', 'open', 'Free, Seat 1B'],
    [{ Code: '1C', AvailablityType: 3, Price: 300 }, 'NA', 'na', 'NA, Seat 1C not available'],
    [{ Code: '1D', AvailablityType: 0, Price: 300 }, '1D', 'taken', 'Seat 1D, booked'],
    [{ Code: '1E', AvailablityType: 2 }, '1E', 'taken', 'Seat 1E, booked'],
    [{ Code: '1F', AvailabilityType: 1, Price: 300 }, '1F', 'taken', 'Seat 1F, booked'],
  ])('%j reads %j', (seat, text, kind, name) => {
    expect(seatTileText(seat)).toBe(text);
    expect(seatTileKind(seat)).toBe(kind);
    expect(seatTileName(seat)).toBe(name);
  });

  // The default writer puts a space after the rupee sign; a flow's own writer replaces it in the
  // accessible name too.
  it('names a priced seat by the price as the flow writes it', () => {
    expect(seatTileName({ Code: '2C', AvailablityType: 1, Price: 1200 }, (p) => `₹${p}`)).toBe(
      '₹1200, Seat 2C',
    );
  });
});

describe('service cards', () => {
  it.each<[Row, string, string]>([
    [{ Code: 'FFWD', Text: 'Fast Forward', Price: 400 }, 'Priority Pass', '₹ 400'],
    [{ Code: 'PRBD', Text: 'Priority Boarding', Price: 250.5 }, 'Priority Boarding', '₹ 250.5'],
  ])('%j', (service, title, price) => {
    expect(serviceTitle(service)).toBe(title);
    expect(servicePriceText(service)).toBe(price);
  });
});

describe('whether a leg offers seats', () => {
  // The seat map is a condition of its own: a fare that requires a seat still offers none without
  // a map. An infant matters only when a map exists.
  it.each<[string, number, number, boolean, boolean]>([
    ['a map, no infant', 2, 0, false, true],
    ['no map, no infant', 0, 0, false, false],
    ['a map, an infant, a seat not required', 2, 1, false, false],
    ['a map, an infant, a seat required', 2, 1, true, true],
    ['no map, an infant, a seat required', 0, 1, true, false],
    ['no map, two infants, a seat required', 0, 2, true, false],
  ])('%s', (_case, seatMaps, infants, seatRequired, offered) => {
    expect(seatsOffered({ seatMaps, infants, seatRequired })).toBe(offered);
  });
});
