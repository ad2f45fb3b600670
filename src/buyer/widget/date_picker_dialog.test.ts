/*
 * Checks the date arithmetic behind the wheels without drawing any of them: the day limit, the
 * year limits and the reading of stored text. Months count from 0 in the wheels and in `Date` but
 * from 1 in the text, so '1990-03-07' is expected as month 2.
 */
import { describe, expect, it } from 'vitest';
import { dateFromText, dateOf, turnWheel, wheelsFor } from './date_picker_dialog';

describe('date wheels', () => {
  it('pulls the day back when the month has fewer days, and keeps years within 1900 to 2100', () => {
    const start = wheelsFor(new Date(2024, 0, 31));
    expect(turnWheel(start, { month: 1 })).toEqual({ year: 2024, month: 1, day: 29 });
    expect(turnWheel({ year: 2024, month: 1, day: 29 }, { year: 2023 })).toEqual({
      year: 2023,
      month: 1,
      day: 28,
    });
    expect(wheelsFor(new Date(2150, 5, 1)).year).toBe(2100);
    expect(dateOf({ year: 1999, month: 8, day: 9 })).toEqual(new Date(1999, 8, 9));
  });
});

describe("a stored date as the wheels' start", () => {
  it.each([
    ['1990-03-07', new Date(1990, 2, 7)],
    ['2000-02-29', new Date(2000, 1, 29)],
    ['', undefined],
    ['1990-02-30', undefined],
    ['07-03-1990', undefined],
    ['1990-3-7', undefined],
    ['null', undefined],
  ])('%j reads as %s', (text, date) => {
    // '1990-3-7' gives undefined because the date must format back to exactly the same text.
    expect(dateFromText(text)).toEqual(date);
  });
});
