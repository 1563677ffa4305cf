import { setupIonicReact } from '@ionic/react';
import { fireEvent, getDefaultNormalizer, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '#/app/globals';
import { navigator } from '#/app/navigator';
import { openPage } from '#/app/pages';
import type { AddOnsHandOff } from '#/flights/common/booking/addOnsUnits';
import { baggageTotal } from '#/flights/common/booking/amounts';
import { FARE_QUOTE_NULL_TEXT } from '#/flights/common/booking/quoteStep';
import { makeFarePlan } from '#/flights/common/model/farePlan';
import { startTokenStep } from '#/flights/common/relay/credentials';
import { openPassengerDetails } from '#/flights/common/passengers/FlightsAddPassengerDetails';
import { anilDasForm } from '#/test/fixtures/passengerFormFixtures';
import type { PassengerFormResult } from '#/flights/common/passengers/passengerForm';
import type { ServerFailure } from '#sandbox/controls';
import { NO_CONNECTION_TEXT } from '#/server/failureText';
import type { JsonValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';
import { DEMO_PROFILE } from '#/test/fixtures/sharedCabFixtures';
import { afterNextPaint, openTestPage } from '#/test/openTestPage';
import { runPricing } from '#/flights/common/booking/quoteStep';
import { showDialogBox } from '#/ui/DialogBox';
import { DialogHost } from '#/ui/dialogs';
import { sandboxControls } from '#sandbox/controls';
import { buildItineraries } from '#sandbox/flights/build';
import { isCombinedItinerary } from '#sandbox/flights/resultFields';
import { sandboxDb } from '#sandbox/server/handlers';
import { FlightsSummaryReturnIntlPage } from './FlightsSummaryReturnIntlPage';

vi.mock('#/ui/DialogBox', () => ({ showDialogBox: vi.fn(async () => undefined) }));
vi.mock('#/app/pages', () => import('#/test/stubPages'));
vi.mock('#/flights/common/passengers/FlightsAddPassengerDetails', () => ({ openPassengerDetails: vi.fn() }));
// Watched, not replaced: when the page asks for its quote.
vi.mock('#/flights/common/booking/quoteStep', async (original) => {
  const step = await original<typeof import('#/flights/common/booking/quoteStep')>();
  return { ...step, runPricing: vi.fn(step.runPricing) };
});

setupIonicReact({ mode: 'md', animated: false });
afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

const TRACE = 'trace-summary-intl';
const RESULTS = buildItineraries(
  { from: 'DEL', to: 'DXB', day: '2027-01-10', cabin: 'Economy', adults: 1, children: 0, infants: 0 },
  '2027-01-17',
  9000,
);
const fareOf = (result: Row): number =>
  isRow(result.Fare) && typeof result.Fare.PublishedFare === 'number' ? result.Fare.PublishedFare : NaN;
/** The combined itineraries by fare: the cheapest is the low-cost one, the second the full-service one. */
const [CHEAPEST, SECOND] = RESULTS.filter(isCombinedItinerary).sort((a, b) => fareOf(a) - fareOf(b)) as [
  Row,
  Row,
];
const indexOf = (result: Row) => String(result.ResultIndex);

const rupees = (amount: number) =>
  new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(amount);

const FORM = anilDasForm();
const withPassport = (): PassengerFormResult =>
  [...FORM.slice(0, 6), 'Z123', '2031-01-01T00:00:00', ...FORM.slice(8)] as PassengerFormResult;

/** The summary as it opens: its first frame only (see `open`). */
async function opening(result: Row = CHEAPEST, counts = { adults: 1, children: 0, infants: 0 }) {
  render(<DialogHost />);
  return openTestPage(
    <FlightsSummaryReturnIntlPage traceid={TRACE} plan={makeFarePlan(result)} {...counts} />,
  );
}

/** The summary opened and shown, its cards drawn. */
async function open(...args: Parameters<typeof opening>) {
  const opened = await opening(...args);
  await opened.shown();
  return opened;
}

const sent = () => sandboxDb().flights.quoteRequests.map((r) => `${String(r.page)} ${String(r.resultindex)}`);
const SLOW = { timeout: 5000 };
const proceedButton = () => screen.findByRole('button', { name: 'Proceed' }, SLOW);

beforeEach(async () => {
  vi.mocked(showDialogBox).mockClear();
  vi.mocked(openPage).mockClear();
  vi.mocked(openPassengerDetails).mockReset();
  globals.userProfile = { ...DEMO_PROFILE };
  await startTokenStep();
  const db = sandboxDb();
  db.flights.traceIds.push(TRACE);
  db.flights.traceResults[TRACE] = RESULTS as JsonValue[];
});

describe('the international booking summary', () => {
  it('prices the itinerary once for both legs and shows each leg on its own policy tab', async () => {
    await open();
    await proceedButton();
    const index = indexOf(CHEAPEST);
    expect(sent()).toEqual([`farequotetbo ${index}`, `ssrtbo ${index}`]);
    expect(
      within(screen.getByRole('button', { name: /Fare details$/ })).getByText(rupees(fareOf(CHEAPEST))),
    ).toBeVisible();
    expect(screen.getByText('GST - Optional')).toBeVisible();
    const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(screen.getByText('Adult 1  (12 yrs+)', exact)).toBeVisible();
    for (const name of ['Baggage Policy', 'Cancellation & Rescheduling Policy']) {
      const tabs = screen.getByRole('tablist', { name });
      expect(
        within(tabs)
          .getAllByRole('tab')
          .map((tab) => tab.textContent),
      ).toEqual(['Onward', 'Return']);
    }
    // Both legs' flights are listed in the itinerary card, onward first.
    const legs = [...document.querySelectorAll('.summary-leg')].map((leg) => leg.getAttribute('aria-label'));
    expect(legs).toEqual(['Onward', 'Return']);
  });

  it("draws one framed box of compact rows per leg, and each baggage entry's route at its right", async () => {
    await open();
    const groups = Array.isArray(CHEAPEST.Segments) ? CHEAPEST.Segments : [];
    const segmentsOf = (g: number): Row[] => {
      const group = groups[g];
      return Array.isArray(group) ? group.filter(isRow) : [];
    };
    const field = (row: Row, key: string, inner: string): string => {
      const part = row[key];
      return isRow(part) ? String(part[inner]) : '';
    };
    const code = (row: Row, end: 'Origin' | 'Destination'): string => {
      const point = row[end];
      return isRow(point) && isRow(point.Airport) ? String(point.Airport.AirportCode) : '';
    };
    const frames = [...document.querySelectorAll('.summary-leg .segments-frame')];
    expect(frames).toHaveLength(2);
    frames.forEach((frame, g) => {
      expect([...frame.querySelectorAll('.segment-number')].map((n) => n.textContent)).toEqual(
        segmentsOf(g).map(
          (s) => `${field(s, 'Airline', 'AirlineCode')}  ${field(s, 'Airline', 'FlightNumber')}`,
        ),
      );
      expect(frame.querySelectorAll('.layover-row')).toHaveLength(segmentsOf(g).length - 1);
    });
    const baggage = screen.getAllByRole('tabpanel', { name: 'Onward' })[0]!;
    expect([...baggage.querySelectorAll('.summary-airline')].map((header) => header.textContent)).toEqual(
      segmentsOf(0).map(
        (s) =>
          `${field(s, 'Airline', 'AirlineName')}${field(s, 'Airline', 'AirlineCode')} ${field(s, 'Airline', 'FlightNumber')}` +
          `${code(s, 'Origin')} - ${code(s, 'Destination')}`,
      ),
    );
  });

  it.each<[string, () => void, string, 'summary' | 'results', string[]]>([
    [
      'a refused quote',
      () => (sandboxControls.supplierErrors = { farequotetbo: 'Fare not available' }),
      'Fare not available',
      'results',
      ['farequotetbo'],
    ],
    [
      'refused services',
      () => (sandboxControls.supplierErrors = { ssrtbo: 'No services' }),
      'No services',
      'results',
      ['farequotetbo', 'ssrtbo'],
    ],
    // The server's own failures answer before the supplier is asked.
    ['a null quote', () => fail('jsonNull', 'farequotetbo'), FARE_QUOTE_NULL_TEXT, 'summary', []],
  ])('leaves on %s', async (_case, arrange, text, exit, requests) => {
    arrange();
    const close = vi.spyOn(navigator, 'close');
    const closeWithBelow = vi.spyOn(navigator, 'closeWithBelow');
    await open();
    await waitFor(() => expect(showDialogBox).toHaveBeenCalledWith(text), SLOW);
    await waitFor(() => expect(exit === 'summary' ? close : closeWithBelow).toHaveBeenCalled());
    expect(exit === 'summary' ? closeWithBelow : close).not.toHaveBeenCalled();
    expect(sent()).toEqual(requests.map((page) => `${page} ${indexOf(CHEAPEST)}`));
    close.mockRestore();
    closeWithBelow.mockRestore();
  });

  it('without a connection stays, says so and prices again with "Try Again"', async () => {
    sandboxControls.failOnce = { farequotetbo: 'noConnection' };
    const leaves = [vi.spyOn(navigator, 'close'), vi.spyOn(navigator, 'closeWithBelow')];
    await open();
    expect((await screen.findByRole('alert', {}, SLOW)).textContent).toContain(NO_CONNECTION_TEXT);
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await screen.findByRole('button', { name: 'Proceed' }, SLOW);
    for (const leave of leaves) expect(leave).not.toHaveBeenCalled();
    expect(showDialogBox).not.toHaveBeenCalled();
    for (const leave of leaves) leave.mockRestore();
  });

  it('asks for the quote a frame after the page shows, not in the tap or the frame that opened it', async () => {
    vi.mocked(runPricing).mockClear();
    const { shown } = await opening();
    expect(runPricing).not.toHaveBeenCalled();
    await shown();
    expect(runPricing).not.toHaveBeenCalled();
    await afterNextPaint();
    expect(runPricing).toHaveBeenCalledTimes(1);
  });

  it('drops a reply that arrives after the page closed', async () => {
    sandboxControls.slowActions = ['farequotetbo'];
    sandboxControls.slowActionDelayMs = 150;
    const close = vi.spyOn(navigator, 'closeWithBelow');
    const { view, shown } = await opening();
    // The quote is asked a frame after the page shows; the page goes while it is out.
    await shown();
    await afterNextPaint();
    view.unmount();
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(sent()).toEqual([`farequotetbo ${indexOf(CHEAPEST)}`]);
    expect(showDialogBox).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    close.mockRestore();
  });

  it.each<[string, { adults: number; children: number; infants: number }, Row, string]>([
    [
      'nothing typed, terms unticked',
      { adults: 1, children: 0, infants: 2 },
      { terms: false },
      'You have not agreed to the terms & conditions.',
    ],
    [
      'adult 1 without a passport beats infant 2',
      { adults: 1, children: 0, infants: 2 },
      { adult: 'noPassport' },
      'Passport for Adult 1 detail is missing.',
    ],
    [
      'a blank first name',
      { adults: 1, children: 0, infants: 0 },
      { adult: 'blank' },
      'Adult 1 detail is missing.',
    ],
    [
      'the mandatory GST',
      { adults: 1, children: 0, infants: 0 },
      { adult: 'passport', result: 'second' },
      'GST detail is missing.',
    ],
  ])('refuses Proceed: %s', async (_case, counts, setup, message) => {
    await open(setup.result === 'second' ? SECOND : CHEAPEST, counts);
    await proceedButton();
    if (setup.terms !== false)
      fireEvent.click(screen.getByRole('checkbox', { name: 'I agree to the terms' }));
    if (typeof setup.adult === 'string') {
      const form: PassengerFormResult =
        setup.adult === 'passport'
          ? withPassport()
          : setup.adult === 'blank'
            ? (['  ', ...FORM.slice(1)] as PassengerFormResult)
            : FORM;
      vi.mocked(openPassengerDetails).mockResolvedValue(form);
      fireEvent.click(screen.getByRole('button', { name: '+ ADD Adult 1' }));
      await waitFor(() => expect(screen.getByRole('button', { name: 'Change Adult 1' })).toBeVisible());
    }
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(showDialogBox).toHaveBeenLastCalledWith(message));
    expect(openPage).not.toHaveBeenCalled();
  });

  it('hands the one booking of both legs to the add-ons page, records built anew at each Proceed', async () => {
    await open();
    await proceedButton();
    vi.mocked(openPassengerDetails).mockResolvedValue(withPassport());
    fireEvent.click(screen.getByRole('button', { name: '+ ADD Adult 1' }));
    await screen.findByText('Anil Das, M');
    expect(openPassengerDetails).toHaveBeenCalledWith(
      expect.objectContaining({ passportRequired: true, fullPassportRequired: false }),
    );
    fireEvent.click(screen.getByRole('checkbox', { name: 'I agree to the terms' }));
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(openPage).toHaveBeenCalledTimes(1));
    const [name, handOff] = vi.mocked(openPage).mock.calls[0] as unknown as [string, AddOnsHandOff];
    expect(name).toBe('FlightsAddOnsReturnIntlPage');
    expect(handOff.traceId).toBe(TRACE);
    const [unit, ...others] = handOff.units;
    expect(others).toEqual([]);
    expect(unit?.plan.result.ResultIndex).toBe(CHEAPEST.ResultIndex);
    expect(unit?.quote.publishedFare).toBe(Math.round(fareOf(CHEAPEST) * 100));
    expect(unit?.legs.map((leg) => leg.services.baggage.length)).toEqual([3, 3]);
    expect(unit?.baggageByLeg).toEqual([[], []]);
    const record = unit?.records[0];
    expect(record).toMatchObject({ FirstName: 'Anil', PassportNo: 'Z123', IsLeadPax: true });
    expect(Array.isArray(record?.Baggage) ? record.Baggage.length : 0).toBe(2);

    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(openPage).toHaveBeenCalledTimes(2));
    const again = (vi.mocked(openPage).mock.calls[1] as unknown as [string, AddOnsHandOff])[1];
    expect(again.units[0]?.records[0]).not.toBe(record);
  });
});

describe('the sheets of the international summary', () => {
  it.each<[string, Row, RegExp]>([
    ['quoted as searched', CHEAPEST, /^OK Matched$/],
    ['quoted above its search fare', SECOND, /^Mismatched Published fare more by /],
  ])('the fare details of an itinerary %s', async (_case, result, check) => {
    await open(result);
    await proceedButton();
    const total = within(screen.getByRole('button', { name: /Fare details$/ })).getByText(/\d\.\d\d$/);
    fireEvent.click(screen.getByRole('button', { name: /Fare details$/ }));
    const sheet = (await screen.findByText('Fare Details')).closest('.fare-details-sheet') as HTMLElement;
    expect(within(sheet).getByText(`₹ ${total.textContent ?? ''}`)).toBeVisible();
    expect(within(sheet).getByText(check)).toBeVisible();
  });

  it('opens the trip summary of both legs and the policies per leg', async () => {
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'View Trip & Fare Details' }, SLOW));
    expect(await screen.findByText('Trip Summary')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Cancellation and rescheduling policy' }));
    const legs = await screen.findByRole('tablist', { name: 'Legs' });
    expect(
      within(legs)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['Onward', 'Return']);
  });
});

function fail(failure: ServerFailure, action: string) {
  sandboxControls.failure = failure;
  sandboxControls.failActions = [action];
}

describe('the extra baggage of an international itinerary', () => {
  const sheetButton = (name: RegExp) => screen.findByRole('button', { name }, SLOW);

  it('chooses per leg in its own sheet, adds to the total and books each leg its option', async () => {
    await open();
    await proceedButton();
    fireEvent.click(await sheetButton(/Have Excess Baggage\?/));
    const tabs = await screen.findByRole('tablist', { name: 'Legs' }, SLOW);
    expect(
      within(tabs)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['DEL - DXB', 'DXB - DEL']);
    // Each leg's page lists its own buttons, onward first.
    fireEvent.click(screen.getAllByRole('button', { name: 'ADD Additional 5 kgs' })[0]!);
    fireEvent.click(screen.getAllByRole('button', { name: 'ADD Additional 10 kgs' })[1]!);
    fireEvent.click(screen.getByRole('button', { name: 'CONFIRM' }));
    await screen.findByRole('button', { name: /Excess Baggage Added/ }, SLOW);
    const total = rupees(fareOf(CHEAPEST) + 1500 + 2800);
    expect(within(screen.getByRole('button', { name: /Fare details$/ })).getByText(total)).toBeVisible();

    vi.mocked(openPassengerDetails).mockResolvedValue(withPassport());
    fireEvent.click(screen.getByRole('button', { name: '+ ADD Adult 1' }));
    await screen.findByText('Anil Das, M');
    fireEvent.click(screen.getByRole('checkbox', { name: 'I agree to the terms' }));
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(openPage).toHaveBeenCalledTimes(1));
    const [unit] = (vi.mocked(openPage).mock.calls[0] as unknown as [string, AddOnsHandOff])[1].units;
    expect(unit?.baggageByLeg).toEqual([
      [{ weight: 5, price: 150000, units: 1 }],
      [{ weight: 10, price: 280000, units: 1 }],
    ]);
    expect(unit && baggageTotal(unit.baggageChoices)).toBe(430000);
    const booked = unit?.records[0]?.Baggage;
    expect(Array.isArray(booked) ? booked.map((o) => (isRow(o) ? o.Code : null)) : null).toEqual([
      'XBPA',
      'XBPC',
    ]);
  });
});
