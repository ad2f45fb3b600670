// A read-only field that opens a picker or a page: a tap, Enter or Space opens it, and screen
// readers announce it as a button named by its label and the value it shows.
import type { KeyboardEvent } from 'react';

export interface PickerFieldProps {
  readOnly: true;
  role: 'button';
  'aria-label'?: string;
  'aria-haspopup'?: 'dialog';
  onClick: () => void;
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
}

/** The name read for the field: its label, then the value it shows when there is one. */
export function pickerFieldName(label: string, value: string | undefined): string {
  return value ? `${label}, ${value}` : label;
}

/**
 * Props for an `<input>` that only opens something. `label` names it (with the value it shows)
 * when no `<label>` element does; `opensDialog` marks a picker that opens as a popup (a date
 * picker) rather than a page.
 */
export function pickerField({
  label,
  value,
  open,
  opensDialog = false,
}: {
  label?: string;
  value?: string;
  open: () => void;
  opensDialog?: boolean;
}): PickerFieldProps {
  return {
    readOnly: true,
    role: 'button',
    ...(label === undefined ? {} : { 'aria-label': pickerFieldName(label, value) }),
    ...(opensDialog ? { 'aria-haspopup': 'dialog' as const } : {}),
    onClick: open,
    onKeyDown: (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      // A held key repeats: the picker opens once.
      if (!event.repeat) open();
    },
  };
}
