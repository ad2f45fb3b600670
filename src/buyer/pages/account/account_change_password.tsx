// A new password, typed twice; on success the member signs in again with it.
import { useState } from 'react';
import { usePut } from '@/platform/hooks';
import { Get } from '@/platform/registry';
import { showOverlay } from '@/platform/overlays/progress';
import { useFocusFirstError } from '@/platform/focus';
import { AccountProfileRepo } from '@/buyer/data/repository/account_profile_repo';
import { AccountProfileController } from '@/buyer/controller/account_profile_controller';
import { SubPage } from '@/buyer/widget/sub_page';
import { AuthField, MainButton, removeFocus } from '@/buyer/pages/login/auth_frame';
import './account.css';

/**
 * An absent key means that field is fine, so an empty object lets the change go ahead. The page
 * tests both keys by truthiness, so a message must not be an empty string.
 */
export interface PasswordErrors {
  password?: string;
  confirmation?: string;
}

/** The messages under the two fields; none when both may be sent. No rule on length or characters. */
export function checkPasswords(password: string, confirmation: string): PasswordErrors {
  const errors: PasswordErrors = {};
  if (password === '') errors.password = 'Please enter password';
  // An empty confirmation is reported instead of a mismatch, and a mismatch is held back while the
  // password itself is empty. So '' with 'abc' gives only the password message, 'abc' with '' only
  // the confirmation one, 'abc' with 'abd' the mismatch, and '' with '' both messages.
  if (confirmation === '') errors.confirmation = 'Please enter confirm password';
  else if (password !== '' && password !== confirmation) errors.confirmation = 'Confirm password not match';
  return errors;
}

export function AccountChangePassword() {
  const controller = usePut(() => new AccountProfileController(Get.find(AccountProfileRepo)));
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<PasswordErrors>({});
  const focusFirstError = useFocusFirstError();

  async function confirm() {
    const found = checkPasswords(password, confirmation);
    // Set on each attempt, also when nothing was found, so that the messages of an earlier attempt
    // disappear.
    setErrors(found);
    // A refused field takes the focus, its message read with it; otherwise the keyboard goes.
    if (found.password || found.confirmation) {
      focusFirstError();
      return;
    }
    removeFocus();
    // Either field could be sent here, as checkPasswords has let through only two equal, non-empty
    // texts.
    await showOverlay(() => controller.changePassword(confirmation));
  }

  return (
    <SubPage title="Change Password">
      <form
        className="qb-account-form"
        noValidate
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself and loading the page anew, which
          // would drop the typed state.
          e.preventDefault();
          void confirm();
        }}
      >
        <AuthField
          label="New Password"
          value={password}
          onChange={setPassword}
          error={errors.password}
          hidden
          autoComplete="new-password"
        />
        <div style={{ height: 10 }} />
        <AuthField
          label="Confirm New Password"
          value={confirmation}
          onChange={setConfirmation}
          error={errors.confirmation}
          hidden
          autoComplete="new-password"
        />
        <MainButton marginTop={50} onPress={() => void confirm()}>
          Confirm
        </MainButton>
      </form>
    </SubPage>
  );
}
