/*
 * Checks formattedTime against a table covering zero padding, the carry at 60 seconds, minutes
 * beyond two digits and a negative input.
 */
import { describe, expect, it } from 'vitest';
import { formattedTime } from './voucher_detail';

describe('formattedTime', () => {
  it.each([
    [60, '01 m 00 s'],
    [59, '00 m 59 s'],
    [9, '00 m 09 s'],
    [0, '00 m 00 s'],
    [61, '01 m 01 s'],
    [600, '10 m 00 s'],
    [6000, '100 m 00 s'],
    [-5, '00 m 00 s'],
  ])('%i seconds read "%s"', (seconds, text) => {
    expect(formattedTime(seconds)).toBe(text);
  });
});
