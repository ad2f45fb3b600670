// The date wheels' bottom sheet: Ionic pickers, in a chunk of their own (see date_picker_dialog.tsx).
import '@/ionic_setup';
import { useState } from 'react';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { getDaysInMonth } from 'date-fns';
import { Nav, useRoute } from '@/platform/navigation';
import { MONTH_NAMES, YEARS, dateOf, turnWheel, wheelsFor, type DayMonthYear } from './date_wheels';
import './date_picker_dialog.css';

/**
 * Keeps the wheels' position as its own state and hands a date out only through Done. `start` is
 * read at the first render only, so a later change of it does not move the wheels.
 */
export function DatePickerDialog({ start }: { start: Date }) {
  const route = useRoute();
  const [wheels, setWheels] = useState(() => wheelsFor(start));
  // The length of the day column for the month shown: 29 options for February 2024, 28 once the
  // year turns to 2023. Day 1 is used so that the date cannot roll over into the next month.
  const days = getDaysInMonth(new Date(wheels.year, wheels.month, 1));

  // Builds on the latest state, so two wheels that report before the next render do not undo each
  // other. The day is limited in the same update, so it does not point past the shortened day
  // column.
  const turn = (change: Partial<DayMonthYear>) => setWheels((w) => turnWheel(w, change));
  // Closes without a result, which the caller of `showDatePicker` receives as undefined.
  const cancel = () => Nav.closeIfTop(route);
  // The result is local midnight of the chosen day.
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
