/*
 * Checks the advertisement dialog in two ways: what it draws for one or several advertisements,
 * and how the carousel moves over time. The drawing tests render the component directly. The
 * carousel tests open it through DialogHost, since holding still under another dialog and
 * resolving on close depend on the dialog stack. They run on a fake clock with a mocked element
 * size, and the `at` helper moves that clock to absolute times counted from the opening.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showDialogBox } from '#/ui/DialogBox';
import { DialogHost } from '#/ui/dialogs';
import type { HomeAd } from './homeAds';
import { HomeAdDialogBox, showHomeAdDialogBox } from './HomeAdDialogBox';

/**
 * Derives each text from the heading, so that a test can tell which advertisement a text belongs
 * to. `more` is spread last and wins: ad('Monsoon', { pic: null }) has no picture but keeps its
 * other fields.
 */
const ad = (heading: string, more: Partial<HomeAd> = {}): HomeAd => ({
  heading,
  subheading: `${heading} sub`,
  pic: `images/ads/${heading}.png`,
  content: `${heading} text`,
  ...more,
});

const THREE = [ad('First'), ad('Second'), ad('Third')];

describe('HomeAdDialogBox', () => {
  it('shows one advertisement as a single card, without a carousel', () => {
    render(<HomeAdDialogBox ads={[ad('Monsoon')]} onClose={() => {}} />);
    const card = screen.getByTestId('home-ad-single');
    expect(within(card).getByRole('heading', { name: 'Monsoon' })).toBeInTheDocument();
    expect(within(card).getByText('Monsoon sub')).toBeInTheDocument();
    expect(within(card).getByText('Monsoon text')).toBeInTheDocument();
    expect(card.querySelector('img')).toHaveAttribute('src', 'images/ads/Monsoon.png');
    expect(screen.queryByTestId('home-ad-carousel')).not.toBeInTheDocument();
  });

  it('shows several in a carousel, one slide each, in their order', () => {
    render(<HomeAdDialogBox ads={THREE} onClose={() => {}} />);
    const carousel = screen.getByTestId('home-ad-carousel');
    expect(
      within(carousel)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['First', 'Second', 'Third']);
    expect(screen.queryByTestId('home-ad-single')).not.toBeInTheDocument();
  });

  it.each<[string, HomeAd[]]>([
    ['the single card', [ad('Monsoon', { pic: null })]],
    ['a slide', [ad('Monsoon', { pic: null }), ad('Sikkim')]],
  ])('leaves out the picture of an advertisement without one on %s', (_case, ads) => {
    const { container } = render(<HomeAdDialogBox ads={ads} onClose={() => {}} />);
    const pictures = [...container.querySelectorAll('.home-ad-pic')].map((img) => img.getAttribute('src'));
    // The expected list comes from the advertisements themselves: the single card gives an empty
    // list, the two slides give just 'images/ads/Sikkim.png'. An img drawn with no src would add a
    // null and fail.
    expect(pictures).toEqual(ads.flatMap((a) => (a.pic === null ? [] : [a.pic])));
    expect(screen.getByText('Monsoon text')).toBeInTheDocument();
  });

  it('closes with "OK, Got it."', () => {
    const onClose = vi.fn();
    render(<HomeAdDialogBox ads={THREE} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'OK, Got it.' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the carousel', () => {
  // Has to run before the dialog is rendered, so that the carousel measures the mocked size and
  // its timers land on the fake clock.
  beforeEach(() => {
    // jsdom lays nothing out; the carousel needs a size to move its slides.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(480);
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  const active = () => document.querySelector('.swiper-slide-active h2')?.textContent;
  /** The time since the dialog opened; the fake clock is moved to `ms`. */
  let now = 0;
  // Advances by the difference: at(3999) after at(16) runs 3983 ms. Times within a test must
  // therefore not decrease. `act` lets React apply the updates that the timers cause.
  const at = async (ms: number) => {
    await act(() => vi.advanceTimersByTimeAsync(ms - now));
    now = ms;
  };

  // Hands the dialog's promise back inside an object. Returned bare, it would be adopted by this
  // async function, and `await openThree()` would hang until the dialog closed.
  async function openThree(): Promise<{ closed: Promise<void> }> {
    now = 0;
    render(<DialogHost />);
    const closed = showHomeAdDialogBox(THREE);
    // The slides take their places at the first frame.
    await at(16);
    expect(active()).toBe('First');
    return { closed };
  }

  it('moves on every 4 seconds and goes back to the first after the last', async () => {
    await openThree();
    const seen: [number, string | undefined][] = [];
    // Each move is checked from both sides of its due time. The 800 ms slide is not added to the 4
    // s delay, so the second move comes at 8000 and not at 8800.
    for (const time of [3999, 4000, 7999, 8000, 11_999, 12_000, 16_000]) {
      await at(time);
      seen.push([time, active()]);
    }
    expect(seen).toEqual([
      [3999, 'First'],
      [4000, 'Second'],
      [7999, 'Second'],
      [8000, 'Third'],
      [11_999, 'Third'],
      [12_000, 'First'],
      [16_000, 'Second'],
    ]);
  });

  it('holds the slide while a finger is on it and starts over when it lifts', async () => {
    await openThree();
    await at(3000);
    const slide = document.querySelector('.swiper-slide-active') as HTMLElement;
    fireEvent.pointerDown(slide, { pointerId: 1, pointerType: 'touch', isPrimary: true });
    await at(13_000);
    expect(active()).toBe('First');
    fireEvent.pointerUp(slide, { pointerId: 1, pointerType: 'touch', isPrimary: true });
    // The finger lifted at 13,000 and a full delay follows, so the move is due at 17,000. The
    // second that was left when the finger went down at 3000 does not count.
    await at(16_999);
    expect(active()).toBe('First');
    await at(17_000);
    expect(active()).toBe('Second');
  });

  it('stands still under another dialog', async () => {
    await openThree();
    await at(2000);
    // Not awaited, because the promise stays open until the OK button is tapped further down.
    void showDialogBox('Please check your Internet Connection.');
    await at(12_000);
    expect(active()).toBe('First');
    // Its timer starts again when the dialog over it has closed.
    await act(() => screen.getByRole('button', { name: 'OK' }).click());
    expect(screen.queryByText('Please check your Internet Connection.')).not.toBeInTheDocument();
    // The upper dialog closed at 12,000, so the restarted delay of 4 s ends at 16,000.
    await at(15_999);
    expect(active()).toBe('First');
    await at(16_000);
    expect(active()).toBe('Second');
  });

  it('stops when the dialog closes', async () => {
    const { closed } = await openThree();
    await act(() => screen.getByRole('button', { name: 'OK, Got it.' }).click());
    await at(1000);
    await expect(closed).resolves.toBeUndefined();
    expect(document.querySelector('.swiper')).toBeNull();
    // A delay begun at the opening would still be pending at 1000 ms, so a count of zero shows
    // that closing cancelled it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
