/*
 * Checks how a list of fare rules becomes a plan, and how that plan reads to a passenger.
 * `makeFarePlan` walks the rules in order, keeping a window for each cancellation or reissue rule
 * while folding its text into one charge code per type. Rule order therefore matters in the code
 * tables. `chargeText` then turns a code into words, looking at the windows first.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import { chargeText, INFO_NOT_AVAILABLE, makeFarePlan, windowCriteria } from './farePlan';

/**
 * `From` and `To` default to empty texts, which read as "Flat Charges", so the charge-code cases
 * need only a type and a text.
 */
const rule = (
  Type: string,
  Details: JsonValue,
  From: JsonValue = '',
  To: JsonValue = '',
  Unit = 'HOURS',
) => ({
  Type,
  Details,
  From,
  To,
  Unit,
});
/**
 * The rules form the only group, which is element 0, the one `makeFarePlan` reads by default.
 */
const plan = (...rules: ReturnType<typeof rule>[]) => makeFarePlan({ MiniFareRules: [rules] });
const REFER = 'REFER TO DETAILED FARE RULES';

describe('charge codes', () => {
  // A code is open only while it is "-1": the first NIL, unchangeable or amount text closes it,
  // but a refer text overrides it at any point. Cancellation compares the refer text exactly, so
  // other casing falls through to the digit test and leaves "-1". A null `Details` is skipped, so
  // the next rule still finds the code open.
  it.each<[string, ReturnType<typeof rule>[], string]>([
    ['NIL then an amount', [rule('Cancellation', 'NIL'), rule('Cancellation', 'INR 3000')], '0'],
    ['an amount then NIL', [rule('Cancellation', 'INR 3000'), rule('Cancellation', 'NIL')], 'INR 3000'],
    ['an amount then refer', [rule('Cancellation', 'INR 3000'), rule('Cancellation', REFER)], '-10'],
    ['refer then an amount', [rule('Cancellation', REFER), rule('Cancellation', 'INR 3000')], '-10'],
    ['refer in other case', [rule('Cancellation', 'Refer to detailed fare rules')], '-1'],
    ['no digit', [rule('Cancellation', 'As per airline')], '-1'],
    ['unchangeable', [rule('Cancellation', 'Non-refundable, Unchangeable')], '999999999'],
    ['only date-change rules', [rule('Reissue', 'INR 100')], '-1'],
    ['a rule without Details', [rule('Cancellation', null), rule('Cancellation', 'INR 50')], 'INR 50'],
  ])('cancellation: %s gives %s', (_case, rules, code) => {
    expect(plan(...rules).cancellationMinCharges).toBe(code);
  });

  // Date changes differ in two ways: the refer text is found in any case and anywhere in the
  // details, and a text without digits becomes the code itself.
  it.each<[string, ReturnType<typeof rule>[], string]>([
    ['refer in other case', [rule('Reissue', 'Refer to detailed fare rules')], '-10'],
    ['refer after an amount', [rule('Reissue', 'INR 200'), rule('Reissue', `x ${REFER}`)], '-10'],
    ['no digit', [rule('Reissue', 'As per airline')], 'As per airline'],
    ['two amounts', [rule('Reissue', 'INR 2000'), rule('Reissue', 'INR 3500')], 'INR 2000'],
    ['NIL', [rule('Reissue', 'NIL')], '0'],
  ])('date change: %s gives %s', (_case, rules, code) => {
    expect(plan(...rules).dateChangeMinCharges).toBe(code);
  });

  // The "0" is also the code for NIL, so only the windows tell a plan without rules from one
  // without a charge.
  it('a result without rules reads "Info Not Available" with both codes "0"', () => {
    expect(makeFarePlan({ ResultIndex: 'x' })).toMatchObject({
      cancellation: INFO_NOT_AVAILABLE,
      dateChange: INFO_NOT_AVAILABLE,
      cancellationMinCharges: '0',
      dateChangeMinCharges: '0',
    });
  });

  it('an empty first rule list gives empty windows and "-1"', () => {
    // An empty group is still a group: no rule runs, so the code keeps its starting "-1" rather
    // than the "0" of a result without rules.
    expect(makeFarePlan({ MiniFareRules: [[]] })).toMatchObject({
      cancellation: [],
      cancellationMinCharges: '-1',
    });
  });

  it('reads the leg’s own rules, element 0 when the leg has none', () => {
    // Group 2 is present but empty, so asking for it falls back to group 0 and gives "INR 1".
    const result = { MiniFareRules: [[rule('Cancellation', 'INR 1')], [rule('Cancellation', 'INR 2')], []] };
    expect(makeFarePlan(result, 1).cancellationMinCharges).toBe('INR 2');
    expect(makeFarePlan(result, 2).cancellationMinCharges).toBe('INR 1');
  });

  it('keeps the result itself', () => {
    const result = { MiniFareRules: null };
    expect(makeFarePlan(result).result).toBe(result);
  });
});

describe('windows', () => {
  // Only empty texts, or both bounds being undefined, count as open. A null bound is printed as
  // the word "null", and the unit is lower-cased from "HOURS".
  it.each<[JsonValue, JsonValue, string]>([
    ['', '', 'Flat Charges'],
    ['24', '', 'More than 24 hours from Departure Time'],
    ['0', '24', '0 to 24 hours from Departure Time'],
    [null, '4', 'null to 4 hours from Departure Time'],
  ])('From %j To %j: %s', (from, to, text) => {
    expect(windowCriteria(rule('Cancellation', 'x', from, to, 'HOURS'))).toBe(text);
  });

  it('keeps every rule of a type as a window in order', () => {
    // Both windows stay, although only the first amount would set the date-change code.
    expect(plan(rule('Reissue', 'INR 1', '0', '4'), rule('Reissue', 'INR 2', '4', '')).dateChange).toEqual([
      { criteria: '0 to 4 hours from Departure Time', charges: 'INR 1' },
      { criteria: 'More than 4 hours from Departure Time', charges: 'INR 2' },
    ]);
  });
});

describe('charge texts', () => {
  it.each<[string, string]>([
    ['-1', 'No Info'],
    ['-10', 'Refer to Detailed Fare Rules'],
    ['999999999', 'Not Allowed'],
    ['0', '0'],
    ['INR 3000', 'INR 3000'],
  ])('%s reads %s', (code, text) => {
    // An empty window list is not the "Info Not Available" marker, so the code alone decides the
    // text.
    expect(chargeText([], code)).toBe(text);
  });

  it('says "Info Not Available" for a plan without rules', () => {
    // The windows are tested before the code; otherwise this plan would read "0", as if there were
    // no charge.
    expect(chargeText(INFO_NOT_AVAILABLE, '0')).toBe('Info Not Available');
  });
});
