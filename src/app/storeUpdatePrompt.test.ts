/*
 * Checks the version comparison, the choice between no prompt, an offer and a required update, and
 * the prompt's text. The time is passed in as a fixed number, so no clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, decideUpdatePrompt, PROMPT_PAUSE_MS, updatePromptText } from './storeUpdatePrompt';

/**
 * The installed version is 1.2.0 throughout; the cases vary only the store's version and its
 * minimum.
 */
const info = (storeVersion: string, minimumVersion: string | null = null) => ({
  installedVersion: '1.2.0',
  storeVersion,
  minimumVersion,
  releaseNotes: null,
});

describe('store update prompt', () => {
  // Parts compare as numbers, so 10 is above 9, and a missing part counts as 0, which makes "1.2"
  // equal "1.2.0".
  it.each([
    ['1.10.0', '1.9.3', 1],
    ['1.2', '1.2.0', 0],
    ['2.0.0', '10.0.0', -1],
  ])('compares %s with %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  const now = 1_000_000_000_000;
  // The pause is 259,200,000 ms: one millisecond less still silences the offer, exactly that much
  // does not. The minimum is tested before the pause, so 1.2.0 under 1.2.5 is required even an
  // hour after the last prompt.
  it.each([
    ['same version', info('1.2.0'), null, 'none'],
    ['older store version', info('1.1.9'), null, 'none'],
    ['newer, never shown', info('1.3.0'), null, 'offer'],
    ['newer, shown just under three days ago', info('1.3.0'), now - PROMPT_PAUSE_MS + 1, 'none'],
    ['newer, shown exactly three days ago', info('1.3.0'), now - PROMPT_PAUSE_MS, 'offer'],
    ['below the minimum, shown an hour ago', info('1.3.0', '1.2.5'), now - 3_600_000, 'required'],
    ['at the minimum', info('1.3.0', '1.2.0'), now - 3_600_000, 'none'],
  ] as const)('%s', (_name, versions, lastShown, expected) => {
    expect(decideUpdatePrompt(versions, lastShown, now)).toBe(expected);
  });

  it('fills the three placeholders of the text', () => {
    expect(updatePromptText('Velotra App', info('1.3.0'))).toBe(
      'A new version of Velotra App is available! Version 1.3.0 is now available-you have 1.2.0.',
    );
  });
});
