/*
 * Exercises the extra-baggage sheet's functions as plain calculations on option lists and counts.
 * Counts are one array per leg with one number per option, in the same order as the options, so an
 * index means nothing without its leg's list. Earlier choices are turned into counts at opening,
 * units are added under a limit, and the counts become choices and a footer total again. The first
 * group covers a trip with a booking per leg, the second a single booking that spans two legs.
 */
import { describe, expect, it } from 'vitest';
import type { BaggageOption } from '#/flights/common/model/parseServices';
import { moneyText } from '#/flights/common/model/money';
import {
  bookingsSheet,
  combinedLegsSheet,
  confirmStep,
  includedText,
  legOffersBaggage,
  maxBaggageLegText,
  onwardReminderText,
  openingCounts,
  returnReminderText,
  type SheetLeg,
  sheetChoices,
  sheetTotal,
  takeLegUnit,
  twoLegs,
} from './legBaggageSheet';
import type { BaggageChoice } from './passengerRecords';

/**
 * `price` is in paise while `raw.Price` stays in rupees. The route is written only into `raw`,
 * which is where the tab names of a combined booking are read from.
 */
const option = (code: string, weight: number, rupees: number, route = ['CCU', 'DEL']): BaggageOption => ({
  code,
  weight,
  price: rupees * 100,
  raw: { Code: code, Weight: weight, Price: rupees, Origin: route[0] ?? '', Destination: route[1] ?? '' },
});
/**
 * The free filler takes index 0, so the first bag that costs anything is index 1 in both lists.
 */
const ONWARD = [option('NoBaggage', 0, 0), option('XB5', 5, 1500), option('XB10', 10, 3000)];
const BACK = [option('NoBaggage', 0, 0), option('XC15', 15, 1800, ['DEL', 'CCU'])];
const leg = (tab: string, options: BaggageOption[]): SheetLeg => ({ tab, options, includedBaggage: '15 Kg' });
const LEGS = [leg('Onward', ONWARD), leg('Return', BACK)];
const choice = (weight: number, rupees: number, units: number): BaggageChoice => ({
  weight,
  price: rupees * 100,
  units,
});

describe('the per-leg baggage sheet', () => {
  it('limits each leg on its own, units of all its options together', () => {
    // `takeLegUnit` gives null at the limit, hence the `counts &&` guard in the loops. Adding
    // options 1, 2 and 2 leaves [0, 1, 2] on the onward leg, three units in all.
    let counts: number[][] | null = openingCounts(LEGS, [[], []]);
    // Two adults and a child: three units on the onward leg, whatever the options.
    for (const index of [1, 2, 2]) counts = counts && takeLegUnit(counts, 0, index, 3);
    expect(counts).toEqual([
      [0, 1, 2],
      [0, 0],
    ]);
    // The fourth unit is refused although option 1 itself has only one, because the limit applies
    // to the leg's sum.
    expect(takeLegUnit(counts ?? [], 0, 1, 3)).toBeNull();
    // The return leg still takes its three.
    for (let i = 0; i < 3; i++) counts = counts && takeLegUnit(counts, 1, 1, 3);
    expect(counts?.[1]).toEqual([0, 3]);
    expect(takeLegUnit(counts ?? [], 1, 1, 3)).toBeNull();
    expect(maxBaggageLegText(3)).toBe('Max. Baggage limit Reached: 3');
  });

  // A choice carries no option code, so it is found again by weight and price together. A weight
  // of 10 at 2800 rupees restores nothing, because XB10 costs 3000. Each leg looks only in its own
  // list, which is why a return bag listed under onward is dropped too.
  it.each<[string, BaggageChoice[][], number[][]]>([
    [
      'nothing chosen',
      [[], []],
      [
        [0, 0, 0],
        [0, 0],
      ],
    ],
    [
      'both legs',
      [[choice(10, 3000, 2)], [choice(15, 1800, 1)]],
      [
        [0, 0, 2],
        [0, 1],
      ],
    ],
    [
      'weight alone matches no option',
      [[choice(10, 2800, 1)], []],
      [
        [0, 0, 0],
        [0, 0],
      ],
    ],
    [
      'price alone matches no option',
      [[choice(5, 3000, 1)], []],
      [
        [0, 0, 0],
        [0, 0],
      ],
    ],
    [
      'a choice on the other leg',
      [[choice(15, 1800, 1)], []],
      [
        [0, 0, 0],
        [0, 0],
      ],
    ],
  ])('prefills %s by weight and price', (_case, choices, counts) => {
    expect(openingCounts(LEGS, choices)).toEqual(counts);
  });

  it('reopens on the same units and total as confirmed', () => {
    const counts = [
      [0, 1, 1],
      [0, 2],
    ];
    const choices = sheetChoices(LEGS, counts);
    // Options with a count of zero leave no choice behind, so the filler does not appear here.
    expect(choices).toEqual([[choice(5, 1500, 1), choice(10, 3000, 1)], [choice(15, 1800, 2)]]);
    expect(openingCounts(LEGS, choices)).toEqual(counts);
    // A fare of 0 leaves just the bags in the total: 1500 + 3000 + 2 × 1800 = 8100 rupees on both
    // sides.
    expect(sheetTotal(0, LEGS, openingCounts(LEGS, choices))).toBe(sheetTotal(0, LEGS, counts));
  });

  it('totals both fares and the bags of both legs', () => {
    const sheet = bookingsSheet(
      {
        publishedFares: [450000, 520000],
        options: [ONWARD, [option('XB18', 18, 1800)]],
        includedBaggage: ['15 Kilograms', '25 Kilograms'],
        choices: [[], []],
        adults: 2,
        children: 1,
      },
      ['Onward', 'Return'],
    );
    expect(sheet.limit).toBe(3);
    expect(sheet.legs.map((l) => [l.tab, l.includedBaggage])).toEqual([
      ['Onward', '15 Kilograms'],
      ['Return', '25 Kilograms'],
    ]);
    // The fares give 450000 + 520000 = 970000 paise and the return bag adds 180000, which makes
    // 11,500.00 rupees. This return list has no filler, so its only bag is index 0. One XB5 onward
    // then adds 1500 rupees.
    expect(moneyText(sheetTotal(sheet.publishedFare, sheet.legs, [[0, 0, 0], [1]]))).toBe('11,500.00');
    expect(moneyText(sheetTotal(sheet.publishedFare, sheet.legs, [[0, 1, 0], [1]]))).toBe('13,000.00');
  });

  type Step = ReturnType<typeof confirmStep>;
  const close = (choices: BaggageChoice[][]): Step => ({ kind: 'close', choices });
  const some = [choice(5, 1500, 1)];
  // The number is the tab on which CONFIRM is pressed, 0 for onward and 1 for return. A reminder
  // needs extras on that tab's leg and none on the other; it moves to the other tab, where the
  // same choices then close the sheet. With a single leg there is no second list to compare, so it
  // closes.
  it.each<[string, number, BaggageChoice[][], Step]>([
    ['nothing on either leg, onward tab', 0, [[], []], close([[], []])],
    ['nothing on either leg, return tab', 1, [[], []], close([[], []])],
    ['onward only, onward tab', 0, [some, []], { kind: 'remind', text: returnReminderText, moveTo: 1 }],
    ['onward only, return tab', 1, [some, []], close([some, []])],
    ['return only, return tab', 1, [[], some], { kind: 'remind', text: onwardReminderText, moveTo: 0 }],
    ['return only, onward tab', 0, [[], some], close([[], some])],
    ['both legs, onward tab', 0, [some, some], close([some, some])],
    ['both legs, return tab', 1, [some, some], close([some, some])],
    ['a single leg with extras', 0, [some], close([some])],
  ])('CONFIRM with %s', (_case, selected, choices, step) => {
    expect(confirmStep(selected, choices)).toEqual(step);
  });

  it.each<[string, BaggageOption[], boolean]>([
    ['priced options', ONWARD, true],
    ['only a free option', [option('NoBaggage', 0, 0)], false],
    ['no options', [], false],
  ])('a leg with %s offers baggage: %s', (_case, options, offered) => {
    expect(legOffersBaggage(options)).toBe(offered);
  });

  it('words the allowance in short units', () => {
    // Two allowances in one text make sure that every "Kilograms" is shortened, not just the
    // first.
    expect(includedText('15 Kilograms, 2 Kilograms')).toBe(
      'Already Included Check-In baggage per Adult - 15 Kgs, 2 Kgs',
    );
  });
});

describe('the sheet of one booking of two legs', () => {
  const outbound = [option('NoBaggage', 0, 0, ['DEL', 'DXB']), option('X5', 5, 1500, ['DEL', 'DXB'])];
  const inbound = [option('NoBaggage', 0, 0, ['DXB', 'DEL']), option('Y5', 5, 1500, ['DXB', 'DEL'])];

  // Tabs run up to the last of the first two lists that has options. An empty return list is
  // therefore cut off, but an empty onward list before a filled one keeps its tab, so the return
  // leg stays at index 1. With no first option to read a route from, that tab is named " - ".
  it.each<[string, BaggageOption[][], string[]]>([
    ['options on both legs', [outbound, inbound], ['DEL - DXB', 'DXB - DEL']],
    ['one leg listed', [outbound], ['DEL - DXB']],
    ['three lists, the first two', [outbound, inbound, outbound], ['DEL - DXB', 'DXB - DEL']],
    ['no return options', [outbound, []], ['DEL - DXB']],
    ['return options only', [[], inbound], [' - ', 'DXB - DEL']],
  ])("builds the summary's legs into tabs with %s", (_case, options, tabs) => {
    const sheet = combinedLegsSheet({
      publishedFares: [4000000, 4000000],
      options,
      includedBaggage: ['20 Kilograms', '30 Kilograms'],
      choices: [[], []],
      adults: 2,
      children: 1,
    });
    expect(sheet.legs.map((l) => l.tab)).toEqual(tabs);
    expect(sheet.legs.map((l) => l.options)).toEqual(options.slice(0, tabs.length));
    expect(sheet.legs.map((l) => l.includedBaggage)).toEqual(
      ['20 Kilograms', '30 Kilograms'].slice(0, tabs.length),
    );
    // Both legs list the same fare of 4000000 paise, but the booking is paid for once, so the
    // sheet takes the first and does not add them up to 8000000.
    expect([sheet.publishedFare, sheet.limit]).toEqual([4000000, 3]);
  });

  it('hands back a return list even for a single leg', () => {
    // A sheet with one tab hands back one list, and an empty one is added for the return, so
    // callers can read index 1. Two lists pass through as they are, even when the onward one is
    // empty.
    expect(twoLegs([[choice(5, 1500, 1)]])).toEqual([[choice(5, 1500, 1)], []]);
    expect(twoLegs([[], [choice(5, 1500, 1)]])).toEqual([[], [choice(5, 1500, 1)]]);
  });
});
