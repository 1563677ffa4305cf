/**
 * The statement's period chooser: one of four presets, or a custom range of two picked days. The
 * dates are shared with the recent view's read, so after the page opens they hold that read's
 * range and a custom range turned on without picking uses it.
 */
import { type DateRange, type Preset, presetRange } from './cashStatement';

export interface ChooserState {
  preset: Preset | null;
  custom: boolean;
  /** "yyyy-MM-dd", or null once cleared. */
  start: string | null;
  end: string | null;
}

export const chooserAfterRecentRead = (range: DateRange): ChooserState => ({
  preset: null,
  custom: false,
  start: range.start,
  end: range.end,
});

/** A tap on a preset: chooses it (and its dates), or unchooses it leaving the dates as they are. */
export function togglePreset(state: ChooserState, preset: Preset, today: Date): ChooserState {
  if (state.preset === preset) return { ...state, preset: null };
  const range = presetRange(preset, today);
  return { preset, custom: false, start: range.start, end: range.end };
}

/** "OR Select a custom Date Range.": on turns the presets off; off changes nothing else. */
export const toggleCustom = (state: ChooserState): ChooserState =>
  state.custom ? { ...state, custom: false } : { ...state, custom: true, preset: null };

/** A date button tapped: the custom range is on before the picker opens. */
export const customOn = (state: ChooserState): ChooserState => ({ ...state, custom: true, preset: null });

/**
 * What the picker gave for one end (null: it was left without a day, and that date is cleared).
 * A new start after the end clears the end, a new end before the start clears the start.
 */
export function pickedDate(state: ChooserState, which: 'start' | 'end', day: string | null): ChooserState {
  if (which === 'start') {
    const end = day !== null && state.end !== null && state.end < day ? null : state.end;
    return { ...state, start: day, end };
  }
  const start = day !== null && state.start !== null && state.start > day ? null : state.start;
  return { ...state, start, end: day };
}

/** The range "PROCEED" reads, or null while the period is not complete (the button does nothing). */
export function chosenRange(state: ChooserState): DateRange | null {
  if (state.preset === null && !state.custom) return null;
  if (state.start === null || state.end === null) return null;
  return { start: state.start, end: state.end };
}
