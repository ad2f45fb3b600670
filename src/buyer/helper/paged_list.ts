/**
 * A list loaded from the server one page at a time, for every paged list of the app.
 *
 *   private readonly list = new PagedList<VoucherView, Dates>({
 *     fetch: (page, dates) => ask(() => repo.getList({ ...dates, page: String(page) }), decodePage),
 *     owner: this,                  // redrawn on every change
 *     loading: this.isLoading,      // page 1 on its way
 *   });
 *   await list.reload(dates);          // page 1; `{ clear: true }` empties the list first
 *   await list.loadMore();             // the next page, with the query of the list on screen
 *
 * A failed page is shown in the member snackbar unless `onFailure` says otherwise.
 *
 * The rules it keeps:
 * - `page` is the last page that arrived; a next page asks `page + 1`, so a failed page is asked
 *   again by the next `loadMore` instead of being skipped.
 * - One next page at a time: `loadMore` while one is on its way (or while page 1 is) asks nothing.
 * - Every `reload` starts a new list: answers that belong to an older one are dropped unseen (no
 *   items, no `apply`, no `onFailure`).
 * - Next pages use the query of the list on screen (the one of the last applied or cleared
 *   `reload`), not a query asked for since whose page 1 has not arrived.
 * - A next page without items clears `hasMore`; `loadMore` then asks nothing until a `reload`.
 */
import type { Controller, Rx } from '@/platform/controller';
import { prefixedErrorText, type Answer } from '@/buyer/data/api/answer';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';

/** The items of one page, and what else the page's answer sets on the screen. */
export interface PageData<T> {
  items: readonly T[];
  /** Runs only when the answer is taken (not dropped as stale), before the redraw. */
  apply?: () => void;
}

/** What a page fetch found: its items, or the failure to show. */
export type PageAnswer<T> = Answer<PageData<T>>;

/** How a `reload` or `loadMore` ended. */
export type PageOutcome =
  | 'loaded' // items arrived and were taken
  | 'empty' // a next page without items: the end of the list
  | 'failed' // the fetch failed or threw; `onFailure` was told
  | 'stale' // the list was reloaded meanwhile; the answer was dropped
  | 'busy' // another page was on its way; nothing was asked
  | 'finished'; // `hasMore` was already false; nothing was asked

export interface PagedListOptions<T, Q> {
  /** Asks one page (1-based) of the list for `query`. May throw. */
  fetch(page: number, query: Q): Promise<PageAnswer<T>>;
  /** The controller redrawn (`update()`) after every change of the items or of the flags. */
  owner?: Pick<Controller, 'update'>;
  /** Follows `loading`: page 1 of the latest reload is on its way. */
  loading?: Rx<boolean>;
  /** Follows `loadingMore`: a next page is on its way. */
  loadingMore?: Rx<boolean>;
  /** Called after every change, after the flags are set and before the owner is redrawn. */
  onChange?(): void;
  /** Told the failure text of a page of the current list; by default the member snackbar. */
  onFailure?(message: string): void;
  /** The failure text for a thrown error; default "Fail to retrieve data. Error Code : <error>". */
  thrownMessage?(error: unknown): string;
}

export class PagedList<T, Q = void> {
  private list: T[] = [];
  private arrived = 0;
  private more = true;
  private first = false;
  private next = false;
  private generation = 0;
  private shown: Q | undefined;

  constructor(private readonly options: PagedListOptions<T, Q>) {}

  /** The items of the pages that arrived, in order. */
  get items(): readonly T[] {
    return this.list;
  }

  /** The number of the last page that arrived (0 before any). */
  get page(): number {
    return this.arrived;
  }

  /** False once a next page came back without items. */
  get hasMore(): boolean {
    return this.more;
  }

  /** Page 1 of the latest `reload` is on its way. */
  get loading(): boolean {
    return this.first;
  }

  /** A next page is on its way. */
  get loadingMore(): boolean {
    return this.next;
  }

  /** The query of the list on screen; next pages are asked with it. */
  get query(): Q | undefined {
    return this.shown;
  }

  /**
   * Asks page 1 for `query`. On arrival its items replace the list, `page` becomes 1 and `hasMore`
   * true. Without `clear` the old list stays until then (and stays on failure); with `clear` it is
   * emptied at once and the new query counts as the one on screen.
   */
  async reload(query: Q, { clear = false }: { clear?: boolean } = {}): Promise<PageOutcome> {
    const generation = ++this.generation;
    this.first = true;
    this.next = false;
    if (clear) {
      this.list = [];
      this.arrived = 0;
      this.more = true;
      this.shown = query;
    }
    this.changed();
    const answer = await this.ask(1, query);
    if (generation !== this.generation) return 'stale';
    this.first = false;
    if (answer.kind !== 'ok') return this.fail(answer.message);
    const { items, apply } = answer.data;
    this.list = [...items];
    this.arrived = 1;
    this.more = true;
    this.shown = query;
    apply?.();
    this.changed();
    return 'loaded';
  }

  /** Asks the page after the last one that arrived, unless a page is on its way or the list ended. */
  async loadMore(): Promise<PageOutcome> {
    if (this.first || this.next) return 'busy';
    if (!this.more) return 'finished';
    const generation = this.generation;
    const wanted = this.arrived + 1;
    this.next = true;
    this.changed();
    const answer = await this.ask(wanted, this.shown as Q);
    if (generation !== this.generation) return 'stale';
    this.next = false;
    if (answer.kind !== 'ok') return this.fail(answer.message);
    const { items, apply } = answer.data;
    apply?.();
    if (items.length === 0) {
      this.more = false;
      this.changed();
      return 'empty';
    }
    this.list = [...this.list, ...items];
    this.arrived = wanted;
    this.changed();
    return 'loaded';
  }

  private async ask(page: number, query: Q): Promise<PageAnswer<T>> {
    try {
      return await this.options.fetch(page, query);
    } catch (error) {
      return { kind: 'failed', message: (this.options.thrownMessage ?? prefixedErrorText)(error), error };
    }
  }

  private fail(message: string): PageOutcome {
    (this.options.onFailure ?? ShowGetxSnackBar)(message);
    this.changed();
    return 'failed';
  }

  private changed() {
    const { loading, loadingMore, onChange, owner } = this.options;
    if (loading) loading.value = this.first;
    if (loadingMore) loadingMore.value = this.next;
    onChange?.();
    owner?.update();
  }
}
