// Start-up registrations: the member API client and one repository per feature, each created at
// its first lookup and kept for the whole run.
import { Get } from '@/platform/registry';
import { Nav } from '@/platform/navigation';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';
import { ApiService, type ApiServiceOptions } from '@/buyer/data/api/api_service';
import { SplashScreenRepo } from '@/buyer/data/repository/splash_screen_repo';
import { UserSessionRepo } from '@/buyer/data/repository/user_session_repo';
import { HomeRepo } from '@/buyer/data/repository/home_repo';
import { NotificationRepo } from '@/buyer/data/repository/notification_repo';
import { WithdrawRepo } from '@/buyer/data/repository/withdraw_repo';
import { RecruitmentRepo } from '@/buyer/data/repository/recruitment_repo';
import { AccountRepo } from '@/buyer/data/repository/account_repo';
import { ScanRepo } from '@/buyer/data/repository/scan_repo';
import { AccountSubmissionOfReceiptDetailRepo } from '@/buyer/data/repository/account_submission_of_receipt_detail_repo';
import { AccountSubmissionOfReceiptInfoRepo } from '@/buyer/data/repository/account_submission_of_receipt_info_repo';
import { AccountProfileRepo } from '@/buyer/data/repository/account_profile_repo';
import { AccountRedemptionRepo } from '@/buyer/data/repository/account_redemption_repo';
import { RedeemRepo } from '@/buyer/data/repository/redeem_repo';
import { RedeemDetailRepo } from '@/buyer/data/repository/redeem_detail_repo';
import { VoucherRepo } from '@/buyer/data/repository/voucher_repo';
import { VoucherHistoryRepo } from '@/buyer/data/repository/voucher_history_repo';
import { GrabVoucherRepo } from '@/buyer/data/repository/grab_voucher_repo';
import { AccountTransactionHistoryRepo } from '@/buyer/data/repository/account_transaction_history_repo';
import { AccountRefereeRepo } from '@/buyer/data/repository/account_referee_repo';
import { AccountMyOrderInfoRepo } from '@/buyer/data/repository/account_my_order_info_repo';
import { AccountMyOrderDetailRepo } from '@/buyer/data/repository/account_my_order_detail_repo';
import { AccountMyProfileRepo } from '@/buyer/data/repository/account_my_profile_repo';
import { AccountShippingAddressRepo } from '@/buyer/data/repository/account_shipping_address_repo';
import { AccountShippingAddressDetailRepo } from '@/buyer/data/repository/account_shipping_address_detail_repo';
import { AccountRenewMembershipRepo } from '@/buyer/data/repository/account_renew_membership_repo';
import { AccountDeleteRepo } from '@/buyer/data/repository/account_delete_repo';
import { RedeemHotSearchRepo } from '@/buyer/data/repository/redeem_hot_search_repo';
import { RedeemCategoryRepo } from '@/buyer/data/repository/redeem_category_repo';

/** A 401 answer ended the session: every route gives way to the account lookup. */
const toSignIn = () => void Nav.offAllNamed('/login');

/**
 * Hands the registry one factory per class and constructs nothing itself. It has to run before the
 * first lookup of a class listed here, because that lookup relies on the factory registered for
 * it. Each repository factory looks up ApiService on its own, so the first repository asked for
 * also brings the client into being, and later ones are given that same client. `options` goes to
 * the client alone; a repository feels its effect only through the client it holds.
 */
export function init(options: ApiServiceOptions = {}): void {
  // The caller's options are spread last, so they win over the two defaults: init({ notify: f })
  // replaces the snackbar but keeps the move to '/login' on a 401. A key passed explicitly as
  // undefined also overwrites its default, because spreading copies it. With the spread placed
  // first, the defaults would cover whatever the caller passed.
  const api: ApiServiceOptions = { onUnauthorized: toSignIn, notify: ShowGetxSnackBar, ...options };
  // The factory closes over the merged `api` object, a shallow copy made during this call. Setting
  // a property on the caller's `options` later therefore does not reach the client, even if the
  // client has not been created yet.
  Get.lazyPut(ApiService, () => new ApiService(api));
  // Get.find stands inside the arrow function, so it runs when the repository is built and not
  // while it is being registered. This leaves the order of the registrations free. Looking the
  // client up once outside the arrows would create it at start-up.
  Get.lazyPut(SplashScreenRepo, () => new SplashScreenRepo(Get.find(ApiService)));
  Get.lazyPut(UserSessionRepo, () => new UserSessionRepo(Get.find(ApiService)));
  Get.lazyPut(HomeRepo, () => new HomeRepo(Get.find(ApiService)));
  Get.lazyPut(NotificationRepo, () => new NotificationRepo(Get.find(ApiService)));
  Get.lazyPut(WithdrawRepo, () => new WithdrawRepo(Get.find(ApiService)));
  Get.lazyPut(RecruitmentRepo, () => new RecruitmentRepo(Get.find(ApiService)));
  Get.lazyPut(AccountRepo, () => new AccountRepo(Get.find(ApiService)));
  Get.lazyPut(ScanRepo, () => new ScanRepo(Get.find(ApiService)));
  // The class is both the key of the lookup and what the factory constructs, so both places must
  // name the same one. This entry and the next differ only in Detail and Info, which makes them
  // easy to mix up when editing.
  Get.lazyPut(
    AccountSubmissionOfReceiptDetailRepo,
    () => new AccountSubmissionOfReceiptDetailRepo(Get.find(ApiService)),
  );
  Get.lazyPut(
    AccountSubmissionOfReceiptInfoRepo,
    () => new AccountSubmissionOfReceiptInfoRepo(Get.find(ApiService)),
  );
  Get.lazyPut(AccountProfileRepo, () => new AccountProfileRepo(Get.find(ApiService)));
  Get.lazyPut(AccountRedemptionRepo, () => new AccountRedemptionRepo(Get.find(ApiService)));
  Get.lazyPut(RedeemRepo, () => new RedeemRepo(Get.find(ApiService)));
  Get.lazyPut(RedeemDetailRepo, () => new RedeemDetailRepo(Get.find(ApiService)));
  Get.lazyPut(VoucherRepo, () => new VoucherRepo(Get.find(ApiService)));
  Get.lazyPut(VoucherHistoryRepo, () => new VoucherHistoryRepo(Get.find(ApiService)));
  Get.lazyPut(GrabVoucherRepo, () => new GrabVoucherRepo(Get.find(ApiService)));
  Get.lazyPut(AccountTransactionHistoryRepo, () => new AccountTransactionHistoryRepo(Get.find(ApiService)));
  Get.lazyPut(AccountRefereeRepo, () => new AccountRefereeRepo(Get.find(ApiService)));
  Get.lazyPut(AccountMyOrderInfoRepo, () => new AccountMyOrderInfoRepo(Get.find(ApiService)));
  Get.lazyPut(AccountMyOrderDetailRepo, () => new AccountMyOrderDetailRepo(Get.find(ApiService)));
  Get.lazyPut(AccountMyProfileRepo, () => new AccountMyProfileRepo(Get.find(ApiService)));
  Get.lazyPut(AccountShippingAddressRepo, () => new AccountShippingAddressRepo(Get.find(ApiService)));
  Get.lazyPut(
    AccountShippingAddressDetailRepo,
    () => new AccountShippingAddressDetailRepo(Get.find(ApiService)),
  );
  Get.lazyPut(AccountRenewMembershipRepo, () => new AccountRenewMembershipRepo(Get.find(ApiService)));
  Get.lazyPut(AccountDeleteRepo, () => new AccountDeleteRepo(Get.find(ApiService)));
  Get.lazyPut(RedeemHotSearchRepo, () => new RedeemHotSearchRepo(Get.find(ApiService)));
  // A further repository needs a registration of this same shape, keyed by the class that its
  // users pass to Get.find.
  Get.lazyPut(RedeemCategoryRepo, () => new RedeemCategoryRepo(Get.find(ApiService)));
}
