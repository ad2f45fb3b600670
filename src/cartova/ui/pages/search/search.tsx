// The shop's search page: a typed search, a recent search or a popular one opens the results over
// all categories. Recent searches are kept on the device under "hotsearch"; the popular ones come
// from the server and load again whenever the app returns to the foreground.
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { displayText, recordOf, recordsOf } from '@/shared/json';
import { onAppResume } from '@/platform/device/app-lifecycle';
import { Nav, useRoute } from '@/platform/navigation';
import { SearchHistory } from '@/buyer/pages/redeem/redeem_search_history';
import { CloseIcon } from '@/buyer/widget/close_icon';
import { isSuccess } from '@/cartova/services/api_manager';
import { SearchService } from '@/cartova/services/search_service';
import { failureText } from '@/cartova/ui/widget/result_text';
import { useMounted, useSnack, useStart } from '@/cartova/ui/widget/page_state';
import {
  closeAndPushShopPage,
  pushShopPage,
  type SearchPageArgs,
  type SearchResultArgs,
} from '@/cartova/ui/shop_routes';
import { BareSpinnerPage } from '@/cartova/ui/pages/categories/category_widgets';
import { SearchField } from './search_field';
import './search.css';

/** The shop's recent searches. */
export const shopSearchHistory = new SearchHistory('hotsearch');

/** The popular searches of a `hotsearch` answer's data: the texts of their `keyword`. */
export function popularSearchesOf(data: unknown): string[] {
  // An entry whose keyword reads as empty text is dropped, so no row without a label is drawn.
  // When nothing is left, the page hides the whole "Hot Search" section: keywords "milk" and ""
  // give one row, "" alone gives no section.
  return recordsOf(recordOf(data).hot_search)
    .map((record) => displayText(record.keyword))
    .filter((keyword) => keyword !== '');
}

/** Where a search goes: always all categories. */
export function resultsFor(text: string): SearchResultArgs {
  // The text may be empty: submitting an empty field still opens the results, with '' as the
  // search text. The results page hands the id '0' on to the product search unchanged.
  return { categoryId: '0', categoryName: 'All Categories', searchText: text };
}

/**
 * `initialText` only seeds the field; later edits live in `text`. `fromResult` decides whether the
 * results are pushed on top or take the place of the results page underneath.
 */
export function SearchPage({ initialText, fromResult }: SearchPageArgs) {
  const route = useRoute();
  const mounted = useMounted();
  const snack = useSnack();
  const [text, setText] = useState(initialText ?? '');
  // The history is read once, on the first render. After that `recent` is a copy in state, so each
  // save, removal or clearing has to read `shown()` again to update the rows.
  const [recent, setRecent] = useState(() => shopSearchHistory.shown());
  const [popular, setPopular] = useState<string[]>([]);
  // Starts true, so the first render is the spinner and the search field mounts, and takes the
  // focus, only after the first answer.
  const [loading, setLoading] = useState(true);
  const input = useRef<HTMLInputElement>(null);

  // Serves both the first load and each return to the foreground. While it runs the spinner takes
  // the place of the field, but the typed text survives because it is state of this component.
  async function loadData() {
    setLoading(true);
    const result = await new SearchService().reqPopularSearchAPI();
    // The page may have been closed during the request; then neither the state nor the snack is
    // touched.
    if (!mounted.current) return;
    // A refusal leaves the popular searches of an earlier load in place, and the spinner ends in
    // both cases.
    if (isSuccess(result)) setPopular(popularSearchesOf(result.data));
    else snack(failureText(result));
    setLoading(false);
  }

  useStart(() => void loadData());
  // Every return to the foreground fetches the popular searches again, whatever page is on top.
  const latestLoad = useRef(loadData);
  // The effect below subscribes once, so it would keep calling the `loadData` of the first render.
  // Renewing the ref on each render lets it reach the current one.
  latestLoad.current = loadData;
  // What `onAppResume` returns becomes the cleanup of the effect, which React runs when the page
  // unmounts.
  useEffect(() => onAppResume(() => void latestLoad.current()), []);

  // Shared by the submit and by the taps on recent and hot rows. Only the submit saves its text
  // first; a tapped row opens the results without touching the history.
  function goToSearchResult(search: string) {
    input.current?.blur();
    // Ignores a second tap, or a save that finishes late, once another page lies on top; otherwise
    // two results pages could be opened.
    if (!Nav.isTop(route)) return;
    // The 2 covers this page and the results page beneath it. Results for "tea", then this page,
    // then a search for "milk" leaves just the results for "milk", so the pages do not pile up.
    if (fromResult === true) closeAndPushShopPage(route, 2, 'SearchResultPage', resultsFor(search), 'fadeIn');
    else pushShopPage('SearchResultPage', resultsFor(search), 'fadeIn');
  }

  async function submit() {
    const search = text;
    // Empty text is kept out of the history but still goes on to the results.
    if (search !== '') {
      await shopSearchHistory.save(search);
      // A page closed while the save was running must not open results afterwards.
      if (!mounted.current) return;
      setRecent(shopSearchHistory.shown());
    }
    goToSearchResult(search);
  }

  async function removePref(search: string) {
    await shopSearchHistory.remove(search);
    if (mounted.current) setRecent(shopSearchHistory.shown());
  }

  async function clearPref() {
    await shopSearchHistory.clear();
    if (mounted.current) setRecent(shopSearchHistory.shown());
  }

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (loading) return <BareSpinnerPage />;

  return (
    <div className="qb-shop-search">
      <header className="qb-appbar qb-shop-search-bar">
        <button
          type="button"
          className="qb-appbar-back"
          aria-label="Close"
          onClick={() => Nav.closeIfTop(route)}
        >
          <CloseIcon size={24} color="#000" />
        </button>
        <h1 className="qb-visually-hidden" tabIndex={-1}>
          Search
        </h1>
        <SearchField
          inputRef={input}
          value={text}
          onChange={setText}
          onSubmit={() => void submit()}
          onClear={() => setText('')}
          autoFocus
        />
      </header>
      <main className="qb-page-body qb-shop-search-body">
        <div className="qb-shop-search-heading">
          <span className="qb-shop-search-section">Recent Search</span>
          <button type="button" className="qb-shop-search-clear-all" onClick={() => void clearPref()}>
            Clear All
          </button>
        </div>
        <div className="qb-shop-search-rows" role="list" aria-label="Recent searches">
          {recent.map((search, index) => (
            <div key={`${index}-${search}`} role="listitem" className="qb-shop-search-row">
              <button type="button" className="qb-shop-search-text" onClick={() => goToSearchResult(search)}>
                {search}
              </button>
              <button
                type="button"
                className="qb-shop-search-remove qb-hit-44"
                aria-label={`Remove ${search}`}
                onClick={() => void removePref(search)}
              >
                <IonIcon icon={closeOutline} aria-hidden="true" />
              </button>
            </div>
          ))}
        </div>
        {popular.length > 0 && (
          <>
            <div className="qb-shop-search-heading">
              <span className="qb-shop-search-section">Hot Search</span>
            </div>
            <div className="qb-shop-search-rows" role="list" aria-label="Hot searches">
              {popular.map((keyword, index) => (
                <div key={`${index}-${keyword}`} role="listitem" className="qb-shop-search-row">
                  <button
                    type="button"
                    className="qb-shop-search-text"
                    onClick={() => goToSearchResult(keyword)}
                  >
                    {keyword}
                  </button>
                </div>
              ))}
            </div>
          </>
        )}
      </main>
    </div>
  );
}
