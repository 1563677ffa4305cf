/*
 * Checks the path of a car row from the server reply to the amounts handed on: `carCategoryOf`
 * reads it, then labels, cards, inclusions sheet and chosen category are derived from the result.
 * The tables pin exact texts, including blanks and spacing, so a change of wording in the module
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '#/server/replies';
import {
  carCategoryOf,
  categoryCards,
  categoryLabels,
  chosenCategory,
  inclusionsSheet,
  type SheetKind,
} from './carCategories';

/**
 * Prices are in rupees, as the server sends them; `carCategoryOf` turns them into paise.
 */
const row = (CTD: string, PRICE: Row[string] = 3000, CAPACITY: Row[string] = 4): Row => ({
  PRICE,
  CAPACITY,
  SPECIALFLAG: '0',
  CTD,
  CARIMAGE: 'https://cars.example/x.png',
});
const car = (CTD: string, PRICE: Row[string] = 3000, CAPACITY: Row[string] = 4) =>
  carCategoryOf(row(CTD, PRICE, CAPACITY));

describe('categoryLabels', () => {
  // " AC" changes only the air-conditioning text, so "WagonR AC" keeps the category "Hatchback
  // Non-AC". "WagonR Non AC" does contain " AC" and depends on the `saysNonAc` check; "Non-AC" has
  // no blank before "AC" and never gets that far.
  it.each([
    ['WagonR', 'Hatchback Non-AC', 'Not Included'],
    ['Hatchback', 'Hatchback Non-AC', 'Not Included'],
    ['WagonR AC', 'Hatchback Non-AC', 'Air Conditioned'],
    ['WagonR Non AC', 'Hatchback Non-AC', 'Not Included'],
    ['WagonR Non-AC', 'Hatchback Non-AC', 'Not Included'],
    ['Dzire', 'Sedan', 'Air Conditioned'],
    ['Sedan', 'Sedan', 'Air Conditioned'],
    ['Ertiga', 'Mini S.U.V.', 'Air Conditioned'],
    ['Innova Crysta', 'S.U.V.', 'Air Conditioned'],
    ['Tempo Traveller', 'Not Mentioned', 'Not Mentioned'],
    ['Tempo Traveller AC', 'Not Mentioned', 'Air Conditioned'],
    ['', 'Not Mentioned', 'Not Mentioned'],
  ])('%s: %s, %s', (ctd, category, airConditioning) => {
    expect(categoryLabels(ctd)).toEqual({ category, airConditioning });
  });
});

describe('categoryCards', () => {
  it('offers a plain WagonR twice: without air-conditioning at the price, with it at ₹500 more', () => {
    // 3000 rupees are 300000 paise; the second card adds 50000, and 350000 / 100 gives "3500.00".
    // Order matters, and both cards keep the same category text.
    expect(categoryCards(car('WagonR'))).toEqual([
      {
        sheet: 'hatchbackNonAc',
        picture: 'images/wagonR.png',
        name: 'WagonR Non-AC or Similar',
        airConditioningLabel: 'A/C : ',
        category: 'Hatchback Non-AC',
        capacity: '4 Adults',
        airConditioning: 'Not Included',
        priceText: '₹ 3000.00',
      },
      {
        sheet: 'hatchbackAc',
        picture: 'images/wagonR.png',
        name: 'WagonR AC or Similar',
        airConditioningLabel: 'A/C : ',
        category: 'Hatchback Non-AC',
        capacity: '4 Adults',
        airConditioning: 'Air Conditioned',
        priceText: '₹ 3500.00',
      },
    ]);
  });

  // "WagonR AC" is already air-conditioned, so it is not split in two. It falls to the plain card,
  // whose names cover only Innova, Ertiga and Dzire, leaving a single blank.
  it.each([
    ['WagonR Non-AC', ['WagonR Non-AC or Similar', 'WagonR AC or Similar']],
    ['WagonR Non AC', ['WagonR Non-AC or Similar', 'WagonR AC or Similar']],
    ['WagonR AC', [' ']],
    ['Dzire', ['Swift Dzire or Similar']],
  ])('%s gives the cards %j', (ctd, names) => {
    expect(categoryCards(car(ctd)).map((card) => card.name)).toEqual(names);
  });

  // Labels and pictures are matched separately: "Sedan" finds its label, but the picture and name
  // look for "dzire" and stay empty and blank.
  it.each([
    ['WagonR AC', 'images/wagonR.png', ' ', 'Hatchback Non-AC', 'Air Conditioned'],
    ['Dzire', 'images/sedan.png', 'Swift Dzire or Similar', 'Sedan', 'Air Conditioned'],
    ['Sedan', '', ' ', 'Sedan', 'Air Conditioned'],
    ['Ertiga', 'images/Ertiga.png', 'Suzuki Ertiga or Similar', 'Mini S.U.V.', 'Air Conditioned'],
    ['Innova Crysta', 'images/Innova.png', 'Toyota Innova or Similar', 'S.U.V.', 'Air Conditioned'],
    ['Tempo Traveller', '', ' ', 'Not Mentioned', 'Not Mentioned'],
    ['Tempo Traveller AC', '', ' ', 'Not Mentioned', 'Air Conditioned'],
  ])('%s gives one plain card: %s, "%s", %s, %s', (ctd, picture, name, category, airConditioning) => {
    // The array must hold exactly one card; capacity and price are left open here and checked
    // below.
    expect(categoryCards(car(ctd))).toEqual([
      expect.objectContaining({
        sheet: 'plain',
        picture,
        name,
        category,
        airConditioning,
        airConditioningLabel: 'A/C         : ',
      }),
    ]);
  });

  // A numeric text such as '3600' counts as a number. One that cannot be read is shown as
  // received, after the rupee sign.
  it.each([
    [2499.5, '₹ 2499.50'],
    [12000, '₹ 12000.00'],
    ['3600', '₹ 3600.00'],
    ['on request', '₹ on request'],
  ])('shows the price %j as %s', (price, text) => {
    expect(categoryCards(car('Dzire', price)).map((card) => card.priceText)).toEqual([text]);
  });

  it.each([
    [4, '4 Adults'],
    ['6', '6 Adults'],
  ])('shows the capacity %j as "%s"', (capacity, text) => {
    expect(categoryCards(car('Ertiga', 4500, capacity))[0]?.capacity).toBe(text);
  });
});

describe('inclusionsSheet', () => {
  it('names a plain category by its own car type and picture', () => {
    // Picture and name come from the row itself, whereas the card of this same row shows a
    // built-in picture and a blank name.
    expect(inclusionsSheet(car('WagonR AC'), 'plain')).toEqual({
      categoryLabel: 'Category : ',
      category: 'Hatchback Non-AC',
      airConditioningLabel: 'Air Conditioning : ',
      airConditioning: 'Air Conditioned',
      capacity: '4 Adults',
      picture: 'https://cars.example/x.png',
      name: 'WagonR AC',
    });
  });

  // The air-conditioned sheet has its own wording, "Hatchback AC", although its card says
  // "Hatchback Non-AC". Both sheets use the built-in picture, not the row's.
  it.each<[SheetKind, string, string]>([
    ['hatchbackNonAc', 'Hatchback Non-AC', 'Not Included'],
    ['hatchbackAc', 'Hatchback AC', 'Air Condition Included'],
  ])('the %s sheet says %s and %s', (sheet, category, airConditioning) => {
    expect(inclusionsSheet(car('WagonR'), sheet)).toEqual({
      categoryLabel: 'Car Category : ',
      category,
      airConditioningLabel: 'A/C : ',
      airConditioning,
      capacity: '4 Adults',
      picture: 'images/wagonR.png',
      name: 'WagonR or similar',
    });
  });
});

describe('chosenCategory', () => {
  // The last row shows the rounding: 249950 paise give a tax of 12497.5, rounded to 12498, so
  // 124.98 and a total of 2624.48. Only the air-conditioned hatchback replaces the car type as
  // sent.
  it.each<[string, Row[string], SheetKind, string, number, number, number]>([
    ['WagonR', 3000, 'hatchbackAc', 'WagonR AC or similar', 3500, 175, 3675],
    ['WagonR', 3000, 'hatchbackNonAc', 'WagonR', 3000, 150, 3150],
    ['Dzire', 12000, 'plain', 'Dzire', 12000, 600, 12600],
    ['Dzire', '2499.5', 'plain', 'Dzire', 2499.5, 124.98, 2624.48],
  ])('%s at %j from the %s sheet: %s, %d + %d = %d', (ctd, price, sheet, carType, fare, GST, GrandTot) => {
    expect(chosenCategory(car(ctd, price), sheet)).toEqual({ carType, capacity: '4', fare, GST, GrandTot });
  });

  it('hands nothing on for a price that is no number', () => {
    // Such a row still gets a card with its text, but without a fare there is nothing to tax or
    // total.
    expect(chosenCategory(car('Dzire', 'on request'), 'plain')).toBeNull();
  });
});
