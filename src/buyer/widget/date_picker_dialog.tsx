// The date wheels of the registration form and the date-of-birth page: month by name, day and
// year, 1900 to 2100, in a bottom sheet titled "Select Data".
import { useState } from 'react';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { format, getDaysInMonth, isValid, parse } from 'date-fns';
import { Nav, useRoute } from '@/platform/navigation';
import './date_picker_dialog.css';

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

const YEARS = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);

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

/** Opens the wheels at `start`; resolves with the chosen date, or undefined when cancelled. */
export function showDatePicker(start: Date): Promise<Date | undefined> {
  return Nav.dialog<Date>(<DatePickerDialog start={start} />, {
    barrierDismissible: true,
    placement: 'bottom',
  });
}

function DatePickerDialog({ start }: { start: Date }) {
  const route = useRoute();
  const [wheels, setWheels] = useState(() => wheelsFor(start));
  const days = getDaysInMonth(new Date(wheels.year, wheels.month, 1));

  const turn = (change: Partial<DayMonthYear>) => setWheels((w) => turnWheel(w, change));
  const cancel = () => Nav.closeIfTop(route);
  const done = () => Nav.closeIfTop(route, dateOf(wheels));

  return (
    <div className="qb-date-sheet" role="dialog" aria-label="Select Data">
      <div className="qb-date-sheet-bar">
        <button type="button" className="qb-date-cancel" onClick={cancel}>
          Cancel
        </button>
        <h2>Select Data</h2>
        <button type="button" onClick={done}>
          Done
        </button>
      </div>
      <IonPicker>
        <IonPickerColumn
          aria-label="Month"
          value={wheels.month}
          onIonChange={(e) => turn({ month: Number(e.detail.value) })}
        >
          {MONTH_NAMES.map((name, i) => (
            <IonPickerColumnOption key={name} value={i}>
              {name}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
        <IonPickerColumn
          aria-label="Day"
          value={wheels.day}
          onIonChange={(e) => turn({ day: Number(e.detail.value) })}
        >
          {Array.from({ length: days }, (_, i) => (
            <IonPickerColumnOption key={i + 1} value={i + 1}>
              {String(i + 1).padStart(2, '0')}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
        <IonPickerColumn
          aria-label="Year"
          value={wheels.year}
          onIonChange={(e) => turn({ year: Number(e.detail.value) })}
        >
          {YEARS.map((year) => (
            <IonPickerColumnOption key={year} value={year}>
              {String(year)}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </div>
  );
}
