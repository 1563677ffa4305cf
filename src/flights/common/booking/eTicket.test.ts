/*
 * Checks how an e-ticket's address is built from a template and how its download behaves against
 * the sandbox server. Tests that need a PDF first store the booking through the relay endpoint,
 * then call `downloadETicket` and compare the text it resolves to. The sandbox controls set the
 * storage permission and record permission requests and saved files, which shows what happened
 * besides the returned text. The last cases cover overlapping and repeated calls.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { getSettings } from '#/app/settings';
import { platform, setPlatform } from '#/platform';
import { RELAY_ENDPOINT_PATH } from '#/server/endpoints';
import { sandboxServer } from '#sandbox/node';
import { sandboxControls } from '#sandbox/controls';
import { storedTicketFields } from '#sandbox/flights/ticketFixtures';
import { downloadETicket, eTicketAddress, type ETicketRef } from './eTicket';

const TICKET: ETicketRef = { orderId: 'K7Q2M9XA', pnr: 'ZX4Q7P', firstName: 'Ananya' };
const SAVED = 'Download complete: /storage/emulated/0/Documents/flight_ticket.pdf';

/** Keeps the booking in the sandbox server as the confirmation page stores it. */
async function storeTicket(): Promise<void> {
  // The ids and first name come from TICKET, the same values the download address is filled with,
  // so the stored booking is the one asked for.
  const fields = storedTicketFields({
    orderId: TICKET.orderId,
    pnr: TICKET.pnr,
    firstNames: [TICKET.firstName],
  });
  await fetch(getSettings().serverHost + RELAY_ENDPOINT_PATH, {
    method: 'POST',
    body: JSON.stringify(fields),
  });
}

/** Answers the e-ticket address of TICKET with this reply instead of the stored ticket's PDF. */
const answerAddress = (reply: () => Response) => {
  // The handler matches the full address, query included, so requests for another ticket still
  // reach the sandbox's usual answer. Handlers added with `use` take precedence over the initial
  // ones.
  const address = eTicketAddress(getSettings().flightETicketUrl, TICKET);
  sandboxServer.use(http.get(({ request }) => request.url === address, reply));
};

describe('eTicketAddress', () => {
  it.each<[string, string, ETicketRef, string]>([
    [
      'every placeholder',
      'https://h.test/t?o={orderId}&p={pnr}&n={firstName}',
      TICKET,
      'https://h.test/t?o=K7Q2M9XA&p=ZX4Q7P&n=Ananya',
    ],
    ['a path placeholder', 'https://h.test/t/{pnr}.pdf', TICKET, 'https://h.test/t/ZX4Q7P.pdf'],
    [
      'values to encode',
      'https://h.test/t?n={firstName}&o={orderId}',
      { ...TICKET, firstName: 'Mary Ann&Co/?', orderId: 'A+B' },
      'https://h.test/t?n=Mary%20Ann%26Co%2F%3F&o=A%2BB',
    ],
    ['a placeholder twice', 'https://h.test/{pnr}/{pnr}', TICKET, 'https://h.test/ZX4Q7P/ZX4Q7P'],
    [
      'a value that reads like a placeholder',
      'https://h.test/t?n={firstName}&p={pnr}',
      { ...TICKET, firstName: '{pnr}' },
      'https://h.test/t?n=%7Bpnr%7D&p=ZX4Q7P',
    ],
    [
      'an unknown placeholder, left as it is',
      'https://h.test/{orderid}/{pnr}',
      TICKET,
      'https://h.test/{orderid}/ZX4Q7P',
    ],
  ])('fills %s', (_case, template, ticket, address) => {
    // Values are percent-encoded and not scanned again: the first name "{pnr}" ends up as
    // %7Bpnr%7D rather than being replaced by the PNR. Placeholder names are case-sensitive, so
    // {orderid} stays.
    expect(eTicketAddress(template, ticket)).toBe(address);
  });
});

describe('downloadETicket', () => {
  it('saves a stored booking’s PDF in the documents folder', async () => {
    await storeTicket();
    expect(await downloadETicket(TICKET)).toBe(SAVED);
    expect(sandboxControls.permissionRequests).toEqual(['storage']);
    const [saved] = sandboxControls.downloads;
    expect(saved?.url).toBe(eTicketAddress(getSettings().flightETicketUrl, TICKET));
    // A PDF file starts with these characters, so this tells the ticket from an error page saved
    // under its name.
    expect(saved?.content).toMatch(/^%PDF-/);
    expect(saved?.content).toContain('Airline PNR: ZX4Q7P');
  });

  it.each<[string, () => void, string]>([
    [
      'the storage permission is refused',
      () => (sandboxControls.permissions.storage = 'denied'),
      'Storage permission denied',
    ],
    [
      'the phone has not answered the question',
      () => (sandboxControls.permissions.storage = 'prompt'),
      'Storage permission denied',
    ],
    ['the server keeps no such booking', () => undefined, 'Download failed: The server answered 404'],
    [
      'the address answers a web page',
      () => answerAddress(() => HttpResponse.html('<html><body>Welcome to Velotra</body></html>')),
      'Download failed: The server sent something other than the requested file',
    ],
    [
      'the server cannot be reached',
      () => answerAddress(() => HttpResponse.error()),
      'Download failed: The server could not be reached',
    ],
  ])('reports when %s, and saves nothing', async (_case, arrange, text) => {
    // No booking is stored in these cases, which is why the 404 case needs no arrangement. An
    // unanswered permission question counts as a refusal.
    arrange();
    expect(await downloadETicket(TICKET)).toBe(text);
    expect(sandboxControls.downloads).toEqual([]);
  });

  it('never reaches the server when the permission is refused', async () => {
    await storeTicket();
    sandboxControls.permissions.storage = 'denied';
    let asked = 0;
    // The reply's status is irrelevant here; the handler exists to count requests, and the count
    // must stay at 0.
    answerAddress(() => {
      asked += 1;
      return new HttpResponse(null, { status: 404 });
    });
    await downloadETicket(TICKET);
    expect(asked).toBe(0);
  });

  it('gives a call made while a download runs that download’s outcome', async () => {
    await storeTicket();
    // Both calls start before either finishes. They share one permission request and one saved
    // file, yet each resolves to the full outcome.
    const [first, second] = await Promise.all([downloadETicket(TICKET), downloadETicket(TICKET)]);
    expect([first, second]).toEqual([SAVED, SAVED]);
    expect(sandboxControls.permissionRequests).toEqual(['storage']);
    expect(sandboxControls.downloads).toHaveLength(1);
    // Sharing ends with the running download: a later call for the same ticket saves a second
    // file.
    expect(await downloadETicket(TICKET)).toBe(SAVED);
    expect(sandboxControls.downloads).toHaveLength(2);
  });

  it('downloads another booking’s ticket asked for meanwhile after the running one', async () => {
    await storeTicket();
    const savedWhenAsked: number[] = [];
    // Taken before the platform is replaced, so the wrapper below delegates to the original
    // permissions; looking them up through `platform()` inside it would make it call itself.
    const { permissions } = platform();
    setPlatform({
      ...platform(),
      permissions: {
        ...permissions,
        request: (name) => {
          // Records how many files were already saved when each permission request arrives, which
          // reveals the order of the two downloads.
          savedWhenAsked.push(sandboxControls.downloads.length);
          return permissions.request(name);
        },
      },
    });
    // Only the order id differs, and that is enough to make it another ticket, so it gets its own
    // outcome. OTHER001 was never stored, hence the 404.
    const [first, other] = await Promise.all([
      downloadETicket(TICKET),
      downloadETicket({ ...TICKET, orderId: 'OTHER001' }),
    ]);
    expect([first, other]).toEqual([SAVED, 'Download failed: The server answered 404']);
    // The second asked for the permission only once the first had saved its file.
    expect(savedWhenAsked).toEqual([0, 1]);
  });

  it('asks and downloads again on every call', async () => {
    await storeTicket();
    sandboxControls.permissions.storage = 'denied';
    expect(await downloadETicket(TICKET)).toBe('Storage permission denied');
    sandboxControls.permissions.storage = 'granted';
    expect(await downloadETicket(TICKET)).toBe(SAVED);
    expect(await downloadETicket(TICKET)).toBe(SAVED);
    // The refused call counts too: three requests but two files, so neither a refusal nor a grant
    // is remembered for the next call.
    expect(sandboxControls.permissionRequests).toEqual(['storage', 'storage', 'storage']);
    expect(sandboxControls.downloads).toHaveLength(2);
  });
});
