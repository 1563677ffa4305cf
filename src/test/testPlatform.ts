import { setPaidOrderJournalForTest } from '#/payments/journal';
import { setPlatform } from '#/platform';
import { createSandboxPreferences, memoryTextStore } from '#/platform/preferences/sandbox';
import { createSandboxPlatform, type SandboxPlatform } from '#/platform/sandbox';
import { createScriptedGateway, type ScriptedGateway } from './scriptedGateway';

/**
 * A fresh sandbox platform over an empty in-memory preferences store, with a scripted payment
 * gateway (see scriptedGateway.ts) in place of the sandbox checkout screen.
 */
export function installTestPlatform(initialPreferences: Record<string, string> = {}): SandboxPlatform & {
  storedPreferences: () => Record<string, string>;
  paymentGateway: ScriptedGateway;
} {
  const store = memoryTextStore(initialPreferences);
  const platform = {
    ...createSandboxPlatform(createSandboxPreferences(store)),
    paymentGateway: createScriptedGateway(),
    storedPreferences: store.dump,
  };
  setPlatform(platform);
  // The journal of paid orders lives in the preferences: a new phone gets a new one.
  setPaidOrderJournalForTest(null);
  return platform;
}
