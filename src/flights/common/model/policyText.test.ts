import { describe, expect, it } from 'vitest';
import { policyChargeText } from './policyText';

describe('a policy charge', () => {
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
