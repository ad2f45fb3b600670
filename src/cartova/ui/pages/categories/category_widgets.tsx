// Pieces the category pages and the category filter pages share: the app bar, the spinner, the
// failure states, the rows and tiles of a list, and the loads with their states.
import { useRef, useState, type ReactNode } from 'react';
import { useBackHandler, type RouteEntry } from '@/platform/navigation';
import { closeAndPushShopPage, replaceShopPage } from '@/cartova/ui/shop_routes';
import { NetworkImage } from '@/platform/widgets/network-image';
import { BackArrow } from '@/buyer/widget/sub_page';
import { useMounted, useSnack, useStart } from '@/cartova/ui/widget/page_state';
import { FAIL_TO_RETRIEVE } from '@/cartova/ui/widget/result_text';
import {
  allOptionRow,
  fetchLevel,
  fetchTopLevel,
  type AllOption,
  type CategoryView,
  type LevelLoad,
  type TopLevelLoad,
} from './category_records';
import './categories.css';

/** The white app bar of the shop's pages: an optional back arrow, a centred title, actions. */
export function ShopAppBar({
  title,
  onBack,
  back = true,
  actions,
}: {
  title: ReactNode;
  /** What the arrow does; one page back when not given. */
  onBack?: () => void;
  back?: boolean;
  actions?: ReactNode;
}) {
  return (
    <header className="qb-appbar qb-cat-appbar">
      {back ? <BackArrow onBack={onBack} /> : <span className="qb-cat-appbar-gap" />}
      <h1 className="qb-appbar-title qb-cat-appbar-title" tabIndex={-1}>
        {title}
      </h1>
      {actions && <div className="qb-appbar-actions">{actions}</div>}
    </header>
  );
}

export function ShopSpinner({ label = 'Loading' }: { label?: string }) {
  return <div className="qb-spinner qb-shop-spinner" role="progressbar" aria-label={label} />;
}

/** A page of nothing but a centred spinner: no app bar. */
export function BareSpinnerPage() {
  return (
    <div className="qb-shop-centre qb-shop-fill">
      <ShopSpinner />
    </div>
  );
}

/** "Fail to retrieve data." and a black "Reload" under it. */
export function FailState({ onReload }: { onReload: () => void }) {
  return (
    <div className="qb-shop-centre qb-shop-fill qb-shop-fail">
      <p>{FAIL_TO_RETRIEVE}</p>
      <button type="button" className="qb-shop-black-button" onClick={onReload}>
        Reload
      </button>
    </div>
  );
}

/** The failed top level: "Error: " and the description, with a text button "Reload". */
export function ErrorState({ description, onReload }: { description: string; onReload: () => void }) {
  return (
    <div className="qb-shop-centre qb-shop-fill qb-shop-fail">
      <p>{`Error: ${description}`}</p>
      <button type="button" className="qb-shop-text-button" onClick={onReload}>
        Reload
      </button>
    </div>
  );
}

function ForwardArrow() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" className="qb-shop-row-arrow">
      <path fill="currentColor" d="M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z" />
    </svg>
  );
}

/** One row of a category list: the name, and a forward arrow for a category with children. */
export function CategoryRow({
  category,
  bold = false,
  onTap,
}: {
  category: CategoryView;
  /** The first row of a deeper level, which stands for the category itself. */
  bold?: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={`qb-shop-row${bold ? ' qb-shop-row-bold' : ''}`} onClick={onTap}>
      <span className="qb-shop-row-name">{category.name}</span>
      {!bold && category.hasChildren && <ForwardArrow />}
    </button>
  );
}

/** The rows of a list on white, with dividers; the first one bold when `firstIsCategory`. */
export function CategoryRows({
  list,
  firstIsCategory = false,
  onTap,
}: {
  list: readonly CategoryView[];
  firstIsCategory?: boolean;
  onTap: (category: CategoryView, index: number) => void;
}) {
  return (
    <div className="qb-shop-rows" role="list">
      {list.map((category, index) => (
        <div role="listitem" key={`${index}-${category.id}`}>
          <CategoryRow
            category={category}
            bold={firstIsCategory && index === 0}
            onTap={() => onTap(category, index)}
          />
        </div>
      ))}
    </div>
  );
}

/** A picture of a category filling its box, the default product picture when it cannot load. */
export function CategoryPicture({ src, className }: { src: string; className?: string }) {
  return <NetworkImage src={src} fit="cover" className={className} />;
}

/**
 * The banner of a category, a tap on it standing for the whole category. A picture that cannot be
 * loaded shows the default product picture; with `emptyWithoutPicture` a banner without an address
 * stays empty instead.
 */
export function CategoryBanner({
  src,
  label,
  onTap,
  emptyWithoutPicture = false,
}: {
  src: string;
  label: string;
  onTap: () => void;
  emptyWithoutPicture?: boolean;
}) {
  return (
    <button type="button" className="qb-cat-banner" aria-label={label} onClick={onTap}>
      {(src !== '' || !emptyWithoutPicture) && (
        <CategoryPicture src={src} className="qb-cat-banner-picture" />
      )}
    </button>
  );
}

/** The body of a top level: the spinner, the "Error: " state or the loaded list. */
export function TopLevelBody({
  load,
  reload,
  children,
}: {
  load: TopLevelLoad | undefined;
  reload: () => void;
  children: (list: CategoryView[]) => ReactNode;
}) {
  if (load === undefined) {
    return (
      <div className="qb-shop-centre qb-shop-fill">
        <ShopSpinner />
      </div>
    );
  }
  if (load.kind === 'failed') return <ErrorState description={load.description} onReload={reload} />;
  return <div className="qb-page-body">{children(load.list)}</div>;
}

/**
 * A page of a level below the top: a bare spinner while it loads; then its title and either its
 * rows (under the banner, when it has one) or the failure state with "Reload".
 */
export function LevelPage({
  loading,
  title,
  onBack,
  list,
  onReload,
  banner,
  firstIsCategory = false,
  onTap,
}: {
  loading: boolean;
  title: string;
  onBack?: () => void;
  list: readonly CategoryView[];
  onReload: () => void;
  banner?: ReactNode;
  firstIsCategory?: boolean;
  onTap: (category: CategoryView, index: number) => void;
}) {
  if (loading) return <BareSpinnerPage />;
  return (
    <div className="qb-shop-page">
      <ShopAppBar title={title} onBack={onBack} />
      {list.length === 0 ? (
        <FailState onReload={onReload} />
      ) : (
        <div className={`qb-page-body ${banner ? 'qb-shop-sub-body' : 'qb-shop-child-body'}`}>
          {banner}
          <CategoryRows list={list} firstIsCategory={firstIsCategory} onTap={onTap} />
        </div>
      )}
    </div>
  );
}

/** Back (the arrow and the back key) does `back`, except while the spinner shows: then the page closes. */
export function useBackUnlessLoading(loading: boolean, back: () => void): void {
  useBackHandler(() => {
    if (loading) return false;
    back();
    return true;
  });
}

/**
 * A row chosen on a filter level below the top: one that goes deeper replaces the filter page by
 * the deeper level, without animation; any other is the final choice, results with `parentId`.
 */
export function chooseFilterRow(
  route: RouteEntry | undefined,
  category: CategoryView,
  deeper: boolean,
  parentId: string,
  searchText: string,
): void {
  if (deeper) {
    replaceShopPage(
      route,
      'CategoriesFilterChild',
      { categoryId: category.id, categoryName: category.name, parentId: category.id, searchText },
      'none',
    );
  } else {
    closeAndPushShopPage(route, 2, 'SearchResultPage', {
      categoryId: category.id,
      categoryName: category.name,
      parentId,
      searchText,
    });
  }
}

/**
 * The top level, loaded when the page is created (after `onCreate`) and again by `reload`; only
 * the newest load counts.
 */
export function useTopLevel(onCreate?: () => void) {
  const mounted = useMounted();
  const snack = useSnack();
  const [load, setLoad] = useState<TopLevelLoad | undefined>(undefined);
  const generation = useRef(0);

  async function fetchCategories() {
    const mine = ++generation.current;
    setLoad(undefined);
    const answer = await fetchTopLevel((message) => {
      if (mounted.current && mine === generation.current) snack(message);
    });
    if (mounted.current && mine === generation.current) setLoad(answer);
  }

  useStart(() => {
    onCreate?.();
    void fetchCategories();
  });
  return { load, reload: () => void fetchCategories() };
}

export interface LevelState {
  loading: boolean;
  list: CategoryView[];
  allOption: AllOption | undefined;
}

/**
 * A level below the top: the children of `parentId`, loaded when the page is created and by
 * `loadData`. With `allOptionFirst` the list starts with the all-option record. `onLoaded` may end
 * the page (it returns true when it replaced the page): the spinner then stays.
 */
export function useLevel({
  parentId,
  readAllOption,
  allOptionFirst = false,
  onLoaded,
}: {
  parentId: string;
  readAllOption: boolean;
  allOptionFirst?: boolean;
  onLoaded?: (load: Extract<LevelLoad, { kind: 'loaded' }>) => boolean;
}) {
  const mounted = useMounted();
  const snack = useSnack();
  const [state, setState] = useState<LevelState>({ loading: true, list: [], allOption: undefined });

  async function loadData() {
    setState((s) => ({ ...s, loading: true }));
    const answer = await fetchLevel(parentId, allOptionFirst);
    if (!mounted.current) return;
    if (answer.kind === 'loaded') {
      if (onLoaded?.(answer)) return;
      const list =
        allOptionFirst && answer.allOption ? [allOptionRow(answer.allOption), ...answer.list] : answer.list;
      setState({ loading: false, list, allOption: readAllOption ? answer.allOption : undefined });
      return;
    }
    if (answer.kind === 'refused') snack(answer.message);
    setState((s) => ({ ...s, loading: false }));
  }

  useStart(() => void loadData());
  return { ...state, loadData: () => void loadData() };
}
