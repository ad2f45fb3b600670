import { Controller, Rx } from '@/platform/controller';
import { asText, firstError } from '@/buyer/helper/as_text';
import { PagedList, type PageAnswer } from '@/buyer/helper/paged_list';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';
import type { ApiResponse } from '@/buyer/model/api_response';
import { listOf } from './notification_controller';

/** The date range of a list on screen, both "yyyy-MM-dd". */
export interface DateRange {
  from: string;
  to: string;
}

/** The `data` of a dated list answer: its "list" and its "total". */
export function datedPage(data: unknown): { list: unknown[]; total: unknown } {
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new TypeError('data is not a map');
  const record = data as Record<string, unknown>;
  return { list: listOf(record.list, 'data["list"]'), total: record.total };
}

/**
 * A list of records within a date range, paged by the server, with the server's total of the
 * range. Further pages are asked with the dates of the list on screen.
 */
export abstract class DatedListController<T> extends Controller {
  readonly loading = new Rx(false);
  /** The server's total of the range on screen; "-" while unknown after a search. */
  total = '';
  protected readonly list: PagedList<T, DateRange>;

  constructor() {
    super();
    this.list = new PagedList<T, DateRange>({
      fetch: (page, range) => this.fetchPage(page, range),
      onChange: () => {
        this.loading.value = this.list.loading;
        this.update();
      },
      onFailure: (message) => ShowGetxSnackBar(message),
    });
  }

  /** Asks one page of the range. */
  protected abstract requestPage(fields: Record<string, string>): Promise<ApiResponse>;

  get page(): number {
    return this.list.page;
  }

  get morePages(): boolean {
    return this.list.hasMore;
  }

  /** The dates of the list on screen. */
  get shownRange(): DateRange | undefined {
    return this.list.query;
  }

  /** A new search: empties the list and loads page 1 of the range. */
  protected async search(from: string, to: string): Promise<void> {
    this.total = '-';
    await this.list.reload({ from, to }, { clear: true });
  }

  private async fetchPage(page: number, range: DateRange): Promise<PageAnswer<T>> {
    const response = await this.requestPage({
      date_from: range.from,
      date_to: range.to,
      page: String(page),
      limit: '10',
    });
    if (asText(response.success) !== '1') return { failed: firstError(response.error) };
    const { list, total } = datedPage(response.data);
    return {
      items: list as T[],
      apply:
        page === 1
          ? () => (this.total = total === null || total === undefined ? '-' : asText(total))
          : undefined,
    };
  }
}
