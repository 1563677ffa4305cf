/*
 * Checks a PNR lookup from the typed form to its end: which texts may be sent, how a reply becomes
 * a booking or a message, and what the e-ticket is then named by. Replies pass through
 * `readEnvelope` first, so the outcome and the raw reply given to `detailsOutcome` belong
 * together, as it expects.
 */
import { describe, expect, it } from 'vitest';
import type { BookingExchange } from '#/flights/common/relay/bookingRequests';
import type { JsonValue } from '#/server/json';
import type { Row } from '#/server/replies';
import { readEnvelope } from '#/server/relay';
import { detailsOutcome, lookupETicket, pnrLookup } from './checkPnr';

describe('pnrLookup', () => {
  // Emptiness is tested without trimming, so blanks are accepted, and the texts come back
  // unchanged, lower case included.
  it.each([
    ['both empty', '', '', null],
    ['no first name', 'VX4K2P', '', null],
    ['no PNR', '', 'Asha', null],
    ['blanks', '  ', ' ', { pnr: '  ', firstName: ' ' }],
    ['lower case', 'vx4k2p', 'asha', { pnr: 'vx4k2p', firstName: 'asha' }],
  ])('%s', (_, pnr, firstName, expected) => {
    expect(pnrLookup(pnr, firstName)).toEqual(expected);
  });
});

const itinerary: Row = {
  PNR: 'VX4K2P',
  BookingId: 7,
  Segments: [],
  Passenger: [
    { FirstName: 'Asha', PaxType: 1 },
    { FirstName: 'Rahul', PaxType: 1 },
  ],
};
const exchange = (reply: JsonValue): BookingExchange => ({ outcome: readEnvelope(reply), reply });
/**
 * Without the itinerary the key is left out altogether, which lets a reply report code 0 and still
 * hold no booking.
 */
const reply = (code: JsonValue, message: JsonValue, withItinerary = true): JsonValue => ({
  Response: {
    Error: { ErrorCode: code, ErrorMessage: message },
    ...(withItinerary ? { FlightItinerary: itinerary } : {}),
  },
});

describe('detailsOutcome', () => {
  // The code must be the number 0: a text "0" is a refusal even though an itinerary came with it.
  // The connection failure is written by hand because there is no reply to read an envelope from.
  it.each<[string, BookingExchange, string]>([
    ['ErrorCode 0', exchange(reply(0, '')), 'ok:VX4K2P'],
    ['ErrorCode "0"', exchange(reply('0', 'Refused as text')), 'failed:Refused as text'],
    ['a refusal', exchange(reply(3, 'No booking found.')), 'failed:No booking found.'],
    ['a refusal without a message', exchange(reply(3, null)), 'failed:The Request has Failed.'],
    ['no itinerary', exchange(reply(0, '', false)), 'failed:The Request has Failed.'],
    ['JSON null', exchange(null), 'failed:The Request has Failed.'],
    ['no envelope', exchange({ PNR: 'X' }), 'failed:The Request has Failed.'],
    [
      'no connection',
      { outcome: { kind: 'noReply', failure: { kind: 'noConnection' } }, reply: null },
      'failed:Please check your Internet Connection.',
    ],
  ])('%s', (_, given, expected) => {
    const outcome = detailsOutcome(given);
    expect(outcome.kind === 'ok' ? `ok:${outcome.details.pnr}` : `failed:${outcome.message}`).toBe(expected);
  });

  // The itinerary has two passengers, and the first one, Asha, must be used.
  it('names the booking by its PNR and first passenger for the e-ticket, without an order', () => {
    const outcome = detailsOutcome(exchange(reply(0, '')));
    expect(outcome.kind === 'ok' && lookupETicket(outcome.details)).toEqual({
      orderId: '',
      pnr: 'VX4K2P',
      firstName: 'Asha',
    });
  });
});
