import { describe, expect, it } from 'vitest';
import { parseServices } from '#/flights/common/model/parseServices';
import { firstSeatOf } from '#/flights/common/booking/addOnsState';
import { seatGroups } from '#/flights/common/booking/seatLayout';
import { dayFare } from '../server/flights';
import { buildResults, type GeneratedSearch } from './build';
import { buildServices } from './booking';

const SEARCH: GeneratedSearch = {
  from: 'CCU',
  to: 'DEL',
  day: '2026-12-20',
  cabin: 'Economy',
  adults: 1,
  children: 0,
  infants: 0,
};

describe('the sandbox special services', () => {
  const [first] = buildResults(SEARCH, dayFare('CCU', 'DEL', 'Economy', '2026-12-20'));

  it('give the low-cost result seat maps of its aircraft type, the "NoSeat" placeholder first', () => {
    const services = parseServices(buildServices(first ?? {}, 'lccFull'));
    expect(services.seatSegments.length).toBeGreaterThan(0);
    for (const map of services.seatSegments) {
      expect(seatGroups(map)).toEqual([3, 3]);
      expect(firstSeatOf(map)?.Code).toBe('NoSeat');
    }
  });
});
