import { useMemo, useState, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import { Get } from '@/platform/registry';
import { useMount, usePut } from '@/platform/hooks';
import { useController, useRx } from '@/platform/controller';
import { DefaultSpinner, showOverlay } from '@/platform/overlays/progress';
import { openUrl } from '@/platform/device/url-opener';
import { AccountController, type RegistrationValues } from '@/buyer/controller/account_controller';
import { AccountRepo } from '@/buyer/data/repository/account_repo';
import { NewCustomText, ShowGetxSnackBar } from '@/buyer/widget/messages';
import { AuthAppBar, MainButton, whiteSpinner } from './auth_frame';
import { MESSAGES } from './login_checks';

/** The server's terms as HTML that can neither run code nor load anything on its own. */
export function sanitizeTerms(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe'] });
}

/** A link in the terms opens outside the app; the app's page never navigates away. */
function onTermsClick(event: MouseEvent<HTMLDivElement>) {
  const target = event.target instanceof Element ? event.target.closest('a') : null;
  if (!target) return;
  event.preventDefault();
  const href = target.getAttribute('href');
  if (href) void openUrl(href);
}

/** The terms page: the member accepts the terms and submits the registration. */
export function SignUpTermAndCondition({ values }: { values: RegistrationValues }) {
  const controller = useController(usePut(() => new AccountController(Get.find(AccountRepo))));
  const loading = useRx(controller.isLoading);
  const [accepted, setAccepted] = useState(false);
  const terms = useMemo(() => sanitizeTerms(controller.termsHtml), [controller.termsHtml]);

  useMount(() => void controller.getSignUpTermAndCondition());

  function submit() {
    if (!accepted) {
      ShowGetxSnackBar(MESSAGES.termsNotAccepted);
      return;
    }
    const v = values;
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
            <div
              className="qb-terms-html"
              onClick={onTermsClick}
              dangerouslySetInnerHTML={{ __html: terms }}
            />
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
