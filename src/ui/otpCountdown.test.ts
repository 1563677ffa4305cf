/*
 * Drives the countdown tick by tick from its start state, then checks how the code field cuts text
 * to length.
 */
import { describe, expect, it } from 'vitest';
import { codeFieldText, COUNTDOWN_START, type Countdown, countdownTick } from './otpCountdown';

describe('the SMS code countdown and field', () => {
  it('counts 60s down to 0s, shows 0s for a second, and ends at the 61st tick', () => {
    let state: Countdown = COUNTDOWN_START;
    const shown: number[] = [state.secondsLeft];
    for (let tick = 1; tick <= 60; tick++) {
      state = countdownTick(state);
      shown.push(state.secondsLeft);
    }
    // Index 0 holds the starting 60, so index 60 is the value after the 60th tick.
    expect(shown[60]).toBe(0);
    expect(state.running).toBe(true);
    state = countdownTick(state);
    expect(state.running).toBe(false);
    // An ended countdown returns the same object, not a copy.
    expect(countdownTick(state)).toBe(state);
  });

  it.each([
    ['1234', '1234'],
    ['123456', '1234'],
    ['12', '12'],
  ])('keeps %s as %s', (typed, kept) => {
    expect(codeFieldText(typed)).toBe(kept);
  });
});
