import type { AnimationItem } from 'lottie-web';
import { useEffect, useRef } from 'react';

// The light player: our animations use no expressions, and the full player evaluates them with
// eval. Loaded on first use, so it stays out of start-up (and out of DOM-less test runs).
const player = () => import('lottie-web/build/player/lottie_light').then((m) => m.default);

const cache = new Map<string, Promise<object | null>>();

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
    let alive = true;
    void Promise.all([loadAnimation(path), player()]).then(([animationData, lottie]) => {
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
      // page on top does not share the phone's time with it.
      if (typeof IntersectionObserver === 'function') {
        visibility = new IntersectionObserver(([entry]) => {
          if (entry?.isIntersecting) playing.play();
          else playing.pause();
        });
        visibility.observe(element);
      }
    });
    return () => {
      alive = false;
      visibility?.disconnect();
      animation?.destroy();
    };
  }, [path]);
  return <div ref={container} className={className} role={label ? 'img' : undefined} aria-label={label} />;
}
