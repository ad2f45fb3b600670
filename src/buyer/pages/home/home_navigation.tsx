// The signed-in member's tab bar: five pages laid out at once, the docked Snap button and the
// back-key rule.
import { useCallback, useId, useRef, useState, type ReactNode } from 'react';
import { Nav, useBackHandler } from '@/platform/navigation';
import { usePut, useMount } from '@/platform/hooks';
import { Get } from '@/platform/registry';
import { coveredStyle } from '@/platform/covered';
import { onTabListKeyDown, tabPanelProps, tabProps } from '@/platform/tab-list';
import { FaultBoundary, contentKey } from '@/platform/fault-boundary';
import { HomeRepo } from '@/buyer/data/repository/home_repo';
import { HomeController } from '@/buyer/controller/home_controller';
import { openCameraForScan } from '@/buyer/widget/camera_launcher';
import { AccountSetting } from '@/buyer/pages/account/account_setting';
import { RedeemPage } from '@/buyer/pages/redeem/redeem_page';
import { VoucherPage } from '@/buyer/pages/voucher/voucher_page';
import { WithdrawPage } from '@/buyer/pages/withdraw/withdraw_page';
import { RecruitmentPage } from '@/buyer/pages/recruitment/recruitment_page';
import homeIcon from '@/assets/images/tab-menu-home.png';
import homeIconSelected from '@/assets/images/tab-menu-home-selected.png';
import redeemIcon from '@/assets/images/tab-menu-redeem.png';
import redeemIconSelected from '@/assets/images/tab-menu-redeem-selected.png';
import voucherIcon from '@/assets/images/tab-menu-my-voucher.png';
import voucherIconSelected from '@/assets/images/tab-menu-my-voucher-selected.png';
import accountIcon from '@/assets/images/tab-menu-account.png';
import accountIconSelected from '@/assets/images/tab-menu-account-selected.png';
import { HomePage } from './home_page';
import { snapDialog } from './snap_dialog';
import { snapOffersChoice } from './home_actions';
import './home.css';

/**
 * The order is shared by position with the `pages` state, the index checks in freshPage and
 * SNAP_INDEX, so moving an entry means changing all of them. A missing icon makes TabBar draw an
 * empty space of 35 instead, the same height as icon plus gap (30 + 5), which keeps the labels
 * level.
 */
const TABS: ReadonlyArray<{ label: string; icon?: string; selectedIcon?: string }> = [
  { label: 'Home', icon: homeIcon, selectedIcon: homeIconSelected },
  { label: 'Redeem', icon: redeemIcon, selectedIcon: redeemIconSelected },
  { label: 'Snap' },
  { label: 'Voucher', icon: voucherIcon, selectedIcon: voucherIconSelected },
  { label: 'Profile', icon: accountIcon, selectedIcon: accountIconSelected },
];

/** Two back presses on Home at most this far apart leave the app. */
export const DOUBLE_BACK_MS = 2000;

/**
 * Kept at module level so that the count goes on when HomeNavigation is mounted again. The tabs
 * share it: a tap on Redeem and then on Voucher may give 'redeem-1' and 'voucher-2'.
 */
let keySequence = 0;
/** A key no page had before, so the page is created anew. */
const uniqueKey = (tab: string) => `${tab}-${++keySequence}`;

/** The page a tap on tab `index` puts in place; undefined for tabs whose page stays. */
function freshPage(index: number): ReactNode | undefined {
  // The key does two jobs: as the React `key` it forces a new mount, and as `pageKey` it tells the
  // page which instance it is.
  if (index === 1) {
    const key = uniqueKey('redeem');
    return <RedeemPage key={key} pageKey={key} />;
  }
  if (index === 3) {
    const key = uniqueKey('voucher');
    return <VoucherPage key={key} pageKey={key} />;
  }
  if (index === 4) {
    const key = uniqueKey('profile');
    return <AccountSetting key={key} pageKey={key} />;
  }
  // Home ends up here, so its page and state survive a switch to another tab and back.
  return undefined;
}

const SNAP_INDEX = 2;

/**
 * The bottom bar. The selected tab is the bar's one Tab stop; the arrow keys, Home and End move
 * between the tabs and Enter or Space selects one. The Snap item only leaves room for the docked
 * button: it is no tab and takes no focus.
 */
function TabBar({
  ids,
  selectedIndex,
  onItemTapped,
}: {
  ids: string;
  selectedIndex: number;
  onItemTapped: (index: number) => void;
}) {
  return (
    <nav className="qb-homenav-bar">
      <div className="qb-homenav-tabs" role="tablist" aria-label="Member tabs" onKeyDown={onTabListKeyDown}>
        {TABS.map((tab, index) => {
          const selected = index === selectedIndex;
          const content = (
            <>
              {tab.icon ? (
                <img src={selected ? tab.selectedIcon : tab.icon} alt="" width={30} height={30} />
              ) : (
                <span style={{ height: 35, display: 'block' }} />
              )}
              {tab.icon && <span style={{ height: 5, display: 'block' }} />}
              <span className="qb-homenav-label">{tab.label}</span>
            </>
          );
          // Drawn as a plain span hidden from screen readers, since the docked button already
          // announces Snap.
          if (index === SNAP_INDEX) {
            return (
              <span key={tab.label} className="qb-homenav-item qb-homenav-snap-item" aria-hidden="true">
                {content}
              </span>
            );
          }
          // `ids` and `index` must be the same pair that HomeNavigation gives to tabPanelProps, as
          // that pair links a tab with its panel.
          return (
            <button
              key={tab.label}
              type="button"
              {...tabProps(ids, index, selected)}
              className={`qb-homenav-item${selected ? ' qb-homenav-item-selected' : ''}`}
              onClick={() => onItemTapped(index)}
            >
              {content}
            </button>
          );
        })}
      </div>
    </nav>
  );
}

export function HomeNavigation() {
  const ids = useId();
  const home = usePut(() => new HomeController(Get.find(HomeRepo)));
  const [selectedIndex, setSelectedIndex] = useState(0);
  // A ref and not state, because remembering the time of a press changes nothing on the screen.
  const lastBackPress = useRef<number | undefined>(undefined);

  // Has no dependencies: the setters are stable and the pages are changed through an updater
  // function. That matters because the HomePage element stored in the `pages` state keeps the
  // callback from the first render. `setPages` is declared further down, which works as the
  // callback runs only after the render has reached that line.
  const onItemTapped = useCallback((index: number) => {
    // The Snap place cannot be selected, whoever calls this, so the empty page at that index stays
    // covered.
    if (index === SNAP_INDEX) return;
    const page = freshPage(index);
    // Runs even when the tab is already selected, so tapping Redeem twice discards the first page
    // with its state and mounts another.
    if (page !== undefined) setPages((pages) => pages.map((p, i) => (i === index ? page : p)));
    setSelectedIndex(index);
  }, []);

  // The starting content of each place. All five are mounted at once, including those not yet
  // visible. For indexes 1, 3 and 4 a tap puts the page from freshPage in place before the tab
  // shows.
  const [pages, setPages] = useState<ReactNode[]>(() => [
    <HomePage key="home" onItemTapped={onItemTapped} />,
    <WithdrawPage key="withdraw" />,
    <div key="snap" />,
    <RecruitmentPage key="recruitment" />,
    <AccountSetting key="account" />,
  ]);

  useMount(() => {
    void home.getUserInfo();
  });

  /** The double-back rule: true when this press comes at most 2 s after the last one. */
  function onWillPop(): boolean {
    const now = Date.now();
    // With the last press at 10,000 ms, one at 12,000 ms still counts (difference 2000) and one at
    // 12,001 ms does not.
    if (lastBackPress.current !== undefined && now - lastBackPress.current <= DOUBLE_BACK_MS) return true;
    // A press that comes too late becomes the new starting point, so the next one is measured from
    // it.
    lastBackPress.current = now;
    return false;
  }

  // Back on another tab returns to Home and leaves the double-back time alone, so that press is
  // not the first of the two needed to exit. The handler returns true on each path, also when a
  // first press on Home has no visible effect.
  useBackHandler(() => {
    if (selectedIndex === 0) {
      if (onWillPop()) Nav.exitApp();
    } else if (selectedIndex !== 2) {
      onItemTapped(0);
    }
    return true;
  });

  // Leaves the selected tab as it is. Without a choice to offer, the dialog is skipped and the
  // camera opens straight away.
  function onSnapPressed() {
    if (snapOffersChoice()) snapDialog();
    else void openCameraForScan();
  }

  // Tabs that are not selected are covered, not unmounted, so they keep their state. The Snap
  // place gets plain hiding attributes instead of tabPanelProps because no tab belongs to it. Each
  // page sits in its own FaultBoundary, which confines a drawing error to that tab.
  return (
    <div className="qb-homenav">
      <div className="qb-homenav-stack">
        {pages.map((page, index) => (
          <div
            key={index}
            className="qb-homenav-tab"
            data-tab={TABS[index]!.label}
            {...(index === SNAP_INDEX
              ? { 'aria-hidden': index !== selectedIndex, inert: index !== selectedIndex }
              : tabPanelProps(ids, index, index === selectedIndex))}
            style={coveredStyle(index !== selectedIndex)}
          >
            {/* A new page in the tab (another key) gets a new boundary. */}
            <FaultBoundary key={contentKey(page)}>{page}</FaultBoundary>
          </div>
        ))}
      </div>
      <TabBar ids={ids} selectedIndex={selectedIndex} onItemTapped={onItemTapped} />
      <div className="qb-snap-fab">
        <button
          type="button"
          className="qb-snap-button"
          title="Snap"
          aria-label="Snap"
          onClick={onSnapPressed}
        >
          <svg width="35" height="35" viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="#fff"
              d="M9 3 7.17 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.17L15 3zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-2a3 3 0 1 0 0-6 3 3 0 0 0 0 6z"
            />
          </svg>
        </button>
      </div>
    </div>
  );
}
