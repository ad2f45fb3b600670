// The member home: the greeting with the point balance and the server-built cells.
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { RefresherEventDetail } from '@ionic/core';
import { useController, useRx } from '@/platform/controller';
import { usePut, useMount } from '@/platform/hooks';
import { Get } from '@/platform/registry';
import { DefaultSpinner } from '@/platform/overlays/progress';
import { asText } from '@/buyer/helper/as_text';
import { HomeRepo } from '@/buyer/data/repository/home_repo';
import { NotificationRepo } from '@/buyer/data/repository/notification_repo';
import { HomeController, type HomeItem } from '@/buyer/controller/home_controller';
import { NotificationController } from '@/buyer/controller/notification_controller';
import { populatePage } from './home_cells';
import { redirectMethod as runRedirect } from './home_actions';
import './home.css';

function HomeGreeting({ home }: { home: HomeController }) {
  useController(home);
  if (!home.profile) return <div className="qb-home-greeting" />;
  return (
    <div className="qb-home-greeting">
      <span className="qb-home-hello">Hello, </span>
      <b>{asText(home.profile.name)}</b>
    </div>
  );
}

function HomeBalance({ home }: { home: HomeController }) {
  useController(home);
  if (!home.profile) return <div className="qb-home-balance" />;
  return (
    <div className="qb-home-balance">
      You have <b>{asText(home.profile.point)}</b>
    </div>
  );
}

export function HomePage({ onItemTapped }: { onItemTapped: (index: number) => void }) {
  const home = usePut(() => new HomeController(Get.find(HomeRepo)));
  const notifications = usePut(() => new NotificationController(Get.find(NotificationRepo)));
  useController(home);
  const loading = useRx(home.loading);

  useMount(() => {
    void notifications.getGotNotificationCount();
    void home.getHomepage();
  });

  function redirectMethod(item: HomeItem) {
    runRedirect(item, onItemTapped);
  }

  function onRefresh(event: CustomEvent<RefresherEventDetail>) {
    void home.getHomepage();
    void event.detail.complete();
  }

  function body() {
    if (loading) {
      return (
        <div className="qb-centre">
          <DefaultSpinner />
        </div>
      );
    }
    if (home.cells.length === 0) return null;
    return <div className="qb-home-cells">{populatePage(home.cells, redirectMethod)}</div>;
  }

  // The cells can be pulled, and so can the empty body after a failed load; the spinner and a
  // home that came back empty cannot.
  const canPull = !loading && (home.cells.length > 0 || home.failed);

  return (
    <div className="qb-home">
      <header className="qb-home-appbar">
        <HomeGreeting home={home} />
        <HomeBalance home={home} />
      </header>
      <IonContent className="qb-home-content">
        <IonRefresher slot="fixed" disabled={!canPull} onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        {body()}
      </IonContent>
    </div>
  );
}
