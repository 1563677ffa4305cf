import type { Preferences } from '#/platform/preferences/types';
import type { StoreVersionInfo } from '#/platform/storeUpdate/types';

/** The prompt's own remembered values. */
export const LAST_PROMPT_TIME_KEY = 'storeUpdate.lastPromptTime';
export const LAST_PROMPT_VERSION_KEY = 'storeUpdate.lastPromptVersion';

export const PROMPT_PAUSE_MS = 259_200 * 1000;

/** Compares dotted versions part by part as numbers ("1.10.0" is above "1.9.3"); -1, 0 or 1. */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) => v.split(/[.+-]/).map((p) => Number.parseInt(p, 10) || 0);
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff < 0 ? -1 : 1;
  }
  return 0;
}

export type PromptDecision = 'none' | 'offer' | 'required';

/**
 * Whether to ask: when the store has a newer version and the prompt was not shown in the last three
 * days; always (and with no way past it) when the installed version is below the store's minimum.
 */
export function decideUpdatePrompt(
  info: StoreVersionInfo,
  lastShownAtMs: number | null,
  nowMs: number,
): PromptDecision {
  if (info.minimumVersion !== null && compareVersions(info.installedVersion, info.minimumVersion) < 0) {
    return 'required';
  }
  if (compareVersions(info.storeVersion, info.installedVersion) <= 0) return 'none';
  if (lastShownAtMs !== null && nowMs - lastShownAtMs < PROMPT_PAUSE_MS) return 'none';
  return 'offer';
}

export function updatePromptText(appName: string, info: StoreVersionInfo): string {
  return `A new version of ${appName} is available! Version ${info.storeVersion} is now available-you have ${info.installedVersion}.`;
}

export async function rememberPromptShown(
  prefs: Preferences,
  info: StoreVersionInfo,
  nowMs: number,
): Promise<void> {
  await prefs.setNumber(LAST_PROMPT_TIME_KEY, nowMs);
  await prefs.setString(LAST_PROMPT_VERSION_KEY, info.storeVersion);
}
