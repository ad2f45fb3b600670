// The shop's product list for a search text, a category or both: 20 products a page as the shopper
// scrolls, sorted by name or price, as a grid or a list. Its search box hands editing over to the
// search page; its category field opens the category filter.
import { useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { filterOutline, gridOutline, listOutline } from 'ionicons/icons';
import { Nav, useRoute } from '@/platform/navigation';
import { asText } from '@/shared/json';
import { NetworkImage } from '@/platform/widgets/network-image';
import { PagedList } from '@/buyer/helper/paged_list';
import { useListEnd } from '@/buyer/widget/list_end';
import { ListState } from '@/buyer/widget/list_state';
import { BackArrow } from '@/buyer/widget/sub_page';
import { BarcodeScannerIcon } from '@/cartova/ui/widget/actionbutton_barcodescanner';
import { InputFieldCategoriesFilter } from '@/cartova/ui/widget/input_field_categories';
import { pushShopPage, type SearchResultArgs } from '@/cartova/ui/shop_routes';
import { shownCategoryName } from '@/cartova/ui/pages/categories/category_records';
import { ShopSpinner } from '@/cartova/ui/pages/categories/category_widgets';
import { useMounted, useSnack, useStart } from '@/cartova/ui/widget/page_state';
import { SearchPage } from './search';
import { searchPage, SORT_ROWS, type ProductView, type SearchQuery } from './search_products';
import { SearchField } from './search_field';
import './search.css';

export type DisplayMode = 'grid' | 'list';

/** A page whose failure the debug console has already told: nothing is shown for it. */
const TOLD_ON_CONSOLE = '';

/** A grid card is half the screen wide and this tall. */
export const GRID_CARD_HEIGHT = 275;

/** Rows of the list: the picture is 30 % of the screen wide, square, with a margin around. */
function listRowHeight(width: number): number {
  // The 16 is the margin of a row: a screen 400 wide gives a picture of 120 and a row of 136.
  return Math.round(width * 0.3) + 16;
}

/** How many items the first screen of a grid or list holds: those are the ones animated in. */
export function itemsOnFirstScreen(mode: DisplayMode, width: number, height: number): number {
  // A grid row holds two cards, and a partly visible row counts as a whole one. For a height of
  // 800 the grid gives 2 * ceil(2.9) = 6 cards; the list, at a width of 400, gives ceil(800 / 136)
  // = 6 rows.
  return mode === 'grid'
    ? 2 * Math.ceil(height / GRID_CARD_HEIGHT)
    : Math.ceil(height / Math.max(1, listRowHeight(width)));
}

/** The animation delay of an item animated in, by its position. */
const STAGGER_MS = 100;

function openProduct(item: ProductView) {
  pushShopPage('ProductDetail', { productId: item.productId });
}

function Badge({ text, className }: { text: string; className: string }) {
  return <span className={className}>{text}</span>;
}

/**
 * `animate` is the card's position when it is to be animated in, and undefined otherwise. Position
 * 3 starts after 300 ms, so the cards appear one after another.
 */
function GridCard({ item, animate }: { item: ProductView; animate: number | undefined }) {
  return (
    <div
      role="listitem"
      className={`qb-results-cell${animate === undefined ? '' : ' qb-results-fade-in'}`}
      style={animate === undefined ? undefined : { animationDelay: `${animate * STAGGER_MS}ms` }}
    >
      <button type="button" className="qb-results-card" onClick={() => openProduct(item)}>
        <NetworkImage src={item.thumb} className="qb-results-card-picture" />
        <span className="qb-results-card-name">{item.name}</span>
        <span className="qb-results-card-price">{item.price}</span>
      </button>
      {item.badge !== undefined && <Badge text={item.badge} className="qb-results-badge" />}
    </div>
  );
}

/**
 * The list form of the same product: it slides in instead of fading and shows no discount badge.
 */
function ListRow({ item, animate }: { item: ProductView; animate: number | undefined }) {
  return (
    <div
      role="listitem"
      className={`qb-results-row-item${animate === undefined ? '' : ' qb-results-slide-in'}`}
      style={animate === undefined ? undefined : { animationDelay: `${animate * STAGGER_MS}ms` }}
    >
      <button type="button" className="qb-results-row" onClick={() => openProduct(item)}>
        <NetworkImage src={item.thumb} className="qb-results-row-picture" />
        <span className="qb-results-row-text">
          <span className="qb-results-row-name">{item.name}</span>
          <span className="qb-results-row-price">{item.price}</span>
        </span>
      </button>
    </div>
  );
}

/** The five sort rows; a tap closes the sheet with the row's position. */
function SortSheet() {
  // This is the entry of the sheet itself, not of the results page, so closing it hands the tapped
  // position back to the waiting `modalSortingMenu`.
  const route = useRoute();
  return (
    <div className="qb-results-sort-sheet" aria-label="Sort">
      {SORT_ROWS.map((row, index) => (
        <button
          key={row.label}
          type="button"
          className="qb-results-sort-row"
          onClick={() => Nav.closeIfTop(route, index)}
        >
          {row.label}
        </button>
      ))}
    </div>
  );
}

/**
 * Three things make up a query: the text in `box`, the order in `sorting` and the category from
 * the arguments. A new text or order goes through `firstLoad`, which starts again at the first
 * page; `showing` then counts the fresh displays of the list.
 */
export function SearchResultPage({ categoryId, categoryName, parentId, searchText }: SearchResultArgs) {
  const mounted = useMounted();
  const snack = useSnack();
  const [box, setBox] = useState(() => (searchText !== undefined && searchText !== '' ? searchText : ''));
  // The text last handed to the search page. It is a ref because changing it needs no new render.
  const lastTyped = useRef('');
  // A ref rather than state, because `modalSortingMenu` writes it and `firstLoad` reads it
  // straight away, before any render. The empty sort is the "Default" row.
  const sorting = useRef<{ sort: string; order: string }>({ sort: '', order: '' });
  const [displayMode, setDisplayMode] = useState<DisplayMode>('grid');
  // A new showing of the items (a first load ended, the mode changed) animates its first screen.
  const [showing, setShowing] = useState(0);
  const input = useRef<HTMLInputElement>(null);
  // The paged list changes its own fields, which React does not notice; raising this counter makes
  // the page render them.
  const [, redraw] = useState(0);

  // Built once and kept for the life of the page, so its pages and loading state survive renders.
  // Its callbacks keep the values of the first render, including `categoryId`; text and order
  // therefore travel in the query instead.
  const [products] = useState(
    () =>
      new PagedList<ProductView, SearchQuery>({
        // Translates the outcomes of `searchPage` into those of the paged list. A refusal already
        // has the right form and passes through; a malformed answer becomes a failure with the
        // empty message, which `onFailure` below recognises and does not show.
        fetch: async (page, query) => {
          const answer = await searchPage(query, categoryId, page);
          if (answer.kind === 'ok') return { kind: 'ok', data: { items: answer.items } };
          if (answer.kind === 'refused') return answer;
          return { kind: 'failed', message: TOLD_ON_CONSOLE, error: undefined };
        },
        onChange: () => {
          // An answer can arrive after the page has closed, so the redraw and the snack both check
          // `mounted` first.
          if (mounted.current) redraw((n) => n + 1);
        },
        onFailure: (message) => {
          if (mounted.current && message !== TOLD_ON_CONSOLE) snack(message);
        },
      }),
  );

  // Takes the text as an argument instead of reading `box`, since a `setBox` made just before is
  // not yet visible in the running function.
  function firstLoad(search: string) {
    void products.reload({ ...sorting.current, search }).then((outcome) => {
      // Raising `showing` changes the key of the scroll area, which is built anew: it starts at
      // the top and animates its first screen. Failed loads count too, as the spinner stays while
      // `showing` is 0. A stale outcome is skipped.
      if (outcome !== 'stale' && mounted.current) setShowing((n) => n + 1);
    });
  }

  useStart(() => firstLoad(box));

  const listEnd = useListEnd<HTMLDivElement>({
    // No further page is asked for while the first page of a query is still loading.
    hasMore: () => products.hasMore && !products.loading,
    loadMore: () => void products.loadMore(),
    rows: products.loading ? 0 : products.items.length,
  });

  // Any edit leaves for the search page, which opens with the text typed so far. `fromResult`
  // tells that page to close this one as well once a search is made.
  function onBoxChange(text: string) {
    setBox(text);
    // A repeated change with the same text does not push a second search page.
    if (text === lastTyped.current) return;
    lastTyped.current = text;
    // Gives up the focus first, so that further typing does not land in this covered field.
    input.current?.blur();
    void Nav.push(<SearchPage initialText={text} fromResult />, 'SearchPage', 'fadeIn');
  }

  // Clearing stays on this page and loads the products again with no text, in the same category
  // and order.
  function clearSearch() {
    setBox('');
    firstLoad('');
  }

  async function modalSortingMenu() {
    const index = await Nav.dialog<number>(<SortSheet />, { placement: 'bottom' });
    // Compared with undefined because position 0, the "Default" row, is a valid choice. Closing
    // the sheet without a choice leaves the list as it is.
    if (index === undefined || !mounted.current) return;
    const row = SORT_ROWS[index];
    if (!row) return;
    // Must come before `firstLoad`, which copies the order into its query.
    sorting.current = { sort: row.sort, order: row.order };
    firstLoad(box);
  }

  // Changing the mode asks the server for nothing: the products already loaded are drawn in the
  // other form, from the top and with the animation.
  function displayModeOnTap(list: boolean) {
    setDisplayMode(list ? 'list' : 'grid');
    setShowing((n) => n + 1);
  }

  // Worked out again on each render from the window size. With 6 as the result, positions 0 to 5
  // are animated, the last after 500 ms, and products further down appear without delay.
  const animated = itemsOnFirstScreen(displayMode, window.innerWidth, window.innerHeight);
  const items = products.items;

  return (
    <div className="qb-results">
      <header className="qb-appbar qb-results-appbar">
        <BackArrow />
        <h1 className="qb-visually-hidden" tabIndex={-1}>
          Search results
        </h1>
        <SearchField inputRef={input} value={box} onChange={onBoxChange} onClear={clearSearch} />
        <BarcodeScannerIcon />
      </header>
      <div className="qb-results-filter">
        <div className="qb-results-filter-field">
          <InputFieldCategoriesFilter
            hint={shownCategoryName(categoryName)}
            icon={<IonIcon icon={listOutline} aria-hidden="true" />}
            categoryId={asText(categoryId)}
            parentId={asText(parentId)}
            categoryName={asText(categoryName)}
            searchText={box}
          />
        </div>
        {displayMode === 'grid' ? (
          <button
            type="button"
            className="qb-results-icon"
            aria-label="Show as list"
            onClick={() => displayModeOnTap(true)}
          >
            <IonIcon icon={gridOutline} aria-hidden="true" />
          </button>
        ) : (
          <button
            type="button"
            className="qb-results-icon"
            aria-label="Show as grid"
            onClick={() => displayModeOnTap(false)}
          >
            <IonIcon icon={listOutline} aria-hidden="true" />
          </button>
        )}
        <button
          type="button"
          className="qb-results-icon"
          aria-label="Sort"
          onClick={() => void modalSortingMenu()}
        >
          <IonIcon icon={filterOutline} aria-hidden="true" />
        </button>
      </div>
      <ListState
        loading={products.loading || showing === 0}
        // An empty first page leaves the item area empty, without a message.
        empty={false}
        loadingClassName="qb-results-body qb-results-first-load"
        spinner={<ShopSpinner />}
      >
        {() => (
          <div
            key={`${displayMode}-${showing}`}
            ref={listEnd.ref}
            onScroll={listEnd.onScroll}
            className="qb-results-body"
            data-testid="search-results"
          >
            <div
              className={displayMode === 'grid' ? 'qb-results-grid' : 'qb-results-list'}
              role="list"
              aria-label="Products"
            >
              {items.map((item, index) =>
                displayMode === 'grid' ? (
                  <GridCard key={index} item={item} animate={index < animated ? index : undefined} />
                ) : (
                  <ListRow key={index} item={item} animate={index < animated ? index : undefined} />
                ),
              )}
            </div>
            {products.loadingMore && (
              <div className="qb-results-more">
                <ShopSpinner label="Loading more" />
              </div>
            )}
          </div>
        )}
      </ListState>
    </div>
  );
}
