import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { sandboxControls, type ServerFailure } from '#sandbox/controls';
import { globals } from '#/app/globals';
import { navigator } from '#/app/navigator';
import { platform } from '#/platform';
import type { CityPick } from './cityPicker';
import { ListCityPage1 } from './ListCityPage1';
import { openTestPage } from '#/test/openTestPage';
import type { CityLists, NoCityLists } from './sharedCabRequests';

// Ionic's segment view checks for the end of a swipe on a 100 ms timer that outlives the page;
// let it run out while the test document still exists, or it fails the run after the file ends.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 250)));

const CITIES: CityLists = {
  locations: [
    {
      state: 'Assam',
      cities: [
        { city: 'Guwahati', popular: true },
        { city: 'Jorhat', popular: false },
        { city: 'Gohpur', popular: null },
      ],
    },
    {
      state: 'Meghalaya',
      cities: [
        { city: 'Shillong', popular: true },
        { city: 'Tura', popular: false },
      ],
    },
    { state: 'Tripura', cities: [{ city: 'Agartala', popular: false }] },
  ],
};

// Under Node, @lit/react resolves to its server-rendering build, which hands no properties or event
// listeners to Ionic's elements: the tabs would neither know their values nor report a change.
// Their React wrappers are built here with the browser build, as in the app.
vi.mock('@stencil/react-output-target/runtime', async () => {
  const lit = await import('../../node_modules/@lit/react/index.js');
  type Options = Parameters<typeof lit.createComponent>[0] & { defineCustomElement?: () => void };
  return {
    createComponent: ({ defineCustomElement, ...options }: Options) => {
      defineCustomElement?.();
      return lit.createComponent(options);
    },
  };
});

const HINT = 'Enter your Source here';
const field = () => screen.getByLabelText<HTMLInputElement>(HINT);
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
// The tabs' lists lie side by side for swiping; only the selected one is shown.
const shownTab = () => {
  const panel = document.querySelector<HTMLElement>('ion-segment-content[aria-hidden="false"]');
  if (!panel) throw new Error('No tab is shown');
  return within(panel);
};
const cityButton = (name: string) => shownTab().queryByRole('button', { name });
// The tab's own button lives in the segment button's shadow root; a tap lands on the host, and
// the segment takes taps once it has rendered.
const tapTab = async (label: string) => {
  const tab = screen.getByText(label).closest('ion-segment-button');
  if (!tab) throw new Error(`No tab ${label}`);
  await waitFor(() => expect(tab.closest('ion-segment')).toHaveClass('hydrated'));
  fireEvent.click(tab);
};

function open(cities: CityLists | NoCityLists = CITIES) {
  return openTestPage<CityPick>(<ListCityPage1 kind="Source" otherCity="Shillong" cities={cities} />);
}

describe('ListCityPage1', () => {
  it('uses the given cities without asking the server, and closes with the tapped city', async () => {
    const post = vi.spyOn(platform().http, 'post');
    const { result } = await open();
    expect(screen.getByText('Popular Searches')).toBeInTheDocument();
    expect(cityButton('Guwahati')).toBeInTheDocument();
    expect(cityButton('Jorhat')).not.toBeInTheDocument();
    // Agartala is the state's only city and not popular: the card has its name and nothing else.
    expect(shownTab().getByText('Tripura')).toBeInTheDocument();
    expect(cityButton('Agartala')).not.toBeInTheDocument();
    fireEvent.click(shownTab().getByRole('button', { name: 'Shillong' }));
    expect(await result).toEqual(['Shillong', 'Source']);
    expect(post).not.toHaveBeenCalled();
  });

  it('unfolds one state at a time under "See More.."', async () => {
    await open();
    const seeMore = () => shownTab().getAllByRole('button', { name: 'See More..' });
    expect(seeMore()).toHaveLength(2);
    fireEvent.click(seeMore()[0] as HTMLElement);
    expect(cityButton('Jorhat')).toBeInTheDocument();
    // Gohpur's popular flag is not a boolean: it is listed under "See All" only.
    expect(cityButton('Gohpur')).not.toBeInTheDocument();
    fireEvent.click(seeMore()[0] as HTMLElement);
    expect(cityButton('Tura')).toBeInTheDocument();
    expect(cityButton('Jorhat')).not.toBeInTheDocument();
    // The unfolded state stays unfolded across tab switches.
    await tapTab('See All');
    await tapTab('Popular Searches');
    expect(await shownTab().findByRole('button', { name: 'See Less..' })).toBeInTheDocument();
    expect(cityButton('Tura')).toBeInTheDocument();
    fireEvent.click(shownTab().getByRole('button', { name: 'See Less..' }));
    expect(cityButton('Tura')).not.toBeInTheDocument();
    expect(seeMore()).toHaveLength(2);
  });

  it('filters every tab by the typed text, and a tab switch empties the field', async () => {
    globals.recentLocations = ['Guwahati', ' Shillong'];
    const { result } = await open();
    type('gO');
    expect(cityButton('Gohpur')).toBeInTheDocument();
    expect(cityButton('Guwahati')).not.toBeInTheDocument();
    expect(shownTab().queryByText('Meghalaya')).not.toBeInTheDocument();
    // Blanks around the text do not count (a keyboard adds one after a suggested word).
    type(' sh');
    expect(cityButton('Shillong')).toBeInTheDocument();
    expect(cityButton('Gohpur')).not.toBeInTheDocument();
    type('xyz ');
    expect(shownTab().getByText('No Matching Items.')).toBeInTheDocument();
    await tapTab('See All');
    await waitFor(() => expect(field().value).toBe(''));
    expect(cityButton('Gohpur')).toBeInTheDocument();
    expect(cityButton('Agartala')).toBeInTheDocument();
    type('sh ');
    expect(cityButton('Shillong')).toBeInTheDocument();
    expect(cityButton('Agartala')).not.toBeInTheDocument();
    type('xyz');
    expect(shownTab().getByText('No Matching Items.')).toBeInTheDocument();
    await tapTab('Recently Searched');
    await waitFor(() => expect(field().value).toBe(''));
    type(' sh');
    expect(cityButton('Guwahati')).not.toBeInTheDocument();
    fireEvent.click(shownTab().getByRole('button', { name: 'Shillong' }));
    // The recent search comes back as it was stored, blank included.
    expect(await result).toEqual([' Shillong', 'Source']);
  });

  it('switches tabs when the lists are swiped, clearing the text like a tap', async () => {
    await open();
    type('gu');
    const view = document.querySelector('ion-segment-view');
    const segment = document.querySelector('ion-segment');
    if (!view || !segment) throw new Error('No swipeable tabs');
    await waitFor(() => expect(segment).toHaveClass('hydrated'));
    // The lists beside the shown one are drawn as a switch will show them: unfiltered.
    const allPanel = within(screen.getByTestId('city-tab-all'));
    expect(allPanel.getByText('Meghalaya')).toBeInTheDocument();
    expect(shownTab().queryByText('Meghalaya')).not.toBeInTheDocument();
    // What the view reports while the passenger drags it all the way to the last list.
    act(() => {
      view.dispatchEvent(
        new CustomEvent('ionSegmentViewScroll', {
          bubbles: true,
          composed: true,
          detail: { scrollRatio: 1, isManualScroll: true },
        }),
      );
    });
    await waitFor(() => expect(field().value).toBe(''));
    expect(segment.value).toBe('all');
    expect(screen.getByTestId('city-tab-all')).toHaveAttribute('aria-hidden', 'false');
    expect(cityButton('Agartala')).toBeInTheDocument();
  });

  it('says so when there are no recent searches', async () => {
    globals.recentLocations = null;
    await open();
    await tapTab('Recently Searched');
    await waitFor(() => expect(shownTab().getByText('No Recently Searched Items')).toBeInTheDocument());
  });

  it('clears the text on Back first and closes with nothing on the second Back', async () => {
    const { result } = await open();
    type('Gu');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field().value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear' })).not.toBeInTheDocument();
    type('Gu');
    act(() => navigator.back());
    expect(field().value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await result).toBeUndefined();
  });

  it('loads the cities itself when given none, behind a waiting bar', async () => {
    sandboxControls.replyDelayMs = 20;
    const post = vi.spyOn(platform().http, 'post');
    const { view } = await open({});
    expect(view.container.querySelector('ion-progress-bar')).not.toBeNull();
    expect(screen.queryByText('Popular Searches')).not.toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Guwahati' })).toBeInTheDocument();
    expect(view.container.querySelector('ion-progress-bar')).toBeNull();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0]?.[1]).toBe('{"page":"getnewsourcedestnames"}');
  });

  it.each<[ServerFailure, string]>([
    ['noConnection', 'Please check your Internet Connection.'],
    ['http500', 'Response Code : 500'],
    ['html', 'The Request has Failed.'],
  ])('says why a failed load (%s) left no cities, and "Try Again" loads them', async (failure, text) => {
    sandboxControls.failure = failure;
    const post = vi.spyOn(platform().http, 'post');
    const { view } = await open({});
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(view.container.querySelector('ion-progress-bar')).toBeNull();
    expect(screen.queryByText('Popular Searches')).not.toBeInTheDocument();

    sandboxControls.failure = null;
    sandboxControls.replyDelayMs = 20;
    fireEvent.click(screen.getByText('Try Again'));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(view.container.querySelector('ion-progress-bar')).not.toBeNull();
    expect(await screen.findByRole('button', { name: 'Guwahati' })).toBeInTheDocument();
    expect(screen.getByText('Popular Searches')).toBeInTheDocument();
    expect(view.container.querySelector('ion-progress-bar')).toBeNull();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('closes with nothing on Back after a failed load', async () => {
    sandboxControls.failure = 'noConnection';
    const { result } = await open({});
    await screen.findByText('Try Again');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await result).toBeUndefined();
  });
});
