/*
 * Sends http and https addresses to the browser plugin and others, such as "tel:", to the app
 * launcher. A rejection from either plugin becomes false, so callers see a boolean instead of an
 * error.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { Launcher } from './types';

const isWebLink = (url: string) => /^https?:\/\//i.test(url);

export const liveLauncher = {
  async canOpen(url) {
    if (isWebLink(url)) return true;
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  },
  async open(url) {
    try {
      if (isWebLink(url)) {
        await Browser.open({ url });
        return true;
      }
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
} satisfies Launcher;
