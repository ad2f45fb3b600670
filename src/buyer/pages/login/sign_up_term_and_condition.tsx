/*
 * Loads the terms when the page opens, shows a spinner until they arrive, and submits the
 * registration once the box is ticked. The values come finished from the sign-up form and pass
 * through unchanged. The controller owns the loading flag and the terms text, while the tick is
 * local to this page.
 */
import { useState } from 'react';
import { Get } from '@/platform/registry';
import { useMount, usePut } from '@/platform/hooks';
import { useController, useRx } from '@/platform/controller';
import { DefaultSpinner, showOverlay } from '@/platform/overlays/progress';
import { HtmlView, type HtmlRules } from '@/platform/widgets/html-view';
import { AccountController, type RegistrationValues } from '@/buyer/controller/account_controller';
import { AccountRepo } from '@/buyer/data/repository/account_repo';
import { NewCustomText, ShowGetxSnackBar } from '@/buyer/widget/messages';
import { AuthAppBar, MainButton, whiteSpinner } from './auth_frame';
import { MESSAGES } from './login_checks';

/** The server's terms keep their inline styles but lose style sheets, forms and frames. */
export const TERMS_HTML: HtmlRules = { forbidTags: ['style', 'form', 'input', 'button', 'iframe'] };

/** The terms page: the member accepts the terms and submits the registration. */
export function SignUpTermAndCondition({ values }: { values: RegistrationValues }) {
  const controller = useController(usePut(() => new AccountController(Get.find(AccountRepo))));
  // Chooses between the spinner and the terms. The checkbox and the Submit button sit in the
  // second branch, so nothing can be submitted while the flag is set.
  const loading = useRx(controller.isLoading);
  const [accepted, setAccepted] = useState(false);

  useMount(() => void controller.getSignUpTermAndCondition());

  function submit() {
    // The Submit button stays enabled without the tick, so this test is what holds the request
    // back; the member gets a message in place of a dead button.
    if (!accepted) {
      ShowGetxSnackBar(MESSAGES.termsNotAccepted);
      return;
    }
    const v = values;
    // The arguments are positional, with idno, dob and referralcode last. Keep this order in step
    // with the signature of registerUser, as a swap of two texts would not stand out.
    void showOverlay(
      () => controller.registerUser(v.email, v.password, v.mobileno, v.name, v.idno, v.dob, v.referralcode),
      whiteSpinner,
    );
  }

  return (
    <>
      <AuthAppBar title="Terms & Condition" />
      <main className="qb-page-body">
        {loading ? (
          <div className="qb-terms-loading">
            <DefaultSpinner />
          </div>
        ) : (
          <div className="qb-terms-body">
            <HtmlView html={controller.termsHtml} rules={TERMS_HTML} className="qb-terms-html" />
            <div style={{ height: 10 }} />
            <label className="qb-terms-accept">
              <input type="checkbox" checked={accepted} onChange={(e) => setAccepted(e.target.checked)} />
              {NewCustomText('I have read and understand the term & conditions above and comply', 14, true)}
            </label>
            <MainButton onPress={submit} marginTop={20}>
              Submit
            </MainButton>
            <div style={{ height: 20 }} />
          </div>
        )}
      </main>
    </>
  );
}
