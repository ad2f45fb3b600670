// The date-of-birth picker of the shop sign-up: a calendar in a bottom sheet, from 1 January 1900
// to today, today chosen at first.
import { useState } from 'react';
import { IonDatetime } from '@ionic/react';
import { format } from 'date-fns';
import { Nav, useRoute } from '@/platform/navigation';

export const FIRST_DOB = '1900-01-01';

/** The device's local date as "yyyy-MM-dd". */
export function localDateText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** Opens the picker; resolves with the chosen date as "yyyy-MM-dd", or undefined when cancelled. */
export function showDobPicker(): Promise<string | undefined> {
  return Nav.dialog<string>(<DobPicker today={localDateText(new Date())} />, {
    barrierDismissible: true,
    placement: 'bottom',
  });
}

function DobPicker({ today }: { today: string }) {
  const route = useRoute();
  const [value, setValue] = useState(today);
  return (
    <div className="qb-dob-sheet" role="dialog" aria-modal="true" aria-label="D.O.B">
      <IonDatetime
        presentation="date"
        min={FIRST_DOB}
        max={today}
        value={value}
        onIonChange={(e) => {
          const picked = e.detail.value;
          if (typeof picked === 'string' && picked.length >= 10) setValue(picked.slice(0, 10));
        }}
      />
      <div className="qb-dob-buttons">
        <button type="button" onClick={() => Nav.closeIfTop(route)}>
          CANCEL
        </button>
        <button type="button" onClick={() => Nav.closeIfTop(route, value)}>
          OK
        </button>
      </div>
    </div>
  );
}
