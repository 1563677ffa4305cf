import { describe, expect, it } from 'vitest';
import type { Row } from '#/server/replies';
import {
  mealLabels,
  mealName,
  seatTileKind,
  seatTileText,
  servicePriceText,
  serviceTitle,
} from './addOnTexts';

describe('meal cards', () => {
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
  it.each<[Row, string, string]>([
    [{ Code: '1A', AvailablityType: 1, Price: 450 }, '₹ 450', 'open'],
    [{ Code: '1A', AvailablityType: 1, Price: 450.5 }, '₹ 450.5', 'open'],
    [{ Code: '1B', AvailablityType: 1, Price: 0 }, 'Free', 'open'],
    [{ Code: '1C', AvailablityType: 3, Price: 300 }, 'NA', 'na'],
    [{ Code: '1D', AvailablityType: 0, Price: 300 }, '1D', 'taken'],
    [{ Code: '1E', AvailablityType: 2 }, '1E', 'taken'],
    [{ Code: '1F', AvailabilityType: 1, Price: 300 }, '1F', 'taken'],
  ])('%j reads %j', (seat, text, kind) => {
    expect(seatTileText(seat)).toBe(text);
    expect(seatTileKind(seat)).toBe(kind);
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
