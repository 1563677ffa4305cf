/*
 * Checks the field maps sent for the flight searches, down to key order, text form and number
 * codes. The fare type and cabin code lookups are tested alone first, then as they appear inside
 * whole requests. The request tests adapt shared criteria, or write out their own, run them
 * through a builder and compare the result with literal values. The last test also passes the
 * multi-city fields through `relayFields`, so that the head and the own fields are seen together.
 */
import { describe, expect, it } from 'vitest';
import type { FlightSearchCriteria, MultiCitySearchCriteria } from '#/flights/common/search/criteria';
import { globals } from '#/app/globals';
import { relayFields } from '#/server/relay';
import {
  cabinCode,
  multiCitySearchFields,
  oneWaySearchFields,
  resultFareType,
  roundTripSearchFields,
} from './searchRequests';

/**
 * Months count from 0 in `Date`, so 11 is December. The departure is at midnight and the return at
 * 14:05:06.007, whose single digits show the padding: 5 must come out as "05" and 7 ms as "007".
 */
const CRITERIA: FlightSearchCriteria = {
  journeyType: 'oneWay',
  legs: [],
  sourceAirport: 'CCU',
  sourceCity: 'Kolkata',
  destinationAirport: 'DEL',
  destinationCity: 'New Delhi',
  departureDate: new Date(2026, 11, 20),
  returnDate: new Date(2026, 11, 23, 14, 5, 6, 7),
  adultcount: 2,
  childcount: 1,
  infantcount: 0,
  cabinClass: 'Economy',
  specialFare: '',
};

describe('fare types and cabin codes', () => {
  // The padded ' Student Fare ' gives 3 because the text is trimmed before it is matched. Case
  // still counts, so 'student fare' falls to the default 2, as the empty text does.
  it.each<[string, number]>([
    [' Student Fare ', 3],
    ['Armed Force', 4],
    ['Senior Citizen', 5],
    ['', 2],
    ['student fare', 2],
  ])('"%s" is %i', (fare, type) => {
    expect(resultFareType(fare)).toBe(type);
  });

  // Cabin names are matched whole: 'First Class' is 6, while 'First' is no key of the table and
  // gets the fallback 1.
  it.each<[string, number]>([
    ['Economy', 2],
    ['Premium Economy', 3],
    ['Business', 4],
    ['First Class', 6],
    ['First', 1],
  ])('%s is %i', (cabin, code) => {
    expect(cabinCode(cabin)).toBe(code);
  });
});

describe('the searches', () => {
  it('one way: counts as texts, the date in full form, the fare type a number, in order', () => {
    const fields = oneWaySearchFields({ ...CRITERIA, specialFare: 'Student Fare' });
    // Compared as entries because `toEqual` ignores the key order of objects; as an array, a field
    // that moved fails the test too.
    expect(Object.entries(fields)).toEqual([
      ['adultcount', '2'],
      ['childcount', '1'],
      ['infantcount', '0'],
      ['journeyType', 'oneWay'],
      ['sourceAirport', 'CCU'],
      ['destinationAirport', 'DEL'],
      ['cabinClass', 'Economy'],
      ['departureDate', '2026-12-20 00:00:00.000'],
      ['resultFareType', 3],
    ]);
  });

  it('round trip: the return date before the fare type', () => {
    const keys = Object.keys(roundTripSearchFields({ ...CRITERIA, journeyType: 'return' }));
    expect(keys.slice(-3)).toEqual(['departureDate', 'returnDate', 'resultFareType']);
    // `CRITERIA` still says 'oneWay' here: the builder writes the return date whatever the journey
    // type is.
    expect(roundTripSearchFields(CRITERIA).returnDate).toBe('2026-12-23 14:05:06.007');
  });

  it.each<[string, number]>([
    [' Senior Citizen ', 5],
    ['', 2],
  ])('round trip: every field in order, special fare "%s" as type %i', (specialFare, type) => {
    // The cast only lets a plain string past the type of `specialFare`. At run time the padded '
    // Senior Citizen ' reaches the lookup as it stands and is trimmed there to give 5.
    const fields = roundTripSearchFields({
      ...CRITERIA,
      journeyType: 'return',
      specialFare: specialFare as '',
    });
    expect(Object.entries(fields)).toEqual([
      ['adultcount', '2'],
      ['childcount', '1'],
      ['infantcount', '0'],
      ['journeyType', 'return'],
      ['sourceAirport', 'CCU'],
      ['destinationAirport', 'DEL'],
      ['cabinClass', 'Economy'],
      ['departureDate', '2026-12-20 00:00:00.000'],
      ['returnDate', '2026-12-23 14:05:06.007'],
      ['resultFareType', type],
    ]);
  });

  it('multi-city: a segment map per leg from its day at midnight', () => {
    // The first leg has a time of day on purpose: '2026-12-20 14:30:05.120' is cut at the space
    // and 'T00:00:00' is added, so both of its times must read 2026-12-20T00:00:00. The cabin
    // belongs to the whole search, so its code 6 is repeated in both segments.
    const fields = multiCitySearchFields({
      journeyType: 'multi',
      legs: [
        { fromCode: 'CCU', toCode: 'DEL', fromCity: '', toCity: '', date: '2026-12-20 14:30:05.120' },
        { fromCode: 'DEL', toCode: 'BOM', fromCity: '', toCity: '', date: '2026-12-24 00:00:00.000' },
      ],
      adultcount: 1,
      childcount: 0,
      infantcount: 0,
      cabinClass: 'First Class',
      specialFare: '',
    });
    // `segments` stands between the journey type and the cabin, and the list has no airport or
    // date fields at the top level: those are held per leg.
    expect(Object.keys(fields)).toEqual([
      'adultcount',
      'childcount',
      'infantcount',
      'journeyType',
      'segments',
      'cabinClass',
      'resultFareType',
    ]);
    expect(fields.segments).toEqual([
      {
        Origin: 'CCU',
        Destination: 'DEL',
        FlightCabinClass: 6,
        PreferredDepartureTime: '2026-12-20T00:00:00',
        PreferredArrivalTime: '2026-12-20T00:00:00',
      },
      {
        Origin: 'DEL',
        Destination: 'BOM',
        FlightCabinClass: 6,
        PreferredDepartureTime: '2026-12-24T00:00:00',
        PreferredArrivalTime: '2026-12-24T00:00:00',
      },
    ]);
  });

  // The first leg leaves at noon and the second at midnight, so only the first can show that the
  // time of day is dropped.
  const MULTI: MultiCitySearchCriteria = {
    journeyType: 'multi',
    legs: [
      {
        fromCode: 'CCU',
        toCode: 'DEL',
        fromCity: 'Kolkata',
        toCity: 'Delhi',
        date: '2026-08-01 12:00:00.000',
      },
      {
        fromCode: 'DEL',
        toCode: 'BOM',
        fromCity: 'Delhi',
        toCity: 'Mumbai',
        date: '2026-08-03 00:00:00.000',
      },
    ],
    adultcount: 2,
    childcount: 1,
    infantcount: 0,
    cabinClass: 'Economy',
    specialFare: '',
  };

  // Each row gives cabin, special fare, code per leg, cabin text and fare type. 'Platinum' is not
  // in the cabin table: its code falls back to 1 while the text 'Platinum' is still sent
  // unchanged.
  it.each<[string, string, number, string, number]>([
    ['Economy', '', 2, 'Economy', 2],
    ['Premium Economy', ' Student Fare ', 3, 'Premium Economy', 3],
    ['Business', 'Senior Citizen', 4, 'Business', 5],
    ['Platinum', 'Armed Force', 1, 'Platinum', 4],
  ])(
    'multi-city in %s with "%s": cabin code %i in every leg, the texts unchanged',
    (cabin, fare, code, text, type) => {
      const fields = multiCitySearchFields({
        ...MULTI,
        cabinClass: cabin as MultiCitySearchCriteria['cabinClass'],
        specialFare: fare as MultiCitySearchCriteria['specialFare'],
      });
      const segments = fields.segments as { FlightCabinClass: number }[];
      // `MULTI` has two legs, hence the code twice.
      expect(segments.map((s) => s.FlightCabinClass)).toEqual([code, code]);
      expect(fields.cabinClass).toBe(text);
      expect(fields.resultFareType).toBe(type);
    },
  );

  it('multi-city: the full head without trace or result, counts as texts, noon searched from midnight', () => {
    // `globals` is shared module state, so the profile is set before the request is built rather
    // than left to whatever value it holds.
    globals.userProfile = null;
    const request = relayFields('flightsearchtbomulticityflight', {}, multiCitySearchFields(MULTI));
    // With an empty context the head is five keys, followed by the own fields in the order their
    // builder gave them.
    expect(Object.keys(request)).toEqual([
      'useId',
      'env',
      'page',
      'enduserip',
      'tokenid',
      'adultcount',
      'childcount',
      'infantcount',
      'journeyType',
      'segments',
      'cabinClass',
      'resultFareType',
    ]);
    expect(request.page).toBe('flightsearchtbomulticityflight');
    expect([request.adultcount, request.childcount, request.infantcount]).toEqual(['2', '1', '0']);
    expect(request.journeyType).toBe('multi');
    const [first] = request.segments as { PreferredDepartureTime: string; PreferredArrivalTime: string }[];
    expect([first?.PreferredDepartureTime, first?.PreferredArrivalTime]).toEqual([
      '2026-08-01T00:00:00',
      '2026-08-01T00:00:00',
    ]);
  });
});
