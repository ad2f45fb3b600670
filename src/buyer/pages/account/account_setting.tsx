// The account tab: the member card, the two rows of account icons with the notification count,
// and the menu of policies, FAQ, version, account deletion and log-out. The member tab bar and
// the shop's tab bar both show it, created anew with a new key on each tap of their tab.
import type { ReactNode } from 'react';
import { useController } from '@/platform/controller';
import { usePut, useMount } from '@/platform/hooks';
import { Get } from '@/platform/registry';
import { Nav, type PageTransition } from '@/platform/navigation';
import { DefaultSpinner, showOverlay } from '@/platform/overlays/progress';
import { shareText } from '@/platform/device/share';
import { AccountProfileRepo } from '@/buyer/data/repository/account_profile_repo';
import { NotificationRepo } from '@/buyer/data/repository/notification_repo';
import { AccountRepo } from '@/buyer/data/repository/account_repo';
import { AccountProfileController, type MenuEntry } from '@/buyer/controller/account_profile_controller';
import { NotificationController } from '@/buyer/controller/notification_controller';
import { AccountController } from '@/buyer/controller/account_controller';
import { menuLinkAddress, storedLink } from '@/buyer/helper/menu_link';
import type { MemberProfile } from '@/buyer/model/member_profile';
import { showGetxDialogLeftRight } from '@/buyer/widget/messages';
import { QrCode } from '@/buyer/widget/qr_code';
import { ForwardArrow } from '@/buyer/widget/sub_page';
import { MyWebview } from '@/buyer/pages/webview/my_webview';
import { MyNotification } from '@/buyer/pages/notification/my_notification';
import memberCard from '@/assets/images/app-member-card-01.jpg';
import ordersIcon from '@/assets/images/Account-Icon_my-orders.png';
import redemptionIcon from '@/assets/images/Account-Icon_my-redemption.png';
import receiptIcon from '@/assets/images/Account-Icon_submission-of-receipt.png';
import transactionIcon from '@/assets/images/icon_transaction.png';
import profileIcon from '@/assets/images/Account-Icon_profile.png';
import notificationIcon from '@/assets/images/Account-Icon_notification.png';
import refereeIcon from '@/assets/images/icon_referee.png';
import shareIcon from '@/assets/images/icon_share.png';
import { AccountProfile } from './account_profile';
import { AccountDelete } from './account_delete';
import { MyOrder } from './my_order';
import { AccountRedemption } from './account_redemption';
import { SubmissionOfReceipt } from './account_submission_receipt';
import { AccountTransactionHistory } from './account_transaction_history';
import { AccountReferee } from './account_referee';
import { AccountRenewMemberShip } from './account_renew_membership';
import './account.css';

/** The redraw tag of a page: its key's text, "null" for a page made without one. */
function redrawTag(pageKey: string | undefined): string {
  return pageKey ?? 'null';
}

/** The notification caption: the number of notifications the controller holds. */
function notificationCaption(count: number): string {
  return count === 0 ? '0 Notification' : `${count} Notification`;
}

/** The share sheet gets the profile's link; the text "null" shares nothing. */
async function share(text: string): Promise<void> {
  if (text === 'null') return;
  await shareText(text, '');
}

function open(page: ReactNode, transition?: PageTransition): void {
  void Nav.push(page, undefined, transition);
}

function NotificationCaption({ controller }: { controller: NotificationController }) {
  useController(controller);
  if (controller.loading.value) {
    return <span className="qb-spinner qb-account-small-spinner" role="progressbar" aria-label="Loading" />;
  }
  return <>{notificationCaption(controller.notifications.length)}</>;
}

function MemberCard({ profile }: { profile: MemberProfile }) {
  return (
    <section className="qb-member-card" style={{ backgroundImage: `url(${memberCard})` }}>
      <div className="qb-member-card-top">
        <div className="qb-member-card-logo-space" />
        <div className="qb-member-card-qr" data-testid="member-card-qr">
          {profile.cardNo !== '' && (
            <QrCode text={profile.cardNo} size={80} level="L" margin={0} label="Card QR code" />
          )}
        </div>
      </div>
      <div style={{ height: 10 }} />
      <div className="qb-member-card-row">
        <span>Card No</span>
        <b>{profile.cardNo}</b>
      </div>
      <div className="qb-member-card-row">
        <span>Points</span>
        <b>{profile.points}</b>
      </div>
      {profile.membershipEnabled && (
        <div className="qb-member-card-expiry">
          <span>Expired on {profile.expiredDate}</span>
          <button type="button" onClick={() => open(<AccountRenewMemberShip />, 'fadeIn')}>
            RENEW
          </button>
        </div>
      )}
    </section>
  );
}

interface IconCell {
  icon: string;
  caption: ReactNode;
  onTap: () => void;
}

function IconRow({ cells }: { cells: IconCell[] }) {
  return (
    <div className="qb-account-icons">
      {cells.map((cell, i) => (
        <button key={i} type="button" className="qb-account-icon" onClick={cell.onTap}>
          <img src={cell.icon} alt="" width={70} height={70} draggable={false} />
          <span className="qb-account-icon-caption">{cell.caption}</span>
        </button>
      ))}
    </div>
  );
}

/** One menu entry: the 40-high white row and, when `space` is "1", the gap under it; a tap anywhere on it acts. */
function MenuRow({ entry, onTap }: { entry: MenuEntry; onTap: () => void }) {
  return (
    <button type="button" className="qb-account-menu-entry" onClick={onTap}>
      <span className="qb-account-menu-row">
        <span className="qb-account-menu-name">{entry.name}</span>
        {entry.mode === 'version' ? (
          <span className="qb-account-menu-value">{entry.value}</span>
        ) : (
          <ForwardArrow />
        )}
      </span>
      {entry.space === '1' && <span className="qb-account-menu-gap" />}
    </button>
  );
}

export function AccountSetting({ pageKey }: { pageKey?: string }) {
  const tag = redrawTag(pageKey);
  const accountController = usePut(() => new AccountProfileController(Get.find(AccountProfileRepo)));
  const notificationController = usePut(() => new NotificationController(Get.find(NotificationRepo)));
  const logoutController = usePut(() => new AccountController(Get.find(AccountRepo)));
  useController(accountController, tag);

  useMount(() => {
    void accountController.getUserInfo(tag);
    void notificationController.getMyNotificationList();
  });

  function back() {
    Nav.back();
  }

  async function logoutUser() {
    await showOverlay(() => logoutController.getLogoutUser());
  }

  async function menuPressHandler(entry: MenuEntry) {
    if (entry.editable !== '1') return;
    switch (entry.mode) {
      case 'policy':
      case 'faq': {
        const url = menuLinkAddress(storedLink(entry.mode));
        if (url !== undefined) open(<MyWebview url={url} />, 'rightToLeftWithFade');
        return;
      }
      case 'logout':
        showGetxDialogLeftRight(
          'Logout',
          'Are you sure you want to logout?',
          true,
          back,
          () => void logoutUser(),
        );
        return;
      case 'accountdelete':
        open(<AccountDelete />);
        return;
      default:
        return;
    }
  }

  function body() {
    if (accountController.isLoading.value) {
      return (
        <div className="qb-page-body qb-account-centre">
          <DefaultSpinner />
        </div>
      );
    }
    const profile = accountController.accountData;
    if (!profile) return <div className="qb-page-body" />;
    const menu = accountController.menuList;
    return (
      <main className="qb-page-body qb-account-body">
        <MemberCard profile={profile} />
        <IconRow
          cells={[
            { icon: ordersIcon, caption: 'My Order', onTap: () => open(<MyOrder />) },
            {
              icon: redemptionIcon,
              caption: 'My Redemption',
              onTap: () => open(<AccountRedemption />),
            },
            {
              icon: receiptIcon,
              caption: 'Submission of Receipt',
              onTap: () => open(<SubmissionOfReceipt />),
            },
            {
              icon: transactionIcon,
              caption: 'Transaction',
              onTap: () => open(<AccountTransactionHistory />),
            },
          ]}
        />
        <IconRow
          cells={[
            { icon: profileIcon, caption: 'Profile', onTap: () => open(<AccountProfile />) },
            {
              icon: notificationIcon,
              caption: <NotificationCaption controller={notificationController} />,
              onTap: () => open(<MyNotification />),
            },
            { icon: refereeIcon, caption: 'Referee', onTap: () => open(<AccountReferee />) },
            { icon: shareIcon, caption: 'Share', onTap: () => void share(profile.shareLink) },
          ]}
        />
        <div style={{ height: 10 }} />
        {menu.length > 0 && (
          <div className="qb-account-menu" role="list" aria-label="Account menu">
            {menu.map((entry) => (
              <div key={entry.mode} role="listitem">
                <MenuRow entry={entry} onTap={() => void menuPressHandler(entry)} />
              </div>
            ))}
          </div>
        )}
        <div style={{ height: 30 }} />
      </main>
    );
  }

  return (
    <div className="qb-account">
      <header className="qb-appbar">
        <h1 className="qb-appbar-title qb-theme-appbar-title" style={{ margin: 0 }} tabIndex={-1}>
          Account Setting
        </h1>
      </header>
      {body()}
    </div>
  );
}
