/*
 * Asks for one identifier and passes it to the account controller, which takes over from there.
 * The local check rejects just an empty field; it does not test whether the text looks like a
 * number or an e-mail, so any other input reaches the controller as typed.
 */
import { useState } from 'react';
import { Get } from '@/platform/registry';
import { usePut } from '@/platform/hooks';
import { showOverlay } from '@/platform/overlays/progress';
import { useFocusFirstError } from '@/platform/focus';
import { AccountController } from '@/buyer/controller/account_controller';
import { AccountRepo } from '@/buyer/data/repository/account_repo';
import { AuthAppBar, AuthBody, AuthField, MainButton, removeFocus, whiteSpinner } from './auth_frame';
import { checkLookup } from './login_checks';

/** The account lookup ("/login"): a mobile number, IC number or e-mail leads to log-in or sign-up. */
export function VerifyAccount() {
  const controller = usePut(() => new AccountController(Get.find(AccountRepo)));
  const [username, setUsername] = useState('');
  const [error, setError] = useState<string>();
  const focusFirstError = useFocusFirstError();

  function next() {
    const problem = checkLookup(username);
    // Runs before the branch so that a passing value also removes an old message.
    setError(problem);
    if (problem) {
      focusFirstError();
      return;
    }
    // Gives up the field's focus before the overlay covers the page.
    removeFocus();
    void showOverlay(() => controller.verifyUsername(username), whiteSpinner);
  }

  return (
    <>
      <AuthAppBar title="QuorVane Member" back={false} />
      <AuthBody>
        <div style={{ height: 50 }} />
        <AuthField label="Mobile No. / Email" value={username} onChange={setUsername} error={error} />
        <MainButton onPress={next} marginTop={30}>
          Next
        </MainButton>
      </AuthBody>
    </>
  );
}
