// Keyboard use of a row of tabs (role="tablist"): the selected tab is the row's one Tab stop; the
// arrow keys, Home and End move the focus between the tabs (round from the last to the first), and
// Enter or Space selects the focused one, as a tap does.
import type { KeyboardEvent } from 'react';

/** The attribute that gives each tab its index in the row. */
export const TAB_INDEX_ATTR = 'data-tab-index';

const MOVES: Partial<Record<string, (at: number, count: number) => number>> = {
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  ArrowRight: (at, count) => (at + 1) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

/**
 * Where a key moves the focus from the tab at position `at` of `count`; undefined for a key that
 * moves nothing.
 */
export function tabMove(key: string, at: number, count: number): number | undefined {
  const move = MOVES[key];
  return move && count > 0 && at >= 0 ? move(at, count) : undefined;
}

/**
 * Props of the tab at `index` of the row `rowId` (a `useId()`): whether it is selected (only that
 * one takes Tab) and the panel it shows, the one given `tabPanelProps` with the same row and index.
 */
export function tabProps(rowId: string, index: number, selected: boolean) {
  return {
    id: `${rowId}-tab-${index}`,
    role: 'tab' as const,
    [TAB_INDEX_ATTR]: index,
    'aria-selected': selected,
    'aria-controls': `${rowId}-panel-${index}`,
    tabIndex: selected ? 0 : -1,
  };
}

/**
 * Props of the panel of the tab at `index` of the row `rowId`, named by its tab: only while `shown`
 * is it read and can it take the focus.
 */
export function tabPanelProps(rowId: string, index: number, shown: boolean) {
  return {
    id: `${rowId}-panel-${index}`,
    role: 'tabpanel' as const,
    'aria-labelledby': `${rowId}-tab-${index}`,
    'aria-hidden': !shown,
    inert: !shown,
  };
}

/**
 * The tablist's key handler: moves the focus between the elements given `tabProps` (an item of the
 * row without them, which is no tab, is passed over).
 */
export function onTabListKeyDown(event: KeyboardEvent<HTMLElement>): void {
  if (event.altKey || event.ctrlKey || event.metaKey) return;
  const tab = (event.target as HTMLElement).closest?.(`[${TAB_INDEX_ATTR}]`);
  if (!tab || !event.currentTarget.contains(tab)) return;
  const tabs = Array.from(event.currentTarget.querySelectorAll<HTMLElement>(`[${TAB_INDEX_ATTR}]`));
  const next = tabMove(event.key, tabs.indexOf(tab as HTMLElement), tabs.length);
  if (next === undefined) return;
  event.preventDefault();
  tabs[next]!.focus();
}
