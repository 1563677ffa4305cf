/*
 * Checks how a server reply becomes a door offer, and how that offer yields a city, row labels and
 * a charge. The parser, texts and amounts are tested on plain values; the loader runs against the
 * sandbox server with a spy on the platform's `post`. The sample offer built here doubles as the
 * reply expected from the sandbox for Guwahati to Shillong, so the fixtures and the sandbox data
 * have to change together.
 */
import { describe, expect, it, vi } from 'vitest';
import { sandboxControls, type ServerFailure } from '#sandbox/controls';
import { platform } from '#/platform';
import type { JsonValue } from '#/server/json';
import {
  ADD_DOOR_SERVICE,
  type DoorRate,
  doorChargeFor,
  doorCity,
  type ExtendedPickDropOffer,
  isPayableToDriver,
  loadExtendedPickDropAPI,
  parseExtendedPickDropOffer,
  rateAmount,
  rateLabel,
} from './doorOffer';
import { tomorrowsSearch } from '#/test/fixtures/sharedCabFixtures';

const BASE: DoorRate = { Distance: 'Upto 5 Kms', Rate: 'Rs. 250' };
const PER_KM: DoorRate = { Distance: 'Extra per Km', Rate: 'Rs. 25' };

/**
 * Overrides are spread last, so a test names just the members it cares about.
 */
const offer = (fields: Partial<ExtendedPickDropOffer> = {}): ExtendedPickDropOffer => ({
  flag: true,
  type: 'pickup',
  rate: [BASE, PER_KM],
  ...fields,
});

describe('the door offer in a reply', () => {
  it('keeps an offered service with its rows in the server order', () => {
    const night: JsonValue = { Distance: '5 - 10 Kms', Rate: 'Rs. 400' };
    expect(
      parseExtendedPickDropOffer({ flag: true, type: 'drop', rate: [{ ...BASE }, { ...PER_KM }, night] }),
    ).toEqual({ flag: true, type: 'drop', rate: [BASE, PER_KM, night] });
  });

  // The object cases each spoil one member of an otherwise valid offer, so a case fails if its own
  // check is dropped. In the last one the bad third row is filtered out, leaving 0 of 1 further
  // rows, and that difference in length rejects the whole offer.
  it.each<[string, JsonValue]>([
    ['JSON null', null],
    ['a word', 'NO DATA'],
    ['a list', [{ flag: true, type: 'pickup', rate: [{ ...BASE }, { ...PER_KM }] }]],
    ['flag false', { flag: false, type: 'pickup', rate: [{ ...BASE }, { ...PER_KM }] }],
    ['flag as the text "true"', { flag: 'true', type: 'pickup', rate: [{ ...BASE }, { ...PER_KM }] }],
    ['flag 1', { flag: 1, type: 'pickup', rate: [{ ...BASE }, { ...PER_KM }] }],
    ['no flag', { type: 'pickup', rate: [{ ...BASE }, { ...PER_KM }] }],
    ['one rate row', { flag: true, type: 'pickup', rate: [{ ...BASE }] }],
    ['no rate rows', { flag: true, type: 'pickup', rate: [] }],
    ['rate not a list', { flag: true, type: 'pickup', rate: { ...BASE } }],
    ['no type', { flag: true, rate: [{ ...BASE }, { ...PER_KM }] }],
    [
      'a numeric Rate',
      { flag: true, type: 'pickup', rate: [{ Distance: '5 Kms', Rate: 250 }, { ...PER_KM }] },
    ],
    [
      'a later row without Distance',
      { flag: true, type: 'pickup', rate: [{ ...BASE }, { ...PER_KM }, { Rate: 'x' }] },
    ],
  ])('offers nothing for %s', (_case, reply) => {
    expect(parseExtendedPickDropOffer(reply)).toBeNull();
  });
});

describe('the door service texts', () => {
  // The type is compared case-sensitively: "Pickup" is not "pickup" and so falls to the
  // destination.
  it.each([
    ['pickup', 'Guwahati'],
    ['drop', 'Shillong'],
    ['Pickup', 'Shillong'],
  ])('a %s offer serves %s', (type, city) => {
    expect(doorCity(offer({ type }), 'Guwahati', 'Shillong')).toBe(city);
  });

  it.each([
    ['Extra per Km', true, 'Extra per Km (Payable to Driver)'],
    ['EXTRA 1 km', true, 'EXTRA 1 km (Payable to Driver)'],
    ['beyond: extra', true, 'beyond: extra (Payable to Driver)'],
    ['Upto 5 Kms', false, 'Upto 5 Kms (Pay NOW)'],
    ['Ext ra', false, 'Ext ra (Pay NOW)'],
  ])('a row for "%s" is payable to the driver: %s', (Distance, payable, label) => {
    const row = { Distance, Rate: 'Rs. 25' };
    expect(isPayableToDriver(row)).toBe(payable);
    expect(rateLabel(row)).toBe(label);
  });
});

describe('the amount of a rate text', () => {
  // The pattern decides before `Number` does: "1e3" would convert to 1000 but is refused and gives
  // 0. Commas may part groups of two or three digits, so 1,25,000 passes. 99.999 becomes 9999.9
  // paise, rounds to 10000 and reads 100.
  it.each([
    ['Rs. 250', 250],
    ['Rs.250', 250],
    ['  Rs.  250.50 ', 250.5],
    ['250', 250],
    ['Rs. 1,250', 1250],
    ['Rs. 1,25,000', 125000],
    ['Rs. 99.999', 100],
    ['Rs. 12.', 12],
    ['Rs. .5', 0.5],
    ['Rs.Rs. 40', 40],
    ['Rs. 25 / km', 0],
    ['Rs. -50', 0],
    ['Rs. ', 0],
    ['Free', 0],
    ['1e3', 0],
    ['₹ 250', 0],
  ])('"%s" is %f', (rate, amount) => {
    expect(rateAmount(rate)).toBe(amount);
  });

  it.each<[string, string | undefined, number]>([
    ['the added service', ADD_DOOR_SERVICE, 250],
    ['a sheet closed without adding', undefined, 0],
    ['any other result', 'ADD', 0],
    ['the token with a blank', 'ADD 500 ', 0],
  ])('charges row 0 for %s only', (_case, choice, charge) => {
    // The blanks around row 0's rate are trimmed, giving 250, while the choice must match exactly:
    // one trailing blank charges 0.
    expect(doorChargeFor(choice, offer({ rate: [{ ...BASE, Rate: ' Rs. 250 ' }, PER_KM] }))).toBe(charge);
  });
});

describe('loadExtendedPickDropAPI', () => {
  const trip = tomorrowsSearch();

  it('asks for the departure with the members in the server order and keeps the offer', async () => {
    const post = vi.spyOn(platform().http, 'post');
    const found = await loadExtendedPickDropAPI(trip.source, trip.destination, trip.travelDate, '06:45 A.M.');
    expect(found).toEqual(offer());
    // The body is compared as a string, so the order of its members counts too. `departureTime`
    // comes before `travelDate` there, although the loader takes them the other way round.
    expect(post.mock.calls[0]?.[1]).toBe(
      `{"page":"extendedpickupdropcriteria","source":"Guwahati","destination":"Shillong","departureTime":"06:45 A.M.","travelDate":"${trip.travelDate}"}`,
    );
  });

  // With a null failure the server answers normally and the route decides the result; the other
  // two rows disturb the exchange. The caller gets the same null either way, not an exception.
  it.each<[string, ServerFailure | null, string, string]>([
    ['a route whose offer is not marked offered', null, 'Shillong', 'Guwahati'],
    ['a route without an offer', null, 'Shillong', 'Tura'],
    ['no connection', 'noConnection', 'Guwahati', 'Shillong'],
    ['a reply that is not JSON', 'html', 'Guwahati', 'Shillong'],
  ])('holds no offer for %s', async (_case, failure, source, destination) => {
    sandboxControls.failure = failure;
    expect(await loadExtendedPickDropAPI(source, destination, trip.travelDate, '06:45 A.M.')).toBeNull();
  });
});
