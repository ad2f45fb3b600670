// Test-only ways into screens no visible control opens yet, compiled in only with VITE_TEST_HOOKS=1:
// the browser tests call them through `window.__qbTestHooks`.
import { Nav } from '../../../platform/navigation';
import { MyNotification } from '../notification/my_notification';
import { WithdrawPage } from '../withdraw/withdraw_page';
import { RecruitmentPage } from '../recruitment/recruitment_page';

export interface HomeTestHooks {
  /** Replaces every route with "/home", as a sign-in does. */
  openHome(): void;
  openNotificationCentre(): void;
  openWithdrawPage(): void;
  openRecruitmentPage(): void;
}

export function installHomeTestHooks(): void {
  const target = window as unknown as { __qbTestHooks?: Partial<HomeTestHooks> };
  target.__qbTestHooks = {
    ...target.__qbTestHooks,
    openHome: () => void Nav.offAllNamed('/home'),
    openNotificationCentre: () => void Nav.push(<MyNotification />),
    openWithdrawPage: () => void Nav.push(<WithdrawPage />),
    openRecruitmentPage: () => void Nav.push(<RecruitmentPage />),
  };
}
