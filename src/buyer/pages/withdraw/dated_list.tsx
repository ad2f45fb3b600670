// Shared by the withdrawal and recruitment pages: the date range fields' state and the list area.
import { useState, type ReactNode } from 'react';
import { useController, useRx } from '@/platform/controller';
import { useMount } from '@/platform/hooks';
import type { DatedListController } from '@/buyer/controller/dated_list_controller';
import { useListEnd } from '@/buyer/widget/list_end';
import { ListState } from '@/buyer/widget/list_state';
import { dayText, defaultRange, pickDate } from './date_field';

/**
 * The start and end date fields: the default range once mounted (then handed to `onDefault`, so a
 * first load can use it at once), each picked with the wheel.
 */
export function useDateRange(onDefault?: (range: { from: string; to: string }) => void) {
  const [startDate, setStartDate] = useState('');
  const [endDate, setEndDate] = useState('');

  useMount(() => {
    const range = defaultRange();
    setStartDate(range.from);
    setEndDate(range.to);
    onDefault?.(range);
  });

  async function getFromDate() {
    const today = dayText(new Date());
    const picked = await pickDate({ first: '1900-01-01', initial: today, last: today });
    if (picked) setStartDate(picked);
  }

  async function getToDate() {
    const today = dayText(new Date());
    const picked = await pickDate({ first: startDate, initial: today, last: today });
    if (picked) setEndDate(picked);
  }

  return { startDate, endDate, getFromDate, getToDate };
}

/** The list of a dated controller: a spinner while it loads, "No record found", or the rows. */
export function DatedList<T>({
  controller,
  items,
  onMore,
  className,
  testId,
  label,
  renderRow,
}: {
  controller: DatedListController<T>;
  items: readonly T[];
  onMore: () => void;
  className: string;
  testId: string;
  /** What the list holds, for screen readers. */
  label: string;
  renderRow: (record: T, index: number) => ReactNode;
}) {
  useController(controller);
  const loading = useRx(controller.loading);
  const listEnd = useListEnd<HTMLDivElement>({
    hasMore: () => controller.morePages,
    rows: items.length,
    loadMore: onMore,
  });
  return (
    <ListState
      loading={loading}
      empty={items.length === 0}
      loadingClassName="qb-dated-area qb-centre"
      emptyClassName="qb-dated-area"
      emptyText={<p className="qb-no-record">No record found</p>}
    >
      {() => (
        <div
          ref={listEnd.ref}
          className={`qb-dated-area qb-dated-list ${className}`}
          onScroll={listEnd.onScroll}
          data-testid={testId}
          role="list"
          aria-label={label}
          // The rows hold no control: the list itself takes the focus so the keyboard can scroll it.
          tabIndex={0}
        >
          {items.map(renderRow)}
        </div>
      )}
    </ListState>
  );
}
