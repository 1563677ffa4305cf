/*
 * Checks the fare block of a ticketed booking from raw fare rows: readTicketFare turns them into
 * paise, and the amount paid and the listed rows are worked out from its result. The cabin class
 * names are looked up on their own.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import type { Row } from '#/server/replies';
import { amountPaidText, cabinClassName, fareRows, readTicketFare, totalAmountPaid } from './fareSummary';

describe('the amount paid', () => {
  // The seat charge of 250 must count once: 4850 equals 4000 + 600 + 250 and is shown as it is,
  // while 4600 equals the sum without the seat and gets 250 on top. 4700 equals neither, so the
  // amount is null.
  it.each<[string, Row, string]>([
    [
      'a published fare holding the seat',
      { BaseFare: 4000, Tax: 600, OtherCharges: 0, PublishedFare: 4850, TotalSeatCharges: 250 },
      '₹ 4,850.00',
    ],
    [
      'a published fare without the seat',
      { BaseFare: 4000, Tax: 600, OtherCharges: 0, PublishedFare: 4600, TotalSeatCharges: 250 },
      '₹ 4,850.00',
    ],
    ['no add-ons', { BaseFare: 4000, Tax: 600, OtherCharges: 50, PublishedFare: 4650 }, '₹ 4,650.00'],
    [
      'a fare matching neither sum',
      { BaseFare: 4000, Tax: 600, OtherCharges: 0, PublishedFare: 4700, TotalSeatCharges: 250 },
      'Not Matching Any',
    ],
    [
      'float parts that add up in paise',
      { BaseFare: 4000.1, Tax: 600.2, OtherCharges: 0, PublishedFare: 4600.3 },
      '₹ 4,600.30',
    ],
    [
      'a base fare as text',
      { BaseFare: '4000.5', Tax: 600, OtherCharges: 0, PublishedFare: 4600.5 },
      '₹ 4,600.50',
    ],
    ['no published fare', { BaseFare: 4000, Tax: 600 }, 'Not Matching Any'],
  ])('%s', (_case, fare, shown) => {
    expect(amountPaidText(totalAmountPaid(readTicketFare(fare)))).toBe(shown);
  });
});

describe('fare rows', () => {
  it('lists the figures above 0 in their order', () => {
    // Baggage stands before seats here but after them in the result, so the order comes from
    // fareRows. Tax gets no row, and the meal charge of 0 is dropped.
    const rows = fareRows(
      readTicketFare({
        BaseFare: 4000,
        Tax: 600,
        TotalBaggageCharges: 1500,
        TotalSeatCharges: 250,
        TotalMealCharges: 0,
      }),
    );
    expect(rows).toEqual([
      { label: 'Base Fare', value: 400000 },
      { label: 'Total Seat Charges', value: 25000 },
      { label: 'Total Baggage Charges', value: 150000 },
    ]);
    expect(fareRows(readTicketFare({ BaseFare: 0, TotalSpecialServiceCharges: 400 }))).toEqual([
      { label: 'Special Services Charges', value: 40000 },
    ]);
  });
});

describe('cabin classes', () => {
  // The text '2' does not match code 2, since the lookup accepts numbers alone.
  it.each<[JsonValue | undefined, string]>([
    [1, 'All'],
    [2, 'Economy'],
    [3, 'Premium Economy'],
    [4, 'Business'],
    [5, 'Premium Business'],
    [6, 'First'],
    [7, 'Unknown'],
    ['2', 'Unknown'],
    [undefined, 'Unknown'],
  ])('%j is %s', (code, name) => {
    expect(cabinClassName(code)).toBe(name);
  });
});
