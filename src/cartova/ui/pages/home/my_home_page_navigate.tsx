// The shop's root screen: five tabs over pages that stay mounted. Cart, Favourite and Account start
// afresh on every tap of their tab; back on another tab returns to Home, back on Home leaves.
import { useCallback, useId, useState, type ReactNode } from 'react';
import { useBackHandler } from '@/platform/navigation';
import { coveredStyle } from '@/platform/covered';
import { onTabListKeyDown, tabPanelProps, tabProps } from '@/platform/tab-list';
import { FaultBoundary, contentKey } from '@/platform/fault-boundary';
import { AccountSetting } from '@/buyer/pages/account/account_setting';
import { CategoriesPage } from '@/cartova/ui/pages/categories/categories';
import { Cart } from '@/cartova/ui/pages/cart/cart';
import { Favourite } from '@/cartova/ui/pages/favourite/favourite';
import homeIcon from '@/assets/images/tab-menu-home.png';
import homeIconSelected from '@/assets/images/tab-menu-home-selected.png';
import categoriesIcon from '@/assets/images/tab-menu-categories.png';
import categoriesIconSelected from '@/assets/images/tab-menu-categories-selected.png';
import cartIcon from '@/assets/images/tab-menu-cart.png';
import cartIconSelected from '@/assets/images/tab-menu-cart-selected.png';
import favouriteIcon from '@/assets/images/tab-menu-favourite.png';
import favouriteIconSelected from '@/assets/images/tab-menu-favourite-selected.png';
import accountIcon from '@/assets/images/tab-menu-account.png';
import accountIconSelected from '@/assets/images/tab-menu-account-selected.png';
import { MyHomePageNormal, ShopTabShownContext } from './my_home_page_normal';
import type { ShopShellArgs } from './shop_shell';
import './home.css';

const TABS = [
  { label: 'Home', icon: homeIcon, selectedIcon: homeIconSelected },
  { label: 'Categories', icon: categoriesIcon, selectedIcon: categoriesIconSelected },
  { label: 'Cart', icon: cartIcon, selectedIcon: cartIconSelected },
  { label: 'Favourite', icon: favouriteIcon, selectedIcon: favouriteIconSelected },
  { label: 'Account', icon: accountIcon, selectedIcon: accountIconSelected },
] as const;

let keySequence = 0;
/** A key no page had before, so the page starts afresh. */
const uniqueKey = (tab: string) => `shop-${tab}-${++keySequence}`;

/** A new page for the tabs that start afresh on every tap (Cart, Favourite, Account). */
function freshPage(index: number): ReactNode | undefined {
  if (index === 2) {
    const key = uniqueKey('cart');
    return <Cart key={key} pageKey={key} />;
  }
  if (index === 3) {
    const key = uniqueKey('favourite');
    return <Favourite key={key} pageKey={key} />;
  }
  if (index === 4) {
    const key = uniqueKey('account');
    return <AccountSetting key={key} pageKey={key} />;
  }
  return undefined;
}

/** The tab shown first: `initialIndex` when it names a tab, else Home. */
function startIndex(initialIndex: number | undefined): number {
  return initialIndex !== undefined &&
    Number.isInteger(initialIndex) &&
    initialIndex >= 0 &&
    initialIndex < TABS.length
    ? initialIndex
    : 0;
}

export function MyHomePageNavigate({ initialIndex, showLogin }: ShopShellArgs) {
  const ids = useId();
  const [currentIndex, setCurrentIndex] = useState(() => startIndex(initialIndex));

  const onItemTapped = useCallback((index: number) => {
    const page = freshPage(index);
    if (page !== undefined) setPages((pages) => pages.map((p, i) => (i === index ? page : p)));
    setCurrentIndex(index);
  }, []);

  // Cart, Favourite and Account start afresh on every tap of their tab, so the page of one that is
  // not shown first would be replaced before anyone saw it: it is only made when the shell opens on
  // it. Made anyway, it would run its start for nothing, and the account screen's requests would
  // send a shopper who is not signed in to the member sign-in.
  const [pages, setPages] = useState<ReactNode[]>(() => {
    const first = startIndex(initialIndex);
    return [
      <MyHomePageNormal key="home" showLogin={showLogin ?? true} onItemTapped={onItemTapped} />,
      <CategoriesPage key="categories" />,
      ...[2, 3, 4].map((index) => (index === first ? freshPage(index) : undefined)),
    ];
  });

  // Back on another tab shows Home and stays; on Home it closes the shell as usual.
  useBackHandler(() => {
    if (currentIndex === 0) return false;
    onItemTapped(0);
    return true;
  });

  return (
    <div className="qb-shopnav">
      <div className="qb-shopnav-stack">
        {pages.map((page, index) => {
          const shown = index === currentIndex;
          return (
            <div
              key={index}
              className="qb-shopnav-tab"
              data-tab={TABS[index]!.label}
              {...tabPanelProps(ids, index, shown)}
              style={coveredStyle(!shown)}
            >
              <ShopTabShownContext.Provider value={shown}>
                {/* A new page in the tab (another key) gets a new boundary. */}
                <FaultBoundary key={contentKey(page)}>{page}</FaultBoundary>
              </ShopTabShownContext.Provider>
            </div>
          );
        })}
      </div>
      {/* The selected tab is the bar's one Tab stop; the arrow keys, Home and End move between the
          tabs, and Enter or Space selects one. */}
      <nav className="qb-shopnav-bar" role="tablist" aria-label="Shop tabs" onKeyDown={onTabListKeyDown}>
        {TABS.map((tab, index) => {
          const selected = index === currentIndex;
          return (
            <button
              key={tab.label}
              type="button"
              {...tabProps(ids, index, selected)}
              className={`qb-shopnav-item${selected ? ' qb-shopnav-item-selected' : ''}`}
              onClick={() => onItemTapped(index)}
            >
              <img src={selected ? tab.selectedIcon : tab.icon} alt="" width={30} height={30} />
              <span className="qb-shopnav-label">{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
