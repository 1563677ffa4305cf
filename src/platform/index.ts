import type { Settings } from '#/app/settings';
import type { Platform } from './types';

export type { Platform } from './types';

let current: Platform | undefined;

/**
 * Chooses the facilities once, from the backend setting: the sandbox (default) or the live
 * services. In the sandbox it also starts the service worker that plays the company's server.
 */
export async function initPlatform(settings: Settings): Promise<Platform> {
  if (settings.backend === 'live') {
    const { createLivePlatform } = await import('./live');
    current = createLivePlatform(settings);
  } else {
    const [{ createSandboxPlatform }, { createSandboxPreferences, localStorageTextStore }, sandbox] =
      await Promise.all([import('./sandbox'), import('./preferences/sandbox'), import('#sandbox/browser')]);
    await sandbox.startSandbox();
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
