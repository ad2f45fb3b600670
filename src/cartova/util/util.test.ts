/*
 * Runs a table of texts and non-texts through StringToInt, covering signs, white space,
 * hexadecimal, overflow and rejected forms.
 */
import { describe, expect, it } from 'vitest';
import { Util } from './util';

describe('Util.StringToInt', () => {
  it.each<[unknown, number]>([
    ['12', 12],
    ['-3', -3],
    ['+7', 7],
    ['  42\n', 42],
    ['007', 7],
    ['-0', 0],
    ['0x1F', 31],
    ['-0x10', -16],
    ['', 0],
    ['   ', 0],
    ['abc', 0],
    ['12abc', 0],
    ['1.5', 0],
    ['1e3', 0],
    ['0x', 0],
    ['99999999999999999999', 0],
    [12, 0],
    [null, 0],
    [undefined, 0],
    [['1'], 0],
  ])('%j gives %d', (value, expected) => {
    // Object.is tells -0 from 0, so the "-0" row passes only because StringToInt adds 0 to its
    // result.
    expect(Object.is(new Util().StringToInt(value), expected)).toBe(true);
  });
});
