import { Controller, Rx } from '@/platform/controller';
import { asText, firstError } from '@/buyer/helper/as_text';
import { errorText } from '@/buyer/helper/error_text';
import { PagedList, type PageAnswer } from '@/buyer/helper/paged_list';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';
import type { NotificationRepo } from '@/buyer/data/repository/notification_repo';

/** An element of the notification answer's `data`: `title` and `description` texts. */
export type NotificationRecord = Record<string, unknown>;

const LIMIT = '10';

/** A `data` that must be a list; anything else is a wrong answer. */
export function listOf(data: unknown, what = 'data'): unknown[] {
  if (!Array.isArray(data)) throw new TypeError(`${what} is not a list`);
  return data;
}

/**
 * The member's notifications, ten at a time. One instance serves the home page, the account tab
 * and the notification centre while the tab bar lives.
 */
export class NotificationController extends Controller {
  /** The first page is loading. */
  readonly loading = new Rx(false);
  private readonly list: PagedList<NotificationRecord>;

  constructor(readonly repository: NotificationRepo) {
    super();
    this.list = new PagedList<NotificationRecord>({
      fetch: (page) => this.fetchPage(page),
      onChange: () => {
        this.loading.value = this.list.loading;
        this.update();
      },
      onFailure: (message) => ShowGetxSnackBar(message),
    });
  }

  /** The notification records loaded so far. */
  get notifications(): readonly NotificationRecord[] {
    return this.list.items;
  }

  /** The number of the last page that arrived. */
  get page(): number {
    return this.list.page;
  }

  /** False once a further page came back empty. */
  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** The home page's first request: reports a refusal, keeps nothing. */
  async getGotNotificationCount(): Promise<void> {
    try {
      const response = await this.repository.getNotification({ limit: LIMIT, page: '1' });
      if (asText(response.success) !== '1') ShowGetxSnackBar(firstError(response.error));
    } catch (error) {
      ShowGetxSnackBar(`Fail to retrieve data. Error Code : ${errorText(error)}`);
    }
  }

  /** Loads page 1; on arrival it replaces the list and paging starts again. */
  async getMyNotificationList(): Promise<void> {
    await this.list.reload();
  }

  /** Loads the page after the last one that arrived (one at a time; none after an empty page). */
  async getLoadMoreMyNotificationList(): Promise<void> {
    await this.list.loadMore();
  }

  private async fetchPage(page: number): Promise<PageAnswer<NotificationRecord>> {
    const response = await this.repository.getNotification({ limit: LIMIT, page: String(page) });
    if (asText(response.success) !== '1') return { failed: firstError(response.error) };
    return { items: listOf(response.data) as NotificationRecord[] };
  }
}
