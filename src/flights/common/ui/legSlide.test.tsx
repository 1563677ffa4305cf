/*
 * Drives the leg pager through tab taps and checks which animations its slide hook starts, cancels
 * or leaves out. A fake `animate` records each call in the shared `started` list, and the tests
 * decide when an animation finishes. `described` turns those records into short strings, so an
 * expectation covers element, property, values, timing and order at once. The list and the browser
 * stubs are set up before each test and taken down after it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LegPager } from './LegPager';
import { SLIDE_MS, trackShift } from './legSlide';

/** One animation started on an element: what it animates, how, and a way to end it. */
interface Started {
  element: Element;
  keyframes: Record<string, string[]>;
  options: KeyframeAnimationOptions;
  cancelled: boolean;
  finish: () => void;
}

let started: Started[] = [];

/** The browser's `animate`, recording each animation started. */
function fakeAnimate(
  this: Element,
  keyframes: Keyframe[] | PropertyIndexedKeyframes | null,
  options?: number | KeyframeAnimationOptions,
) {
  // The event type is ignored because the hook listens for "finish" alone; `finish` then calls
  // what was registered.
  const listeners: (() => void)[] = [];
  const entry: Started = {
    element: this,
    keyframes: keyframes as Record<string, string[]>,
    options: options as KeyframeAnimationOptions,
    cancelled: false,
    finish: () => listeners.forEach((listener) => listener()),
  };
  started.push(entry);
  return {
    // Cancelling just sets the flag and runs no listener, so the hook has to drop a cancelled
    // animation from its own records.
    cancel: () => (entry.cancelled = true),
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  } as unknown as Animation;
}

/**
 * Holds the selection as a real page would, so a tap renders the pager again with a new index and
 * thereby runs the hook's effect.
 */
function Pager({ variant }: { variant: 'page' | 'sheet' }) {
  const [selected, setSelected] = useState(0);
  return (
    <LegPager
      tabs={['Onward', 'Return']}
      pages={[<p key={0}>onward page</p>, <p key={1}>return page</p>]}
      selected={selected}
      onSelect={setSelected}
      variant={variant}
    />
  );
}

const tapTab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
const track = () => screen.getByText('return page', { selector: 'p' }).closest('.leg-pager-track');
const tab = (name: string) => screen.getByRole('tab', { name });
/** What each started animation does, by element: the track's shift or a tab's underline. */
const described = () =>
  started.map(({ element, keyframes, options }) => {
    // One property is read per animation, which is enough as the hook animates either `transform`
    // or `opacity`.
    const [property, values] = Object.entries(keyframes)[0] ?? ['', []];
    const on = element === track() ? 'track' : (element.textContent ?? '');
    const pseudo = options.pseudoElement ? ` ${options.pseudoElement}` : '';
    return `${on}${pseudo} ${property} ${values.join(' -> ')} ${options.duration} ${options.easing}`;
  });

describe('the leg pager’s slide and underline fade', () => {
  beforeEach(() => {
    started = [];
    // Assigned straight onto the prototype, so restoring mocks would not undo it; the hook after
    // each test deletes it instead.
    Element.prototype.animate = fakeAnimate as typeof Element.prototype.animate;
    vi.stubGlobal(
      'KeyframeEffect',
      class {
        pseudoElement = null;
      },
    );
    // The hook looks for `pseudoElement` on the prototype, where a class field does not appear. It
    // is configurable so that a test can delete it to play a browser without the feature.
    Object.defineProperty(KeyframeEffect.prototype, 'pseudoElement', { value: null, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(Element.prototype, 'animate');
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('starts nothing as the pager first shows', () => {
    // The hook remembers the first page as the last one shown, so its first effect sees no change
    // and returns early.
    render(<Pager variant="page" />);
    expect(started).toEqual([]);
  });

  it.each<[string, 'page' | 'sheet', string[], string[]]>([
    [
      'a page slides its track and fades the underlines out and in',
      'page',
      ['Return'],
      [
        `track transform none -> translateX(-50%) ${SLIDE_MS} ease-in-out`,
        `Onward ::after opacity 1 -> 0 ${SLIDE_MS} ease`,
        `Return ::after opacity 0 -> 1 ${SLIDE_MS} ease`,
      ],
    ],
    [
      'a page slides back the other way',
      'page',
      ['Return', 'Onward'],
      [
        `track transform none -> translateX(-50%) ${SLIDE_MS} ease-in-out`,
        `Onward ::after opacity 1 -> 0 ${SLIDE_MS} ease`,
        `Return ::after opacity 0 -> 1 ${SLIDE_MS} ease`,
        `track transform translateX(-50%) -> none ${SLIDE_MS} ease-in-out`,
        `Return ::after opacity 1 -> 0 ${SLIDE_MS} ease`,
        `Onward ::after opacity 0 -> 1 ${SLIDE_MS} ease`,
      ],
    ],
    [
      'a sheet, whose tabs have no underline, only slides',
      'sheet',
      ['Return'],
      [`track transform none -> translateX(-50%) ${SLIDE_MS} ease-in-out`],
    ],
  ])('%s', (_case, variant, taps, expected) => {
    render(<Pager variant={variant} />);
    // Finishing the whole list again after a later tap is harmless: the hook forgets an element's
    // animation only if it is still the current one for that element.
    for (const name of taps) {
      tapTab(name);
      // Each slide ends before the next tap.
      started.forEach((animation) => animation.finish());
    }
    expect(described()).toEqual(expected);
    // A finished animation has left the hook's map, so the next tap finds none to cancel.
    expect(started.some((animation) => animation.cancelled)).toBe(false);
    // The taps alternate from "Return", so an odd number ends on page 1, shifted by -50%, and an
    // even number on page 0, with "none".
    expect((track() as HTMLElement).style.transform).toBe(trackShift(taps.length % 2, 2));
  });

  it('a tap mid-slide cancels the slide and fades and starts from where they had got to', () => {
    render(<Pager variant="page" />);
    tapTab('Return');
    // Where the running animations are: the track part-way, the underlines part-faded.
    const [trackElement, onward, ret] = [track(), tab('Onward'), tab('Return')];
    // Kept before the spy replaces it, so other lookups still reach the real function and do not
    // call the spy again.
    const real = window.getComputedStyle.bind(window);
    const now = new Map<Element, Partial<CSSStyleDeclaration>>([
      [trackElement as Element, { transform: 'matrix(1, 0, 0, 1, -120, 0)' }],
      [onward, { opacity: '0.3' }],
      [ret, { opacity: '0.7' }],
    ]);
    vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
      const value = now.get(element);
      // Answers with the faked value for the track read without a pseudo-element and for a tab
      // read with one. Other combinations fall through, so a hook that read the tab itself in
      // place of its underline would not get the part-faded opacity.
      if (value && (element === trackElement) === (pseudo === undefined || pseudo === null)) {
        return value as CSSStyleDeclaration;
      }
      return real(element, pseudo);
    });
    tapTab('Onward');
    // The first three records are the slide and two fades of the first tap, still running when the
    // second comes.
    expect(started.slice(0, 3).map((animation) => animation.cancelled)).toEqual([true, true, true]);
    // The new animations start at the values read mid-way, 0.7 and 0.3, and not at the full 1 and
    // 0 that an undisturbed fade would use.
    expect(described().slice(3)).toEqual([
      `track transform matrix(1, 0, 0, 1, -120, 0) -> none ${SLIDE_MS} ease-in-out`,
      `Return ::after opacity 0.7 -> 0 ${SLIDE_MS} ease`,
      `Onward ::after opacity 0.3 -> 1 ${SLIDE_MS} ease`,
    ]);
  });

  it('a browser that cannot animate a pseudo-element slides the track and leaves the tabs still', () => {
    Reflect.deleteProperty(KeyframeEffect.prototype, 'pseudoElement');
    render(<Pager variant="page" />);
    tapTab('Return');
    expect(described()).toEqual([`track transform none -> translateX(-50%) ${SLIDE_MS} ease-in-out`]);
    // The selected look comes from the tab's class, so it is right even with no fade leading up to
    // it.
    expect(tab('Return')).toHaveClass('on');
  });
});
