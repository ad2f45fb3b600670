// The Redeem tab: the redemption catalogue with its banners, search, category, sort, grid or list
// display and paging as the member scrolls.
import { useRef, useState } from 'react';
import {
  IonContent,
  IonIcon,
  IonModal,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import {
  alertCircle,
  closeCircle,
  filterOutline,
  gridOutline,
  listOutline,
  searchOutline,
} from 'ionicons/icons';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';
import { useController, useRx } from '@/platform/controller';
import { usePut, useMount } from '@/platform/hooks';
import { Nav, useBackHandler } from '@/platform/navigation';
import { Get } from '@/platform/registry';
import { NetworkImage } from '@/platform/widgets/network-image';
import { Shimmer } from '@/platform/widgets/shimmer';
import { RedeemController, SORT_OPTIONS, sortValueAt } from '@/buyer/controller/redeem_controller';
import { RedeemRepo } from '@/buyer/data/repository/redeem_repo';
import { asText } from '@/shared/json';
import type { BannerView, CatalogueItemView, CategoryView } from '@/buyer/model/catalogue_views';
import { useListEnd } from '@/buyer/widget/list_end';
import { ListState } from '@/buyer/widget/list_state';
import { NewCustomText } from '@/buyer/widget/messages';
import { RedeemCategory } from './redeem_category';
import { RedeemDetail } from './redeem_detail';
import { RedeemSearch, type SearchResult } from './redeem_search';
import { CatalogueImage, ItemPoints, Spinner } from './redeem_widgets';
import './redeem.css';

/** A next page is asked when less than this is left below the visible part of the column. */
export const LOAD_MORE_BELOW = 300;

/** The search text a search page result asks for, or undefined when it changes nothing. */
export function searchFromResult(result: SearchResult | undefined): string | undefined {
  const first = result?.[0];
  if (!first) return undefined;
  const value = asText(first.searchValue);
  return value === '' ? undefined : value;
}

function openDetail(item: CatalogueItemView): void {
  void Nav.push(<RedeemDetail productId={item.productId} />);
}

function BannerCarousel({ banners }: { banners: BannerView[] }) {
  const several = banners.length > 1;
  return (
    <div className="qb-redeem-banner" aria-label="Banners">
      <Swiper
        modules={[Autoplay]}
        slidesPerView={1}
        loop={several}
        speed={800}
        autoplay={several ? { delay: 4000, disableOnInteraction: false } : false}
      >
        {banners.map((banner, index) => (
          <SwiperSlide key={index}>
            <BannerImage src={banner.picture} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

function BannerImage({ src }: { src: string }) {
  return (
    <NetworkImage
      src={src}
      className="qb-redeem-banner-image"
      placeholder={<Shimmer height={260} radius={15} />}
      fallback={
        <div className="qb-redeem-banner-failed" role="img" aria-label="Banner not available">
          <IonIcon icon={alertCircle} />
        </div>
      }
    />
  );
}

function GridCell({ item, index }: { item: CatalogueItemView; index: number }) {
  return (
    <div className="qb-redeem-cell" style={{ animationDelay: `${(index % 10) * 60}ms` }}>
      <button type="button" className="qb-redeem-cell-card" onClick={() => openDetail(item)}>
        <CatalogueImage src={item.thumb} className="qb-redeem-cell-image" />
        <span className="qb-redeem-cell-name">{item.name}</span>
        <span className="qb-redeem-flex" />
        <ItemPoints item={item} size={14} grid />
        <span className="qb-redeem-flex" />
        <span className="qb-redeem-valid">Valid til {item.validTil}</span>
      </button>
    </div>
  );
}

function ListRow({ item }: { item: CatalogueItemView }) {
  return (
    <button type="button" className="qb-redeem-row" onClick={() => openDetail(item)}>
      <span className="qb-redeem-row-image">
        <CatalogueImage
          src={item.thumb}
          className="qb-redeem-row-picture"
          shimmer={{ width: 100, height: 100, radius: 15 }}
        />
      </span>
      <span className="qb-redeem-row-text">
        {NewCustomText(item.name, 17, true, undefined, '#424242')}
        <ItemPoints item={item} size={17} grid={false} />
        <span className="qb-redeem-valid">Valid til {item.validTil}</span>
      </span>
    </button>
  );
}

function SortSheet({
  open,
  onClose,
  onChoose,
}: {
  open: boolean;
  onClose: () => void;
  onChoose: (position: number) => void;
}) {
  // Sheet height as a share of the screen: a gap of 10, five options of 50 with dividers, a gap of 10.
  const share = Math.min(1, 276 / Math.max(1, window.innerHeight));
  return (
    <IonModal
      isOpen={open}
      breakpoints={[0, share]}
      initialBreakpoint={share}
      onDidDismiss={onClose}
      className="qb-redeem-sort-sheet"
      aria-label="Sort"
    >
      {open && <SheetBackKey onBack={onClose} />}
      <div className="qb-redeem-sort-panel">
        {SORT_OPTIONS.map((option, position) => (
          <button
            key={option.label}
            type="button"
            className="qb-redeem-sort-option"
            onClick={() => onChoose(position)}
          >
            {option.label}
          </button>
        ))}
      </div>
    </IonModal>
  );
}

/** While the sort sheet is open, the back key closes it instead of acting on the page. */
function SheetBackKey({ onBack }: { onBack: () => void }) {
  useBackHandler(() => {
    onBack();
    return true;
  });
  return null;
}

function CatalogueBody({
  controller,
  displayMode,
  onCategory,
  onDisplayMode,
  onSort,
}: {
  controller: RedeemController;
  displayMode: number;
  onCategory: () => void;
  onDisplayMode: (list: boolean) => void;
  onSort: () => void;
}) {
  useController(controller);
  const isLoading = useRx(controller.isLoading);
  return (
    <ListState loading={isLoading} empty={false} loadingClassName="qb-redeem-center" spinner={<Spinner />}>
      {() => (
        <CatalogueFilters controller={controller} {...{ displayMode, onCategory, onDisplayMode, onSort }} />
      )}
    </ListState>
  );
}

function CatalogueFilters({
  controller,
  displayMode,
  onCategory,
  onDisplayMode,
  onSort,
}: {
  controller: RedeemController;
  displayMode: number;
  onCategory: () => void;
  onDisplayMode: (list: boolean) => void;
  onSort: () => void;
}) {
  const products = controller.productList;
  return (
    <>
      {controller.bannerList.length > 0 && <BannerCarousel banners={controller.bannerList} />}
      <div style={{ height: 10 }} />
      <div className="qb-redeem-filter">
        <label className="qb-redeem-category">
          <IonIcon icon={listOutline} aria-hidden="true" />
          <input
            readOnly
            aria-label="Category"
            placeholder={controller.category.categoryName}
            onClick={onCategory}
          />
        </label>
        {displayMode === 0 ? (
          <button
            type="button"
            className="qb-redeem-icon"
            aria-label="Show as list"
            onClick={() => onDisplayMode(true)}
          >
            <IonIcon icon={gridOutline} />
          </button>
        ) : (
          <button
            type="button"
            className="qb-redeem-icon"
            aria-label="Show as grid"
            onClick={() => onDisplayMode(false)}
          >
            <IonIcon icon={listOutline} />
          </button>
        )}
        <button type="button" className="qb-redeem-icon" aria-label="Sort" onClick={onSort}>
          <IonIcon icon={filterOutline} />
        </button>
      </div>
      {products.length > 0 &&
        (displayMode === 0 ? (
          <div className="qb-redeem-grid" role="list" aria-label="Items">
            {products.map((item, index) => (
              <GridCell key={index} item={item} index={index} />
            ))}
          </div>
        ) : (
          <div className="qb-redeem-list" role="list" aria-label="Items">
            {products.map((item, index) => (
              <ListRow key={index} item={item} />
            ))}
          </div>
        ))}
    </>
  );
}

function LoadingMoreBar({ controller }: { controller: RedeemController }) {
  const isLoadingMore = useRx(controller.isLoadingMore);
  if (!isLoadingMore) return null;
  return (
    <div className="qb-redeem-loading-more" role="status">
      <Spinner color="#fff" size={28} label="Loading more" />
      <span style={{ width: 20 }} />
      <span>Loading ...</span>
    </div>
  );
}

export function RedeemPage({ pageKey: _pageKey }: { pageKey?: string }) {
  const controller = usePut(() => new RedeemController(Get.find(RedeemRepo)));
  const [searchText, setSearchTextState] = useState('');
  const searchTextRef = useRef('');
  const [displayMode, setDisplayMode] = useState(0);
  const [sortOpen, setSortOpen] = useState(false);
  const alive = useRef(true);
  const listEnd = useListEnd({
    hasMore: () => controller.hasMore,
    loadMore: () => void controller.getLoadMorelist(),
    within: LOAD_MORE_BELOW,
    fill: false,
  });

  function setSearchText(text: string) {
    searchTextRef.current = text;
    setSearchTextState(text);
  }

  function refreshRedeemPage() {
    void controller.getBuyerRedemptionList(searchTextRef.current);
  }

  function displayModeOnTap(list: boolean) {
    setDisplayMode(list ? 1 : 0);
  }

  function modalSortingMenu() {
    setSortOpen(true);
  }

  async function sortingRedirect(position: number) {
    await controller.setRedeemSorting(sortValueAt(position));
    void controller.getBuyerRedemptionList(searchTextRef.current);
  }

  async function openSearch() {
    const result = await Nav.push<SearchResult>(
      <RedeemSearch initialText={searchTextRef.current} />,
      undefined,
      'leftToRightWithFade',
    );
    const text = searchFromResult(result);
    if (text === undefined || !alive.current) return;
    setSearchText(text);
    refreshRedeemPage();
  }

  async function openCategory() {
    const result = await Nav.push<CategoryView>(
      <RedeemCategory parentId={controller.category.parent_id} />,
      undefined,
      'leftToRight',
    );
    if (!result || !alive.current) return;
    controller.setRedeemCategory(result);
    refreshRedeemPage();
  }

  function clearSearch() {
    setSearchText('');
    refreshRedeemPage();
  }

  function onRefresh(event: CustomEvent<RefresherEventDetail>) {
    refreshRedeemPage();
    event.detail.complete();
  }

  useMount(
    () => refreshRedeemPage(),
    () => {
      alive.current = false;
    },
  );

  return (
    <div className="qb-redeem">
      <header className="qb-redeem-appbar">
        <h1>Member Redemption</h1>
      </header>
      <div className="qb-redeem-strip">
        <label className="qb-redeem-search">
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <input
            readOnly
            aria-label="Search"
            placeholder="Search"
            value={searchText}
            onClick={() => void openSearch()}
          />
          <button type="button" className="qb-redeem-clear" aria-label="Clear search" onClick={clearSearch}>
            <IonIcon icon={closeCircle} />
          </button>
        </label>
        <button type="button" className="qb-redeem-search-button" onClick={refreshRedeemPage}>
          Search
        </button>
      </div>
      <div className="qb-redeem-body">
        <IonContent
          scrollEvents
          onIonScroll={(e) => void listEnd.onIonScroll(e)}
          className="qb-redeem-content"
        >
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
          <CatalogueBody
            controller={controller}
            displayMode={displayMode}
            onCategory={() => void openCategory()}
            onDisplayMode={displayModeOnTap}
            onSort={modalSortingMenu}
          />
        </IonContent>
        <LoadingMoreBar controller={controller} />
      </div>
      <SortSheet
        open={sortOpen}
        onClose={() => setSortOpen(false)}
        onChoose={(p) => void sortingRedirect(p)}
      />
    </div>
  );
}
