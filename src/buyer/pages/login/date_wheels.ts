// What the date wheels of the registration form offer and how they turn: month by name, day and
// year, 1900 to 2100.
import { getDaysInMonth } from 'date-fns';

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;
export const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

export const YEARS = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);

export interface DayMonthYear {
  year: number;
  /** 0 for January. */
  month: number;
  day: number;
}

/** The wheels' position for `date`, kept inside the years the wheels offer. */
export function wheelsFor(date: Date): DayMonthYear {
  const year = Math.min(LAST_YEAR, Math.max(FIRST_YEAR, date.getFullYear()));
  return { year, month: date.getMonth(), day: date.getDate() };
}

/** Moves one wheel; the day is pulled back when the month or year has fewer days. */
export function turnWheel(current: DayMonthYear, change: Partial<DayMonthYear>): DayMonthYear {
  const next = { ...current, ...change };
  const days = getDaysInMonth(new Date(next.year, next.month, 1));
  return { ...next, day: Math.min(next.day, days) };
}

/** The local date the wheels show. */
export function dateOf(wheels: DayMonthYear): Date {
  return new Date(wheels.year, wheels.month, wheels.day);
}
