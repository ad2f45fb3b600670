// The notification centre: the member's notifications, ten at a time, more on reaching the end.
import { useController, useRx } from '@/platform/controller';
import { usePut, useMount } from '@/platform/hooks';
import { Get } from '@/platform/registry';
import { DefaultSpinner } from '@/platform/overlays/progress';
import { asText } from '@/buyer/helper/as_text';
import { NotificationRepo } from '@/buyer/data/repository/notification_repo';
import { NotificationController, type NotificationRecord } from '@/buyer/controller/notification_controller';
import { SubPage } from '@/buyer/widget/sub_page';
import { useListEnd } from '@/buyer/helper/list_end';
import './notification.css';

/** A record's text field; a missing one shows nothing. */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : asText(value));

function NotificationCard({ record }: { record: NotificationRecord }) {
  return (
    <article className="qb-notification-card">
      <div className="qb-notification-title">{textOf(record?.title)}</div>
      <div className="qb-notification-description">{textOf(record?.description)}</div>
    </article>
  );
}

export function MyNotification() {
  const controller = usePut(() => new NotificationController(Get.find(NotificationRepo)));
  useController(controller);
  const loading = useRx(controller.loading);

  useMount(() => {
    void controller.getMyNotificationList();
  });

  const listEnd = useListEnd<HTMLDivElement>(controller.hasMore, controller.notifications.length, () => {
    void controller.getLoadMoreMyNotificationList();
  });

  function body() {
    if (loading) {
      return (
        <div className="qb-page-body qb-centre">
          <DefaultSpinner />
        </div>
      );
    }
    if (controller.notifications.length === 0) return <div className="qb-page-body" />;
    return (
      <div
        ref={listEnd.ref}
        className="qb-page-body qb-notification-list"
        onScroll={listEnd.onScroll}
        data-testid="notification-list"
        role="list"
        aria-label="Notifications"
        // The cards hold no control: the list itself takes the focus so the keyboard can scroll it.
        tabIndex={0}
      >
        {controller.notifications.map((record, i) => (
          <div key={i} role="listitem">
            <NotificationCard record={record} />
          </div>
        ))}
      </div>
    );
  }

  return (
    <SubPage title="Notification Center" scroll={false}>
      {body()}
    </SubPage>
  );
}
