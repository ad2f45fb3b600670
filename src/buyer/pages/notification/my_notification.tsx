// The notification centre: the member's notifications, ten at a time, more on reaching the end.
import { memo } from 'react';
import { useController, useRx } from '@/platform/controller';
import { usePut, useMount } from '@/platform/hooks';
import { Get } from '@/platform/registry';
import { NotificationRepo } from '@/buyer/data/repository/notification_repo';
import { NotificationController } from '@/buyer/controller/notification_controller';
import type { NotificationView } from '@/buyer/model/list_views';
import { SubPage } from '@/buyer/widget/sub_page';
import { useListEnd } from '@/buyer/widget/list_end';
import { ListState } from '@/buyer/widget/list_state';
import './notification.css';

// Drawn once: a next page adds its own rows and leaves these alone.
const NotificationCard = memo(function NotificationCard({ record }: { record: NotificationView }) {
  return (
    <article className="qb-notification-card">
      <div className="qb-notification-title">{record.title}</div>
      <div className="qb-notification-description">{record.description}</div>
    </article>
  );
});

export function MyNotification() {
  const controller = usePut(() => new NotificationController(Get.find(NotificationRepo)));
  useController(controller);
  const loading = useRx(controller.loading);

  useMount(() => {
    void controller.getMyNotificationList();
  });

  const listEnd = useListEnd<HTMLDivElement>({
    hasMore: () => controller.hasMore,
    rows: controller.notifications.length,
    loadMore: () => void controller.getLoadMoreMyNotificationList(),
  });

  function rows() {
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
      <ListState
        loading={loading}
        empty={controller.notifications.length === 0}
        loadingClassName="qb-page-body qb-centre"
        emptyClassName="qb-page-body"
      >
        {rows}
      </ListState>
    </SubPage>
  );
}
