/*
 * Pins the invitation down as exact text, since the message is sent as it stands. The tests split
 * it at line feeds to check the wording, the place of the referral code and the ending.
 */
import { describe, expect, it } from 'vitest';
import { invitationText } from './invitation';

const LINK = 'https://play.example.test/velotra';

describe('the referral invitation', () => {
  it('is the fourteen lines, ending in the link', () => {
    expect(invitationText('ASHA42', LINK).split('\n')).toEqual([
      'Hi, do you find shared taxis too uncomfortable? Download the Velotra App and be a part of our fastest growing community in this region.',
      '',
      'Our Services :-',
      '',
      '1. *Shared Taxi Toyota Innova* connecting Bagdogra & Guwahati Airport to Gangtok, Darjeeling, Kalimpong & Shillong.',
      '',
      '2. Book a confirmed *Online Reserved Taxi* for your travel.',
      '',
      '3. *Tour Packages* with Velotra.',
      '',
      'Click the link below and Hop on to be a part of our Zevuzari family.',
      'Use my referral code *ASHA42* while Signing up on the Velotra App.',
      '',
      LINK,
    ]);
  });

  // The code is put between the asterisks without trimming or a change of case, so an empty one
  // leaves "**".
  it.each([
    ['ASHA42', 'Use my referral code *ASHA42* while Signing up on the Velotra App.'],
    ['asha 42', 'Use my referral code *asha 42* while Signing up on the Velotra App.'],
    ['', 'Use my referral code ** while Signing up on the Velotra App.'],
  ])('carries the code %j exactly as stored', (code, line) => {
    const lines = invitationText(code, LINK).split('\n');
    expect(lines).toHaveLength(14);
    // Blank lines count too, which makes index 11 the twelfth of the fourteen.
    expect(lines[11]).toBe(line);
  });

  it('has nothing after the link and single line breaks only', () => {
    const text = invitationText('ASHA42', LINK);
    expect(text.endsWith(`\n\n${LINK}`)).toBe(true);
    // One blank line is two line feeds in a row; a third, or a carriage return, would fail here.
    expect(text).not.toMatch(/\r|\n\n\n/);
  });
});
