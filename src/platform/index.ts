import type { Settings } from '#/app/settings';
import type { Platform } from './types';

export type { Platform } from './types';

let current: Platform | undefined;

/**
 * Chooses the facilities once: the sandbox (default) or the live services. The choice is made when
 * the app is built (Vite writes `VITE_BACKEND` in as a constant), so a live build holds no sandbox
 * code at all. In the sandbox it also starts the service worker that plays the company's server.
 */
export async function initPlatform(settings: Settings): Promise<Platform> {
  if (import.meta.env.VITE_BACKEND === 'live') {
    const { createLivePlatform } = await import('./live');
    current = createLivePlatform(settings);
  } else {
    const [{ createSandboxPlatform }, { createSandboxPreferences, localStorageTextStore }, sandbox] =
      await Promise.all([import('./sandbox'), import('./preferences/sandbox'), import('#sandbox/browser')]);
    sandbox.startSandbox();
    const sandboxPlatform = createSandboxPlatform(
      createSandboxPreferences(localStorageTextStore(window.localStorage)),
    );
    sandbox.exposeSandboxDevice(sandboxPlatform);
    current = sandboxPlatform;
  }
  return current;
}

/** The facilities chosen at start-up. */
export function platform(): Platform {
  if (!current) throw new Error('The platform is used before start-up chose it');
  return current;
}

/** Installs a set of facilities directly; for tests. */
export function setPlatform(next: Platform | undefined): void {
  current = next;
}
