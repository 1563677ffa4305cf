import { describe, expect, it } from 'vitest';
import { type FareDetailsInput, fareDetailsLines } from './fareDetails';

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
    const family = fareDetailsLines({ ...INPUT, counts: { adults: 1, children: 2, infants: 1 } });
    expect(family.base).toEqual({
      lines: ['Adults 1 X ₹ 4,000', 'Children 2 X ₹ 3,000', 'Infants 1 X ₹ 500'],
      sum: '₹ 10,500',
    });
    expect(family.taxes.sum).toBe('₹ 1,400');
  });

  it('charges baggage options with units only', () => {
    const lines = fareDetailsLines({
      ...INPUT,
      baggage: [
        { weight: 5, units: 2, price: 120000 },
        { weight: 10, units: 0, price: 200000 },
      ],
    });
    expect(lines.baggage).toEqual({ lines: ['Excess 5kg : 2 X ₹ 1,200'], sum: '₹ 2,400' });
    expect(lines.total).toBe('₹ 7,000.00');
    expect(fareDetailsLines({ ...INPUT, baggage: [{ weight: 5, units: 0, price: 1 }] }).baggage).toBeNull();
    expect(fareDetailsLines({ ...INPUT, baggage: [] }).baggage).toBeNull();
  });

  it('adds meals, seats and services to the total and lists only those not 0', () => {
    const lines = fareDetailsLines({ ...INPUT, mealCharges: 35000, seatCharges: 0, serviceCharges: 12050 });
    expect(lines.extras).toEqual([
      ['Meal Charges', '₹ 350'],
      ['Special Services Charges', '₹ 121'],
    ]);
    expect(lines.total).toBe('₹ 5,070.50');
  });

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
    expect(fareDetailsLines({ ...INPUT, otherCharges: 15050, otherChargesText: '150.5' }).otherCharges).toBe(
      '₹ 150.5',
    );
    expect(fareDetailsLines(INPUT).otherCharges).toBeNull();
  });
});
