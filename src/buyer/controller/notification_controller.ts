import { Controller, Rx } from '@/platform/controller';
import { ask, rawData } from '@/buyer/data/api/answer';
import { PagedList } from '@/buyer/helper/paged_list';
import { decodeNotifications, type NotificationView } from '@/buyer/model/list_views';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';
import type { NotificationRepo } from '@/buyer/data/repository/notification_repo';

const LIMIT = '10';

/**
 * The member's notifications, ten at a time. One instance serves the home page, the account tab
 * and the notification centre while the tab bar lives.
 */
export class NotificationController extends Controller {
  /** The first page is loading. */
  readonly loading = new Rx(false);
  private readonly list = new PagedList<NotificationView>({
    fetch: (page) =>
      ask(
        () => this.repository.getNotification({ limit: LIMIT, page: String(page) }),
        (data) => ({ items: decodeNotifications(data) }),
      ),
    owner: this,
    loading: this.loading,
  });

  constructor(readonly repository: NotificationRepo) {
    super();
  }

  /** The notifications loaded so far. */
  get notifications(): readonly NotificationView[] {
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
    const answer = await ask(() => this.repository.getNotification({ limit: LIMIT, page: '1' }), rawData);
    if (answer.kind !== 'ok') ShowGetxSnackBar(answer.message);
  }

  /** Loads page 1; on arrival it replaces the list and paging starts again. */
  async getMyNotificationList(): Promise<void> {
    await this.list.reload();
  }

  /** Loads the page after the last one that arrived (one at a time; none after an empty page). */
  async getLoadMoreMyNotificationList(): Promise<void> {
    await this.list.loadMore();
  }
}
