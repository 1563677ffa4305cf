/*
 * Checks the confirmation's texts against bookings that have gone through parseBookingDetails, so
 * the text functions get the parsed shapes and not hand-made ones. Fixture rows become a reply,
 * the reply becomes booking details, and journeys, baggage, seats, meals and add-ons are read from
 * those. The last group words a single booking in three passenger looks, which shows what each
 * look changes.
 */
import { describe, expect, it } from 'vitest';
import type { FlightsSuccessMode } from '#/flights/common/booking/successHandOff';
import { bookedSegmentRow, detailsReply } from '#/test/fixtures/bookingDetailsFixtures';
import { type BookingDetails, parseBookingDetails } from '#/flights/common/model/parseBookingDetails';
import type { JsonValue } from '#/server/json';
import {
  baggageAllowance,
  CONFIRMATION_PASSENGER_LOOK,
  LEG_CONFIRMATION_PASSENGER_LOOK,
  connectionMinutes,
  extraBaggageLines,
  genderText,
  journeyGroups,
  journeyHeading,
  journeyMinutes,
  LOOKED_UP_PASSENGER_LOOK,
  mealText,
  passengerHeading,
  passengerName,
  paxTypeText,
  seatText,
  serviceLines,
} from './confirmationTexts';

type Json = { [key: string]: JsonValue };

/**
 * Throws when the parser gives nothing, so a broken fixture stops the test at once and callers get
 * a type without null.
 */
function details(itinerary: Json): BookingDetails {
  const parsed = parseBookingDetails(detailsReply(itinerary));
  if (!parsed) throw new Error('no details');
  return parsed;
}

/**
 * `more` is spread last, so a case can override a field, such as setting both baggage allowances
 * to null.
 */
const seg = (trip: number | null, from: string, to: string, dep: string, arr: string, more: Json = {}) =>
  bookedSegmentRow(from, to, dep, arr, { TripIndicator: trip, ...more });

// The mode matters only for trips 1 and 2. Trip 3 reads the same in 'multi' and 'return', and so
// does trip 0, the number a segment without a trip indicator ends up with.
describe('journey headings', () => {
  it.each<[number, FlightsSuccessMode, string]>([
    [1, 'oneWay', 'Onward Journey'],
    [1, 'return', 'Onward Journey'],
    [2, 'return', 'Return Journey'],
    [1, 'multi', 'Trip: 1'],
    [2, 'multi', 'Trip: 2'],
    [3, 'multi', 'Trip 3'],
    [3, 'return', 'Trip 3'],
    [0, 'oneWay', 'Trip 0'],
    [0, 'multi', 'Trip 0'],
  ])('trip %i in %s mode reads %s', (trip, mode, heading) => {
    expect(journeyHeading(trip, mode)).toBe(heading);
  });
});

describe('journey groups', () => {
  it('groups by trip in the order the trips first come, keeping each trip in list order', () => {
    // Trip 2 comes first and is split by trip 1, so sorting by number or grouping only neighbours
    // would both fail here. The null indicator comes out of the parser as 0 and forms a group of
    // its own.
    const booking = details({
      Segments: [
        seg(2, 'DXB', 'DEL', '2027-01-09T01:00:00', '2027-01-09T06:00:00'),
        seg(1, 'DEL', 'DOH', '2027-01-05T01:00:00', '2027-01-05T03:00:00'),
        seg(2, 'DEL', 'CCU', '2027-01-09T08:00:00', '2027-01-09T10:00:00'),
        seg(null, 'CCU', 'GAU', '2027-01-10T08:00:00', '2027-01-10T09:00:00'),
      ],
    });
    expect(
      journeyGroups(booking.segments).map((g) => [g.trip, g.segments.map((s) => s.origin.code)]),
    ).toEqual([
      [2, ['DXB', 'DEL']],
      [1, ['DEL']],
      [0, ['CCU']],
    ]);
  });

  // In the second case the plane lands at 23:10 and the next leaves at 01:15 the day after: 50
  // minutes to midnight and 75 after it make 125. The total is then 130 + 125 + 120 = 375. A
  // single segment has no connection, so its total is its own duration.
  it.each<[string, Json[], number, number[]]>([
    [
      'one segment',
      [seg(1, 'CCU', 'DEL', '2027-01-05T06:00:00', '2027-01-05T08:10:00', { Duration: 130 })],
      130,
      [],
    ],
    [
      'a connection across midnight',
      [
        seg(1, 'CCU', 'DEL', '2027-01-05T21:00:00', '2027-01-05T23:10:00', { Duration: 130 }),
        seg(1, 'DEL', 'BOM', '2027-01-06T01:15:00', '2027-01-06T03:15:00', { Duration: 120 }),
      ],
      130 + 125 + 120,
      [125],
    ],
  ])('%s: total minutes and layovers', (_case, rows, total, layovers) => {
    const segments = details({ Segments: rows }).segments;
    expect(journeyMinutes(segments)).toBe(total);
    // slice(1) drops the first segment, so index i in the full list is the segment just before
    // `s`.
    expect(segments.slice(1).map((s, i) => connectionMinutes(segments[i] ?? s, s))).toEqual(layovers);
  });
});

// Codes outside the tables, such as type 4 or gender 0, and a missing gender fall back to the
// unknown text.
describe('passenger cards', () => {
  it.each<[JsonValue | undefined, string, JsonValue | undefined, string]>([
    [1, 'Adult', 1, '[ Male ]'],
    [2, 'Child', 2, '[ Female ]'],
    [3, 'Infant', 0, '[ Unknown ]'],
    [4, 'Unknown', undefined, '[ Unknown ]'],
  ])('type %j is %s, gender %j is %s', (type, typeText, gender, shownGender) => {
    expect(paxTypeText(type)).toBe(typeText);
    expect(genderText(gender)).toBe(shownGender);
  });

  it.each([
    [0, 'Primary Passenger'],
    [1, 'Passenger 2'],
    [2, 'Passenger 3'],
  ])('position %i is headed %s', (position, heading) => {
    expect(passengerHeading(position)).toBe(heading);
  });

  // The second segment has null allowances, so the full-service case must show "NA" there while
  // the first shows the fixture's own values.
  const twoSegments = [
    seg(1, 'CCU', 'DEL', '2027-01-05T06:00:00', '2027-01-05T08:00:00'),
    seg(1, 'DEL', 'BOM', '2027-01-05T10:00:00', '2027-01-05T12:00:00', { CabinBaggage: null, Baggage: null }),
  ];

  it.each<[string, boolean, Json, [string, string][]]>([
    [
      'an LCC adult',
      true,
      { PaxType: 1, SegmentAdditionalInfo: [{ CabinBaggage: '7 KG', Baggage: '15 Kilograms' }] },
      [
        ['7 KG', '15 KG'],
        ['NA', 'NA'],
      ],
    ],
    [
      'a full-service adult',
      false,
      { PaxType: 1 },
      [
        ['7 KG', '15 KG'],
        ['NA', 'NA'],
      ],
    ],
    [
      'an infant',
      true,
      { PaxType: 3, SegmentAdditionalInfo: [{ CabinBaggage: '7 KG', Baggage: '15 Kilograms' }] },
      [
        ['NA', 'NA'],
        ['NA', 'NA'],
      ],
    ],
  ])('%s: cabin and check-in per segment', (_case, isLCC, passenger, allowances) => {
    // IsLCC chooses the source: the passenger's SegmentAdditionalInfo entry at the segment's
    // index, or the segment's own fields. The LCC adult has one entry for two segments, so the
    // second reads "NA". The infant has an entry too, but type 3 is answered before either source
    // is looked at.
    const booking = details({ IsLCC: isLCC, Segments: twoSegments, Passenger: [passenger] });
    const p = booking.passengers[0];
    if (!p) throw new Error('no passenger');
    expect(
      booking.segments.map((s, j) => {
        const bags = baggageAllowance(p, booking.isLCC, s, j);
        return [bags.cabin, bags.checkIn];
      }),
    ).toEqual(allowances);
  });

  it.each<[string, Json, string[], string[]]>([
    ['no add-ons', {}, ['N/A', 'N/A'], ['N/A', 'N/A']],
    [
      'a seat on the first segment only, one seat without a code',
      { SeatDynamic: [{ Code: '12A' }], MealDynamic: [{ Code: 'VGML' }, {}], Meal: { Code: '  AVML ' } },
      ['12A', 'N/A'],
      ['VGML', 'AVML'],
    ],
    ['a seat entry without its code', { SeatDynamic: [{}, { Code: null }] }, ['NA', 'NA'], ['N/A', 'N/A']],
    ['a meal preference only', { Meal: { Code: ' BBML ' } }, ['N/A', 'N/A'], ['BBML', 'BBML']],
  ])('%s: seats and meals', (_case, passenger, seats, meals) => {
    const booking = details({ Segments: twoSegments, Passenger: [{ PaxType: 1, ...passenger }] });
    const p = booking.passengers[0];
    if (!p) throw new Error('no passenger');
    // "N/A" means there is no seat entry at that index, "NA" an entry without a code. One entry
    // for two segments gives "12A", then "N/A".
    expect([0, 1].map((j) => seatText(p, j))).toEqual(seats);
    // Meals make no such difference: the empty second entry falls through to the preference, whose
    // surrounding spaces are trimmed, and "N/A" is left only when neither has a code.
    expect([0, 1].map((j) => mealText(p, j))).toEqual(meals);
  });

  // No look is passed, so the confirmation's default applies: routes shown, filler dropped. The
  // second passenger has only the filler and no services, and both lists must come out empty.
  it('lists the bought services and baggage, never the baggage filler', () => {
    const booking = details({
      Passenger: [
        {
          Title: 'Mr',
          FirstName: 'Ravi',
          LastName: 'Kumar',
          SpecialServices: [{ Text: 'Fast Forward', Origin: 'CCU', Destination: 'DEL' }],
          Baggage: [
            { Code: 'NoBaggage', Weight: 0, Origin: 'CCU', Destination: 'DEL' },
            { Code: 'XBPB', Weight: 15, Origin: 'CCU', Destination: 'DEL' },
          ],
        },
        { Baggage: [{ Code: 'NoBaggage', Weight: 0 }] },
      ],
    });
    const [ravi, other] = booking.passengers;
    if (!ravi || !other) throw new Error('no passengers');
    expect(passengerName(ravi)).toBe('Mr. Ravi Kumar');
    expect(serviceLines(ravi)).toEqual(['Fast Forward  [CCU - DEL]']);
    expect(extraBaggageLines(ravi)).toEqual(['Excess Baggage Purchased : 15 kgs  [CCU - DEL]']);
    expect(extraBaggageLines(other)).toEqual([]);
    expect(serviceLines(other)).toEqual([]);
  });

  describe('a booking looked up by its PNR', () => {
    // Built while the tests are collected and shared by those below, which only read it. The one
    // bought meal covers segment 0, so segment 1 shows whether a look falls back to the
    // preference. The filler stands before the real baggage, so its empty line must come first.
    const booking = details({
      Segments: twoSegments,
      Passenger: [
        {
          PaxType: 1,
          MealDynamic: [{ Code: 'VGML' }],
          Meal: { Code: 'AVML' },
          SpecialServices: [
            { Text: 'Fast Forward', Origin: 'CCU', Destination: 'DEL' },
            { Text: 'Priority Check-in', Origin: 'DEL', Destination: 'BOM' },
          ],
          Baggage: [
            { Code: 'NoBaggage', Weight: 0, Origin: 'CCU', Destination: 'DEL' },
            { Code: 'XBPB', Weight: 15, Origin: 'DEL', Destination: 'BOM' },
          ],
        },
      ],
    });
    const p = booking.passengers[0];
    if (!p) throw new Error('no passenger');

    it.each([
      ['the confirmation', CONFIRMATION_PASSENGER_LOOK, ['VGML', 'AVML']],
      ["a leg's confirmation", LEG_CONFIRMATION_PASSENGER_LOOK, ['VGML', 'AVML']],
      ['the looked-up booking', LOOKED_UP_PASSENGER_LOOK, ['VGML', 'N/A']],
    ])('%s takes the meals %j', (_case, look, meals) => {
      expect([0, 1].map((j) => mealText(p, j, look))).toEqual(meals);
    });

    // The empty text keeps the filler's place in the list, so there are two lines for two baggage
    // entries.
    it('shows the services and baggage without routes and keeps the filler as an empty line', () => {
      expect(serviceLines(p, LOOKED_UP_PASSENGER_LOOK)).toEqual(['Fast Forward', 'Priority Check-in']);
      expect(extraBaggageLines(p, LOOKED_UP_PASSENGER_LOOK)).toEqual([
        '',
        'Excess Baggage Purchased : 15 kgs',
      ]);
    });

    // This look changes only the routes of the confirmation's look; the meal fallback and the
    // dropped filler carry over from it.
    it("lists a leg's services and baggage on its confirmation without routes or a filler line", () => {
      expect(serviceLines(p, LEG_CONFIRMATION_PASSENGER_LOOK)).toEqual(['Fast Forward', 'Priority Check-in']);
      expect(extraBaggageLines(p, LEG_CONFIRMATION_PASSENGER_LOOK)).toEqual([
        'Excess Baggage Purchased : 15 kgs',
      ]);
    });

    // Each route comes from its own entry's Origin and Destination, so the two services name
    // different ones.
    it('leaves the confirmation its routes and no filler line', () => {
      expect(serviceLines(p, CONFIRMATION_PASSENGER_LOOK)).toEqual([
        'Fast Forward  [CCU - DEL]',
        'Priority Check-in  [DEL - BOM]',
      ]);
      expect(extraBaggageLines(p, CONFIRMATION_PASSENGER_LOOK)).toEqual([
        'Excess Baggage Purchased : 15 kgs  [DEL - BOM]',
      ]);
    });
  });
});
