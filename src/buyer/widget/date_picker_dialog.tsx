// The date wheels of the registration form and the date-of-birth page: month by name, day and
// year, 1900 to 2100, in a bottom sheet titled "Select Data". The wheels are Ionic pickers in a
// chunk of their own, fetched once the first page is up, so the sign-in pages start without Ionic.
import { Nav } from '@/platform/navigation';
import { lazyScreen } from '@/platform/lazy-screen';

export {
  FIRST_YEAR,
  LAST_YEAR,
  MONTH_NAMES,
  dateFromText,
  dateOf,
  turnWheel,
  wheelsFor,
  type DayMonthYear,
} from './date_wheels';

// Fetched with the sign-in's next pages (the registration form opens it).
const Wheels = lazyScreen(() => import('./date_picker_wheels').then((m) => m.DatePickerDialog), {
  idle: 1,
});

/** Opens the wheels at `start`; resolves with the chosen date, or undefined when cancelled. */
export function showDatePicker(start: Date): Promise<Date | undefined> {
  return Nav.dialog<Date>(<Wheels.View start={start} />, {
    barrierDismissible: true,
    placement: 'bottom',
  });
}
