/*
 * Takes the verification code and sends it together with the full set of registration values,
 * which this page receives as a prop and never edits. Sending needs a non-empty code, whereas a
 * resend needs just the e-mail and ignores the field. Both requests run behind the same spinner
 * overlay.
 */
import { useState } from 'react';
import { Get } from '@/platform/registry';
import { usePut } from '@/platform/hooks';
import { showOverlay } from '@/platform/overlays/progress';
import { useFocusFirstError } from '@/platform/focus';
import { AccountController, type RegistrationValues } from '@/buyer/controller/account_controller';
import { AccountRepo } from '@/buyer/data/repository/account_repo';
import { AuthAppBar, AuthBody, AuthField, MainButton, removeFocus, whiteSpinner } from './auth_frame';
import { checkVerificationCode } from './login_checks';

/** The last registration step: the code the server sent confirms the account and signs in. */
export function VerificationCode({ values }: { values: RegistrationValues }) {
  const controller = usePut(() => new AccountController(Get.find(AccountRepo)));
  const [code, setCode] = useState('');
  const [error, setError] = useState<string>();
  const focusFirstError = useFocusFirstError();

  function resend() {
    // Leaves the typed code and any message under the field as they are.
    void showOverlay(() => controller.resendVerification(values.email), whiteSpinner);
  }

  function send() {
    const problem = checkVerificationCode(code);
    // Set on success as well: undefined clears the message of an earlier failed try.
    setError(problem);
    if (problem) {
      focusFirstError();
      return;
    }
    removeFocus();
    const v = values;
    // The code goes between dob and referralcode, so the order differs from registerUser on the
    // terms page, where referralcode follows dob directly. The arguments are positional; do not
    // copy one list over the other.
    void showOverlay(
      () =>
        controller.reqVerifyPhoneApi(
          v.email,
          v.password,
          v.mobileno,
          v.name,
          v.idno,
          v.dob,
          code,
          v.referralcode,
        ),
      whiteSpinner,
    );
  }

  return (
    <>
      <AuthAppBar title="Sign Up" />
      <AuthBody>
        <div style={{ height: 30 }} />
        <AuthField
          label="Verification Code"
          value={code}
          onChange={setCode}
          error={error}
          inputMode="numeric"
          autoComplete="one-time-code"
          trailing={
            <button type="button" className="qb-resend-button" onClick={resend}>
              RESEND
            </button>
          }
        />
        <MainButton onPress={send} marginTop={50}>
          SEND
        </MainButton>
      </AuthBody>
    </>
  );
}
