// The catalogue's search page: a typed search, a recent search or a hot search closes the page
// with that text. The hot searches load again whenever the app returns to the foreground.
import { useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { closeCircle, closeOutline, searchOutline } from 'ionicons/icons';
import { Controller, useController, useRx, Rx } from '@/platform/controller';
import { onAppResume } from '@/platform/device/app-lifecycle';
import { usePut, useMount } from '@/platform/hooks';
import { Nav, useRoute } from '@/platform/navigation';
import { Get } from '@/platform/registry';
import { RedeemController } from '@/buyer/controller/redeem_controller';
import { RedeemHotSearch } from '@/buyer/controller/redeem_hot_search';
import { RedeemHotSearchRepo } from '@/buyer/data/repository/redeem_hot_search_repo';
import { BackArrow } from '@/buyer/widget/sub_page';
import { clearPref, getPref, removePref, savePref } from './redeem_search_history';
import { CenteredSpinner } from './redeem_widgets';
import './redeem.css';

/**
 * The catalogue page reads only the first entry and takes an empty text as no change, so closing
 * with "" leaves its current search as it was.
 */
export type SearchResult = Array<{ searchValue: string }>;

/** Stands in for the catalogue's controller when the page is opened without the catalogue. */
class NoCatalogue extends Controller {
  /**
   * Stays false, so without a catalogue the body below goes straight to the lists.
   */
  readonly isLoading = new Rx(false);
}

export function RedeemSearch({ initialText }: { initialText: string }) {
  const controller = usePut(() => new RedeemHotSearch(Get.find(RedeemHotSearchRepo)));
  useController(controller);
  // Chosen once, in the state initializer, so the two hooks below follow the same object for as
  // long as the page lives, even if the registry changes meanwhile.
  const [catalogue] = useState<{ isLoading: Rx<boolean> } & Controller>(() =>
    Get.isRegistered(RedeemController) ? Get.find(RedeemController) : new NoCatalogue(),
  );
  useController(catalogue);
  const catalogueLoading = useRx(catalogue.isLoading);
  const route = useRoute();
  const [searchText, setSearchText] = useState(initialText);
  // Holds the recent searches stored on the device, shown under "Recent Search". The hot searches
  // are a different list of the same name on `controller`.
  const [hotSearchList, setHotSearchList] = useState<string[]>(() => getPref());
  // The page opens on the spinner, which stays until the first hot-search request has ended.
  const [isLoading, setLoading] = useState(true);
  const input = useRef<HTMLInputElement | null>(null);
  const shown = useRef(true);

  // Runs on opening and again on each return to the foreground. While it runs the spinner replaces
  // the whole page, input included; the typed text survives because it is kept in this component's
  // state.
  async function loadData() {
    setLoading(true);
    await controller.getHotsearchredemption();
    // The page may have been closed while the request was under way, in which case there is no
    // state left to update.
    if (shown.current) setLoading(false);
  }

  // The common way out for typed, recent and hot searches. The result goes back to the `Nav.push`
  // that opened the page. A tapped recent or hot search comes here directly, so only a submitted
  // text is written to the history.
  function goTo(text: string) {
    input.current?.blur();
    const result: SearchResult = [{ searchValue: text }];
    Nav.closeIfTop(route, result);
  }

  function goToSearchResult() {
    goTo(searchText);
  }

  // An empty text is not stored but still closes the page. Otherwise the text is saved before
  // closing: submitting "mug" stores it, reads the list again and then returns "mug".
  async function submit() {
    if (searchText !== '') {
      await savePref(searchText);
      setHotSearchList(getPref());
    }
    goToSearchResult();
  }

  // `index` is the row's place in the list on screen, so that list must match the stored one. For
  // this reason each change to the store here is followed by reading it again.
  async function remove(index: number) {
    await removePref(index);
    setHotSearchList(getPref());
  }

  async function clearAll() {
    await clearPref();
    setHotSearchList(getPref());
  }

  // Carries the function that ends the foreground subscription from the opening callback to the
  // closing one. It is a ref because changing it need not draw the page.
  const stopResume = useRef<() => void>(undefined);
  useMount(
    () => {
      stopResume.current = onAppResume(() => void loadData());
      void loadData();
    },
    () => {
      // Lowered on closing so that a request still running leaves the state alone. The
      // subscription ends with it; otherwise each return to the foreground would go on loading for
      // a closed page.
      shown.current = false;
      stopResume.current?.();
    },
  );

  // Must stay below all the hooks: React needs the same hooks in the same order on every draw,
  // whether the page is loading or not.
  if (isLoading) return <CenteredSpinner />;

  // Once the page itself has loaded, a catalogue that is loading hides only the lists; the search
  // bar stays in place and can be typed in.
  return (
    <div className="qb-redeem-search-page">
      <header className="qb-redeem-search-bar">
        <BackArrow />
        <h1 className="qb-visually-hidden">Search</h1>
        <form
          className="qb-redeem-search qb-redeem-search-box"
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the app.
            e.preventDefault();
            void submit();
          }}
        >
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <input
            ref={input}
            type="text"
            aria-label="Search"
            placeholder="Search"
            enterKeyHint="done"
            autoFocus
            value={searchText}
            onChange={(e) => setSearchText(e.target.value)}
          />
          <button
            type="button"
            className="qb-redeem-clear qb-hit-44"
            aria-label="Clear search"
            onClick={() => setSearchText('')}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        </form>
      </header>
      <main className="qb-page-body qb-redeem-search-body">
        {catalogueLoading ? (
          <CenteredSpinner />
        ) : (
          <>
            <div style={{ height: 20 }} />
            <div className="qb-redeem-section-row">
              <span className="qb-redeem-section">Recent Search</span>
              <button type="button" className="qb-redeem-clear-all" onClick={() => void clearAll()}>
                Clear All
              </button>
            </div>
            <div style={{ height: 20 }} />
            <div className="qb-redeem-rows" role="list" aria-label="Recent searches">
              {hotSearchList.map((text, index) => (
                <div key={`${index}-${text}`} role="listitem" className="qb-redeem-search-row">
                  <button type="button" className="qb-redeem-search-text" onClick={() => goTo(text)}>
                    {text}
                  </button>
                  <button
                    type="button"
                    className="qb-redeem-remove"
                    aria-label={`Remove ${text}`}
                    onClick={() => void remove(index)}
                  >
                    <IonIcon icon={closeOutline} aria-hidden="true" />
                  </button>
                </div>
              ))}
            </div>
            {controller.hotSearchList.length > 0 && (
              <>
                <div className="qb-redeem-section qb-redeem-hot-heading">Hot Search</div>
                <div className="qb-redeem-rows" role="list" aria-label="Hot searches">
                  {controller.hotSearchList.map((record, index) => (
                    <div key={index} role="listitem" className="qb-redeem-search-row">
                      <button
                        type="button"
                        className="qb-redeem-search-text"
                        onClick={() => goTo(record.keyword)}
                      >
                        {record.keyword}
                      </button>
                    </div>
                  ))}
                </div>
              </>
            )}
          </>
        )}
      </main>
    </div>
  );
}
