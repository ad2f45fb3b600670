// The member's past redemptions, ten at a time: number, status, date, the tracking link, the
// shipping address and the first redeemed item.
import type { RefresherCustomEvent } from '@ionic/react';
import { useController } from '@/platform/controller';
import { usePut, useMount } from '@/platform/hooks';
import { Get } from '@/platform/registry';
import { showOverlay } from '@/platform/overlays/progress';
import { openUrl, webAddress } from '@/platform/device/url-opener';
import { HtmlView } from '@/platform/widgets/html-view';
import { NetworkImage } from '@/platform/widgets/network-image';
import { AccountRedemptionRepo } from '@/buyer/data/repository/account_redemption_repo';
import { AccountRedemptionController } from '@/buyer/controller/account_redemption_controller';
import type { MyRedemption } from '@/buyer/model/redemption_history_views';
import { NewCustomText, showLoadingWidget } from '@/buyer/widget/messages';
import { SubPage } from '@/buyer/widget/sub_page';
import errorImage from '@/assets/images/error-image.jpg';
import { useListEnd } from '@/buyer/widget/list_end';
import { ListState } from '@/buyer/widget/list_state';
import { HISTORY_HTML, RefreshableArea } from './history_list';
import './account_history.css';

/** Opens a tracking page in the in-app browser tab; a link that is no web address opens nothing. */
export async function openChromeSafariBrowser(link: string): Promise<void> {
  // Checked before the opener is called, because the link comes from the redemption data and may
  // be empty or malformed. Such a link ends the call quietly, with no message to the member.
  if (!webAddress(link)) return;
  await openUrl(link);
}

/**
 * Two parts depend on the data. The tracking button appears when there is a waybill number,
 * whatever the link holds, since the link is only checked on tapping. The item row appears when
 * the redemption has a first item.
 */
function RedemptionCard({ redemption }: { redemption: MyRedemption }) {
  // Kept in a constant so that the check further down also narrows the type for the image, name
  // and points. Without an item, the card ends after the address and its divider.
  const item = redemption.firstItem;
  return (
    <div role="listitem" className="qb-history-card qb-redemption-card">
      <div style={{ height: 5 }} />
      <div className="qb-history-line">
        <span className="qb-size-16 qb-dark">
          Redemption No. <b className="qb-brand">{redemption.refNo}</b>
        </span>
        {NewCustomText(redemption.status, 17, true, undefined, '#FF9800')}
      </div>
      <div style={{ height: 5 }} />
      <div className="qb-history-line">
        <span className="qb-size-16">{redemption.redemptionDate}</span>
        {redemption.waybillNo !== undefined && (
          <button
            type="button"
            className="qb-redemption-tracking"
            onClick={() => void openChromeSafariBrowser(redemption.waybillLink)}
          >
            Tracking No: {redemption.waybillNo}
          </button>
        )}
      </div>
      <div style={{ height: 5 }} />
      <hr className="qb-history-divider" />
      <div className="qb-redemption-address">
        <span className="qb-redemption-address-title">{NewCustomText('Shipping Address', 17, true)}</span>
        <div style={{ width: 10, flex: 'none' }} />
        <HtmlView
          html={redemption.shippingAddress}
          rules={HISTORY_HTML}
          className="qb-redemption-address-text"
        />
      </div>
      <div style={{ height: 5 }} />
      <hr className="qb-history-divider" />
      {item && (
        <div className="qb-redemption-item">
          <NetworkImage
            src={item.thumb}
            fit="fill"
            className="qb-redemption-thumb"
            fallback={<img src={errorImage} alt="" className="qb-redemption-thumb-fallback" />}
          />
          <div style={{ width: 10, flex: 'none' }} />
          <span className="qb-redemption-item-name">{NewCustomText(item.name, 14, false)}</span>
          <span className="qb-redemption-points">
            {NewCustomText(item.points, 17, true, undefined, '#00AEEF')}
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * The controller owns the list, the loading flags and the paging state. Three events drive it:
 * mounting and pulling down both call getRedemptionList, while reaching the end of the list calls
 * getLoadMorelist. The page only renders what the controller holds.
 */
export function AccountRedemption() {
  const controller = usePut(() => new AccountRedemptionController(Get.find(AccountRedemptionRepo)));
  useController(controller);

  useMount(() => void controller.getRedemptionList());

  // Both options are functions, so the controller is asked at the moment the scroll is handled and
  // not when the page was last rendered.
  const { onIonScroll } = useListEnd({
    // Both parts are needed: hasMore stops the paging after the last page, and loadingMore keeps a
    // second request from starting while one is running, as scrolling near the end can raise many
    // events.
    hasMore: () => controller.hasMore && !controller.loadingMore,
    // Later pages load under an overlay with its own loading widget. The first load uses no
    // overlay and shows through isLoading in ListState instead.
    loadMore: () => void showOverlay(() => controller.getLoadMorelist(), showLoadingWidget()),
  });

  async function refresh(event: RefresherCustomEvent) {
    // Awaited so that the pull indicator stays until the new list has arrived.
    await controller.getRedemptionList();
    // Ionic keeps the refresher open until complete is called, so this has to follow a finished
    // reload.
    event.detail.complete();
  }

  // Passed to ListState as a function and not as finished elements, which leaves it to ListState
  // when the cards are built.
  function rows() {
    return (
      <div className="qb-redemption-list" role="list" aria-label="Redemptions">
        {controller.redemptionList.map((redemption, index) => (
          <RedemptionCard key={index} redemption={redemption} />
        ))}
      </div>
    );
  }

  // Scroll events come from RefreshableArea, so SubPage's own scrolling is turned off. The list
  // counts as empty by its length, also while the first request runs, and so ListState needs the
  // loading flag as well to tell the two cases apart.
  return (
    <SubPage title="My Redemption" scroll={false}>
      <RefreshableArea onRefresh={(e) => void refresh(e)} onScroll={(e) => void onIonScroll(e)}>
        <ListState
          loading={controller.isLoading.value}
          empty={controller.redemptionList.length === 0}
          loadingClassName="qb-history-centre"
          emptyClassName="qb-history-centre"
          emptyText="No record found."
        >
          {rows}
        </ListState>
      </RefreshableArea>
    </SubPage>
  );
}
