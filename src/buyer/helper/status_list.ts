// The list of one status on a page whose tabs share one controller (orders, receipt submissions):
// its pages, its loading flag, and the tag its tab is bound under, so that its changes redraw only
// that tab.
import { Rx } from '@/platform/controller';
import { PagedList, type PageAnswer } from './paged_list';

export class StatusList<S extends string, T, Q = void> {
  /** Page 1 is on its way. */
  readonly isLoading = new Rx(false);
  /**
   * The tag of the page that asked the latest first page, the page on screen: the list's changes
   * redraw only the views under it.
   */
  tag = 'null';
  readonly list: PagedList<T, Q>;

  constructor(
    readonly status: S,
    fetch: (page: number, query: Q) => Promise<PageAnswer<T>>,
    redraw: (tag: string) => void,
  ) {
    this.list = new PagedList<T, Q>({
      fetch,
      owner: { update: () => redraw(this.tag) },
      loading: this.isLoading,
    });
  }

  /** Page 1 for `query`, for the views under `tag`; a status other than the list's own loads nothing. */
  async firstPage(status: string, tag: string, query: Q): Promise<void> {
    if (status !== this.status) return;
    this.tag = tag;
    await this.list.reload(query, { clear: true });
  }

  /**
   * The next page (one at a time; none after an empty page), for the views under `tag`. A page
   * that has been replaced by one with another tag (its tab shown anew) asks nothing: its list is
   * no longer the one on screen.
   */
  async nextPage(status: string, tag: string): Promise<void> {
    if (status !== this.status || tag !== this.tag) return;
    await this.list.loadMore();
  }
}
