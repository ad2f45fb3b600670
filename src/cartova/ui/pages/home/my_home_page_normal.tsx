// The shop's Home tab: the greeting with the points, the pinned app bar with the scan button, the
// search box and the chat button over the banner carousel, and the server's cells below it. After
// its first load it opens, once, the shop sign-in or the server's one-time campaign.
import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { RefresherEventDetail } from '@ionic/core';
import { Nav, useRoute } from '@/platform/navigation';
import { useMount } from '@/platform/hooks';
import { trackAppBar, type AppBarSize } from '@/platform/widgets/collapsing-app-bar';
import { DefaultSpinner } from '@/platform/overlays/progress';
import { HomeService } from '@/cartova/services/home_page_service';
import { UserService } from '@/cartova/services/user_service';
import { CampaignService } from '@/cartova/services/campaign_service';
import { UserSession } from '@/cartova/services/user_session';
import { MySnackBar } from '@/cartova/ui/widget/snackbar';
import { BarcodeScannerIcon } from '@/cartova/ui/widget/actionbutton_barcodescanner';
import { HomeAppBarSearchInput } from '@/cartova/ui/widget/home_appbar_search_input';
import { FailState } from '@/cartova/ui/pages/categories/category_widgets';
import { openChatLink } from '@/buyer/helper/chat_link';
import { ChatIcon } from '@/buyer/widget/chat_icon';
import {
  INITIAL_HOME_STATE,
  loadHome,
  oneTimeOpening,
  sliderItems,
  type Greeting,
  type HomeSources,
  type HomeState,
  type ImageItem,
} from './home_data';
import { displayDataLayout } from './home_cells';
import { HomeCarousel } from './home_carousel';
import { openCampaign, openLoginVerify, redirectMethod } from './home_redirect';
import './home.css';

/** Whether the shell shows the tab that holds the calling component. */
export const ShopTabShownContext = createContext(true);

/** The app bar: 260 high while expanded, 60 once collapsed; the pictures fade over its last 60. */
const APP_BAR: AppBarSize = { expanded: 260, collapsed: 60, fade: 60 };

const homeSources: HomeSources = {
  homePage: () => new HomeService().getHomeApi(),
  profile: () => new UserService().getAccountApi(),
  oneTimeCampaign: () => new CampaignService().getCheckOneTimeCampaignAPI(),
  loginStatus: () => new UserSession().GetLoginStatus(),
};

/** Whether the home is what the shopper sees: its tab shown and no other page over the shell. */
function useInFront(): boolean {
  const route = useRoute();
  const tabShown = useContext(ShopTabShownContext);
  const topPage = useSyncExternalStore(
    (listener) => Nav.subscribe(listener),
    () => Nav.topPage?.id,
  );
  return tabShown && (!route || topPage === route.id);
}

function GreetingRow({ greeting }: { greeting: Greeting | undefined }) {
  if (!greeting) return null;
  return (
    <div className="qb-shop-greeting-row">
      <span className="qb-shop-greeting-name">Hi, {greeting.name}</span>
      <span className="qb-shop-greeting-point">
        You have <b>{greeting.point}</b>
      </span>
    </div>
  );
}

/** The page's title, read by screen readers and given the focus when the shop opens; not drawn. */
function HomeTitle() {
  return (
    <h1 className="qb-visually-hidden" tabIndex={-1}>
      Home
    </h1>
  );
}

function EmptyView({ onReload }: { onReload: () => void }) {
  return (
    <div className="qb-shop-empty">
      <FailState onReload={onReload} />
    </div>
  );
}

export function MyHomePageNormal({
  showLogin,
  onItemTapped,
}: {
  showLogin: boolean;
  onItemTapped: (index: number) => void;
}) {
  const route = useRoute();
  const [state, setState] = useState<HomeState>(INITIAL_HOME_STATE);
  const mounted = useRef(false);
  /** The one-time opening after the first load is still due. */
  const openingDue = useRef(true);
  const inFront = useInFront();
  const content = useRef<HTMLIonContentElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const greetingBox = useRef<HTMLDivElement>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  function loadData(): Promise<void> {
    return loadHome(
      homeSources,
      (change) => {
        if (mounted.current) setState((s) => ({ ...s, ...change }));
      },
      (message) => {
        if (mounted.current) new MySnackBar().showSnackBar(route, message);
      },
    );
  }

  useMount(() => {
    void loadData();
    openingDue.current = showLogin;
  });

  // Once, after the first load: the shop sign-in for a shopper who is not signed in, or the
  // campaign the server marks for a signed-in one.
  useEffect(() => {
    if (state.loading || !openingDue.current) return;
    openingDue.current = false;
    const opening = oneTimeOpening(state, true);
    if (opening?.page === 'LoginVerify') openLoginVerify();
    else if (opening?.page === 'Campaign') openCampaign(opening.marketingActivityId, onItemTapped);
  }, [state, onItemTapped]);

  // The app bar follows the scroll of the content while it is shown.
  const showsContent = !state.loading && state.cells.length > 0;
  useEffect(() => {
    if (!showsContent) return;
    let stop: (() => void) | undefined;
    let gone = false;
    void content.current?.getScrollElement().then((scroller) => {
      const greeting = greetingBox.current;
      if (!gone && body.current && greeting)
        stop = trackAppBar(scroller, body.current, APP_BAR, () => greeting.offsetHeight);
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, [showsContent]);

  function pullRefresh(event: CustomEvent<RefresherEventDetail>) {
    void loadData();
    void event.detail.complete();
  }

  function onRedirect(item: ImageItem) {
    redirectMethod(item, { signedIn: state.signedIn, onItemTapped, route });
  }

  if (state.loading) {
    return (
      <div className="qb-shop-home qb-shop-home-loading">
        <HomeTitle />
        <DefaultSpinner />
      </div>
    );
  }

  return (
    <div className="qb-shop-home">
      <HomeTitle />
      <IonContent ref={content} className="qb-shop-home-content">
        <IonRefresher slot="fixed" onIonRefresh={pullRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        {state.cells.length === 0 ? (
          <EmptyView onReload={() => void loadData()} />
        ) : (
          <div className="qb-shop-home-body" ref={body}>
            <div ref={greetingBox}>
              <GreetingRow greeting={state.signedIn ? state.greeting : undefined} />
            </div>
            <header className="qb-shop-appbar">
              <BarcodeScannerIcon />
              <div className="qb-shop-appbar-title">
                <HomeAppBarSearchInput />
              </div>
              <button
                type="button"
                className="qb-shop-chat"
                aria-label="Chat"
                onClick={() => void openChatLink()}
              >
                <ChatIcon size={24} />
              </button>
            </header>
            <div className="qb-shop-appbar-background">
              <HomeCarousel items={sliderItems(state.cells)} held={!inFront} onRedirect={onRedirect} />
            </div>
            {displayDataLayout(state.cells, onRedirect)}
          </div>
        )}
      </IonContent>
    </div>
  );
}
