/*
 * Checks how flight tickets are stored, listed and served as PDFs, mostly by real `fetch` calls,
 * so that a request passes through the same handlers as one from the app. Tickets go in and are
 * listed by POSTs to the relay endpoint; the PDF is fetched from an address filled from the
 * setting's template. The exact lists, "NOT_FOUND" and 404 expected here hold only if each test
 * starts with an empty ticket store. The last group calls the address matcher directly, with no
 * store or request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getSettings } from '#/app/settings';
import { RELAY_ENDPOINT_PATH } from '#/server/endpoints';
import type { JsonValue } from '#/server/json';
import { sandboxControls } from '../controls';
import { bookingDetails, storedTicketFields, type TicketFixture } from './ticketFixtures';
import { eTicketMatcher, type ETicketQuery } from './tickets';

/**
 * The HTTP status is not looked at: a refusal such as "FAILED" arrives as a JSON string, just like
 * "SUCCESS", so tests compare the parsed body.
 */
const relay = async (fields: { [key: string]: JsonValue }): Promise<JsonValue> => {
  const reply = await fetch(getSettings().serverHost + RELAY_ENDPOINT_PATH, {
    method: 'POST',
    body: JSON.stringify(fields),
  });
  return (await reply.json()) as JsonValue;
};

const store = (fixture: Partial<TicketFixture> = {}) => relay(storedTicketFields(fixture));
/**
 * A null `appid` is sent as null, which makes the lookup return no tickets.
 */
const list = (appid: string | null) => relay({ useId: '1', page: 'getmyflightbookings', appid });

/** The e-ticket address of the sandbox setting, filled as the app fills it. */
const eTicketUrl = (orderId: string, pnr: string, firstName: string) =>
  getSettings()
    .flightETicketUrl.replace('{orderId}', encodeURIComponent(orderId))
    .replace('{pnr}', encodeURIComponent(pnr))
    .replace('{firstName}', encodeURIComponent(firstName));

/**
 * Maps one byte to one character, so binary parts of the PDF cannot break the decoding and its
 * text can be searched as a string.
 */
const latin1 = (bytes: ArrayBuffer) =>
  Array.from(new Uint8Array(bytes), (b) => String.fromCharCode(b)).join('');

describe('stored flight tickets', () => {
  // The fixtures store under the demo passenger's phone; the seeded bookings stay out of the way.
  beforeEach(() => {
    // Seeded tickets would be listed ahead of the stored ones for this phone, breaking the exact
    // lists and the "NOT_FOUND" answers below.
    sandboxControls.hideDemoFlightBookings = true;
  });

  it('keeps each ticket under its phone and lists a phone’s tickets in the order stored', async () => {
    expect(await store({ orderId: 'ORDER001', pnr: 'PNR001' })).toBe('SUCCESS');
    await store({ orderId: 'ORDER002', pnr: 'PNR002', phone: '9000000001' });
    await store({ orderId: 'ORDER003', pnr: 'PNR003' });
    const listed = (await list(storedTicketFields().APPID as string)) as { [key: string]: JsonValue }[];
    expect(listed.map((r) => [r.velotraPNR, r.flightOnwardPnr])).toEqual([
      ['ORDER001', 'PNR001'],
      ['ORDER003', 'PNR003'],
    ]);
    expect(((await list('9000000001')) as JsonValue[]).length).toBe(1);
  });

  it('answers the stored booking details whole, and empty return fields for a one-booking trip', async () => {
    await store({ orderId: 'ORDER001', pnr: 'PNR001' });
    const [record] = (await list(storedTicketFields().APPID as string)) as { [key: string]: JsonValue }[];
    expect(record).toMatchObject({
      onwardOrderDetails: bookingDetails({ pnr: 'PNR001' }),
      returnOrderDetails: '',
      returnFlightPnr: '',
      totalAmount: 4600,
    });
  });

  it('lists a ticket stored again for the same order once, as last stored', async () => {
    await store({ orderId: 'ORDER001', pnr: 'PNR001' });
    // The order id alone identifies a ticket, so the new PNR overwrites the entry in place instead
    // of adding a second.
    await store({ orderId: 'ORDER001', pnr: 'PNR009' });
    const listed = (await list(storedTicketFields().APPID as string)) as { [key: string]: JsonValue }[];
    expect(listed.map((r) => r.flightOnwardPnr)).toEqual(['PNR009']);
  });

  it.each<[string, string | null]>([
    ['a phone without tickets', '9000000002'],
    ['no phone', null],
  ])('answers "NOT_FOUND" for %s', async (_case, appid) => {
    // With a ticket in the store, "NOT_FOUND" must come from the phone not matching, not from an
    // empty store.
    await store();
    expect(await list(appid)).toBe('NOT_FOUND');
  });

  // Each change is spread over a complete request, so its one field causes the refusal. In the
  // last row `Response` is present but has no `FlightItinerary`.
  it.each<[string, { [key: string]: JsonValue }]>([
    ['no order id', { ORDERID: null }],
    ['no booking details', { ONWARDORDERDETAILS: null }],
    ['details without an itinerary', { ONWARDORDERDETAILS: { Response: { Error: { ErrorCode: 0 } } } }],
  ])('refuses a ticket with %s and keeps nothing', async (_case, change) => {
    expect(await relay({ ...storedTicketFields(), ...change })).toBe('FAILED');
    expect(await list(storedTicketFields().APPID as string)).toBe('NOT_FOUND');
  });
});

describe('the e-ticket address', () => {
  it('serves a stored ticket as a PDF naming its order, PNR and passengers', async () => {
    await store({ orderId: 'ORDER001', pnr: 'PNR001', firstNames: ['Ananya', 'Rohan'] });
    const reply = await fetch(eTicketUrl('ORDER001', 'PNR001', 'Ananya'));
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/pdf');
    const text = latin1(await reply.arrayBuffer());
    expect(text.startsWith('%PDF-')).toBe(true);
    for (const shown of [
      'Order ID: ORDER001',
      'Airline PNR: PNR001',
      'Ms Ananya Sen',
      'Mr Rohan Sen',
      '6E 2175',
    ])
      expect(text).toContain(shown);
  });

  // Every value given must match, so a right order id does not make up for a wrong PNR. The last
  // row is refused before any search, as a first name alone names no ticket.
  it.each([
    ['another order id', 'ORDER002', 'PNR001', 'Ananya'],
    ['another PNR', 'ORDER001', 'PNR002', 'Ananya'],
    ['a first name of nobody on the booking', 'ORDER001', 'PNR001', 'Priya'],
    ['neither order id nor PNR', '', '', 'Ananya'],
  ])('answers 404 for %s', async (_case, orderId, pnr, firstName) => {
    await store({ orderId: 'ORDER001', pnr: 'PNR001', firstNames: ['Ananya', 'Rohan'] });
    expect((await fetch(eTicketUrl(orderId, pnr, firstName))).status).toBe(404);
  });

  // Empty values are skipped in the match. "ROHAN" is the second passenger, so the name need not
  // be the lead's.
  it.each([
    ['by PNR and first name alone, in other cases', '', 'pnr001', 'ROHAN'],
    ['by order id alone', 'ORDER001', '', ''],
  ])('finds the ticket %s', async (_case, orderId, pnr, firstName) => {
    await store({ orderId: 'ORDER001', pnr: 'PNR001', firstNames: ['Ananya', 'Rohan'] });
    expect((await fetch(eTicketUrl(orderId, pnr, firstName))).status).toBe(200);
  });

  it('answers 404 before any ticket is stored, and follows the failure switches', async () => {
    expect((await fetch(eTicketUrl('ORDER001', 'PNR001', 'Ananya'))).status).toBe(404);
    await store({ orderId: 'ORDER001', pnr: 'PNR001' });
    // The ticket is already stored, so the 500 shows that the switch is consulted before the
    // lookup.
    sandboxControls.failure = 'http500';
    sandboxControls.failActions = ['eTicket'];
    expect((await fetch(eTicketUrl('ORDER001', 'PNR001', 'Ananya'))).status).toBe(500);
  });
});

describe('eTicketMatcher', () => {
  const template = 'https://host.test/t/{orderId}.pdf?pnr={pnr}&name={firstName}';
  // Values are matched while still encoded and decoded afterwards: `A%2FB` has no raw slash and
  // yields "A/B", while `AB/12` stops at the slash and fails. An empty `pnr=` gives an empty text,
  // not an absent key. `%E0%A4` is a cut-off UTF-8 sequence, so decoding throws and the answer is
  // null.
  it.each<[string, string, ETicketQuery | null]>([
    [
      'every value',
      'https://host.test/t/AB12.pdf?pnr=ZX4Q7P&name=Ananya',
      { orderId: 'AB12', pnr: 'ZX4Q7P', firstName: 'Ananya' },
    ],
    [
      'encoded values',
      'https://host.test/t/A%2FB.pdf?pnr=&name=Mary%20Ann',
      { orderId: 'A/B', pnr: '', firstName: 'Mary Ann' },
    ],
    ['another path', 'https://host.test/u/AB12.pdf?pnr=P&name=N', null],
    ['a value running past its end', 'https://host.test/t/AB/12.pdf?pnr=P&name=N', null],
    ['a broken encoding', 'https://host.test/t/%E0%A4.pdf?pnr=P&name=N', null],
  ])('reads %s', (_case, url, query) => {
    expect(eTicketMatcher(template)(url)).toEqual(query);
  });

  it('leaves out a placeholder the address does not carry', () => {
    expect(eTicketMatcher('https://host.test/t?o={orderId}')('https://host.test/t?o=AB12')).toEqual({
      orderId: 'AB12',
    });
  });
});
