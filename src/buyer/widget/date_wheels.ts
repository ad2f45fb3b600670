// What the date wheels offer and how they turn: month by name, day and year, 1900 to 2100.
import { format, getDaysInMonth, isValid, parse } from 'date-fns';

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

/** The date a yyyy-MM-dd text names, or undefined when it names none (empty, malformed, 30 February). */
export function dateFromText(text: string): Date | undefined {
  const date = parse(text, 'yyyy-MM-dd', new Date(2000, 0, 1));
  return isValid(date) && format(date, 'yyyy-MM-dd') === text ? date : undefined;
}
