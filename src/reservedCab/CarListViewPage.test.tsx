/*
 * Runs the car category page against the sandbox server and checks what each kind of reply leads
 * to: cards, a "no cabs" screen, or an error text. Two side effects are followed along with the
 * screen, namely the message dialog, which is mocked, and the unmet-demand report, which is read
 * from the sandbox database. The route in the search selects the reply, while the sandbox controls
 * delay it or make it fail. One test goes on through the inclusions sheet to the values handed to
 * the passenger page.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxControls } from '#sandbox/controls';
import { sandboxDb } from '#sandbox/server/handlers';
import { setGlobal } from '#/app/globals';
import { navigator } from '#/app/navigator';
import { getSettings } from '#/app/settings';
import { goHome } from '#/app/goHome';
import { DEMO_PROFILE } from '#/test/fixtures/sharedCabFixtures';
import { openTestPage } from '#/test/openTestPage';
import { showDialogBox } from '#/ui/DialogBox';
import { DialogHost } from '#/ui/dialogs';
import { CarListViewPage } from './CarListViewPage';
import type { ReservedSearch } from './reservedSearch';

// Vitest hoists these mocks above the imports, so the page receives them too. With the dialog
// mocked, an error text found on the screen can only come from the page itself.
vi.mock('#/ui/DialogBox', () => ({ showDialogBox: vi.fn(async () => undefined) }));
vi.mock('#/app/goHome', () => ({ goHome: vi.fn(async () => undefined) }));

setupIonicReact({ mode: 'md', animated: false });
// A modal left in the document would be found by the next test's screen queries.
afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

const SEARCH: ReservedSearch = {
  source: 'Guwahati',
  destination: 'Shillong',
  pickupLocality: 'Paltan Bazaar',
  dropLocality: 'Police Bazar',
  requestDate: '2027-01-15',
  requestTime: '09:30 A.M.',
  adults: 3,
  infants: 1,
  sourceLocationCode: 'GAU',
  destinationLocationCode: 'SHL',
};

/**
 * Overrides for SEARCH: the sandbox has no cars for the first route and answers the second with an
 * error text.
 */
const JORHAT = { destination: 'Jorhat', destinationLocationCode: 'JRH' };
const TEZPUR = { destination: 'Tezpur', destinationLocationCode: 'TZP' };

/**
 * The inclusions sheet is opened through openDialog, outside the page's own markup, so the dialog
 * host is rendered beside the page. Values in `search` win over those in SEARCH.
 */
async function open(search: Partial<ReservedSearch> = {}) {
  render(<DialogHost />);
  return openTestPage(<CarListViewPage {...SEARCH} {...search} />);
}

/**
 * The odd wording and the blank before the full stop must match the page's text exactly.
 */
const SUPPORT_TEXT = () =>
  `Kindly call our Velotra Support Team at ${getSettings().supportPhoneNumber} and let us know about your requirement and our team will try our best to arrange something for you .`;

describe('CarListViewPage', () => {
  beforeEach(() => {
    // Clearing resets the recorded calls, which the call-count checks depend on, and keeps the
    // mocked implementations.
    vi.mocked(showDialogBox).mockClear();
    vi.mocked(goHome).mockClear();
    // The phone number of this profile is what the unmet-demand report carries as `contact`.
    setGlobal('userProfile', DEMO_PROFILE);
  });

  it('waits, then shows the cards of the route in the server order, two for the WagonR', async () => {
    // The delay keeps the reply away long enough for the waiting state to be seen; without a
    // result the page draws nothing but that.
    sandboxControls.replyDelayMs = 50;
    await open();
    expect(screen.getByRole('progressbar', { name: 'Please wait' })).toBeInTheDocument();
    await screen.findByText('Car Category');
    const cards = screen.getAllByTestId('category-card');
    expect(cards.map((card) => within(card).getByRole('figure').textContent)).toEqual([
      'WagonR Non-AC or Similar',
      'WagonR AC or Similar',
      'Swift Dzire or Similar',
      'Suzuki Ertiga or Similar',
      'Toyota Innova or Similar',
    ]);
    expect(cards.map((card) => card.querySelector('.category-price')?.textContent)).toEqual([
      '₹ 3000.00',
      '₹ 3500.00',
      '₹ 3600.00',
      '₹ 4500.00',
      '₹ 5500.00',
    ]);
    // Five cards in four list items: one item stands for one car from the server, and the WagonR
    // puts its Non-AC and AC cards into the same item.
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
    expect(within(cards[3] as HTMLElement).getByText('6 Adults')).toBeInTheDocument();
    expect(sandboxDb().reservedCab.unmetDemand).toEqual([]);
  });

  it('hands the air-conditioned WagonR on from its sheet with the fare ₹500 higher', async () => {
    await open();
    const cards = await screen.findAllByTestId('category-card');
    // The spy records the call and still lets the real push run.
    const push = vi.spyOn(navigator, 'push');
    fireEvent.click(cards[1] as HTMLElement);
    // Later queries are confined to this modal, since the cards behind it stay in the document and
    // also show category texts.
    const sheet = (await screen.findByText('Inclusions & Exclusions')).closest('ion-modal') as HTMLElement;
    // Label and value are separate pieces of text in the sheet, so the pattern leaves the blanks
    // between them open.
    expect(within(sheet).getByText(/Car Category :\s*Hatchback AC/)).toBeInTheDocument();
    expect(within(sheet).getByText(/A\/C :\s*Air Condition Included/)).toBeInTheDocument();
    const rows = within(sheet)
      .getAllByRole('row')
      .map((row) => [...row.children].map((cell) => cell.textContent));
    expect(rows).toEqual([
      ['Cancellation Done', 'Charges'],
      ['24 hours before travel time', '2% Only'],
      ['Within 12 - 24 hrs before travel time.', '₹200 + 5% GST'],
      ['Within 3 - 12 hrs before travel time.', '₹300 + 5% GST'],
      ['Within 3 hrs before travel time.', '₹500 + 5% GST'],
      ['Bookings from past.', '100% - No Refund'],
    ]);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Proceed' }));
    // The push follows only after the sheet's promise has resolved, hence the wait.
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const pushed = push.mock.calls[0]?.[0];
    // Checks the props of the pushed element rather than the rendered page. The fare is the AC
    // card's 3500, not the 3000 of the Non-AC card; GST is 5% of it, 175, and the total 3500 + 175
    // = 3675.
    expect(isValidElement(pushed) && pushed.props).toEqual({
      source: 'Guwahati',
      pickupLocality: 'Paltan Bazaar',
      requestDate: '2027-01-15',
      requestTime: '09:30 A.M.',
      destination: 'Shillong',
      dropLocality: 'Police Bazar',
      carType: 'WagonR AC or similar',
      capacity: '4',
      adults: 3,
      infants: 1,
      fare: 3500,
      GST: 175,
      GrandTot: 3675,
      sourceLocationCode: 'GAU',
      destinationLocationCode: 'SHL',
    });
    push.mockRestore();
  });

  it('shows no cabs for a route without any, reports the search once and opens no dialog', async () => {
    await open(JORHAT);
    expect(await screen.findByText('Sorry !!')).toBeInTheDocument();
    expect(screen.getByText('There are no cabs available on this route as of now.')).toBeInTheDocument();
    expect(screen.getByText(SUPPORT_TEXT())).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Goto Home Page' }));
    expect(goHome).toHaveBeenCalledOnce();
    // Comparing the whole array checks the count as well as the content: a second report would
    // make it differ.
    await waitFor(() =>
      expect(sandboxDb().reservedCab.unmetDemand).toEqual([
        {
          page: 'zemboblackvalidrequest',
          source: 'Guwahati',
          destination: 'Jorhat',
          requestDate: '2027-01-15',
          requestTime: '09:30 A.M.',
          contact: DEMO_PROFILE.phone,
        },
      ]),
    );
    // A route without cars is an ordinary result; the page opens the message dialog for the
    // "error" kind alone.
    expect(showDialogBox).not.toHaveBeenCalled();
  });

  it('shows an error text on the screen and in the message dialog, and reports the search', async () => {
    await open(TEZPUR);
    expect(await screen.findByText('Invalid request')).toBeInTheDocument();
    expect(screen.getByText('Sorry !!')).toBeInTheDocument();
    expect(showDialogBox).toHaveBeenCalledExactlyOnceWith('Invalid request');
    await waitFor(() => expect(sandboxDb().reservedCab.unmetDemand).toHaveLength(1));
  });

  // These failures reach the page as a kind other than "error": the text is drawn on the screen,
  // but no dialog opens and no unmet demand is recorded.
  it.each([
    ['noConnection', 'Please check your Internet Connection.'],
    ['html', 'The Request has Failed.'],
  ] as const)('shows a %s failure on the error screen without a report', async (failure, text) => {
    Object.assign(sandboxControls, { failure, failActions: ['fbshow'] });
    await open();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(showDialogBox).not.toHaveBeenCalled();
    expect(sandboxDb().reservedCab.unmetDemand).toEqual([]);
  });

  // The text is the same as for the HTML reply above, but this reply counts as an "error" result,
  // so the dialog and the report are expected as well.
  it('treats a JSON null as a failed request: the dialog, the error screen and the report', async () => {
    // Naming just this action leaves the report request working, which the last check needs.
    Object.assign(sandboxControls, { failure: 'jsonNull', failActions: ['fbshow'] });
    await open();
    expect(await screen.findByText('The Request has Failed.')).toBeInTheDocument();
    expect(showDialogBox).toHaveBeenCalledExactlyOnceWith('The Request has Failed.');
    await waitFor(() => expect(sandboxDb().reservedCab.unmetDemand).toHaveLength(1));
  });
});
