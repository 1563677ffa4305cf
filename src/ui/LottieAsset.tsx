import type { AnimationItem } from 'lottie-web';
import { useEffect, useRef } from 'react';
import { PAGE_OPENING_EVENT } from '#/app/navigator';
import { afterFirstPaint } from './afterFirstPaint';
import { afterPageShows } from './pageShows';

// The light player: our animations use no expressions, and the full player evaluates them with
// eval. Loaded on first use, so it stays out of start-up (and out of DOM-less test runs).
const player = () => import('lottie-web/build/player/lottie_light').then((m) => m.default);

// The events Ionic's navigator fires on a page as its transition starts.
const PAGE_LEAVES = 'ionViewWillLeave';
const PAGE_ENTERS = 'ionViewWillEnter';

const cache = new Map<string, Promise<object | null>>();

// An animation takes no taps (a tap on it is a tap on what holds it). Set on the box rather than
// inherited, this also spares the player's many shapes a restyle whenever a whole page's pointer
// events are switched, as the navigator does on both pages while one opens over the other.
const NO_POINTER_EVENTS = { pointerEvents: 'none' } as const;

function loadAnimation(path: string): Promise<object | null> {
  let pending = cache.get(path);
  if (!pending) {
    pending = fetch(path)
      .then((response) => (response.ok ? (response.json() as Promise<object>) : null))
      .catch(() => null);
    cache.set(path, pending);
  }
  return pending;
}

/** One of the app's vector animations, looping; nothing is drawn until (or unless) it loads. */
export function LottieAsset({
  path,
  className,
  label,
}: {
  path: string;
  className?: string;
  label?: string;
}) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let animation: AnimationItem | undefined;
    let visibility: IntersectionObserver | undefined;
    let page: Element | null = null;
    let onLeave: (() => void) | undefined;
    let onEnter: (() => void) | undefined;
    let alive = true;
    // The player and the animation are fetched once the page's first frame is drawn: a page that
    // opens with an animation (the home page's bottom bar) shows the rest of itself first. A
    // navigator page still hidden for its opening waits for the frame it first shows with, so
    // that building the animation (a long task on a slow phone) does not hold its opening back.
    let cancelLoad = () => undefined as void;
    const opening =
      container.current?.closest('.ion-page')?.classList.contains('ion-page-invisible') ?? false;
    const firstFrame = opening ? afterPageShows : afterFirstPaint;
    const painted = new Promise<void>((resolve) => (cancelLoad = firstFrame(resolve)));
    const load = () => Promise.all([loadAnimation(path), player()]);
    void painted.then(load).then(([animationData, lottie]) => {
      if (!alive || !animationData || !container.current) return;
      const element = container.current;
      const playing = lottie.loadAnimation({
        container: element,
        renderer: 'svg',
        loop: true,
        autoplay: true,
        animationData,
      });
      animation = playing;
      // A page under another one (or a body not on screen) keeps its animation paused, so the
      // page on top does not share the phone's time with it. A navigator page pauses as soon as
      // another page starts to open over it, not only once it is hidden afterwards: the frames of
      // the opening page's first render are the ones that count. Its "will enter" event (the
      // page coming back) plays it again.
      let onScreen = true;
      let pageShown = true;
      const update = () => (onScreen && pageShown ? playing.play() : playing.pause());
      const navPage = element.closest('.ion-page');
      page = navPage?.parentElement?.tagName === 'ION-NAV' ? navPage : null;
      onLeave = () => {
        pageShown = false;
        update();
      };
      onEnter = () => {
        pageShown = true;
        update();
      };
      if (page) document.addEventListener(PAGE_OPENING_EVENT, onLeave);
      page?.addEventListener(PAGE_LEAVES, onLeave);
      page?.addEventListener(PAGE_ENTERS, onEnter);
      if (typeof IntersectionObserver === 'function') {
        visibility = new IntersectionObserver(([entry]) => {
          onScreen = entry?.isIntersecting ?? onScreen;
          update();
        });
        visibility.observe(element);
      }
    });
    return () => {
      alive = false;
      cancelLoad();
      visibility?.disconnect();
      if (onLeave) {
        document.removeEventListener(PAGE_OPENING_EVENT, onLeave);
        page?.removeEventListener(PAGE_LEAVES, onLeave);
      }
      if (onEnter) page?.removeEventListener(PAGE_ENTERS, onEnter);
      animation?.destroy();
    };
  }, [path]);
  return (
    <div
      ref={container}
      className={className}
      style={NO_POINTER_EVENTS}
      role={label ? 'img' : undefined}
      aria-label={label}
    />
  );
}
