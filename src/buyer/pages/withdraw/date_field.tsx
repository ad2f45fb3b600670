// The read-only date fields of the dated lists (withdrawal, recruitment) and their date picker.
import { useEffect, useRef, useState } from 'react';
import { IonDatetime } from '@ionic/react';
import { format } from 'date-fns';
import { Nav, useRoute } from '@/platform/navigation';
import { pickerField } from '@/platform/widgets/picker-field';
import './date_field.css';

/** A date as the lists send it: "yyyy-MM-dd". */
export const dayText = (date: Date) => format(date, 'yyyy-MM-dd');

/** The first day of the month of `today`, and `today`: the range a dated list starts with. */
export function defaultRange(today = new Date()): { from: string; to: string } {
  return { from: `${format(today, 'yyyy-MM')}-01`, to: dayText(today) };
}

/**
 * The calendar marks its chosen day's button `aria-selected`, which buttons may not carry and
 * screen readers ignore: the mark is moved to `aria-pressed`, which they read.
 */
function useChosenDayAsPressed(calendar: { current: HTMLIonDatetimeElement | null }): void {
  useEffect(() => {
    const root = calendar.current?.shadowRoot;
    if (!root) return;
    const fix = () => {
      for (const day of Array.from(root.querySelectorAll('button[aria-selected]'))) {
        day.setAttribute('aria-pressed', day.getAttribute('aria-selected') ?? 'false');
        day.removeAttribute('aria-selected');
      }
      for (const day of Array.from(root.querySelectorAll('button.calendar-day[aria-pressed="true"]'))) {
        if (!day.classList.contains('calendar-day-active')) day.setAttribute('aria-pressed', 'false');
      }
    };
    fix();
    const observer = new MutationObserver(fix);
    observer.observe(root, { subtree: true, childList: true, attributeFilter: ['aria-selected', 'class'] });
    return () => observer.disconnect();
  }, [calendar]);
}

function DatePickerDialog({ first, initial, last }: { first: string; initial: string; last: string }) {
  const entry = useRoute();
  const [value, setValue] = useState(initial);
  const calendar = useRef<HTMLIonDatetimeElement>(null);
  useChosenDayAsPressed(calendar);
  return (
    <div className="qb-date-dialog" role="dialog" aria-label="Select date">
      <IonDatetime
        ref={calendar}
        presentation="date"
        min={first}
        max={last}
        value={value}
        onIonChange={(e) => {
          const picked = e.detail.value;
          if (typeof picked === 'string') setValue(picked.slice(0, 10));
        }}
      />
      <div className="qb-date-actions">
        <button type="button" className="qb-text-button" onClick={() => Nav.closeIfTop(entry)}>
          CANCEL
        </button>
        <button type="button" className="qb-text-button" onClick={() => Nav.closeIfTop(entry, value)}>
          OK
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the date picker between `first` and `last` ("yyyy-MM-dd"), starting at `initial`.
 * Resolves with the picked day, or nothing when the member cancels.
 */
export function pickDate({ first, initial, last }: { first: string; initial: string; last: string }) {
  // A start that lies after the last day cannot be shown; the picker then starts at the last day.
  const start = initial < first ? first : initial > last ? last : initial;
  return Nav.dialog<string>(<DatePickerDialog first={first} initial={start} last={last} />, {
    barrierDismissible: true,
  });
}

export function DateField({ hint, value, onTap }: { hint: string; value: string; onTap: () => void }) {
  return (
    <input
      className="qb-date-field"
      placeholder={hint}
      value={value}
      {...pickerField({ label: hint, value, open: onTap, opensDialog: true })}
    />
  );
}

/** The round play button that runs a search. */
export function SearchButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="qb-date-search" aria-label="Search" onClick={onTap}>
      <svg width="50" height="50" viewBox="0 0 24 24" aria-hidden="true">
        <path fill="currentColor" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.5v-9l6 4.5z" />
      </svg>
    </button>
  );
}
