import { setPlatform } from '#/platform';
import { createSandboxPreferences, memoryTextStore } from '#/platform/preferences/sandbox';
import { createSandboxPlatform, type SandboxPlatform } from '#/platform/sandbox';

/** A fresh sandbox platform over an empty in-memory preferences store. */
export function installTestPlatform(initialPreferences: Record<string, string> = {}): SandboxPlatform & {
  storedPreferences: () => Record<string, string>;
} {
  const store = memoryTextStore(initialPreferences);
  const platform = {
    ...createSandboxPlatform(createSandboxPreferences(store)),
    storedPreferences: store.dump,
  };
  setPlatform(platform);
  return platform;
}
