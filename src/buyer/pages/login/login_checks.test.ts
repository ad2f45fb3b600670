/*
 * Runs table-driven checks against the pure functions of the login forms, with no rendering and no
 * server. The sign-up tables spread a small change over one complete set of fields, so a row
 * states just what differs, and then compare the remaining messages with the expected ones. The
 * last two tables cover how a looked-up value is sorted into a field and how untyped scanner
 * output is narrowed to a code or undefined.
 */
import { describe, expect, it } from 'vitest';
import {
  MESSAGES,
  checkSignUpStepOne,
  checkSignUpStepZero,
  initialSignUpFields,
  passes,
  referralFromScan,
  type SignUpFields,
} from './login_checks';

/**
 * Passes both steps as it stands: the password has exactly the six characters that the minimum
 * asks for, and step 1 accepts an empty icNo and referralCode.
 */
const filled: SignUpFields = {
  email: 'hana@quorvane.test',
  password: 'abcdef',
  confirmPassword: 'abcdef',
  mobileNo: '0137778888',
  fullName: 'Hana Lim',
  icNo: '',
  dob: '1999-09-09',
  referralCode: '',
};
const accepted = { isReferralInvalid: false, referralErrorText: '' };

describe('sign-up step 0', () => {
  it.each([
    ['all filled, 6 characters', {}, {}],
    ['empty e-mail', { email: '' }, { email: MESSAGES.lookupEmpty }],
    [
      'empty passwords',
      { password: '', confirmPassword: '' },
      { password: MESSAGES.passwordEmpty, confirmPassword: MESSAGES.confirmEmpty },
    ],
    [
      '5 characters',
      { password: 'abcde', confirmPassword: 'abcde' },
      { password: MESSAGES.passwordShort, confirmPassword: MESSAGES.passwordShort },
    ],
    [
      'a differing confirmation',
      { confirmPassword: 'abcdefg' },
      { confirmPassword: MESSAGES.passwordMismatch },
    ],
    [
      'a short differing confirmation',
      { confirmPassword: 'abc' },
      { confirmPassword: MESSAGES.passwordShort },
    ],
  ])('%s', (_label, change, expected) => {
    // The change is spread last so that it overrides the filled value; in the other order no row
    // would alter anything.
    const errors = checkSignUpStepZero({ ...filled, ...change });
    // The check assigns a key to fields that pass as well, with undefined as the value, so those
    // entries are dropped before comparing.
    expect(Object.fromEntries(Object.entries(errors).filter(([, v]) => v !== undefined))).toEqual(expected);
    expect(passes(errors)).toBe(Object.keys(expected).length === 0);
  });
});

describe('sign-up step 1', () => {
  const rejected = { isReferralInvalid: true, referralErrorText: 'Invalid referral code.' };
  // The last row keeps the rejection flag set but empties the code: the check needs both the flag
  // and a non-empty code before it reports an error.
  it.each([
    ['all filled, IC empty', {}, accepted, {}],
    [
      'empty mobile, name and D.O.B',
      { mobileNo: '', fullName: '', dob: '' },
      accepted,
      { mobileNo: MESSAGES.mobileEmpty, fullName: MESSAGES.nameEmpty, dob: MESSAGES.dobEmpty },
    ],
    ['a rejected code', { referralCode: 'NOPE' }, rejected, { referralCode: '* Invalid referral code.' }],
    ['an emptied field after a rejection', { referralCode: '' }, rejected, {}],
  ])('%s', (_label, change, referral, expected) => {
    const errors = checkSignUpStepOne({ ...filled, ...change }, referral);
    expect(Object.fromEntries(Object.entries(errors).filter(([, v]) => v !== undefined))).toEqual(expected);
  });
});

describe('initial fields', () => {
  // The "@" alone decides, so the twelve-digit value lands in mobileNo just as the phone number
  // does.
  it.each([
    ['hana@quorvane.test', { email: 'hana@quorvane.test', mobileNo: '' }],
    ['0137778888', { email: '', mobileNo: '0137778888' }],
    ['990909101234', { email: '', mobileNo: '990909101234' }],
  ])('puts %s in its field', (value, expected) => {
    expect(initialSignUpFields(value)).toMatchObject(expected);
  });
});

describe('scanner result', () => {
  // The last row is a bare string: it has a length and a first element, yet it must be turned away
  // because it is not an array.
  it.each([
    [[{ backValue: 'QV0000123456' }], 'QV0000123456'],
    [[{ backValue: '' }], undefined],
    [undefined, undefined],
    [[], undefined],
    [[{}], undefined],
    ['QV0000123456', undefined],
  ])('%j gives %s', (result, expected) => {
    expect(referralFromScan(result)).toBe(expected);
  });
});
