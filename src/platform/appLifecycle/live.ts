import { App } from '@capacitor/app';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { AppLifecycle } from './types';

export const liveAppLifecycle = {
  async moveToBackground() {
    await App.minimizeApp();
  },
  async setStatusBar({ backgroundColor, lightIcons }) {
    try {
      await StatusBar.setBackgroundColor({ color: backgroundColor });
      // The plugin names the style after the background it suits: "Dark" draws light icons.
      await StatusBar.setStyle({ style: lightIcons ? Style.Dark : Style.Light });
    } catch {
      // Not every WebView has a status bar to colour.
    }
  },
} satisfies AppLifecycle;
