import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mainActions } from '#sandbox/server/actions';
import { globals } from '#/app/globals';
import { openPage } from '#/app/pages';
import { platform } from '#/platform';
import type { Row } from '#/server/replies';
import { showDialogBox } from '#/ui/DialogBox';
import { showAlert } from '#/ui/alert';
import type { ReservedCityPick } from './reserveForm';
import { pickTime } from './TimePickerDialog';
import { ZemboBlackHomePage } from './ZemboBlackHomePage';

vi.mock('#/app/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/app/pages')>()),
  openPage: vi.fn(),
}));
vi.mock('#/ui/DialogBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/ui/DialogBox')>()),
  showDialogBox: vi.fn(async () => undefined),
}));
vi.mock('#/ui/alert', () => ({ showAlert: vi.fn(async () => undefined) }));
vi.mock('./TimePickerDialog', () => ({ pickTime: vi.fn() }));

setupIonicReact({ mode: 'md', animated: false });

const CITIES: Row[] = [
  { LOCATION: 'Guwahati', LOCATIONCODE: 'GAU' },
  { LOCATION: 'Shillong', LOCATIONCODE: 'SHL' },
];

/** What the pages the form opens answer, by page name; each answer is a promise the test may hold. */
type Answers = Partial<Record<string, () => Promise<unknown>>>;

function answerPages(answers: Answers) {
  vi.mocked(openPage).mockImplementation(
    // The mock stands for every page's signature at once.
    ((name: string) => answers[name]?.() ?? Promise.resolve(undefined)) as typeof openPage,
  );
}

const city = (name: string, kind: ReservedCityPick[1], code: string): ReservedCityPick => [name, kind, code];
const field = (name: string) => screen.getByTestId(`reserve-${name}`);
const tap = (name: string) => fireEvent.click(field(name));
const openedNames = () => vi.mocked(openPage).mock.calls.map(([name]) => name);
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

/** A day well ahead, so that no pick-up on it has passed. */
const DAY = new Date(2099, 0, 15);

/** Fills every field through the pickers, Guwahati to Shillong on `DAY` at 09:30. */
async function fillForm() {
  const picks = [city('Guwahati', 'Source', 'GAU'), city('Shillong', 'Destination', 'SHL')];
  answerPages({
    ListCityPage: () => Promise.resolve(picks.shift()),
    DatePickerPage: () => Promise.resolve(DAY),
  });
  vi.mocked(pickTime).mockResolvedValue({ hour: 9, minute: 30 });
  for (const name of ['Source', 'Destination', 'TravelDate', 'PickUpTime']) {
    tap(name);
    await settle();
  }
  fireEvent.change(field('PickUpPoint').querySelector('input') as HTMLInputElement, {
    target: { value: 'Paltan Bazaar' },
  });
  fireEvent.change(field('DropPoint').querySelector('input') as HTMLInputElement, {
    target: { value: 'Police Bazar' },
  });
}

beforeEach(() => {
  vi.mocked(openPage).mockReset();
  vi.mocked(showDialogBox).mockClear();
  vi.mocked(showAlert).mockClear();
  vi.mocked(pickTime).mockReset();
});

describe('the reserve form', () => {
  it('fetches the cities first when the home page has none, and lists them', async () => {
    const post = vi.spyOn(platform().http, 'post');
    render(<ZemboBlackHomePage />);
    tap('Source');
    await waitFor(() => expect(openedNames()).toEqual(['ListCityPage']));
    expect(post).toHaveBeenCalledTimes(1);
    expect(globals.CityList.map((row) => row.LOCATION)).toContain('Bagdogra Airport');
    expect(vi.mocked(openPage).mock.calls[0]?.[1]).toMatchObject({
      kind: 'Source',
      cities: globals.CityList,
    });
  });

  it('sends nothing when the cities are there already', async () => {
    globals.CityList = CITIES;
    const post = vi.spyOn(platform().http, 'post');
    render(<ZemboBlackHomePage />);
    tap('Destination');
    await waitFor(() => expect(openedNames()).toEqual(['ListCityPage']));
    expect(post).not.toHaveBeenCalled();
  });

  it('says the request failed for a null reply, and still opens the list', async () => {
    vi.spyOn(mainActions, 'fbhome').mockReturnValue(null);
    render(<ZemboBlackHomePage />);
    tap('Source');
    await waitFor(() => expect(openedNames()).toEqual(['ListCityPage']));
    expect(showDialogBox).toHaveBeenCalledWith('The Request has Failed.');
    expect(globals.CityList).toEqual([]);
  });

  it('marks the date red when its picker is closed without a day, and keeps the date picked before', async () => {
    answerPages({ DatePickerPage: () => Promise.resolve(DAY) });
    render(<ZemboBlackHomePage />);
    tap('TravelDate');
    await waitFor(() => expect(field('TravelDate')).toHaveTextContent('Thu, 15 Jan'));
    answerPages({});
    tap('TravelDate');
    await waitFor(() => expect(field('TravelDate')).toHaveAttribute('aria-invalid', 'true'));
    expect(field('TravelDate')).toHaveTextContent('Thu, 15 Jan');
  });

  it('hands the car list the ten values of a filled form', async () => {
    globals.CityList = CITIES;
    render(<ZemboBlackHomePage />);
    await fillForm();
    fireEvent.click(screen.getByText('BOOK A CAB'));
    await waitFor(() => expect(openedNames()).toContain('ReservedCarListViewPage'));
    expect(vi.mocked(openPage).mock.calls.at(-1)?.[1]).toEqual({
      source: 'Guwahati',
      destination: 'Shillong',
      pickupLocality: 'Paltan Bazaar',
      dropLocality: 'Police Bazar',
      requestDate: '2099-01-15',
      requestTime: '09:30 A.M.',
      adults: 1,
      infants: 0,
      sourceLocationCode: 'GAU',
      destinationLocationCode: 'SHL',
    });
  });

  it('refuses a pick-up that has passed with its alert', async () => {
    globals.CityList = CITIES;
    render(<ZemboBlackHomePage />);
    await fillForm();
    answerPages({ DatePickerPage: () => Promise.resolve(new Date(2020, 0, 1)) });
    tap('TravelDate');
    await settle();
    fireEvent.click(screen.getByText('BOOK A CAB'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(vi.mocked(showAlert).mock.calls[0]?.[0]).toBe('Pickup Time is Incorrect');
    expect(openedNames()).not.toContain('ReservedCarListViewPage');
  });
});

describe('double taps on the reserve form', () => {
  it('open one city list, and a second only once the first has closed', async () => {
    globals.CityList = CITIES;
    let close: (pick: ReservedCityPick | undefined) => void = () => undefined;
    answerPages({ ListCityPage: () => new Promise((resolve) => (close = resolve)) });
    render(<ZemboBlackHomePage />);
    tap('Source');
    tap('Source');
    tap('Destination');
    await settle();
    expect(openedNames()).toEqual(['ListCityPage']);
    close(city('Guwahati', 'Source', 'GAU'));
    await settle();
    tap('Destination');
    await settle();
    expect(openedNames()).toEqual(['ListCityPage', 'ListCityPage']);
  });

  it('open one time picker', async () => {
    vi.mocked(pickTime).mockReturnValue(new Promise(() => undefined));
    render(<ZemboBlackHomePage />);
    tap('PickUpTime');
    tap('PickUpTime');
    await settle();
    expect(pickTime).toHaveBeenCalledTimes(1);
  });

  it('on "BOOK A CAB" open one car list while it is open', async () => {
    globals.CityList = CITIES;
    render(<ZemboBlackHomePage />);
    await fillForm();
    let closeList: () => void = () => undefined;
    answerPages({
      ReservedCarListViewPage: () => new Promise((resolve) => (closeList = () => resolve(undefined))),
    });
    const book = screen.getByText('BOOK A CAB');
    fireEvent.click(book);
    fireEvent.click(book);
    await settle();
    expect(openedNames().filter((name) => name === 'ReservedCarListViewPage')).toHaveLength(1);
    // Back from the list: the form is as it was and books again.
    closeList();
    await settle();
    fireEvent.click(book);
    await settle();
    expect(openedNames().filter((name) => name === 'ReservedCarListViewPage')).toHaveLength(2);
  });
});
