/*
 * Drives the point picker as a passenger would and checks the rows shown and the value the page
 * closes with, which arrives through the `result` promise of `openTestPage`. Tests that pass
 * points check the narrowing, the notes and Back; those with an empty list make the page load from
 * the sandbox server. `sandboxControls` sets the delay or failure of that server before the page
 * opens, and a spy on `post` counts and reads the requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { sandboxControls, type ServerFailure } from '#sandbox/controls';
import { navigator } from '#/app/navigator';
import { platform } from '#/platform';
import { ListPointPage1, type ListPointPage1Props } from './ListPointPage1';
import { openTestPage } from '#/test/openTestPage';
import type { PointPick } from './pointPicker';

/**
 * "Vega Mall" is also the beginning of the row before it, which lets the tests tell matching in
 * one direction from matching in the other.
 */
const POINTS = ['Darjeeling More', 'Vega Mall, 2nd Mile', 'Vega Mall', 'Hill Cart Road'];
const HINT = 'Enter your Pickup here';
/**
 * Looked up afresh at each call. The label holds the kind, so this finds the field of a pick-up
 * picker only.
 */
const field = () => screen.getByLabelText<HTMLInputElement>(HINT);
/**
 * Replaces the whole text in one change, so successive calls do not add up.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The class test leaves out Back, Clear and "Try Again". The label is read instead of the text
 * content, which would include the note.
 */
const rowNames = () =>
  screen
    .queryAllByRole('button')
    .flatMap((b) => (b.classList.contains('place-row') ? [b.getAttribute('aria-label')] : []));

/**
 * The overrides are spread last, so `points: []` replaces the default list and makes the page
 * load.
 */
function open(props: Partial<ListPointPage1Props> = {}) {
  return openTestPage<PointPick>(
    <ListPointPage1 kind="Pickup" firstCity="Siliguri" secondCity="Gangtok" points={POINTS} {...props} />,
  );
}

describe('ListPointPage1', () => {
  it('narrows the given points as the passenger types, and closes with the tapped one', async () => {
    const post = vi.spyOn(platform().http, 'post');
    const { result } = await open();
    expect(rowNames()).toEqual(POINTS);
    type('vega mall, 2');
    // "Vega Mall" is itself a beginning of the text, so it stays.
    expect(rowNames()).toEqual(['Vega Mall, 2nd Mile', 'Vega Mall']);
    // Here the text is longer than the names: it begins with "Vega Mall" but not with "Vega Mall,
    // 2nd Mile", so one row is left.
    type('Vega Mall near the clock tower');
    expect(rowNames()).toEqual(['Vega Mall']);
    // Text that matches nothing brings back the full list instead of an empty page.
    type('Zoo');
    expect(rowNames()).toEqual(POINTS);
    // The leading blank is not trimmed, so this matches nothing and shows all four points;
    // trimmed, it would leave only "Hill Cart Road".
    type(' hill');
    expect(rowNames()).toEqual(POINTS);
    type('hill');
    fireEvent.click(screen.getByRole('button', { name: 'Hill Cart Road' }));
    expect(await result).toEqual(['Hill Cart Road', 'Pickup']);
    expect(post).not.toHaveBeenCalled();
  });

  it('notes the two points near NJP', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'Darjeeling More' })).toHaveAccessibleDescription(
      '(Near from NJP for DARJ)',
    );
    expect(screen.getByRole('button', { name: 'Vega Mall, 2nd Mile' })).toHaveAccessibleDescription(
      '(Near from NJP for GTK)',
    );
    expect(screen.getByRole('button', { name: 'Vega Mall' })).toHaveAccessibleDescription('');
  });

  it('clears the text on Back first and closes with nothing on the second Back', async () => {
    const { result } = await open();
    type('Hill');
    // This changes React state outside a `fireEvent`, so `act` is needed to have the cleared field
    // drawn before the next line reads it.
    act(() => navigator.back());
    expect(field().value).toBe('');
    expect(rowNames()).toEqual(POINTS);
    type('Hill');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field().value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await result).toBeUndefined();
  });

  it('loads a drop point list for the route from the destination, behind a waiting bar', async () => {
    // Holds the reply back so that the waiting bar can be seen before the points arrive.
    sandboxControls.replyDelayMs = 20;
    const post = vi.spyOn(platform().http, 'post');
    // Opened for a drop point of Guwahati → Shillong: the form passes the cities reversed.
    const { view } = await open({ kind: 'Drop', firstCity: 'Shillong', secondCity: 'Guwahati', points: [] });
    expect(view.container.querySelector('ion-progress-bar')).not.toBeNull();
    expect(screen.getByLabelText('Enter your Drop here')).toBeInTheDocument();
    await waitFor(() => expect(rowNames()).toEqual(['Police Bazar', 'Laitumkhrah', 'Mawlai']));
    expect(view.container.querySelector('ion-progress-bar')).toBeNull();
    expect(post).toHaveBeenCalledTimes(1);
    // Compared as a string, so the order of the keys counts as well. `source` is the page's
    // `firstCity`, here the destination of the trip.
    expect(post.mock.calls[0]?.[1]).toBe(
      '{"page":"home","type":"PICKNEW","source":"Shillong","destination":"Guwahati"}',
    );
  });

  it.each<[ServerFailure, string]>([
    ['jsonNull', 'The Request has Failed.'],
    ['noConnection', 'Please check your Internet Connection.'],
    ['http500', 'Response Code : 500'],
  ])('says why a failed load (%s) left no points, and "Try Again" loads them', async (failure, text) => {
    sandboxControls.failure = failure;
    const post = vi.spyOn(platform().http, 'post');
    const { view, result } = await open({ firstCity: 'Shillong', secondCity: 'Guwahati', points: [] });
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(view.container.querySelector('ion-progress-bar')).toBeNull();
    expect(rowNames()).toEqual([]);

    // The failure stays in force until it is lifted, so this must come before the tap on "Try
    // Again".
    sandboxControls.failure = null;
    fireEvent.click(screen.getByText('Try Again'));
    expect(view.container.querySelector('ion-progress-bar')).not.toBeNull();
    await waitFor(() => expect(rowNames()).toEqual(['Police Bazar', 'Laitumkhrah', 'Mawlai']));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(post).toHaveBeenCalledTimes(2);
    // The retry must repeat the first request unchanged, body included.
    expect(post.mock.calls[1]?.[1]).toBe(post.mock.calls[0]?.[1]);
    fireEvent.click(screen.getByRole('button', { name: 'Mawlai' }));
    expect(await result).toEqual(['Mawlai', 'Pickup']);
  });

  it('closes with nothing on Back after a failed load', async () => {
    sandboxControls.failure = 'noConnection';
    const { result } = await open({ points: [] });
    // Waits for the failure to be shown; otherwise Back would be tested during the load.
    await screen.findByText('Try Again');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await result).toBeUndefined();
  });
});
