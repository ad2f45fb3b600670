// The date of birth, picked on the date wheels and sent with "Update"; the page closes with the
// result 1 once the server took it.
import { useState } from 'react';
import { format } from 'date-fns';
import { usePut } from '@/platform/hooks';
import { Get } from '@/platform/registry';
import { showOverlay } from '@/platform/overlays/progress';
import { useFocusFirstError } from '@/platform/focus';
import { AccountProfileRepo } from '@/buyer/data/repository/account_profile_repo';
import { AccountProfileController } from '@/buyer/controller/account_profile_controller';
import { SubPage } from '@/buyer/widget/sub_page';
import { dateFromText, showDatePicker } from '@/buyer/widget/date_picker_dialog';
import { AuthField, MainButton, removeFocus } from '@/buyer/pages/login/auth_frame';
import './account.css';

export const DOB_REQUIRED = 'Please fill in your D.O.B';

export function AccountUpdateDob({ dob }: { dob: string }) {
  const controller = usePut(() => new AccountProfileController(Get.find(AccountProfileRepo)));
  const [field, setField] = useState(dob);
  const [error, setError] = useState<string>();
  const focusFirstError = useFocusFirstError();

  /** The wheels start at the stored date (today when it names none); a pick fills the field. */
  async function getDobUser() {
    const picked = await showDatePicker(dateFromText(dob) ?? new Date());
    if (picked) setField(format(picked, 'yyyy-MM-dd'));
  }

  async function update() {
    const problem = field === '' ? DOB_REQUIRED : undefined;
    setError(problem);
    if (problem) {
      focusFirstError();
      return;
    }
    removeFocus();
    await showOverlay(() => controller.changedob(field));
  }

  return (
    <SubPage title="D.O.B">
      <div className="qb-account-form">
        <AuthField label="D.O.B" value={field} readOnly onTap={() => void getDobUser()} error={error} />
        <MainButton marginTop={30} onPress={() => void update()}>
          Update
        </MainButton>
      </div>
    </SubPage>
  );
}
