// The shop's Favourite tab: the signed-in member's favourite products, each opening its product
// page and each removed by a swipe towards the start. It loads when created, on a pull, and when the
// app returns to the foreground while the tab bar is the current route.
import { useRef, useState } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { asText, displayText, recordsOf, type JsonRecord } from '@/shared/json';
import { useRoute } from '@/platform/navigation';
import { NetworkImage } from '@/platform/widgets/network-image';
import { isSuccess } from '@/cartova/services/api_manager';
import { FavouriteService } from '@/cartova/services/favourite_service';
import { ShowDialog } from '@/cartova/ui/widget/dialog';
import { failureText } from '@/cartova/ui/widget/result_text';
import { askToRemove } from '@/cartova/ui/widget/shop_dialogs';
import {
  isSignedIn,
  ShopAppBar,
  ShopCenterText,
  ShopPageSpinner,
  ShopTab,
} from '@/cartova/ui/widget/shop_page';
import { useLoadOnResume, useSnack } from '@/cartova/ui/widget/page_state';
import { SwipeToDismiss } from '@/platform/widgets/swipe-dismiss';
import { pushShopPage } from '@/cartova/ui/shop_routes';
import './favourite.css';

export const EMPTY_FAVOURITES = 'Your favourite list is empty !';
/** The list could not be read at all. */
export const FAIL_TO_RETREIVE = 'Fail to retreive data.';

/** `pageKey`: the tab bar's new key for each new page (the page starts afresh with it). */
export function Favourite(_props: { pageKey?: string }) {
  const route = useRoute();
  const [isLoading, setLoading] = useState(false);
  const [favourites, setFavourites] = useState<JsonRecord[]>([]);
  const [signedIn, setSignedIn] = useState(false);
  /** Once a load has found the member signed in, later loads keep asking. */
  const knownSignedIn = useRef(false);
  const mounted = useLoadOnResume(() => void loadData());

  const snack = useSnack();

  async function loadData() {
    if (!mounted.current) return;
    setLoading(true);
    try {
      if (isSignedIn()) {
        knownSignedIn.current = true;
        setSignedIn(true);
      }
      if (knownSignedIn.current) {
        const result = await new FavouriteService().getWishListApi();
        if (!mounted.current) return;
        if (isSuccess(result)) setFavourites(recordsOf(result.data));
        else snack(failureText(result));
      }
    } catch (error) {
      console.debug('Something went wrong', error);
      if (mounted.current) snack(FAIL_TO_RETREIVE);
    }
    if (mounted.current) setLoading(false);
  }

  function pullRefresh(event: RefresherCustomEvent) {
    void loadData();
    event.detail.complete();
  }

  /** Removes the favourite under the progress dialog; the row goes whatever the server answered. */
  async function reqDeleteWishListApi(productId: unknown): Promise<boolean> {
    const dialogs = new ShowDialog();
    dialogs.showLoading(route);
    let result: Awaited<ReturnType<FavouriteService['reqDeleteWishListApi']>>;
    try {
      result = await new FavouriteService().reqDeleteWishListApi(productId);
    } finally {
      dialogs.dismissDialog(route);
    }
    if (mounted.current && !isSuccess(result)) snack(failureText(result));
    return true;
  }

  function remove(item: JsonRecord) {
    setFavourites((list) => list.filter((f) => f !== item));
  }

  if (isLoading) {
    return (
      <ShopTab>
        <ShopPageSpinner />
      </ShopTab>
    );
  }
  return (
    <ShopTab>
      <ShopAppBar title="Favourite" />
      {signedIn && favourites.length > 0 ? (
        <IonContent className="qb-favourite-content">
          <IonRefresher slot="fixed" onIonRefresh={pullRefresh}>
            <IonRefresherContent />
          </IonRefresher>
          <ul className="qb-favourite-list" aria-label="Favourites">
            {favourites.map((item) => (
              <li key={asText(item.product_id)}>
                <SwipeToDismiss
                  label={displayText(item.name)}
                  confirmDismiss={() =>
                    askToRemove(displayText(item.name), () => reqDeleteWishListApi(item.product_id), {
                      closeFirst: false,
                    })
                  }
                  onDismissed={() => remove(item)}
                >
                  <FavouriteCard item={item} />
                </SwipeToDismiss>
              </li>
            ))}
          </ul>
        </IonContent>
      ) : (
        <ShopCenterText>{EMPTY_FAVOURITES}</ShopCenterText>
      )}
    </ShopTab>
  );
}

function FavouriteCard({ item }: { item: JsonRecord }) {
  return (
    <button
      type="button"
      className="qb-favourite-card"
      onClick={() => pushShopPage('ProductDetail', { productId: asText(item.product_id) })}
    >
      <NetworkImage src={displayText(item.thumb_big)} className="qb-favourite-thumb" />
      <span className="qb-favourite-text">
        <span className="qb-favourite-name">{displayText(item.name)}</span>
        <b className="qb-favourite-price">{displayText(item.price)}</b>
      </span>
    </button>
  );
}
