import { Controller, Rx } from '@/platform/controller';
import { ask } from '@/buyer/data/api/answer';
import { PagedList } from '@/buyer/helper/paged_list';
import { decodeDatedPage } from '@/buyer/model/list_views';
import type { ApiResponse } from '@/buyer/model/api_response';

/** The date range of a list on screen, both "yyyy-MM-dd". */
export interface DateRange {
  from: string;
  to: string;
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
      fetch: (page, range) =>
        ask(
          () =>
            this.requestPage({
              date_from: range.from,
              date_to: range.to,
              page: String(page),
              limit: '10',
            }),
          (data) => {
            const { rows, total } = decodeDatedPage(data, (entry) => this.decodeRow(entry));
            return { items: rows, apply: page === 1 ? () => (this.total = total) : undefined };
          },
        ),
      owner: this,
      loading: this.loading,
    });
  }

  /** Asks one page of the range. */
  protected abstract requestPage(fields: Record<string, string>): Promise<ApiResponse>;

  /** Reads one row of the list. */
  protected abstract decodeRow(entry: unknown): T;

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
}
