/*
 * Shows a one-field form that sends a forgotten-password request. The address starts as the one
 * handed in by the caller and is then edited locally. On confirming, it is checked first; a
 * problem appears under the field and stops the request, otherwise the controller sends it behind
 * the overlay spinner.
 */
import { useState } from 'react';
import { Get } from '@/platform/registry';
import { usePut } from '@/platform/hooks';
import { showOverlay } from '@/platform/overlays/progress';
import { useFocusFirstError } from '@/platform/focus';
import { AccountController } from '@/buyer/controller/account_controller';
import { AccountRepo } from '@/buyer/data/repository/account_repo';
import { AuthAppBar, AuthBody, AuthField, MainButton, removeFocus } from './auth_frame';
import { checkForgotEmail } from './login_checks';

/** Asks the server to handle a forgotten password for an e-mail address. */
export function ForgotPassword({ email: givenEmail }: { email: string }) {
  const controller = usePut(() => new AccountController(Get.find(AccountRepo)));
  // Takes the given address once, on mounting; a later change of the prop does not overwrite what
  // was typed.
  const [email, setEmail] = useState(givenEmail);
  const [error, setError] = useState<string>();
  // No field shows the IC/ID number: it always goes out empty.
  const idno = '';
  const focusFirstError = useFocusFirstError();

  function confirm() {
    const problem = checkForgotEmail(email);
    // Set on success too, which clears the message of an earlier attempt.
    setError(problem);
    if (problem) {
      focusFirstError();
      return;
    }
    removeFocus();
    void showOverlay(() => controller.forgotPassword(email, idno));
  }

  return (
    <>
      <AuthAppBar title="Forgot Password" raised themed />
      <AuthBody>
        <div style={{ height: 100 }} />
        <AuthField label="Email" value={email} onChange={setEmail} error={error} inputMode="email" />
        <div style={{ height: 30 }} />
        <MainButton onPress={confirm} marginTop={50}>
          CONFIRM
        </MainButton>
      </AuthBody>
    </>
  );
}
