/**
 * The stand-in server's calendar. Seeded dates that a screen weighs against today (this month's
 * submissions and transactions, expiry dates, timed offers) and the times the server writes are
 * taken from its clock, so that the seeded data stays as fresh on any day as on the day it was
 * written.
 */
import { isValid, parse } from 'date-fns';

export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** `text` as a calendar day ("yyyy-MM-dd"), or undefined when it names none (2027-02-29, "tomorrow"). */
export function parseDay(text: string): Date | undefined {
  if (!DAY.test(text)) return undefined;
  const day = parse(text, 'yyyy-MM-dd', new Date(2000, 0, 1));
  return isValid(day) ? day : undefined;
}

/** The hour of the day a clock set to a given day starts at. */
const DAY_START_HOUR = 10;

/**
 * A clock on `day` ("yyyy-MM-dd", the server's time zone): it reads 10:00 of that day when made and
 * runs on from there, so a long run stays on the same day.
 */
export function clockOn(day: string): Clock {
  const start = parseDay(day);
  if (!start) throw new Error(`Not a day (yyyy-MM-dd): ${JSON.stringify(day)}`);
  start.setHours(DAY_START_HOUR);
  const madeAt = Date.now();
  return () => new Date(start.getTime() + (Date.now() - madeAt));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** `date` as "yyyy-MM-dd" in the server's time zone. */
export const dayText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** `date` as "yyyy-MM-dd HH:mm:ss" in the server's time zone. */
export const timeText = (date: Date) =>
  `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;

/**
 * The day `monthDay` ("MM-dd") of the year `years` after today's: a seeded date kept at the same
 * distance from today. Month-days are chosen so every year has them (no 02-29).
 */
export const dayOfYear = (today: Date, years: number, monthDay: string) =>
  `${today.getFullYear() + years}-${monthDay}`;
