/*
 * Pins the rules behind the feedback page: how a reported value becomes a score, how a score is
 * drawn and written, when saving is allowed, which request goes out and how its reply is read. The
 * rules are plain functions, so values go straight in and results are compared without rendering a
 * page. The drag cases chain `dragValue`, which turns pixels into stars, with `nextScore`, which
 * rounds them.
 */
import { describe, expect, it } from 'vitest';
import { toRequestJson } from '#/server/json';
import {
  allScored,
  dragValue,
  feedbackRequestFields,
  type FeedbackScores,
  nextScore,
  NO_SCORES,
  rideWhenText,
  saveOutcome,
  scoreStars,
  scoreText,
} from './feedback';

const SCORES: FeedbackScores = {
  driverRating: 5,
  punctualityRating: 4.5,
  cleanlinessRating: 4,
  carConditionRating: 3.5,
  onCallSupportRating: 1,
};

describe('setting a score', () => {
  // The drags are already converted to stars while this table is built. 14 / 30 = 0.47 is below
  // 0.5, so the current 0 stays; 22.5 / 30 = 0.75 doubles to 1.5, rounds to 2 and halves to 1.
  it.each<[string, number, number]>([
    ['a drag ending 14 px in (0.47) keeps the score', dragValue(14), 0],
    ['18 px (0.6) sets 0.5', dragValue(18), 0.5],
    ['22.5 px (0.75) sets 1.0', dragValue(22.5), 1],
    ['a drag beyond the fifth star sets 5.0', dragValue(400), 5],
    ['a drag left of the row keeps the score', dragValue(-20), 0],
    ['1.2 sets 1.0', 1.2, 1],
    ['1.25 sets 1.5', 1.25, 1.5],
    ['a tap on the third star sets 3.0', 3, 3],
  ])('%s', (_name, value, score) => {
    expect(nextScore(0, value)).toBe(score);
  });

  it('never returns to 0 once set', () => {
    // 5 px is 0.17 of a star, below the 0.5 threshold, so the earlier 3.5 is kept.
    expect(nextScore(3.5, dragValue(5))).toBe(3.5);
  });

  it.each<[number, string[], string]>([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty'], '0.0'],
    [3, ['full', 'full', 'full', 'empty', 'empty'], '3.0'],
    [3.5, ['full', 'full', 'full', 'half', 'empty'], '3.5'],
    [5, ['full', 'full', 'full', 'full', 'full'], '5.0'],
  ])('%s shows as %j and %s', (score, stars, text) => {
    expect(scoreStars(score)).toEqual(stars);
    expect(scoreText(score)).toBe(text);
  });

  it('enables the save only once all five are set', () => {
    expect(allScored(NO_SCORES)).toBe(false);
    expect(allScored({ ...SCORES, onCallSupportRating: 0 })).toBe(false);
    expect(allScored(SCORES)).toBe(true);
  });
});

describe('the save request', () => {
  // The whole JSON text is compared, so the order of the fields counts as well as their values,
  // and a score of 5 has to be written as 5.0, which a plain number would not give.
  it.each<[string, string, string | null]>([
    [
      'a shared cab sends nine fields with the snacks answer',
      'SHARE',
      '{"page":"feedback","PNR":"VLS1","driverrating":5.0,"punctualityrating":4.5,"cleanlinessrating":4.0,"carconditionrating":3.5,"OnCallSupportRating":1.0,"refreshment":false,"Comments":""}',
    ],
    [
      'a reserved cab sends eight fields without it',
      'RESERVED',
      '{"page":"fbfeedback","PNR":"VLS1","driverrating":5.0,"punctualityrating":4.5,"cleanlinessrating":4.0,"carconditionrating":3.5,"OnCallSupportRating":1.0,"Comments":""}',
    ],
    ['another type sends nothing', 'FLIGHT', null],
  ])('%s', (_name, type, json) => {
    const fields = feedbackRequestFields(type, 'VLS1', SCORES, false, '');
    expect(fields === null ? null : toRequestJson(fields)).toBe(json);
  });

  it('sends the snacks answer as a boolean and the comment as typed', () => {
    // The type is given in lower case here: it is upper-cased before the comparison, so "share"
    // still counts as a shared cab.
    const fields = feedbackRequestFields('share', 'VLS1', SCORES, true, 'Good ride "ok"');
    expect(toRequestJson(fields ?? {})).toContain('"refreshment":true,"Comments":"Good ride \\"ok\\""');
  });

  // The list holds the word SUCCESS but is not that text itself, so it is refused; a reply that is
  // no text has nothing to show and gets the fixed title.
  it.each<[string, Parameters<typeof saveOutcome>[0], ReturnType<typeof saveOutcome>]>([
    ['SUCCESS', 'SUCCESS', { kind: 'saved' }],
    ['another word', 'FAILED', { kind: 'refused', title: 'FAILED' }],
    ['null', null, { kind: 'refused', title: 'Json- Error while Saving Feedback' }],
    ['a list', ['SUCCESS'], { kind: 'refused', title: 'Json- Error while Saving Feedback' }],
  ])('a reply of %s', (_name, reply, outcome) => {
    expect(saveOutcome(reply)).toEqual(outcome);
  });
});

describe('the ride’s date and time', () => {
  // The last row, with its year first and no seconds in the time, comes back as sent, still with
  // the two blanks before the bracket.
  it.each<[string, string, string]>([
    ['02/05/2024', '07:30:00 PM', 'Mon, 05-Feb-2024  (07:30 PM)'],
    ['02/05/2024', '12:10:00 AM', 'Mon, 05-Feb-2024  (12:10 AM)'],
    ['2024-02-05', '07:30 PM', '2024-02-05  (07:30 PM)'],
  ])('%s at %s', (date, time, text) => {
    expect(rideWhenText(date, time)).toBe(text);
  });
});
