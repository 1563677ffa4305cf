/*
 * Pins the wording of a booking summary: allowances, rule charges, totals, the baggage button and
 * itinerary lines. Tables of input and expected text call either the shared helpers directly or
 * the functions a flow carries in its booking texts, so a flow wired to the wrong helper fails
 * here too. The flows write the same raw charge differently, hence their separate tables.
 */
import { describe, expect, it } from 'vitest';
import {
  cabinBagText,
  cancellationNotAllowed,
  chargeShown,
  checkInBagText,
  extraBaggageFace,
  totalPriceText,
} from './summaryTexts';
import { layoverMarkText } from '#/flights/common/ui/resultTexts';
import { INTERNATIONAL } from '#/flights/international/flow';
import { MULTI_CITY } from '#/flights/multiCity/flow';
import { ROUND_TRIP } from '#/flights/roundTrip/flow';

describe('summary texts', () => {
  it.each<[(text: string) => string, string, string]>([
    [cabinBagText, '7 KG', '7 kgs per Adult'],
    [cabinBagText, '', 'No Info Provided'],
    [checkInBagText, '15 Kilograms', '15 kgs per Adult'],
    [checkInBagText, '', 'No Data'],
    [chargeShown, 'INR 3500*', '3500'],
    [chargeShown, 'NIL', 'NIL'],
  ])('%o of %j is %j', (write, input, expected) => {
    expect(write(input)).toBe(expected);
  });

  // Both amounts are paise, added before formatting: 523450 + 120000 = 643450, written 6,434.50.
  // An unknown fare stays null even with extras, so extras alone can't pass for a total.
  it.each<[number | null, number, string | null]>([
    [523450, 120000, '6,434.50'],
    [523000, 0, '5,230.00'],
    [null, 120000, null],
  ])('total of %j and %j', (fare, extras, text) => {
    expect(totalPriceText(fare, extras)).toBe(text);
  });
});

describe('the round-trip summary texts', () => {
  // A charge that is a plain number is rounded to two decimals and grouped, 3500.756 giving
  // 3,500.76; one with a currency and mark passes through unchanged.
  it.each<[(text: string) => string, string, string]>([
    [ROUND_TRIP.booking.texts.cabinBag, '7 KG', '7 KG / Adult'],
    [ROUND_TRIP.booking.texts.checkInBag, '15 Kilograms', '15 Kilograms / Adult'],
    [ROUND_TRIP.booking.texts.charge, '3500.756', '₹ 3,500.76'],
    [ROUND_TRIP.booking.texts.charge, 'INR 3500*', 'INR 3500*'],
  ])('%o of %j is %j', (write, input, expected) => {
    expect(write(input)).toBe(expected);
  });

  // An option listed with 0 units counts as not bought, while one unit on the second leg alone
  // changes the button.
  it.each([
    ['nothing chosen', [[], []], 'Have Excess Baggage?', '+ ADD'],
    ['options without units', [[{ units: 0 }], []], 'Have Excess Baggage?', '+ ADD'],
    ['a unit on the return leg', [[], [{ units: 1 }]], 'Excess Baggage Added', 'CHANGE'],
  ])('the baggage button with %s', (_case, choices, title, action) => {
    const face = extraBaggageFace(choices, ROUND_TRIP.booking.texts.extraBaggageTitle);
    expect([face.title, face.action]).toEqual([title, action]);
  });
});

describe('the international summary texts', () => {
  // The mark stays on a charge with an amount, INR 3500*, but INR Nil* loses both currency and
  // mark.
  it.each<[(text: string) => string, string, string]>([
    [INTERNATIONAL.booking.texts.cabinBag, '7 KG', '7 KG / Adult'],
    [INTERNATIONAL.booking.texts.checkInBag, '30 Kilograms', '30 Kilograms / Adult'],
    [INTERNATIONAL.booking.texts.charge, 'INR 3500*', 'INR 3500*'],
    [INTERNATIONAL.booking.texts.charge, '3500', '3500'],
    [INTERNATIONAL.booking.texts.charge, 'Non Refundable*', 'Non Refundable'],
    [INTERNATIONAL.booking.texts.charge, 'INR Nil*', 'Nil'],
  ])('%o of %j is %j', (write, input, expected) => {
    expect(write(input)).toBe(expected);
  });
});

describe('the texts of a summary of several legs', () => {
  it.each([
    ['INR 3500*', 'INR 3500*'],
    ['NIL', 'NIL'],
    ['Non Refundable*', 'Non Refundable'],
    ['INR *', ''],
  ])('shows the charge %j as %j', (charges, shown) => {
    expect(MULTI_CITY.booking.texts.charge(charges)).toBe(shown);
  });

  it.each<[number, string]>([
    [59, '59m'],
    [60, '1hr 0m'],
    [135, '2hr 15m'],
  ])('writes %i minutes of flying as %j', (minutes, text) => {
    expect(MULTI_CITY.booking.texts.duration(minutes)).toBe(text);
  });

  // The mark follows full 24-hour spans, not dates: 1570 minutes over two dates is 1 day, 2940 is
  // 2.
  it.each<[number, number, string | null]>([
    [45, 0, null],
    [23 * 60 + 59, 1, null],
    [25 * 60 + 30, 1, '+ 1 Day'],
    [26 * 60 + 10, 2, '+ 1 Day'],
    [49 * 60, 2, '+ 2 Days'],
  ])('marks a layover of %i minutes over %i dates with %j', (minutes, dates, mark) => {
    expect(layoverMarkText(MULTI_CITY.booking.layoverMark, minutes, dates)).toBe(mark);
  });

  it('joins the airline code and the flight number with two blanks', () => {
    expect(MULTI_CITY.booking.texts.flightNumber('6E', '2041')).toBe('6E  2041');
  });

  // No rules must read false, although every() is true on an empty array.
  it.each<[string, Parameters<typeof cancellationNotAllowed>[0], boolean]>([
    ['capitals', [{ charges: 'NOT ALLOWED' }], true],
    ['capitalised words on every rule', [{ charges: 'Not Allowed' }, { charges: ' not allowed ' }], true],
    ['one rule with a charge', [{ charges: 'Not Allowed' }, { charges: 'INR 3500*' }], false],
    ['no rules', [], false],
    ['the text form', 'Not allowed', true],
    ['no information', 'Info Not Available', false],
  ])('reads %s as not allowed: %s', (_case, rules, expected) => {
    expect(cancellationNotAllowed(rules)).toBe(expected);
  });
});
