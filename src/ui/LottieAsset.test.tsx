/*
 * Checks when `LottieAsset` builds, pauses, resumes and destroys its animation, with the lottie
 * player and `fetch` replaced by mocks. The helpers build a page element inside a navigator or
 * dialog host and render the animation into it. The tests then dispatch the navigator's events by
 * hand, on the page or on the document, and count calls on the shared `player` spies. Each test
 * uses its own path because the component caches loaded files by path for as long as its module
 * lives.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAGE_OPENING_EVENT } from '#/app/navigator';
import { FALLBACK_MS } from './afterFirstPaint';
import { LottieAsset } from './LottieAsset';

/**
 * `vi.mock` is hoisted above the imports, so the spies its factory uses are hoisted as well.
 */
const player = vi.hoisted(() => ({
  play: vi.fn(),
  pause: vi.fn(),
  destroy: vi.fn(),
  loadAnimation: vi.fn(),
}));

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: player.loadAnimation },
}));

beforeEach(() => {
  vi.clearAllMocks();
  // Every animation built shares these three spies, so a test can count calls without holding the
  // animation itself.
  player.loadAnimation.mockImplementation(() => ({
    play: player.play,
    pause: player.pause,
    destroy: player.destroy,
  }));
  // Any object will do as animation data, but it must not be null: the component stops before
  // building when loading gives null. Each call makes a new `Response`, since a body can be read
  // once.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.resolve(new Response(JSON.stringify({ layers: [] }), { status: 200 }))),
  );
});
afterEach(() => vi.unstubAllGlobals());

/** The animation inside a page of the navigator (or of a dialog), as it is drawn. */
function onPage(path: string, host: 'ion-nav' | 'ion-modal' = 'ion-nav', className = 'ion-page') {
  // The host's tag matters: the component listens for page events only when the page's parent is
  // an `ion-nav`.
  const holder = document.createElement(host);
  const page = document.createElement('div');
  page.className = className;
  holder.append(page);
  document.body.append(holder);
  // The page is already in the document with its classes set, because the component looks up its
  // page and the hidden class as its effect runs.
  const view = render(<LottieAsset path={path} />, { container: page });
  return { page, view };
}

/** The animation inside a page of the navigator (or of a dialog), loaded and playing. */
async function playingOnPage(path: string, host: 'ion-nav' | 'ion-modal' = 'ion-nav') {
  const drawn = onPage(path, host);
  // The listeners are attached in the same synchronous step that builds the animation, so events
  // sent after this wait reach them.
  await waitFor(() => expect(player.loadAnimation).toHaveBeenCalledTimes(1));
  return drawn;
}

describe('an animation on a page being opened', () => {
  it('is built only once its page shows', async () => {
    const { page } = onPage('images/opening-page.json', 'ion-nav', 'ion-page ion-page-invisible');
    // Frames go by (or the wait for one runs out) while the page waits, hidden, for its transition.
    await new Promise((resolve) => setTimeout(resolve, FALLBACK_MS + 100));
    expect(player.loadAnimation).not.toHaveBeenCalled();
    page.classList.remove('ion-page-invisible');
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await waitFor(() => expect(player.loadAnimation).toHaveBeenCalledTimes(1));
  });
});

describe('an animation on a navigator page', () => {
  it('pauses as its page starts to leave and plays again as it comes back', async () => {
    const { page } = await playingOnPage('images/leave.json');
    page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(player.pause).toHaveBeenCalledTimes(1);
    // Playback starts through `autoplay`, so `play` counts explicit resumes alone.
    expect(player.play).not.toHaveBeenCalled();
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('pauses as soon as another page starts to open over it', async () => {
    const { page } = await playingOnPage('images/opening.json');
    document.dispatchEvent(new Event(PAGE_OPENING_EVENT));
    expect(player.pause).toHaveBeenCalledTimes(1);
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('keeps playing in a dialog when a page opens', async () => {
    await playingOnPage('images/dialog.json', 'ion-modal');
    document.dispatchEvent(new Event(PAGE_OPENING_EVENT));
    expect(player.pause).not.toHaveBeenCalled();
  });

  it('stops listening to its page once it is gone', async () => {
    const { page, view } = await playingOnPage('images/gone.json');
    // Both the document and the page get events after this, as the component listens on each and
    // must let go of both.
    view.unmount();
    expect(player.destroy).toHaveBeenCalledTimes(1);
    document.dispatchEvent(new Event(PAGE_OPENING_EVENT));
    page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(player.pause).not.toHaveBeenCalled();
    expect(player.play).not.toHaveBeenCalled();
  });
});
