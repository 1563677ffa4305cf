/**
 * The feedback page's rules: the five scores, the star rows that set them, and the save request.
 */
import { format } from 'date-fns';
import { decimal, type Fields, type JsonValue } from '#/server/json';
import type { StarState } from '#/ui/stars';
import { departureMoment } from '#/cabBookings/cabBooking';

/** Each star of a score row is this wide; a drag reports its distance in stars. */
export const STAR_SIZE_PX = 30;

export interface FeedbackScores {
  driverRating: number;
  punctualityRating: number;
  cleanlinessRating: number;
  carConditionRating: number;
  onCallSupportRating: number;
}

export type ScoreName = keyof FeedbackScores;

export const NO_SCORES: FeedbackScores = {
  driverRating: 0,
  punctualityRating: 0,
  cleanlinessRating: 0,
  carConditionRating: 0,
  onCallSupportRating: 0,
};

/** The five rows in the order they stand on the page, with their labels. */
export const SCORE_ROWS: readonly { name: ScoreName; label: string }[] = [
  { name: 'driverRating', label: 'Driver Behaviour : ' },
  { name: 'punctualityRating', label: 'Punctuality : ' },
  { name: 'cleanlinessRating', label: 'Cleanliness : ' },
  { name: 'carConditionRating', label: 'Car Condition : ' },
  { name: 'onCallSupportRating', label: 'OnCall Support :   ' },
];

/** `value` to the nearest half, halves of a half away from zero (1.25 gives 1.5). */
export function roundToHalf(value: number): number {
  return (Math.sign(value) * Math.round(Math.abs(value * 2))) / 2;
}

/** The value a drag reports: the finger's distance from the row's left edge in stars, 0 to 5. */
export function dragValue(offsetPx: number): number {
  return Math.min(5, Math.max(0, offsetPx / STAR_SIZE_PX));
}

/** The star (1 to 5) under a tap this far from the row's left edge. */
export function tappedStar(offsetPx: number): number {
  return Math.min(5, Math.max(1, Math.floor(offsetPx / STAR_SIZE_PX) + 1));
}

/**
 * A score after its row reported `value` (a tapped star's number or a drag's value): below 0.5
 * the score keeps what it had, so a set score never returns to 0.
 */
export function nextScore(current: number, value: number): number {
  return value < 0.5 ? current : roundToHalf(value);
}

/** A score's stars: full up to the score, a half star at its half, empty outlines after. */
export function scoreStars(score: number): StarState[] {
  return [1, 2, 3, 4, 5].map((k) => (score >= k ? 'full' : score === k - 0.5 ? 'half' : 'empty'));
}

/** A score as written beside its label: "0.0", "3.5", "5.0". */
export const scoreText = (score: number): string => score.toFixed(1);

/** "Submit Rating" works once every score is set; the snacks answer and the comment are optional. */
export function allScored(scores: FeedbackScores): boolean {
  return Object.values(scores).every((score) => score > 0);
}

/** The snacks question is for shared cabs only. */
export const asksAboutSnacks = (type: string): boolean => type.toLowerCase().includes('share');

/**
 * The save request of a shared cab (`feedback`, with the snacks answer) or a reserved cab
 * (`fbfeedback`, without it); null for any other TYPE, which has nowhere to go. The scores are
 * decimals for the server ("5.0", never 5).
 */
export function feedbackRequestFields(
  type: string,
  pnr: JsonValue,
  scores: FeedbackScores,
  snacksProvided: boolean,
  comments: string,
): Fields | null {
  const kind = type.toUpperCase();
  if (kind !== 'SHARE' && kind !== 'RESERVED') return null;
  const scoreFields = {
    driverrating: decimal(scores.driverRating),
    punctualityrating: decimal(scores.punctualityRating),
    cleanlinessrating: decimal(scores.cleanlinessRating),
    carconditionrating: decimal(scores.carConditionRating),
    OnCallSupportRating: decimal(scores.onCallSupportRating),
  };
  return kind === 'SHARE'
    ? { page: 'feedback', PNR: pnr, ...scoreFields, refreshment: snacksProvided, Comments: comments }
    : { page: 'fbfeedback', PNR: pnr, ...scoreFields, Comments: comments };
}

export const SAVE_FAILED_TEXT = 'Json- Error while Saving Feedback';

export type SaveOutcome = { kind: 'saved' } | { kind: 'refused'; title: string };

/** "SUCCESS" is saved; any other text is the server's refusal, shown as it came. */
export function saveOutcome(reply: JsonValue): SaveOutcome {
  if (reply === 'SUCCESS') return { kind: 'saved' };
  return { kind: 'refused', title: typeof reply === 'string' ? reply : SAVE_FAILED_TEXT };
}

/** "Mon, 05-Feb-2024  (07:30 PM)"; texts that cannot be read show as sent. */
export function rideWhenText(travelDate: string, departureTime: string): string {
  const moment = departureMoment({ TRAVELDATE: travelDate, DEPARTURETIME: departureTime });
  if (moment === null) return `${travelDate}  (${departureTime})`;
  return `${format(moment, 'EEE, dd-MMM-yyyy')}  (${format(moment, 'hh:mm a')})`;
}
