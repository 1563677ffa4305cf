import { describe, expect, it } from 'vitest';
import { makeFarePlan } from '#/flights/common/model/farePlan';
import { airlineNamesOf, parseSearchResult } from '#/flights/common/model/parseResults';
import { result, segment } from '#/flights/common/model/resultFixtures';
import type { Row } from '#/server/replies';
import { planCardTexts } from './planCard';

function texts(changes: Row, segmentChanges: Row = {}) {
  const raw = {
    ...result({
      groups: [
        [{ ...segment({ dep: '2026-12-20T06:00:00', arr: '2026-12-20T08:00:00' }), ...segmentChanges }],
      ],
    }),
    ...changes,
  };
  const option = parseSearchResult(raw, airlineNamesOf([]));
  if (!option) throw new Error('fixture unreadable');
  return planCardTexts(option, makeFarePlan(option.raw));
}

const row = (t: ReturnType<typeof texts>, label: string) => t.rows.find(([l]) => l === label)?.[1];

describe('a plan card', () => {
  it('prices the last adult row, rounded up to the rupee', () => {
    const t = texts({
      FareBreakdown: [
        { PassengerType: 1, PassengerCount: 1, BaseFare: 4000, Tax: 500 },
        { PassengerType: 2, PassengerCount: 1, BaseFare: 100, Tax: 0 },
        { PassengerType: 1, PassengerCount: 2, BaseFare: 9000, Tax: 1000.02 },
      ],
    });
    expect(t.price).toBe('₹ 5,001');
  });

  it.each([
    [{ SupplierFareClass: 'Flexi' }, 'Flexi'],
    [{ SupplierFareClass: null }, 'Fare'],
  ])('names the fare from %o', (segmentChanges, name) => {
    expect(texts({}, segmentChanges).fareName).toBe(name);
  });

  it.each([
    ['7 KG', '7 KG per Adult'],
    ['Included', 'Included'],
  ])('shows cabin bag %s as "%s"', (bag, text) => {
    expect(row(texts({}, { CabinBaggage: bag }), 'Cabin Bag')).toBe(text);
  });

  it.each([
    [0, 'Chargeable'],
    [250, 'Included 250'],
  ])('shows seat charges %i as "%s"', (charges, text) => {
    const t = texts({ Fare: { PublishedFare: 5000, OtherCharges: 0, TotalSeatCharges: charges } });
    expect(row(t, 'Seat Selection')).toBe(text);
  });

  it('reads charges through the shared charge text, never as bare codes', () => {
    const unchangeable = texts({
      MiniFareRules: [[{ Type: 'Reissue', Details: 'Unchangeable', From: '', To: '', Unit: 'HOURS' }]],
    });
    expect(row(unchangeable, 'Date Change Charges')).toBe('Not Allowed');
    expect(row(unchangeable, 'Cancellation Charges')).toBe('No Info');
    const none = texts({});
    expect(row(none, 'Cancellation Charges')).toBe('Info Not Available');
  });

  it('lists the six rows in order with the meal', () => {
    const t = texts({ IsFreeMealAvailable: true });
    expect(t.rows.map(([label]) => label)).toEqual([
      'Cabin Bag',
      'Check-in Bag',
      'Cancellation Charges',
      'Date Change Charges',
      'Seat Selection',
      'Meal Included',
    ]);
    expect(row(t, 'Meal Included')).toBe('Included');
    expect(row(t, 'Check-in Bag')).toBe('15 KG per Adult');
  });
});
