/**
 * The burst of star-shaped confetti in the middle of a passenger page when a discount is applied.
 * The confetti library is loaded on the first burst only; it draws on a canvas of its own over
 * everything, and `stopCelebration` clears it when the page closes.
 */
import type { Options, Shape } from 'canvas-confetti';

/** How long the burst lasts. */
export const CELEBRATION_MS = 5000;

/**
 * A five-pointed star in a square `w` wide, as an SVG path: centre (w/2, w/2), points w/2 from
 * it, the notches between them w/5, starting at (w, w/2) and turning 36 degrees a corner.
 */
export function starPath(w: number): string {
  const centre = w / 2;
  const corners: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? w / 2 : w / 5;
    const angle = (i * 36 * Math.PI) / 180;
    const x = centre + radius * Math.cos(angle);
    const y = centre + radius * Math.sin(angle);
    corners.push(`${i === 0 ? 'M' : 'L'}${x.toFixed(3)} ${y.toFixed(3)}`);
  }
  return `${corners.join(' ')} Z`;
}

type Confetti = typeof import('canvas-confetti');

let library: Promise<{ confetti: Confetti; star: Shape }> | null = null;

function loadConfetti() {
  library ??= import('canvas-confetti').then(({ default: confetti }) => ({
    confetti,
    star: confetti.shapeFromPath({ path: starPath(20) }),
  }));
  return library;
}

/** About 60 frames a second: the particles fade out after this many frames. */
const FRAMES = Math.round((CELEBRATION_MS / 1000) * 60);

/** Starts a burst; a failure (no canvas, the library not loaded) is logged, never shown. */
export async function celebrate(): Promise<void> {
  try {
    const { confetti, star } = await loadConfetti();
    const options: Options = {
      particleCount: 120,
      spread: 360,
      startVelocity: 30,
      ticks: FRAMES,
      origin: { x: 0.5, y: 0.5 },
      shapes: [star],
      scalar: 1.2,
      zIndex: 30000,
      disableForReducedMotion: false,
    };
    await confetti(options);
  } catch (error) {
    console.warn('[celebration] no confetti', error);
  }
}

/** Clears any burst still on screen (the page closed). */
export function stopCelebration(): void {
  void library?.then(({ confetti }) => confetti.reset()).catch(() => undefined);
}
