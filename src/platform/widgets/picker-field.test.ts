/*
 * Checks the props built for a field that opens a picker by calling them directly, without
 * rendering: key presses go to the handler as hand-made events, and the naming is read from the
 * returned object.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KeyboardEvent } from 'react';
import { pickerField, pickerFieldName } from './picker-field';

/**
 * Holds just the members the handler uses, with a spy for preventDefault; the cast supplies the
 * full event type.
 */
const key = (k: string, repeat = false) => {
  const event = { key: k, repeat, preventDefault: vi.fn() };
  return event as unknown as KeyboardEvent<HTMLElement> & { preventDefault: ReturnType<typeof vi.fn> };
};

describe('pickerField', () => {
  it.each([
    ['Enter', false, 1],
    [' ', false, 1],
    ['Enter', true, 0],
    ['a', false, 0],
    ['Tab', false, 0],
  ])('key %j (held: %s) opens the picker %i time(s)', (k, repeat, opened) => {
    const open = vi.fn();
    const event = key(k, repeat);
    pickerField({ open }).onKeyDown(event);
    expect(open).toHaveBeenCalledTimes(opened);
    // Enter and Space never reach the field (Space would scroll the page), held or not.
    expect(event.preventDefault).toHaveBeenCalledTimes(k === 'Enter' || k === ' ' ? 1 : 0);
  });

  it('is a read-only button, named by its label and value only when no <label> names it', () => {
    const withLabel = pickerField({ label: 'Start Date', value: '2025-06-01', open: () => undefined });
    expect(withLabel).toMatchObject({
      readOnly: true,
      role: 'button',
      'aria-label': 'Start Date, 2025-06-01',
    });
    // The key must be absent, not merely undefined, since toMatchObject above would not notice
    // extra props.
    expect(pickerField({ open: () => undefined, opensDialog: true })).not.toHaveProperty('aria-label');
    expect(pickerField({ open: () => undefined, opensDialog: true })['aria-haspopup']).toBe('dialog');
    // An empty value adds no trailing comma.
    expect(pickerFieldName('Category', '')).toBe('Category');
  });
});
