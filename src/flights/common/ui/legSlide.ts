/**
 * The leg pager's slide and its tabs' underline fade, run as Web Animations started from script.
 * As CSS transitions each of the three would fire a "run" and a "start" event in the tap's own
 * frame, and React listens for those at its root: six dispatches through the whole results page
 * for nothing any handler wants. An animation started from script fires no event.
 */
import { type RefObject, useLayoutEffect, useRef } from 'react';

/** How long the pages take to slide, and the underlines to fade. */
export const SLIDE_MS = 300;

/** The track's shift that shows page `index` of `count` (the track is `count` pages wide). */
export const trackShift = (index: number, count: number): string =>
  index === 0 ? 'none' : `translateX(-${(index * 100) / count}%)`;

/** Whether this browser animates a pseudo-element (without it the underline would fade its whole tab). */
const animatesPseudo = (): boolean =>
  typeof KeyframeEffect === 'function' && 'pseudoElement' in KeyframeEffect.prototype;

interface Moving {
  animation: Animation;
  /** The value it is at now, for an animation that must start from there. */
  now: () => string;
}

/**
 * Slides `track` to page `shown` and fades the underline (each tab's `::after`) of the tab left
 * out and of the tab shown in, whenever `shown` changes; a change mid-way starts from where the
 * slide and the fades have got to, as a transition would. The end state is the page's own style
 * (the track's transform, the tab's "on" class): the animations only lead up to it.
 */
export function useLegSlide(
  shown: number,
  count: number,
  track: RefObject<HTMLElement | null>,
  tabs: RefObject<HTMLElement | null> | null,
): void {
  const last = useRef(shown);
  const moving = useRef<Map<Element, Moving>>(new Map());
  useLayoutEffect(() => {
    const from = last.current;
    last.current = shown;
    const trackElement = track.current;
    if (from === shown || !trackElement || typeof trackElement.animate !== 'function') return;
    const running = moving.current;
    // Where the running ones are, all read before any is cancelled (one style update at most).
    const starts = new Map([...running].map(([element, move]) => [element, move.now()]));
    for (const move of running.values()) move.animation.cancel();
    running.clear();
    const start = (element: Element, move: Moving) => {
      running.set(element, move);
      move.animation.addEventListener('finish', () => {
        if (running.get(element) === move) running.delete(element);
      });
    };
    const slide = trackElement.animate(
      { transform: [starts.get(trackElement) ?? trackShift(from, count), trackShift(shown, count)] },
      { duration: SLIDE_MS, easing: 'ease-in-out' },
    );
    start(trackElement, { animation: slide, now: () => getComputedStyle(trackElement).transform });
    const tabList = tabs?.current;
    if (!tabList || !animatesPseudo()) return;
    for (const [index, to] of [
      [from, 0],
      [shown, 1],
    ] as const) {
      const tab = tabList.children[index];
      if (!tab) continue;
      const fade = tab.animate(
        { opacity: [starts.get(tab) ?? String(1 - to), String(to)] },
        { duration: SLIDE_MS, easing: 'ease', pseudoElement: '::after' },
      );
      start(tab, { animation: fade, now: () => getComputedStyle(tab, '::after').opacity });
    }
  }, [shown, count, track, tabs]);
}
