// "Security Verification": the member asks for a one-time code and deletes the account with it.
import { useState } from 'react';
import { usePut } from '@/platform/hooks';
import { Get } from '@/platform/registry';
import { showOverlay } from '@/platform/overlays/progress';
import { useFocusFirstError } from '@/platform/focus';
import { AccountDeleteRepo } from '@/buyer/data/repository/account_delete_repo';
import { AccountDeleteController } from '@/buyer/controller/account_delete_controller';
import { SubPage } from '@/buyer/widget/sub_page';
import { AuthField, removeFocus } from '@/buyer/pages/login/auth_frame';
import securityPicture from '@/assets/images/icon-security.png';
import './account.css';

/**
 * Doubles as the sign of a refused code: verifyCode checks it by truthiness, so it must stay a
 * non-empty text.
 */
export const CODE_REQUIRED = 'Please fill in your verification code';

/**
 * The two buttons start separate requests through one controller: one asks for a code, the other
 * sends the typed code. Neither handler looks at whether the other has run, so a member who
 * already holds a code can enter it straight away.
 */
export function AccountDelete() {
  const controller = usePut(() => new AccountDeleteController(Get.find(AccountDeleteRepo)));
  const [code, setCode] = useState('');
  const [error, setError] = useState<string>();
  const focusFirstError = useFocusFirstError();

  /** Sends no check of the field: the server sends a code whatever it holds. */
  async function sendCode() {
    // Despite its name, this call only has the code sent; the request that carries the code is
    // deletemember_otp.
    await showOverlay(() => controller.deleteMember());
  }

  async function verifyCode() {
    // Only the empty text is refused here. A code of any other length or form, such as '12', goes
    // to the server as typed.
    const problem = code === '' ? CODE_REQUIRED : undefined;
    // Runs before the branch so that an accepted attempt also clears the message left by a refused
    // one.
    setError(problem);
    if (problem) {
      // Returning here keeps the deletion request from being sent without a code.
      focusFirstError();
      return;
    }
    removeFocus();
    await showOverlay(() => controller.deletemember_otp(code));
  }

  return (
    <SubPage title="Security Verification">
      <div className="qb-delete-body">
        <div style={{ height: 10 }} />
        <img className="qb-delete-picture" src={securityPicture} alt="" draggable={false} />
        <div style={{ height: 30 }} />
        <p className="qb-delete-text" style={{ fontSize: 16 }}>
          To protect your account security, we need to verify your identity.
        </p>
        <div style={{ height: 20 }} />
        <p className="qb-delete-text" style={{ fontSize: 16 }}>
          Please key in a one time OTP code
        </p>
        <div style={{ height: 5 }} />
        <p className="qb-delete-text" style={{ fontSize: 14 }}>
          ( Please note that deleting your account is permanent and you&apos;ll be logged out immediately )
        </p>
        <div style={{ height: 20 }} />
        <AuthField
          label="Verification Code"
          value={code}
          onChange={setCode}
          error={error}
          autoComplete="one-time-code"
          trailing={
            <button type="button" className="qb-send-code" onClick={() => void sendCode()}>
              Send Code
            </button>
          }
        />
        <div style={{ height: 20 }} />
        <button type="button" className="qb-verify-code" onClick={() => void verifyCode()}>
          Verify Code
        </button>
      </div>
    </SubPage>
  );
}
