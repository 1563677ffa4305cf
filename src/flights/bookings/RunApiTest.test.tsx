/*
 * Tests the details page for a booking looked up by PNR and first name, against the sandbox
 * server. Two tests record the requests the page posts and check their order, token and time
 * limit; the third answers the lookup with a reply of its own and checks what is drawn. Each waits
 * for the confirmed heading first, because the requests and the passenger's card are complete by
 * then.
 */
import { http, HttpResponse } from 'msw';
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxControls } from '#sandbox/controls';
import { DEMO_FLIGHT_PNRS } from '#sandbox/flights/bookingSeeds';
import { sandboxServer } from '#sandbox/node';
import { globals } from '#/app/globals';
import { getSettings } from '#/app/settings';
import { bookedSegmentRow, detailsReply } from '#/test/fixtures/bookingDetailsFixtures';
import { AFTER_PAYMENT_LIMIT_MS } from '#/flights/common/relay/bookingRequests';
import { resetTokenStepForTest } from '#/flights/common/relay/credentials';
import { READ_LIMIT_MS } from '#/flights/common/relay/sendRelay';
import { platform } from '#/platform';
import { RELAY_ENDPOINT_PATH } from '#/server/endpoints';
import { DEMO_PROFILE } from '#/test/fixtures/sharedCabFixtures';
import { openTestPage } from '#/test/openTestPage';
import { RunApiTest } from './RunApiTest';

// Vitest lifts these calls above the imports, so the page gets the replacements. Both resolve at
// once, and code that awaits a dialog or the way home is not held up.
vi.mock('#/app/goHome', () => ({ goHome: vi.fn(async () => undefined) }));
vi.mock('#/ui/DialogBox', () => ({ showDialogBox: vi.fn(async () => undefined) }));

/**
 * Worked out when called, after `beforeEach` has set the environment, and not while the module
 * loads.
 */
const relayUrl = () => getSettings().serverHost + RELAY_ENDPOINT_PATH;

/**
 * The page fetches a token and then the booking before this heading shows, so it gets more than
 * the library's usual one second.
 */
const confirmed = () => screen.findByText('Booking Confirmed', {}, { timeout: 4000 });

describe('the booking looked up by its PNR', () => {
  beforeEach(() => {
    // A fresh start: no flight page has fetched a token yet.
    globals.userProfile = { ...DEMO_PROFILE };
    // The profile is a copy, so deleting from it leaves the shared fixture whole for other tests.
    delete globals.userProfile.TBOTokenID;
    globals.env = 'sandbox';
    sandboxControls.hideDemoFlightBookings = false;
    resetTokenStepForTest();
  });
  afterEach(() => vi.restoreAllMocks());

  it('fetches a token before it asks for the booking, so the request carries it', async () => {
    // The spy has no replacement behaviour: the calls are recorded and still go through to the
    // sandbox.
    const post = vi.spyOn(platform().http, 'post');
    await openTestPage(<RunApiTest pnr={DEMO_FLIGHT_PNRS.upcomingOneWay} firstName="Asha" />);
    await confirmed();
    const bodies = post.mock.calls.map((call) => JSON.parse(String(call[1])) as Record<string, unknown>);
    const pages = bodies.map((body) => body.page);
    const token = pages.indexOf('authenticatetbo');
    const lookup = pages.indexOf('gettbobookingdetails');
    // `indexOf` gives -1 for an action that was not sent. Without this check, a lookup at 0 would
    // count as later than a token request at -1.
    expect(token).toBeGreaterThanOrEqual(0);
    expect(lookup).toBeGreaterThan(token);
    const sentToken = bodies[lookup]?.tokenid;
    expect(sentToken).toBe(globals.userProfile?.TBOTokenID);
    // Equality with the profile shows the same value was sent, but would also hold if both were
    // the text 'null'.
    expect(sentToken).not.toBe('null');
  });

  it('waits for the lookup as long as for any read, not as long as for a step after a payment', async () => {
    const post = vi.spyOn(platform().http, 'post');
    await openTestPage(<RunApiTest pnr={DEMO_FLIGHT_PNRS.upcomingOneWay} firstName="Asha" />);
    await confirmed();
    const lookup = post.mock.calls.find(
      (call) => JSON.parse(String(call[1])).page === 'gettbobookingdetails',
    );
    expect(lookup?.[2]?.timeoutMs).toBe(READ_LIMIT_MS);
    // If the two limits were equal, the check above could not tell which of them the lookup used.
    expect(READ_LIMIT_MS).toBeLessThan(AFTER_PAYMENT_LIMIT_MS);
  });

  it('shows the bought meal alone, no routes after the add-ons, and an empty line for the baggage filler', async () => {
    const reply = detailsReply({
      Segments: [bookedSegmentRow('CCU', 'DEL', '2027-01-05T06:00:00', '2027-01-05T08:00:00')],
      Passenger: [
        {
          PaxType: 1,
          Title: 'Ms',
          FirstName: 'Asha',
          LastName: 'Das',
          Gender: 2,
          Meal: { Code: 'AVML' },
          SpecialServices: [{ Text: 'Fast Forward', Origin: 'CCU', Destination: 'DEL' }],
          Baggage: [
            { Code: 'NoBaggage', Weight: 0, Origin: 'CCU', Destination: 'DEL' },
            { Code: 'XBPB', Weight: 15, Origin: 'CCU', Destination: 'DEL' },
          ],
        },
      ],
    });
    sandboxServer.use(
      http.post(relayUrl(), async ({ request }) => {
        // A body can be read once, so a clone is read here and the request stays whole for the
        // sandbox's handler, which takes over when undefined is returned.
        const body = (await request.clone().json()) as { page?: string };
        // Every other action goes on to the sandbox.
        return body.page === 'gettbobookingdetails' ? HttpResponse.json(reply) : undefined;
      }),
    );
    await openTestPage(<RunApiTest pnr="ABC123" firstName="Asha" />);
    await confirmed();
    // The checks stay within the passenger's card, since the same cities may be named elsewhere on
    // the page.
    const region = screen.getByRole('region', { name: 'Primary Passenger' });
    const card = within(region);
    // `textContent` joins the label and its value without a space; a meal with a code and no
    // description reads 'N/A'.
    expect(region.querySelector('.confirm-meal')?.textContent).toBe('MealN/A');
    expect(card.getByText('Fast Forward')).toBeTruthy();
    expect(card.getByText('Excess Baggage Purchased : 15 kgs')).toBeTruthy();
    expect(card.queryByText(/\[CCU - DEL\]/)).toBeNull();
    // Of the two baggage rows, the 15 kg one gives the text above and the filler of weight 0 gives
    // the single empty line.
    expect(card.getAllByTestId('empty-baggage-line')).toHaveLength(1);
  });
});
