import type { Audio } from './types';

/**
 * Both backends play the app's sound assets with an HTML audio element: Capacitor's WebView
 * plays them like a browser. A browser that refuses to autoplay makes `loop` resolve false.
 */
export function createHtmlAudio(): Audio {
  let player: HTMLAudioElement | null = null;
  return {
    async loop(asset) {
      player?.pause();
      player = new window.Audio(asset);
      player.loop = true;
      try {
        await player.play();
        return true;
      } catch {
        return false;
      }
    },
    async stop() {
      player?.pause();
      player = null;
    },
  } satisfies Audio;
}
