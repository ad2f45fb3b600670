// The member's profile: name, e-mail and telephone, and the rows that lead to the shipping
// addresses, the password change and (when the server allows it) the date-of-birth change.
import { useController } from '@/platform/controller';
import { usePut, useMount } from '@/platform/hooks';
import { Get } from '@/platform/registry';
import { Nav } from '@/platform/navigation';
import { DefaultSpinner } from '@/platform/overlays/progress';
import { AccountMyProfileRepo } from '@/buyer/data/repository/account_my_profile_repo';
import { AccountMyProfileController } from '@/buyer/controller/account_my_profile_controller';
import type { MemberProfile } from '@/buyer/model/member_profile';
import { ForwardArrow, SubPage } from '@/buyer/widget/sub_page';
import { AccountShippingAddress } from './account_shipping_address';
import { AccountChangePassword } from './account_change_password';
import { AccountUpdateDob } from './account_updatedob';
import './account.css';

/**
 * A real button rather than a clickable div, so the row can be reached and pressed by keyboard.
 * Rows that lead nowhere use a plain div with the same class.
 */
function LinkRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="qb-profile-row" onClick={onTap}>
      <span>{text}</span>
      <ForwardArrow />
    </button>
  );
}

/**
 * The profile is loaded on mount and again after a date-of-birth change, both through
 * getAccountApi. The rows read the controller's copy, so nothing has to be patched by hand when a
 * page opened from here closes.
 */
export function AccountProfile() {
  const controller = usePut(() => new AccountMyProfileController(Get.find(AccountMyProfileRepo)));
  useController(controller);

  useMount(() => {
    void controller.getAccountApi();
  });

  /** The date-of-birth page; any result it closes with means the date changed. */
  async function openUpdateDob(dob: string) {
    // The promise settles when the pushed page closes, so the reload below waits for the member to
    // finish there.
    const result = await Nav.push(<AccountUpdateDob dob={dob} />);
    // Leaving the page without a result gives undefined and keeps the profile as it is. The test
    // is against undefined, so even false or null would cause a reload.
    if (result !== undefined) void controller.getAccountApi();
  }

  function rows(profile: MemberProfile) {
    // This label is for display only. The date-of-birth page gets the bare profile.dob, without
    // the "D.O.B : " prefix.
    const dob = `D.O.B : ${profile.dob}`;
    return (
      <>
        <div className="qb-profile-row">
          <span>{profile.name}</span>
        </div>
        <div className="qb-profile-row qb-profile-grey">
          <span>{profile.email}</span>
        </div>
        <div className="qb-profile-row">
          <span>{profile.telephone}</span>
        </div>
        <LinkRow text="Shipping Address" onTap={() => void Nav.push(<AccountShippingAddress />)} />
        <LinkRow text="Change Password" onTap={() => void Nav.push(<AccountChangePassword />)} />
        {profile.canUpdateDob ? (
          <LinkRow text={dob} onTap={() => void openUpdateDob(profile.dob)} />
        ) : (
          <div className="qb-profile-row">
            <span>{dob}</span>
          </div>
        )}
      </>
    );
  }

  // Loading is checked first, so during a reload the spinner replaces the rows instead of leaving
  // the old values on screen.
  function body() {
    if (controller.isLoading.value) {
      return (
        <div className="qb-page-body qb-account-centre">
          <DefaultSpinner />
        </div>
      );
    }
    // May hold nothing after loading has ended; the page body is then rendered without rows,
    // because the guard below keeps rows from reading fields of a missing profile.
    const profile = controller.accountData;
    return <main className="qb-page-body qb-account-page">{profile && rows(profile)}</main>;
  }

  return (
    <SubPage title="Profile" scroll={false}>
      {body()}
    </SubPage>
  );
}
