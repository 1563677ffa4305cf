/*
 * Exercises the city picker from opening to closing: which cities it lists, how typing narrows
 * them, and what its result promise yields. Most tests pass the cities in; an empty list makes the
 * page fetch them from the sandbox server instead. The page also keeps its cities in the shared
 * CityListArray, which one test checks and another fills beforehand.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '#/app/navigator';
import { platform } from '#/platform';
import type { JsonValue } from '#/server/json';
import type { Row } from '#/server/replies';
import { openTestPage } from '#/test/openTestPage';
import { DialogHost } from '#/ui/dialogs';
import { sandboxControls } from '#sandbox/controls';
import { mainActions } from '#sandbox/server/actions';
import { ListCityPage, type ListCityPageProps } from './ListCityPage';
import type { ReservedCityPick } from './reserveForm';
import { CityListArray } from './reservedCities';

setupIonicReact({ mode: 'md', animated: false });
afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

const city = (LOCATION: string, LOCATIONCODE: string): Row => ({ LOCATION, LOCATIONCODE });
/**
 * The "via" entry is the telling one: it is hidden when picking a source and listed when picking a
 * destination.
 */
const CITIES = [
  city('Guwahati', 'GAU'),
  city('Shillong', 'SHL'),
  city('Siliguri via Bagdogra', 'SLG'),
  city('Jorhat', 'JRH'),
];

const HINT = 'Enter your Source here';
/**
 * Looked up afresh on each call, so a test that opens a second page gets that page's field. The
 * hint belongs to the "Source" kind.
 */
const field = () => screen.getByLabelText<HTMLInputElement>(HINT);
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const rows = () => [...document.querySelectorAll('.reserved-city-row')];
const rowNames = () => rows().map((r) => r.textContent);

function open(props: Partial<ListCityPageProps> = {}) {
  return openTestPage<ReservedCityPick>(
    <ListCityPage kind="Source" otherCity="" cities={CITIES} {...props} />,
  );
}

describe('ListCityPage', () => {
  it('lists the given cities but the other side and the routes via another city, and closes with the code', async () => {
    const post = vi.spyOn(platform().http, 'post');
    // Blanks and lower case are deliberate: the other side must still be recognised as "Shillong"
    // and left out.
    const { result } = await open({ otherCity: ' shillong ' });
    expect(rowNames()).toEqual(['Guwahati', 'Jorhat']);
    // Striping follows the position in the visible list: Jorhat is odd as the second row, and no
    // longer odd once the filter leaves it alone.
    expect(rows().map((r) => r.classList.contains('odd'))).toEqual([false, true]);
    type('jor');
    expect(rowNames()).toEqual(['Jorhat']);
    expect(rows()[0]?.classList.contains('odd')).toBe(false);
    // A text that matches nothing brings back the full list rather than an empty one.
    type('zzz');
    expect(rowNames()).toEqual(['Guwahati', 'Jorhat']);
    fireEvent.click(screen.getByRole('button', { name: 'Jorhat' }));
    // The result is the city name, the side it was picked for and the location code.
    expect(await result).toEqual(['Jorhat', 'Source', 'JRH']);
    expect(post).not.toHaveBeenCalled();
    // toBe checks that the very array passed in is kept, not a copy.
    expect(CityListArray.rows).toBe(CITIES);
  });

  it('lists the routes via another city for the destination', async () => {
    await open({ kind: 'Destination', otherCity: 'Guwahati' });
    expect(rowNames()).toEqual(['Shillong', 'Siliguri via Bagdogra', 'Jorhat']);
  });

  it('leaves at once by the back arrow, while the clear icon clears the text first', async () => {
    const first = await open();
    type('Gu');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await first.result).toBeUndefined();
    // The first page must be gone before the second opens, or the label lookup would find two
    // fields.
    first.view.unmount();

    const second = await open();
    type('Gu');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field().value).toBe('');
    expect(rowNames()).toEqual(['Guwahati', 'Shillong', 'Jorhat']);
    // This call does not go through fireEvent, so act is needed to flush the React updates it
    // causes.
    act(() => navigator.back());
    expect(await second.result).toBeUndefined();
  });

  it('fetches the cities when given none, behind a waiting bar', async () => {
    // Holds the reply back so that the waiting bar can be observed before the rows arrive.
    sandboxControls.replyDelayMs = 20;
    const { view } = await open({ cities: [] });
    expect(view.container.querySelector('ion-progress-bar')).not.toBeNull();
    // This name is not in CITIES, so finding it shows that the rows came from the server.
    await waitFor(() => expect(rowNames()).toContain('Bagdogra Airport'));
    expect(rowNames()).toContain('Guwahati');
    expect(rowNames().some((n) => n?.includes(' via '))).toBe(false);
    expect(view.container.querySelector('ion-progress-bar')).toBeNull();
  });

  // Both replies are valid JSON but not a list of rows, so they test the handling of the reply's
  // shape rather than of a lost connection.
  it.each<[string, JsonValue]>([
    ['null', null],
    ['a map', { LOCATION: 'Guwahati' }],
  ])('tells of a %s reply and keeps listing the cities it had', async (_name, reply) => {
    render(<DialogHost />);
    // Fills the shared list first: the page is given no cities, so the rows expected below can
    // only come from here.
    CityListArray.rows = CITIES;
    vi.spyOn(mainActions, 'fbhome').mockReturnValue(reply);
    const { view } = await open({ cities: [] });
    await waitFor(() => expect(view.container.querySelector('ion-progress-bar')).toBeNull());
    expect(rowNames()).toEqual(['Guwahati', 'Shillong', 'Jorhat']);
    expect(await screen.findByText('The Request has Failed.')).toBeInTheDocument();
  });

  it('says why when the cities cannot be fetched, and "Try Again" lists them', async () => {
    sandboxControls.failure = 'noConnection';
    sandboxControls.failActions = ['fbhome'];
    await open({ cities: [] });
    expect(await screen.findByRole('alert')).toHaveTextContent('Please check your Internet Connection.');
    // The failure has to be lifted before the tap, because "Try Again" sends the same request once
    // more.
    sandboxControls.failure = null;
    fireEvent.click(screen.getByText('Try Again'));
    await waitFor(() => expect(rowNames()).toContain('Tezpur'));
  });
});
