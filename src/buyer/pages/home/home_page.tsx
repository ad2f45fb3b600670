// The member home: the greeting with the point balance and the server-built cells.
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { RefresherEventDetail } from '@ionic/core';
import { useController, useRx } from '@/platform/controller';
import { usePut, useMount } from '@/platform/hooks';
import { Get } from '@/platform/registry';
import { HomeRepo } from '@/buyer/data/repository/home_repo';
import { NotificationRepo } from '@/buyer/data/repository/notification_repo';
import { HomeController } from '@/buyer/controller/home_controller';
import type { HomeItemView } from '@/buyer/model/home_views';
import { ListState } from '@/buyer/widget/list_state';
import { NotificationController } from '@/buyer/controller/notification_controller';
import { populatePage } from './home_cells';
import { redirectMethod as runRedirect } from './home_actions';
import './home.css';

function HomeGreeting({ home }: { home: HomeController }) {
  useController(home);
  // Until there is a profile an empty box with the same class holds the place, and HomeBalance
  // does likewise, so the app bar keeps its structure.
  if (!home.profile) return <div className="qb-home-greeting" />;
  return (
    <div className="qb-home-greeting">
      <span className="qb-home-hello">Hello, </span>
      <b>{home.profile.name}</b>
    </div>
  );
}

function HomeBalance({ home }: { home: HomeController }) {
  useController(home);
  if (!home.profile) return <div className="qb-home-balance" />;
  return (
    <div className="qb-home-balance">
      You have <b>{home.profile.point}</b>
    </div>
  );
}

export function HomePage({ onItemTapped }: { onItemTapped: (index: number) => void }) {
  // The one controller is used for the cells here and passed on to the greeting and the balance.
  const home = usePut(() => new HomeController(Get.find(HomeRepo)));
  const notifications = usePut(() => new NotificationController(Get.find(NotificationRepo)));
  useController(home);
  const loading = useRx(home.loading);

  // Both loads start together and neither waits for the other. The profile is not requested here:
  // HomeNavigation calls `getUserInfo` when it mounts.
  useMount(() => {
    void notifications.getGotNotificationCount();
    void home.getHomepage();
  });

  // Adds the tab switch to the tapped item, so that a redirect can change the tab through
  // HomeNavigation, whose state this page cannot reach otherwise.
  function redirectMethod(item: HomeItemView) {
    runRedirect(item, onItemTapped);
  }

  function onRefresh(event: CustomEvent<RefresherEventDetail>) {
    void home.getHomepage();
    // Ends the pull gesture at once, without waiting for the reload. From then on `loading` drives
    // what ListState shows, so there are not two spinners for one load.
    void event.detail.complete();
  }

  // The cells can be pulled, and so can the empty body after a failed load; the spinner and a
  // home that came back empty cannot.
  const canPull = !loading && (home.cells.length > 0 || home.failed);

  // ListState takes a function as its child, so the cells are built when it calls that function
  // and not on each render of this page.
  return (
    <div className="qb-home">
      <header className="qb-home-appbar">
        <h1 className="qb-visually-hidden" tabIndex={-1}>
          Home
        </h1>
        <HomeGreeting home={home} />
        <HomeBalance home={home} />
      </header>
      <IonContent className="qb-home-content">
        <IonRefresher slot="fixed" disabled={!canPull} onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        <ListState loading={loading} empty={home.cells.length === 0} loadingClassName="qb-centre">
          {() => <div className="qb-home-cells">{populatePage(home.cells, redirectMethod)}</div>}
        </ListState>
      </IonContent>
    </div>
  );
}
