/**
 * The company's own store of ticketed flight bookings: what the confirmation pages keep with
 * `flightgenerateticket`, listed back by `getmyflightbookings` for the passenger's phone, and the
 * e-ticket PDF served at the e-ticket address for a stored booking.
 */
import { http, HttpResponse } from 'msw';
import { getSettings } from '#/app/settings';
import type { JsonValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';
import { failureResponse } from '../server/failures';
import { textPdf } from '../server/textPdf';
import { sandboxControls, sandboxNow } from '../controls';
import { demoFlightTickets } from './bookingSeeds';
import { DEMO_PASSENGER } from '../server/db';
import type { ActionFields, ActionHandler, SandboxDb, SandboxFlightTicket } from '../types';

/** The failure switches act on the e-ticket address under this key. */
export const E_TICKET_FAILURE_KEY = 'eTicket';

const textOf = (value: JsonValue | undefined): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

const itineraryOf = (details: JsonValue | undefined): Row | null => {
  const response = isRow(details) ? details.Response : undefined;
  const itinerary = isRow(response) ? response.FlightItinerary : undefined;
  return isRow(itinerary) ? itinerary : null;
};

/** The booking details the ticket stores: the onward (or only) booking, then a return booking. */
const itinerariesOf = (ticket: SandboxFlightTicket): Row[] =>
  [ticket.fields.ONWARDORDERDETAILS, ticket.fields.RETURNORDERDETAILS].flatMap((details) => {
    const itinerary = itineraryOf(details);
    return itinerary ? [itinerary] : [];
  });

const passengersOf = (itinerary: Row): Row[] =>
  Array.isArray(itinerary.Passenger) ? itinerary.Passenger.filter(isRow) : [];

/**
 * Keeps the ticket; a second request for the same order replaces the first, so a ticket sent again
 * is listed once. Without an order id or the onward booking's details the server answers "FAILED".
 */
function storeTicket(fields: ActionFields, db: SandboxDb): JsonValue {
  const orderId = textOf(fields.ORDERID);
  if (!orderId || !itineraryOf(fields.ONWARDORDERDETAILS)) return 'FAILED';
  const phone = textOf(fields.APPID);
  const ticket: SandboxFlightTicket = { orderId, phone: phone === '' ? null : phone, fields: { ...fields } };
  const at = db.flightTickets.findIndex((t) => t.orderId === orderId);
  if (at >= 0) db.flightTickets[at] = ticket;
  else db.flightTickets.push(ticket);
  return 'SUCCESS';
}

/**
 * A stored ticket as the flight bookings list reads it. The booking keys keep what was stored; a
 * booking without a separate return booking gets empty texts for the return keys.
 */
export function bookingRecord(ticket: SandboxFlightTicket): Row {
  const { fields } = ticket;
  const orEmpty = (value: JsonValue | undefined): JsonValue =>
    value === undefined || value === null ? '' : value;
  return {
    velotraPNR: ticket.orderId,
    orderId: ticket.orderId,
    onwardOrderDetails: orEmpty(fields.ONWARDORDERDETAILS),
    returnOrderDetails: orEmpty(fields.RETURNORDERDETAILS),
    flightOnwardPnr: orEmpty(fields.ONWARDFLIGHTPNR),
    returnFlightPnr: orEmpty(fields.RETURNFLIGHTPNR),
    onwardBookingId: orEmpty(fields.ONWARDBOOKINGID),
    returnBookingId: orEmpty(fields.RETURNBOOKINGID),
    totalAmount: orEmpty(fields.TOTALAMOUNT),
    name: orEmpty(fields.NAME),
    email: orEmpty(fields.EMAIL),
    phone: orEmpty(fields.PHONE),
  };
}

/**
 * The tickets kept for `phone`: the demo passenger's seeded ones (unless switched off), then the
 * stored ones in the order they were stored.
 */
export function ticketsOf(db: SandboxDb, phone: string | null): SandboxFlightTicket[] {
  if (!phone) return [];
  const seeded =
    phone === DEMO_PASSENGER.phone && !sandboxControls.hideDemoFlightBookings
      ? demoFlightTickets(sandboxNow(), phone).map((t) => ({ ...t, phone }))
      : [];
  return [...seeded, ...db.flightTickets.filter((t) => t.phone === phone)];
}

/** The phone's tickets; "NOT_FOUND" when it has none. */
function listTickets(fields: ActionFields, db: SandboxDb): JsonValue {
  const tickets = ticketsOf(db, textOf(fields.appid));
  return tickets.length === 0 ? 'NOT_FOUND' : tickets.map(bookingRecord);
}

export const flightTicketActions: Record<string, ActionHandler> = {
  flightgenerateticket: storeTicket,
  getmyflightbookings: listTickets,
};

/** What an e-ticket address names; a placeholder the address does not carry is absent. */
export interface ETicketQuery {
  orderId?: string;
  pnr?: string;
  firstName?: string;
}

const PLACEHOLDER = /\{(orderId|pnr|firstName)\}/g;

/**
 * Reads an e-ticket address back by the setting's template: null for an address of another form.
 * A filled placeholder runs to the next "/", "?", "&" or "#", as its URL-encoded value does.
 */
export function eTicketMatcher(template: string): (url: string) => ETicketQuery | null {
  const keys: (keyof ETicketQuery)[] = [];
  const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  let pattern = '';
  let last = 0;
  for (const match of template.matchAll(PLACEHOLDER)) {
    pattern += literal(template.slice(last, match.index)) + '([^/?&#]*)';
    keys.push(match[1] as keyof ETicketQuery);
    last = match.index + match[0].length;
  }
  const regex = new RegExp(`^${pattern}${literal(template.slice(last))}$`);
  return (url) => {
    const found = regex.exec(url);
    if (!found) return null;
    const query: ETicketQuery = {};
    try {
      for (const [i, key] of keys.entries()) {
        query[key] = decodeURIComponent((found[i + 1] ?? '').replace(/\+/g, ' '));
      }
    } catch {
      return null;
    }
    return query;
  };
}

const same = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase();

/** Every ticket the server keeps: the demo passenger's seeded ones (unless hidden), then the stored. */
const allTickets = (db: SandboxDb): SandboxFlightTicket[] => [
  ...ticketsOf(db, DEMO_PASSENGER.phone).filter((t) => !db.flightTickets.includes(t)),
  ...db.flightTickets,
];

/** The booking of a kept ticket (either unit of a round trip) with this PNR and lead first name. */
export function storedItineraryFor(db: SandboxDb, pnr: string, firstName: string): Row | null {
  for (const ticket of allTickets(db)) {
    for (const itinerary of itinerariesOf(ticket)) {
      const lead = passengersOf(itinerary)[0];
      if (same(textOf(itinerary.PNR) ?? '', pnr) && lead && same(textOf(lead.FirstName) ?? '', firstName)) {
        return itinerary;
      }
    }
  }
  return null;
}

/**
 * The stored ticket an e-ticket address asks for: it must name the order or a PNR of the ticket,
 * and every value it names must match (the PNR and first name as any case, the first name of any
 * of the booking's passengers).
 */
export function findTicket(db: SandboxDb, query: ETicketQuery): SandboxFlightTicket | null {
  const { orderId = '', pnr = '', firstName = '' } = query;
  if (orderId === '' && pnr === '') return null;
  return (
    allTickets(db).find((ticket) => {
      const itineraries = itinerariesOf(ticket);
      if (orderId !== '' && ticket.orderId !== orderId) return false;
      if (pnr !== '' && !itineraries.some((it) => same(textOf(it.PNR) ?? '', pnr))) return false;
      if (firstName === '') return true;
      return itineraries.some((it) =>
        passengersOf(it).some((p) => same(textOf(p.FirstName) ?? '', firstName)),
      );
    }) ?? null
  );
}

/** The ticket's text lines: the order, each booking with its flights, and the passengers. */
export function ticketLines(ticket: SandboxFlightTicket): string[] {
  const lines = ['Velotra Flight E-Ticket', '', `Order ID: ${ticket.orderId}`];
  for (const itinerary of itinerariesOf(ticket)) {
    lines.push(
      '',
      `Booking ID: ${textOf(itinerary.BookingId) ?? ''}`,
      `Airline PNR: ${textOf(itinerary.PNR) ?? ''}`,
    );
    const segments = Array.isArray(itinerary.Segments) ? itinerary.Segments.filter(isRow) : [];
    for (const segment of segments) {
      const airline = isRow(segment.Airline) ? segment.Airline : {};
      const place = (end: JsonValue | undefined, time: string) => {
        const row = isRow(end) ? end : {};
        const airport = isRow(row.Airport) ? row.Airport : {};
        return `${textOf(airport.AirportCode) ?? ''} ${(textOf(row[time]) ?? '').replace('T', ' ')}`;
      };
      const flight = `${textOf(airline.AirlineCode) ?? ''} ${textOf(airline.FlightNumber) ?? ''}`;
      lines.push(
        `${flight}  ${place(segment.Origin, 'DepTime')} -> ${place(segment.Destination, 'ArrTime')}`,
      );
    }
    lines.push('Passengers:');
    for (const passenger of passengersOf(itinerary)) {
      const name = [passenger.Title, passenger.FirstName, passenger.LastName].map(textOf).filter(Boolean);
      lines.push(`  ${name.join(' ')}`);
    }
  }
  return lines;
}

/** The e-ticket address: the stored ticket's PDF, else 404. */
export function eTicketHandlers(db: () => SandboxDb) {
  const matches = eTicketMatcher(getSettings().flightETicketUrl);
  return [
    http.get(
      ({ request }) => matches(request.url) !== null,
      ({ request }) => {
        const failed = failureResponse(E_TICKET_FAILURE_KEY);
        if (failed) return failed;
        const ticket = findTicket(db(), matches(request.url) ?? {});
        if (!ticket) return new HttpResponse('Ticket not found', { status: 404 });
        return new HttpResponse(textPdf(ticketLines(ticket)), {
          status: 200,
          headers: {
            'Content-Type': 'application/pdf',
            'Content-Disposition': 'inline; filename="ticket.pdf"',
          },
        });
      },
    ),
  ];
}
