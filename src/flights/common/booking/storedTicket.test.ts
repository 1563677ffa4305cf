/*
 * Checks the fields sent to store a ticket: their order, how amounts are written, and which
 * booking lands in the onward and return fields. Booking details come from a reply fixture run
 * through the real parser, with single itinerary fields overridden per case. Some checks read the
 * serialized text rather than the object, because the form of a number matters there. The last
 * group starts a step earlier, with the list of legs an order ended up with, and follows it
 * through to the fields.
 */
import { describe, expect, it } from 'vitest';
import { globals } from '#/app/globals';
import { DEMO_PROFILE } from '#/test/fixtures/sharedCabFixtures';
import { detailsReply } from '#/test/fixtures/bookingDetailsFixtures';
import { type BookingDetails, parseBookingDetails } from '#/flights/common/model/parseBookingDetails';
import { toRequestJson, type JsonValue } from '#/server/json';
import { storedTicketFields, ticketToStore } from './storedTicket';

/**
 * Throws when the fixture does not parse, so a broken override stops the test at its cause and
 * callers get a non-null value.
 */
function details(itinerary: { [key: string]: JsonValue } = {}): BookingDetails {
  const parsed = parseBookingDetails(detailsReply(itinerary));
  if (!parsed) throw new Error('no details');
  return parsed;
}

describe('the stored ticket', () => {
  it('sends its keys in order, the whole details and the amount paid', () => {
    globals.env = 'sandbox';
    const onward = details();
    const fields = storedTicketFields({
      orderId: 'AB12CD34',
      onward,
      profile: { ...DEMO_PROFILE, phone: '9000000001' },
    });
    // Comparing the key list as an array makes the order part of the check; comparing objects
    // would ignore it.
    expect(Object.keys(fields)).toEqual([
      'useId',
      'page',
      'ORDERID',
      'ONWARDFLIGHTPNR',
      'ONWARDBOOKINGID',
      'RETURNFLIGHTPNR',
      'RETURNBOOKINGID',
      'ONWARDORDERDETAILS',
      'RETURNORDERDETAILS',
      'ONWARDTOTALAMOUNT',
      'RETURNTOTALAMOUNT',
      'TOTALAMOUNT',
      'APPID',
      'NAME',
      'EMAIL',
      'PHONE',
    ]);
    // `toBe` asks for the very same object, so the details must be passed on whole, not rebuilt.
    expect(fields.ONWARDORDERDETAILS).toBe(onward.raw);
    const json = toRequestJson(fields);
    expect(json).toContain(
      '"ORDERID":"AB12CD34","ONWARDFLIGHTPNR":"ABC123","ONWARDBOOKINGID":1900001,' +
        '"RETURNFLIGHTPNR":null,"RETURNBOOKINGID":null,',
    );
    // Checked as text because parsing would turn 4850.0 into 4850. The absent return amount is the
    // plain number 0, without a decimal part, while the other return fields are null.
    expect(json).toContain(
      '"RETURNORDERDETAILS":null,"ONWARDTOTALAMOUNT":4850.0,"RETURNTOTALAMOUNT":0,"TOTALAMOUNT":4850.0,' +
        '"APPID":"9000000001","NAME":"Ravi Kumar","EMAIL":"ravi@example.in","PHONE":"9000000001"}',
    );
    expect(json.startsWith('{"useId":"1","page":"flightgenerateticket",')).toBe(true);
  });

  // In the first fare the parts come to 4600, or 4850 with the seat charges, and neither is the
  // published 4700, so both amounts are 0. In the second, 400010 + 60020 = 460030 paise matches
  // exactly, where decimal fractions held as floats might not.
  it.each<[string, { [key: string]: JsonValue }, JsonValue, JsonValue]>([
    [
      'a fare matching no rule stores 0',
      { Fare: { BaseFare: 4000, Tax: 600, OtherCharges: 0, PublishedFare: 4700, TotalSeatCharges: 250 } },
      0,
      0,
    ],
    [
      'float parts that meet in paise',
      { Fare: { BaseFare: 4000.1, Tax: 600.2, OtherCharges: 0, PublishedFare: 4600.3 } },
      4600.3,
      4600.3,
    ],
  ])('%s', (_case, itinerary, onwardAmount, total) => {
    const fields = JSON.parse(
      toRequestJson(storedTicketFields({ orderId: 'X', onward: details(itinerary), profile: null })),
    ) as {
      [key: string]: JsonValue;
    };
    expect([fields.ONWARDTOTALAMOUNT, fields.TOTALAMOUNT, fields.APPID]).toEqual([onwardAmount, total, null]);
  });

  // The overriding passenger has no Email, and the field then holds the four-letter text "null",
  // not a JSON null. Name and phone come from the onward unit's first passenger, although the
  // profile has a phone of its own. The total is 4850 + 4850 = 9700.
  it('writes a missing e-mail as "null" and adds a return unit', () => {
    const onward = details({ Passenger: [{ FirstName: 'Asha', LastName: 'Rao', ContactNo: '9000000002' }] });
    const back = details({ PNR: 'RET999', BookingId: 1900002 });
    const fields = storedTicketFields({
      orderId: 'X',
      onward,
      back,
      profile: { ...DEMO_PROFILE, phone: '9000000001' },
    });
    expect(fields).toMatchObject({
      NAME: 'Asha Rao',
      EMAIL: 'null',
      PHONE: '9000000002',
      RETURNFLIGHTPNR: 'RET999',
    });
    expect(fields.RETURNORDERDETAILS).toBe(back.raw);
    expect(toRequestJson(fields)).toContain(
      '"ONWARDTOTALAMOUNT":4850.0,"RETURNTOTALAMOUNT":4850.0,"TOTALAMOUNT":9700.0',
    );
  });
});

describe('what an order of two bookings stores', () => {
  const onward = details({
    PNR: 'ONW1',
    Passenger: [{ FirstName: 'Ravi', LastName: 'Das', Email: 'r@x.in' }],
  });
  const back = details({ PNR: 'RET1', Passenger: [{ FirstName: 'Mina', LastName: 'Das', Email: 'm@x.in' }] });
  const profile = { ...DEMO_PROFILE, phone: '9000000001' };

  // Legs without details are dropped before the fields are assigned, so a lone return leg moves up
  // into the onward fields and its own passenger gives the name.
  it.each<[string, (BookingDetails | null)[], [string | null, string | null, string] | null]>([
    ['both legs', [onward, back], ['ONW1', 'RET1', 'Ravi Das']],
    ['the onward leg alone', [onward, null], ['ONW1', null, 'Ravi Das']],
    ['the return leg alone, as a one-leg ticket', [null, back], ['RET1', null, 'Mina Das']],
    ['no leg', [null, null], null],
  ])('stores %s', (_case, legs, expected) => {
    const input = ticketToStore('AB12CD34', legs, profile);
    if (expected === null) {
      expect(input).toBeNull();
      return;
    }
    if (input === null) throw new Error('nothing to store');
    const fields = storedTicketFields(input);
    expect([fields.ONWARDFLIGHTPNR, fields.RETURNFLIGHTPNR, fields.NAME]).toEqual(expected);
    if (expected[1] === null) {
      // If the amount key were absent, the fallback would print "null" and the comparison with "0"
      // would fail.
      expect([fields.RETURNORDERDETAILS, toRequestJson(fields.RETURNTOTALAMOUNT ?? null)]).toEqual([
        null,
        '0',
      ]);
    }
  });
});
