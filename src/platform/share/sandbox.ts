import { sandboxControls } from '#sandbox/controls';
import type { Share } from './types';

// No sheet opens in the sandbox; each text is kept so a tester (or a test) can read what was shared.
export const sandboxShare = {
  async shareText(text) {
    sandboxControls.shared.push(text);
  },
} satisfies Share;
