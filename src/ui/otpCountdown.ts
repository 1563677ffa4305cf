/** The resend countdown of the SMS code page: 60s down to 0s, then "Resend OTP". */
export interface Countdown {
  secondsLeft: number;
  running: boolean;
}

export const COUNTDOWN_START: Countdown = { secondsLeft: 60, running: true };

/**
 * One second passes. 0s stays on screen for a whole second: the countdown ends at the tick that
 * finds it, 61 seconds after it started.
 */
export function countdownTick(state: Countdown): Countdown {
  if (!state.running) return state;
  if (state.secondsLeft < 1) return { secondsLeft: state.secondsLeft, running: false };
  return { secondsLeft: state.secondsLeft - 1, running: true };
}

export const OTP_LENGTH = 4;

/** What the code field keeps of a typed or pasted text: its first four characters. */
export const codeFieldText = (text: string): string => text.slice(0, OTP_LENGTH);
