// The Redeem tab: the redemption catalogue with its banners, search, category, sort, grid or list
// display and paging as the member scrolls.
import { memo, useRef, useState } from 'react';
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
import { useController, useRx } from '@/platform/controller';
import { rowsInView, useAfterFirstPaint, usePut, useMountBeforePaint } from '@/platform/hooks';
import { Nav, useBackHandler } from '@/platform/navigation';
import { Get } from '@/platform/registry';
import { NetworkImage } from '@/platform/widgets/network-image';
import { Shimmer } from '@/platform/widgets/shimmer';
import { Carousel } from '@/platform/widgets/carousel';
import { pickerField } from '@/platform/widgets/picker-field';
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

// Drawn again only when the banners change: the next pages of the list leave the carousel alone.
const BannerCarousel = memo(function BannerCarousel({ banners }: { banners: BannerView[] }) {
  const several = banners.length > 1;
  // The first frame shows the first banner as the carousel starts with it; the carousel itself,
  // which measures and clones its slides, takes over once that frame has been painted.
  const painted = useAfterFirstPaint();
  if (!painted) {
    return (
      <div className="qb-redeem-banner" aria-label="Banners">
        <BannerImage src={banners[0]!.picture} />
      </div>
    );
  }
  return (
    <Carousel
      className="qb-redeem-banner"
      label="Banners"
      loop={several}
      speed={800}
      delay={several ? 4000 : undefined}
      slides={banners.map((banner, index) => (
        <BannerImage key={index} src={banner.picture} />
      ))}
    />
  );
});

function BannerImage({ src }: { src: string }) {
  return (
    <NetworkImage
      src={src}
      className="qb-redeem-banner-image"
      placeholder={<Shimmer height={260} radius={15} />}
      fallback={
        <div className="qb-redeem-banner-failed" role="img" aria-label="Banner not available">
          <IonIcon icon={alertCircle} aria-hidden="true" />
        </div>
      }
    />
  );
}

/** A grid cell fades in over this long (redeem.css), this much later for each place in its page. */
const FADE_MS = 1000;
const FADE_STAGGER_MS = 60;

/**
 * The delay of the fade of a cell drawn at `now` whose item was first shown at `since`: the cell
 * fades as if it had been drawn then (a cell drawn a frame late is that much further into its fade,
 * a negative delay), and not at all (undefined) once that fade would have ended. The animation
 * leaves nothing running behind it.
 */
export function fadeDelay(index: number, since: number, now: number): number | undefined {
  const delay = since + (index % 10) * FADE_STAGGER_MS - now;
  return delay <= -FADE_MS ? undefined : Math.round(delay);
}

const GridCell = memo(function GridCell({
  item,
  index,
  since,
}: {
  item: CatalogueItemView;
  index: number;
  since: number;
}) {
  // Fixed when the cell is first drawn: its fade plays once, whatever draws the grid again.
  const [delay] = useState(() => fadeDelay(index, since, performance.now()));
  return (
    <div
      className={delay === undefined ? 'qb-redeem-cell' : 'qb-redeem-cell qb-redeem-cell-fading'}
      role="listitem"
      style={delay === undefined ? undefined : { animationDelay: `${delay}ms` }}
    >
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
});

/** Two cells side by side: the grid is a column of such rows, so a new page lays out only its own. */
const GridRow = memo(function GridRow({
  row,
  left,
  right,
  shownSince,
}: {
  row: number;
  left: CatalogueItemView;
  right: CatalogueItemView | undefined;
  shownSince: (item: CatalogueItemView) => number;
}) {
  return (
    <div className="qb-redeem-grid-row">
      <GridCell item={left} index={row * 2} since={shownSince(left)} />
      {right && <GridCell item={right} index={row * 2 + 1} since={shownSince(right)} />}
    </div>
  );
});

const ListRow = memo(function ListRow({ item }: { item: CatalogueItemView }) {
  return (
    <div className="qb-redeem-list-item" role="listitem">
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
    </div>
  );
});

/** A grid row's height with the space to the next one, and a list row's at the least. */
const GRID_ROW_PITCH = 287;
const LIST_ROW_PITCH = 122;

/**
 * The items, as the grid of two columns or as the list. Rows are drawn once: a new page adds its own
 * rows and leaves those on screen as they are. They stand in blocks of a page each, which the browser
 * neither lays out nor paints while they are far from the view. The first frame draws what fits on
 * the screen; the rows below follow after it has been painted.
 */
function CatalogueItems({
  products,
  displayMode,
  scroller,
}: {
  products: readonly CatalogueItemView[];
  displayMode: number;
  scroller: HTMLElement | null;
}) {
  // When this grid first showed each item, for its fade (a new grid, after a reload or a switch of
  // display mode, fades in anew).
  const since = useRef(new WeakMap<CatalogueItemView, number>());
  const [shownSince] = useState(() => (item: CatalogueItemView) => since.current.get(item) ?? 0);
  const now = performance.now();
  for (const item of products) if (!since.current.has(item)) since.current.set(item, now);
  const painted = useAfterFirstPaint();

  if (displayMode !== 0) {
    const shown = painted ? products.length : rowsInView(scroller, LIST_ROW_PITCH);
    return (
      <div className="qb-redeem-list" role="list" aria-label="Items">
        {blocksOf(shown, PAGE_SIZE).map(([first, end]) => (
          <div key={first} className="qb-redeem-block qb-redeem-list-block">
            {products.slice(first, end).map((item, i) => (
              <ListRow key={first + i} item={item} />
            ))}
          </div>
        ))}
      </div>
    );
  }
  const rows = Math.ceil(products.length / 2);
  const shown = painted ? rows : Math.min(rows, rowsInView(scroller, GRID_ROW_PITCH));
  return (
    <div className="qb-redeem-grid" role="list" aria-label="Items">
      {blocksOf(shown, PAGE_SIZE / 2).map(([first, end]) => (
        <div key={first} className="qb-redeem-block qb-redeem-grid-block">
          {Array.from({ length: end - first }, (_, i) => first + i).map((row) => (
            <GridRow
              key={row}
              row={row}
              left={products[row * 2]!}
              right={products[row * 2 + 1]}
              shownSince={shownSince}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

/** The items of a server page. */
const PAGE_SIZE = 10;

/** `count` rows in blocks of `size`, as [first, end) pairs. */
function blocksOf(count: number, size: number): Array<[number, number]> {
  const blocks: Array<[number, number]> = [];
  for (let first = 0; first < count; first += size) blocks.push([first, Math.min(count, first + size)]);
  return blocks;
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
      handle={false}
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

/** The catalogue's controller, how it is shown, its scrolling box and what its filter bar opens. */
interface CatalogueProps {
  controller: RedeemController;
  displayMode: number;
  scroller: HTMLElement | null;
  onCategory: () => void;
  onDisplayMode: (list: boolean) => void;
  onSort: () => void;
}

function CatalogueBody({
  controller,
  displayMode,
  scroller,
  onCategory,
  onDisplayMode,
  onSort,
}: CatalogueProps) {
  useController(controller);
  const isLoading = useRx(controller.isLoading);
  return (
    <ListState loading={isLoading} empty={false} loadingClassName="qb-redeem-center" spinner={<Spinner />}>
      {() => (
        <CatalogueFilters
          controller={controller}
          {...{ displayMode, scroller, onCategory, onDisplayMode, onSort }}
        />
      )}
    </ListState>
  );
}

function CatalogueFilters({
  controller,
  displayMode,
  scroller,
  onCategory,
  onDisplayMode,
  onSort,
}: CatalogueProps) {
  const products = controller.productList;
  return (
    <>
      {controller.bannerList.length > 0 && <BannerCarousel banners={controller.bannerList} />}
      <div style={{ height: 10 }} />
      <div className="qb-redeem-filter">
        <label className="qb-redeem-category">
          <IonIcon icon={listOutline} aria-hidden="true" />
          <input
            placeholder={controller.category.categoryName}
            {...pickerField({ label: 'Category', value: controller.category.categoryName, open: onCategory })}
          />
        </label>
        {displayMode === 0 ? (
          <button
            type="button"
            className="qb-redeem-icon qb-hit-44"
            aria-label="Show as list"
            onClick={() => onDisplayMode(true)}
          >
            <IonIcon icon={gridOutline} aria-hidden="true" />
          </button>
        ) : (
          <button
            type="button"
            className="qb-redeem-icon qb-hit-44"
            aria-label="Show as grid"
            onClick={() => onDisplayMode(false)}
          >
            <IonIcon icon={listOutline} aria-hidden="true" />
          </button>
        )}
        <button type="button" className="qb-redeem-icon qb-hit-44" aria-label="Sort" onClick={onSort}>
          <IonIcon icon={filterOutline} aria-hidden="true" />
        </button>
      </div>
      {products.length > 0 && (
        <CatalogueItems key={displayMode} products={products} displayMode={displayMode} scroller={scroller} />
      )}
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
  // The pull indicator and the (closed) sort sheet are not seen at first: they are set up once the
  // first load has ended and what it drew has been painted, so that neither holds the answer back.
  const [extrasDue, setExtrasDue] = useState(false);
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

  useMountBeforePaint(
    () => {
      void controller.getBuyerRedemptionList(searchTextRef.current).finally(() =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            if (alive.current) setExtrasDue(true);
          }),
        ),
      );
    },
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
            placeholder="Search"
            value={searchText}
            {...pickerField({ label: 'Search text', value: searchText, open: () => void openSearch() })}
          />
          <button
            type="button"
            className="qb-redeem-clear qb-hit-44"
            aria-label="Clear search"
            onClick={clearSearch}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        </label>
        <button type="button" className="qb-redeem-search-button" onClick={refreshRedeemPage}>
          Search
        </button>
      </div>
      <div className="qb-redeem-body">
        <IonContent ref={listEnd.ionContentRef} className="qb-redeem-content">
          {extrasDue && (
            <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
              <IonRefresherContent />
            </IonRefresher>
          )}
          <CatalogueBody
            controller={controller}
            displayMode={displayMode}
            scroller={listEnd.scroller}
            onCategory={() => void openCategory()}
            onDisplayMode={displayModeOnTap}
            onSort={modalSortingMenu}
          />
        </IonContent>
        <LoadingMoreBar controller={controller} />
      </div>
      {extrasDue && (
        <SortSheet
          open={sortOpen}
          onClose={() => setSortOpen(false)}
          onChoose={(p) => void sortingRedirect(p)}
        />
      )}
    </div>
  );
}
