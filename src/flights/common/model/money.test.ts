/*
 * Checks the rupee texts made from integer paise, chiefly where half-up and upward rounding part
 * ways.
 */
import { describe, expect, it } from 'vitest';
import { paiseOf, roundedUpRupeesText, rupeeDecimalText, rupeeText, wholeRupeesText } from './money';

describe('money texts', () => {
  // 123449 paise is 1,234.49 rupees: half up drops the fraction, rounding up adds a rupee.
  it.each<[number, string, string]>([
    [123450, '1,235', '1,235'],
    [123449, '1,234', '1,235'],
    [123400, '1,234', '1,234'],
    [0, '0', '0'],
  ])('%i paise: "%s" half up, "%s" rounded up', (paise, half, up) => {
    expect([wholeRupeesText(paise), roundedUpRupeesText(paise)]).toEqual([half, up]);
  });

  it('rounds to paise first, so float noise adds no rupee', () => {
    // 0.1 + 0.2 is slightly above 0.3, an excess that would otherwise round up to 3,001.
    expect(roundedUpRupeesText(paiseOf(0.1 + 0.2) * 10000)).toBe('3,000');
    expect(roundedUpRupeesText(paiseOf(4500.000000001))).toBe('4,500');
  });

  it('writes the rupee sign and decimals', () => {
    expect([rupeeText(523000), rupeeDecimalText(523050)]).toEqual(['₹ 5,230', '₹ 5,230.50']);
  });
});
