/*
 * Pins the printed wording of cancellation and reschedule charges, with one table per function. A
 * row holds the supplier's text, the page where it matters, and the exact result. The functions
 * differ on purpose for the same input: "INR 2500*" stays as it is in the summary block but reads
 * "₹ 2,500" on the round trip's sheet.
 */
import { describe, expect, it } from 'vitest';
import {
  containsNonNumeric,
  policyChargeText,
  summaryChargeText,
  tripPolicyChargeText,
  wholeTripPolicyChargeText,
} from './policyText';

describe('a policy charge', () => {
  // The refer text is compared with its case, so the third row is treated as an ordinary charge
  // and gets the "₹ " prefix. Both "INR " parts of "INR 1500 + INR 200*" go, since every
  // occurrence is replaced.
  it.each([
    ['REFER TO DETAILED FARE RULES', 'cancellation', 'Refer to detailed Fare Rules'],
    ['REFER TO DETAILED FARE RULES', 'reschedule', 'Refer to detailed Fare Rules'],
    ['Refer to detailed fare rules', 'cancellation', '₹ Refer to detailed fare rules'],
    ['INR 3500*', 'cancellation', '₹ 3500'],
    ['INR 1500 + INR 200*', 'reschedule', '₹ 1500 + 200'],
    ['NIL', 'cancellation', '₹ NIL'],
    ['NIL', 'reschedule', '₹ 0'],
  ] as const)('%s on the %s page reads "%s"', (charges, page, text) => {
    expect(policyChargeText(charges, page)).toBe(text);
  });
});

describe('the round trip policy charges', () => {
  // A fraction needs digits on both sides of the point, so "3500." and ".5" count as text.
  it.each([
    ['3500', false],
    [' 3500 ', false],
    ['3500.75', false],
    ['3500.', true],
    ['.5', true],
    ['-250', true],
    ['3,500', true],
    ['INR 2500*', true],
    ['10%', true],
    ['NIL', true],
    ['', true],
  ])('containsNonNumeric(%j) is %s', (text, non) => {
    expect(containsNonNumeric(text)).toBe(non);
  });

  it.each([
    ['3500', '₹ 3,500'],
    ['3500.75', '₹ 3,500.75'],
    ['3500.756', '₹ 3,500.76'],
    ['0', '₹ 0'],
    ['  3500 ', '₹ 3,500'],
    ['NIL', 'NIL'],
    ['REFER TO DETAILED FARE RULES', 'REFER TO DETAILED FARE RULES'],
    ['INR 2500*', 'INR 2500*'],
    ['3,500', '3,500'],
    ['-250', '-250'],
    ['25%', '25%'],
  ])('the summary block shows %j as %j', (charges, text) => {
    expect(summaryChargeText(charges)).toBe(text);
  });

  // "INR 3,500" loses its prefix only for the number check; the comma fails that check, so the
  // supplier's text comes back whole, prefix included.
  it.each([
    ['INR 2500*', 'cancellation', '₹ 2,500'],
    ['INR 2500*', 'reschedule', '₹ 2,500'],
    ['NIL', 'cancellation', 'NIL'],
    ['NIL', 'reschedule', '₹ 0'],
    ['REFER TO DETAILED FARE RULES', 'cancellation', 'Refer to detailed Fare Rules'],
    ['REFER TO DETAILED FARE RULES', 'reschedule', 'Refer to detailed Fare Rules'],
    ['Refer To Detailed Fare Rules', 'cancellation', 'Refer To Detailed Fare Rules'],
    ['Non-Refundable, Unchangeble fare', 'reschedule', 'Unchangeble'],
    ['Unchangeble', 'cancellation', 'Unchangeble'],
    ['Non-Refundable and Unchangeable', 'reschedule', 'Non-Refundable and Unchangeable'],
    ['3500.756', 'cancellation', '₹ 3,500.76'],
    ['INR 3,500', 'cancellation', 'INR 3,500'],
    ['10%', 'reschedule', '10%'],
  ] as const)('the sheet shows %j on the %s page as %j', (charges, page, text) => {
    expect(tripPolicyChargeText(charges, page)).toBe(text);
  });
});

describe('the policy charges of an itinerary priced as a whole', () => {
  // No amount is formatted here, so "INR 3500*" keeps its prefix and star, and "NIL" stays "NIL"
  // even when rescheduling.
  it.each([
    ['REFER TO DETAILED FARE RULES', 'cancellation', 'Refer to detailed Fare Rules'],
    ['REFER TO DETAILED FARE RULES', 'reschedule', 'Refer to detailed Fare Rules'],
    ['Non-Refundable, Unchangeble', 'reschedule', 'Unchangeble'],
    ['Non-Refundable, Unchangeble', 'cancellation', 'Non-Refundable, Unchangeble'],
    ['INR 3500*', 'cancellation', 'INR 3500*'],
    ['NIL', 'reschedule', 'NIL'],
  ] as const)('%s on the %s page reads "%s"', (charges, page, text) => {
    expect(wholeTripPolicyChargeText(charges, page)).toBe(text);
  });
});
