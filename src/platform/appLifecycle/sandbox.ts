import { sandboxControls } from '#sandbox/controls';
import type { AppLifecycle } from './types';

// A browser tab cannot leave the screen; the sandbox counts the requests so tests can see them.
export const sandboxAppLifecycle = {
  async moveToBackground() {
    sandboxControls.movedToBackground += 1;
  },
  async setStatusBar() {
    // A browser has no status bar.
  },
} satisfies AppLifecycle;
