import { sandboxControls } from '#sandbox/controls';
import type { Launcher } from './types';

// Nothing is opened in the sandbox; the addresses are kept so a tester (or a test) can see them.
export const sandboxLauncher = {
  async canOpen(url) {
    return /^(https?:|tel:|mailto:)/i.test(url);
  },
  async open(url) {
    if (!(await this.canOpen(url))) return false;
    sandboxControls.launched.push(url);
    return true;
  },
} satisfies Launcher;
