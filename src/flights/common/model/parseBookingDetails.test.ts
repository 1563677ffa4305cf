/*
 * Checks how a supplier booking reply becomes the view that pages read, and how damaged replies
 * degrade. A fixture reply with chosen overrides goes through `parseBookingDetails`, and the
 * result is compared part by part. A reply without an itinerary gives null, while bad parts inside
 * an itinerary become empty values or drop out of their lists. The last table covers `textForm`,
 * which the PNR and the toll-free number pass through.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import { bookedSegmentRow, detailsReply } from '#/test/fixtures/bookingDetailsFixtures';
import { parseBookingDetails, textForm } from './parseBookingDetails';

describe('booking details', () => {
  it('reads the itinerary and keeps the whole reply', () => {
    const reply = detailsReply({ AirlineTollFreeNo: '1800 123' });
    const details = parseBookingDetails(reply);
    expect(details).toMatchObject({
      pnr: 'ABC123',
      bookingId: 1900001,
      isLCC: true,
      isDomestic: true,
      tollFreeNumber: '1800 123',
      fare: { baseFare: 400000, tax: 60000, publishedFare: 485000, seatCharges: 25000, mealCharges: 0 },
    });
    // `toBe` asks for the same object, not an equal copy: the whole reply is handed on, envelope
    // included.
    expect(details?.raw).toBe(reply);
    expect(
      details?.segments.map((s) => [s.origin.code, s.destination.code, s.tripIndicator, s.cabinClass]),
    ).toEqual([['CCU', 'DEL', 1, 2]]);
    expect(details?.passengers[0]).toMatchObject({
      firstName: 'Ravi',
      lastName: 'Kumar',
      title: 'Mr',
      seats: null,
    });
  });

  it.each<[string, JsonValue]>([
    ['null', null],
    ['an envelope without an itinerary', { Response: { Error: { ErrorCode: 0 } } }],
    ['a list', []],
  ])('is nothing for %s', (_case, reply) => {
    expect(parseBookingDetails(reply)).toBeNull();
  });

  it('reads missing parts as empty and a missing trip as trip 0', () => {
    // One bad value per rule: `IsLCC` as text is not true, the segment with unreadable times is
    // dropped, and the passenger 'x' is dropped because it is no record.
    const details = parseBookingDetails(
      detailsReply({
        PNR: null,
        BookingId: null,
        IsLCC: 'true',
        Fare: null,
        Segments: [
          bookedSegmentRow('CCU', 'DEL', '2027-01-05T06:00:00', '2027-01-05T08:00:00', {
            TripIndicator: null,
          }),
          bookedSegmentRow('DEL', 'BOM', 'soon', 'later'),
        ],
        Passenger: [{ SeatDynamic: [{ Code: '12A' }], Baggage: 'none', MealDynamic: null }, 'x'],
      }),
    );
    // A missing PNR becomes the text "null", while a missing toll-free number stays a real null.
    expect(details).toMatchObject({ pnr: 'null', bookingId: null, isLCC: false, tollFreeNumber: null });
    expect(details?.fare.publishedFare).toBeNull();
    expect(details?.segments.map((s) => s.tripIndicator)).toEqual([0]);
    expect(details?.passengers).toHaveLength(1);
    // `Baggage` that is no list reads as null, but `MealDynamic` reads as an empty list.
    expect(details?.passengers[0]).toMatchObject({
      seats: [{ Code: '12A' }],
      baggage: null,
      mealDynamic: [],
    });
  });
});

describe('text forms', () => {
  it.each<[JsonValue | undefined, string]>([
    [undefined, 'null'],
    [null, 'null'],
    ['ABC', 'ABC'],
    [1900001, '1900001'],
    [true, 'true'],
  ])('%j reads %s', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});
