/*
 * Runs `checkErrorFields` over two tables, one of travellers it refuses and one of travellers it
 * passes. Each row holds only its changes, which are laid over one valid traveller, so a result
 * can be put down to those changes. The first table expects an error key, the second the traveller
 * handed back.
 */
import { describe, expect, it } from 'vitest';
import { checkErrorFields, type TravellerFields } from './travellerCheck';

/**
 * Must pass the check as it stands: the phones differ and neither has "+91". Otherwise rows that
 * change one field would fail for another reason.
 */
const BIJOY: TravellerFields = {
  firstName: 'Bijoy',
  lastName: 'Das',
  email: 'bijoy.das@example.in',
  phone: '9435098765',
  alternatePhone: '9864012345',
};

describe('checkErrorFields', () => {
  it.each<[string, Partial<TravellerFields>, string]>([
    ['no first name', { firstName: '  ' }, 'FirstName'],
    ['no last name', { lastName: '' }, 'LastName'],
    ['no e-mail', { email: ' ' }, 'emailID'],
    ['an e-mail without "@"', { email: 'bijoy.example.in' }, 'EmailIDInvalid'],
    ['an e-mail without a "." after the "@"', { email: 'bijoy.das@example' }, 'EmailIDInvalid'],
    ['no phone', { phone: '' }, 'PrimaryPhone'],
    ['no alternate phone', { alternatePhone: ' ' }, 'AlternatePhone'],
    ['the same two phones', { alternatePhone: ' 9435098765 ' }, 'AlternateSame'],
    [
      'the same phone with and without +91',
      { phone: '+919435098765', alternatePhone: '9435098765' },
      'AlternateSame',
    ],
    ['the same phone, +91 on the alternate', { alternatePhone: '+919435098765' }, 'AlternateSame'],
    ['the first failure wins', { firstName: '', phone: '' }, 'FirstName'],
  ])('%s: %s', (_name, change, error) => {
    // With both `firstName` and `phone` empty the answer is 'FirstName', because the names are
    // checked before the phones.
    expect(checkErrorFields({ ...BIJOY, ...change })).toEqual({ ok: false, error });
  });

  it.each<[string, Partial<TravellerFields>, Partial<TravellerFields>]>([
    ['texts trimmed', { firstName: ' Bijoy ', email: ' bijoy.das@example.in ' }, { firstName: 'Bijoy' }],
    ['+91 off the phone', { phone: '+919435098765' }, { phone: '9435098765', alternatePhone: '9864012345' }],
    [
      '+91 off the alternate phone only when the phone has none',
      { alternatePhone: '+919864012345' },
      { phone: '9435098765', alternatePhone: '9864012345' },
    ],
    [
      'both with +91: only the phone loses it',
      { phone: '+919435098765', alternatePhone: '+919864012345' },
      { phone: '9435098765', alternatePhone: '+919864012345' },
    ],
  ])('passes with %s', (_name, change, expected) => {
    // `expected` needs only what differs from BIJOY: the trimmed e-mail equals his own, so its row
    // leaves it out.
    expect(checkErrorFields({ ...BIJOY, ...change })).toEqual({
      ok: true,
      traveller: { ...BIJOY, ...expected },
    });
  });
});
