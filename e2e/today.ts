/**
 * The browser tests' today. Every test's page clock starts at 10:00 of this day (UTC, the browsers'
 * time zone) and the workers' stand-in servers take it as their today too, so a test that depends on
 * the calendar passes on any day of the year. TEST_TODAY (yyyy-MM-dd) runs the suite on another day
 * (`npm run test:dates` runs the date-sensitive specs on a few chosen ones).
 */
import { parseDay } from '../server/clock';

/** A Wednesday in the middle of a month and of a year. */
export const DEFAULT_TEST_TODAY = '2026-07-15';

/** TEST_TODAY when set, else the default day; a setting that names no day is refused. */
export function testDay(setting: string | undefined = process.env.TEST_TODAY): string {
  const day = setting?.trim() || DEFAULT_TEST_TODAY;
  if (!parseDay(day)) throw new Error(`TEST_TODAY must name a day as yyyy-MM-dd, not ${JSON.stringify(day)}`);
  return day;
}

export const TEST_DAY = testDay();

/** The moment every test's page clock starts at. */
export const TEST_NOW = new Date(`${TEST_DAY}T10:00:00Z`);

/** The day `years` after today's year at `monthDay` ("MM-dd"): how the server seeds expiry dates. */
export { dayOfYear } from '../server/clock';
