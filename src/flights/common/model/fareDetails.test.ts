/*
 * Checks the fare sheet texts for three shapes of booking: a single one, a round trip booked per
 * leg, and an itinerary priced as a whole. Inputs are integer paise and expectations are the
 * printed rupee texts, so each case also covers formatting. The three entry points share
 * `legFareLines`, which yields an amount to pay, built on the quote, and a difference, built on
 * the search fare. A change there can therefore move totals and mismatch texts in all three
 * groups.
 */
import { describe, expect, it } from 'vitest';
import {
  type FareDetailsInput,
  fareDetailsLines,
  MATCHED_TEXT,
  MISMATCH_TEXT,
  TRIP_MISMATCH_TEXT,
  type TripFareDetailsInput,
  tripFareDetailsLines,
  type WholeTripFareInput,
  wholeTripFareLines,
} from './fareDetails';

/**
 * The search fare equals the single adult's parts (400000 + 50000 = 450000), so the check finds no
 * difference until a case changes it. The quote is 460000, which lets a total of ₹ 4,600 be told
 * apart from the 4,500 the parts would give. Child and infant fares are set but count for nothing
 * while their counts are 0.
 */
const INPUT: FareDetailsInput = {
  fares: {
    adultBase: 400000,
    adultTax: 50000,
    childBase: 300000,
    childTax: 40000,
    infantBase: 50000,
    infantTax: 10000,
  },
  counts: { adults: 1, children: 0, infants: 0 },
  searchPublishedFare: 450000,
  otherCharges: 0,
  otherChargesText: '0',
  quotePublishedFare: 460000,
};

describe('the fare details', () => {
  it('lists only the passenger types present, the sums covering all three', () => {
    const one = fareDetailsLines(INPUT);
    expect(one.base).toEqual({ lines: ['Adults 1 X ₹ 4,000'], sum: '₹ 4,000' });
    expect(one.taxes).toEqual({ lines: ['Adults 1 X ₹ 500'], sum: '₹ 500' });
    // Each type is multiplied by its count: base 4,000 + 2 × 3,000 + 500 = 10,500, and taxes 500 +
    // 2 × 400 + 100 = 1,400.
    const family = fareDetailsLines({ ...INPUT, counts: { adults: 1, children: 2, infants: 1 } });
    expect(family.base).toEqual({
      lines: ['Adults 1 X ₹ 4,000', 'Children 2 X ₹ 3,000', 'Infants 1 X ₹ 500'],
      sum: '₹ 10,500',
    });
    expect(family.taxes.sum).toBe('₹ 1,400');
  });

  it('charges baggage options with units only', () => {
    // The total is the quote plus units times price: 460000 + 2 × 120000 = 700000 paise. The 10 kg
    // option has a price but no units, so it yields neither a line nor a charge.
    const lines = fareDetailsLines({
      ...INPUT,
      baggage: [
        { weight: 5, units: 2, price: 120000 },
        { weight: 10, units: 0, price: 200000 },
      ],
    });
    expect(lines.baggage).toEqual({ lines: ['Excess 5kg : 2 X ₹ 1,200'], sum: '₹ 2,400' });
    expect(lines.total).toBe('₹ 7,000.00');
    // The block is null because no option is left after filtering on units, whether the list held
    // one without units or was empty. A block with a zero sum would be a different result.
    expect(fareDetailsLines({ ...INPUT, baggage: [{ weight: 5, units: 0, price: 1 }] }).baggage).toBeNull();
    expect(fareDetailsLines({ ...INPUT, baggage: [] }).baggage).toBeNull();
  });

  it('adds meals, seats and services to the total and lists only those not 0', () => {
    // Lines round to whole rupees while the total keeps its paise: 12050 is listed as ₹ 121, yet
    // 460000 + 35000 + 12050 = 507050 prints as 5,070.50. Adding up the printed lines can thus
    // miss the total by a fraction of a rupee.
    const lines = fareDetailsLines({ ...INPUT, mealCharges: 35000, seatCharges: 0, serviceCharges: 12050 });
    expect(lines.extras).toEqual([
      ['Meal Charges', '₹ 350'],
      ['Special Services Charges', '₹ 121'],
    ]);
    expect(lines.total).toBe('₹ 5,070.50');
  });

  // The difference is the search fare less base, taxes and other charges, and the quote plays no
  // part in it. 456777 − 450000 = 6777 gives 67.77; 465000 − (450000 + 15000) = 0 gives null. A
  // cheaper fare keeps the same wording with a minus sign.
  it.each([
    ['the parts add up', 450000, 0, null],
    ['the fare is dearer', 456777, 0, 'Mismatched Published fare more by 67.77'],
    ['other charges make it up', 465000, 15000, null],
    ['the fare is cheaper', 435000, 0, 'Mismatched Published fare more by -150.00'],
  ])('checks the published fare when %s', (_case, published, other, mismatch) => {
    const lines = fareDetailsLines({ ...INPUT, searchPublishedFare: published, otherCharges: other });
    expect(lines.mismatch).toBe(mismatch);
  });

  it('prints other charges as the supplier sent them, and none at 0', () => {
    // The number decides whether the line appears and the text is what gets printed, so "150.5" is
    // neither rounded nor padded to two decimals.
    expect(fareDetailsLines({ ...INPUT, otherCharges: 15050, otherChargesText: '150.5' }).otherCharges).toBe(
      '₹ 150.5',
    );
    expect(fareDetailsLines(INPUT).otherCharges).toBeNull();
  });
});

describe('the fare details of a round trip', () => {
  // The search fare is doubled because `ADULTS` has two travellers, which makes each leg's
  // difference 0. With other counts the parts no longer match it, so mismatch cases must keep two
  // adults. The child fares are the same on each leg: 2,500 plus 500 tax.
  const leg = (adultBase: number, adultTax: number, quote: number): TripFareDetailsInput['legs'][number] => ({
    fares: { adultBase, adultTax, childBase: 250000, childTax: 50000, infantBase: 0, infantTax: 0 },
    searchPublishedFare: (adultBase + adultTax) * 2,
    otherCharges: 0,
    otherChargesText: '0',
    quotePublishedFare: quote,
  });
  const ADULTS = { adults: 2, children: 0, infants: 0 };
  const trip = (legs: TripFareDetailsInput['legs'], counts = ADULTS) =>
    tripFareDetailsLines({ counts, legs });

  it('shows a block per leg and the trip sums beneath', () => {
    // The total adds the two quotes, 720000 + 750000. The footer gives one adult's fare over both
    // legs, 3,600 + 3,000 = 6,600, not multiplied by the count, whereas a leg's tax sum is
    // multiplied: 2 × 500 = 1,000.
    const lines = trip([leg(300000, 60000, 720000), leg(250000, 50000, 750000)]);
    expect(lines.legs.map((l) => l.label)).toEqual(['Onward', 'Return']);
    expect(lines.legs.map((l) => l.base.lines)).toEqual([['Adults 2 X ₹ 3,000'], ['Adults 2 X ₹ 2,500']]);
    expect(lines.legs[1]?.taxes.sum).toBe('₹ 1,000');
    expect(lines.footer).toEqual(['Adults 2 X ₹ 6,600']);
    expect(lines.total).toBe('₹ 14,700.00');
    // The quotes can be 0 here because no total is checked. A child costs 3,000 on each leg, hence
    // 6,000 in the footer.
    const family = trip([leg(300000, 60000, 0), leg(250000, 50000, 0)], {
      adults: 1,
      children: 1,
      infants: 0,
    });
    expect(family.footer).toEqual(['Adults 1 X ₹ 6,600', 'Children 1 X ₹ 6,000']);
    expect(family.legs[0]?.base.lines).toEqual(['Adults 1 X ₹ 3,000', 'Children 1 X ₹ 2,500']);
  });

  // Without baggage the quotes give 452000 + 518050 = 970050. Baggage adds 2 × 150000 + 200000 =
  // 500000, which appears both in the total and as one footer line for the trip.
  it.each([
    ['no baggage', [], [], '₹ 9,700.50', null],
    ['an option without units', [{ weight: 5, units: 0, price: 150000 }], [], '₹ 9,700.50', null],
    [
      'baggage on both legs',
      [{ weight: 5, units: 2, price: 150000 }],
      [{ weight: 10, units: 1, price: 200000 }],
      '₹ 14,700.50',
      'Extra Baggage Cost : ₹ 5,000',
    ],
  ])('adds %s to the amount to pay', (_case, onward, back, total, footer) => {
    const lines = trip([
      { ...leg(200000, 26000, 452000), baggage: onward },
      { ...leg(220000, 39025, 518050), baggage: back },
    ]);
    expect(lines.total).toBe(total);
    // With adults only, the baggage line can only be the second footer entry. The fallback turns a
    // missing entry into the table's null.
    expect(lines.footer[1] ?? null).toBe(footer);
    // Length is enough for the return leg since the table gives it either no options or one with
    // units; a row with a return option of 0 units would need the `some` test used for the onward
    // leg.
    expect(lines.legs.map((l) => l.baggage !== null)).toEqual([
      onward.some((b) => b.units > 0),
      back.length > 0,
    ]);
  });

  it.each([
    ['the parts add up', 0, null],
    ['the search is dearer', 25000, `${TRIP_MISMATCH_TEXT}250.00`],
    ['the search is cheaper', -25000, `${TRIP_MISMATCH_TEXT}-250.00`],
  ])('checks the search fares when %s', (_case, moved, mismatch) => {
    const onward = leg(300000, 60000, 720000);
    // `leg(1, 2, 6)` has a search fare of (1 + 2) × 2 = 6 and so a difference of 0. The trip's
    // difference is then exactly `moved`: 25000 paise prints as 250.00.
    const lines = trip([
      { ...onward, searchPublishedFare: onward.searchPublishedFare + moved },
      leg(1, 2, 6),
    ]);
    expect(lines.mismatch).toBe(mismatch);
  });

  it('counts other charges in the check and shows them as sent', () => {
    const onward = { ...leg(300000, 60000, 0), otherCharges: 8750, otherChargesText: '87.5' };
    // The 8750 is added to both the search fare and the other charges, so it cancels out. Leaving
    // it out of the parts would report 87.50.
    const lines = trip([{ ...onward, searchPublishedFare: onward.searchPublishedFare + 8750 }, leg(1, 2, 6)]);
    expect(lines.mismatch).toBeNull();
    expect(lines.legs.map((l) => l.otherCharges)).toEqual(['₹ 87.5', null]);
  });
});

describe('the fare details of an itinerary priced as a whole', () => {
  // Extras come as lists with one entry per leg, onward first, in place of the single amounts of
  // `INPUT`.
  const WHOLE: WholeTripFareInput = {
    ...INPUT,
    // The quote's adult: 4,000 + 500 against a search fare of 4,500.
    baggage: [[], []],
    mealTotals: [0, 0],
    seatTotals: [0, 0],
    specialServiceTotals: [0, 0],
  };
  const bag = (weight: number, units: number, price: number) => ({ weight, units, price });

  // Labels follow the position of the outer list, so an empty onward list still leaves the second
  // one as "[ Return ]". The quote is counted once and baggage is added on top: 460000 + 2 ×
  // 150000 = 760000, and 460000 + 150000 + 280000 = 890000.
  it.each([
    ['two empty lists', [[], []], null, '₹ 4,600.00'],
    ['no list at all', [], null, '₹ 4,600.00'],
    ['options without units', [[bag(5, 0, 150000)], [bag(10, 0, 280000)]], null, '₹ 4,600.00'],
    [
      'one return option',
      [[], [bag(20, 2, 150000)]],
      { lines: ['[ Return ] Excess 20kg : 2 X ₹ 1,500'], sum: '₹ 3,000' },
      '₹ 7,600.00',
    ],
    [
      'options on both legs',
      [[bag(5, 1, 150000), bag(10, 0, 280000)], [bag(10, 1, 280000)]],
      {
        lines: ['[ Onward ] Excess 5kg : 1 X ₹ 1,500', '[ Return ] Excess 10kg : 1 X ₹ 2,800'],
        sum: '₹ 4,300',
      },
      '₹ 8,900.00',
    ],
  ])('with %s: baggage %o, total %s', (_, baggage, block, total) => {
    const lines = wholeTripFareLines({ ...WHOLE, baggage });
    expect(lines.baggage).toEqual(block);
    expect(lines.total).toBe(total);
  });

  it('sums each extra over both legs and lists only those not 0', () => {
    // Legs are summed before the test for 0, so meals on one leg only still get a line. The total
    // is 460000 + 35000 + 75000 = 570000.
    const lines = wholeTripFareLines({
      ...WHOLE,
      mealTotals: [0, 35000],
      seatTotals: [50000, 25000],
      specialServiceTotals: [0, 0],
    });
    expect(lines.extras).toEqual([
      ['Meal Charges', '₹ 350'],
      ['Seat Charges', '₹ 750'],
    ]);
    expect(lines.total).toBe('₹ 5,700.00');
  });

  // This check has a text even when the fares agree, where the other two sheets give null. A
  // single paisa counts as a mismatch, and its remainder is padded to "0.01".
  it.each([
    [450000, MATCHED_TEXT],
    [475000, `${MISMATCH_TEXT}250.00`],
    [425000, `${MISMATCH_TEXT}-250.00`],
    [450001, `${MISMATCH_TEXT}0.01`],
  ])('checks a search fare of %i paise against its parts: "%s"', (searchPublishedFare, check) => {
    expect(wholeTripFareLines({ ...WHOLE, searchPublishedFare }).check).toBe(check);
  });
});
