// The shop's sign-up: an account step and a personal step on one screen, then the registration.
import { useState } from 'react';
import { Nav, useRoute } from '@/platform/navigation';
import { useFocusTitle } from '@/platform/focus';
import { pageMessenger, PLAIN_SNACK } from '@/platform/overlays/page-messenger';
import { asText, displayText } from '@/shared/json';
import { UserService } from '@/cartova/services/user_service';
import { ShowDialog } from '@/cartova/ui/widget/dialog';
import { FAIL_TO_RETRIEVE, resultData } from '@/cartova/ui/widget/result_text';
import { showDobPicker } from './dob_picker';
import { LoginPage } from './login';
import { VerificationCode } from './login_verification_code';
import {
  Gap,
  removeFocus,
  ShopAuthAppBar,
  ShopAuthBody,
  ShopField,
  ShopMainBar,
  sendChecked,
  snack,
} from './login_frame';

/**
 * The texts of both steps, where '' means not filled in yet. `confirmPassword` serves only the
 * comparison in the account step and is not sent with the registration.
 */
export interface SignUpTexts {
  email: string;
  password: string;
  confirmPassword: string;
  mobile: string;
  fullName: string;
  ic: string;
  dob: string;
}

/** The first failing check of the account step, or undefined when it may go on. */
export function accountStepProblem(t: SignUpTexts): string | undefined {
  if (t.email === '') return 'Please fill in your email address';
  if (t.password === '') return 'Please fill in your password';
  if (t.confirmPassword === '') return 'Please fill in your confirm password';
  // Reached only when both passwords are non-empty, so two blank fields ask for a password and do
  // not pass as equal. The match is exact: "abc1" and "Abc1" differ.
  if (t.password !== t.confirmPassword) return 'Password and confirm password not matched';
  return undefined;
}

/** The first failing check of the personal step, or undefined when it may be sent. */
export function personalStepProblem(t: SignUpTexts): string | undefined {
  if (t.mobile === '') return 'Please fill in your mobile no.';
  if (t.fullName === '') return 'Please fill in your full name';
  if (t.ic === '') return 'Please fill in your IC No';
  if (t.dob === '') return 'Please fill in your D.O.B';
  return undefined;
}

/**
 * `kind` decides what follows in `submitRegister`: "verify" and "exists" leave the sign-up screen,
 * "other" stays on it. Only "exists" carries an e-mail, which the log-in page takes as its first
 * text.
 */
export type Registration =
  | { kind: 'verify'; message: string }
  | { kind: 'exists'; message: string; email: string }
  | { kind: 'other'; message: string };

/** What an accepted registration answer asks for, from its "Status" (or "status"). */
export function registrationOutcome(data: Record<string, unknown>): Registration {
  // "Status" wins when it holds a text; "status" is read only when the first reads as "null" or is
  // empty. So { Status: '', status: 'account_exists' } ends as "exists".
  let status = asText(data.Status);
  if (status === 'null' || status === '') status = asText(data.status);
  // Both values are matched with their exact case, so "pass" would fall through to "other".
  if (status === 'PASS') return { kind: 'verify', message: displayText(data.StatusMsg) };
  if (status === 'account_exists')
    return { kind: 'exists', message: displayText(data.error), email: asText(data.email_address) };
  // `||` passes over empty texts, so the message is never blank: an empty error with a StatusMsg
  // of "Try later" gives "Try later", and two empty texts give the general failure message.
  return {
    kind: 'other',
    message: displayText(data.error) || displayText(data.StatusMsg) || FAIL_TO_RETRIEVE,
  };
}

const EMPTY: SignUpTexts = {
  email: '',
  password: '',
  confirmPassword: '',
  mobile: '',
  fullName: '',
  ic: '',
  dob: '',
};

export function SignUp() {
  const route = useRoute();
  const [step, setStep] = useState(0);
  // One state holds both steps, so the texts survive the switch between them, also when the
  // shopper goes back to the account step.
  const [texts, setTexts] = useState<SignUpTexts>(EMPTY);
  const focusTitle = useFocusTitle();
  const field = (key: keyof SignUpTexts) => ({
    value: texts[key],
    // The updater form builds on the latest texts, so a change to one field keeps the others. It
    // copies the object, which also leaves the shared `EMPTY` untouched.
    onChange: (value: string) => setTexts((t) => ({ ...t, [key]: value })),
  });

  function nextStep() {
    const problem = accountStepProblem(texts);
    if (problem) {
      pageMessenger(route).show(problem, PLAIN_SNACK);
      return;
    }
    removeFocus();
    // The only way to the personal step, and the account fields are not drawn there.
    // `submitRegister` can therefore rely on the account checks without repeating them.
    setStep(1);
    // The pressed button goes with the account step: the page's title takes the focus.
    focusTitle();
  }

  async function getDobUser() {
    const picked = await showDobPicker();
    // A cancelled picker gives undefined, and the date chosen earlier stays.
    if (picked !== undefined) setTexts((t) => ({ ...t, dob: picked }));
  }

  async function submitRegister() {
    const problem = personalStepProblem(texts);
    if (problem) {
      snack(route, problem);
      return;
    }
    // These constants fix the values at the press, so the verification page receives exactly what
    // was registered even if a field changes while the request runs.
    const { email, password, mobile, fullName, ic, dob } = texts;
    // The list of checks is empty because `personalStepProblem` has just made them; `sendChecked`
    // then goes straight to the request.
    await sendChecked(
      route,
      [],
      () => new UserService().registerUser(email, password, mobile, fullName, ic, dob),
      (result) => {
        const outcome = registrationOutcome(resultData(result));
        // An answer can count as a success for `sendChecked` and still bring no usable status. The
        // form then stays as filled in, with the message over it.
        if (outcome.kind === 'other') {
          snack(route, outcome.message);
          return;
        }
        // The answer arrives later, and by then this screen may be closed or covered. In that case
        // neither the next page nor its dialog opens.
        if (!Nav.isTop(route)) return;
        const next =
          outcome.kind === 'verify'
            ? Nav.off(
                <VerificationCode
                  email={email}
                  password={password}
                  mobileNo={mobile}
                  fullName={fullName}
                  icNo={ic}
                  dob={dob}
                />,
                'VerificationCode',
              )
            : Nav.off(<LoginPage email={outcome.email} />, 'LoginPage');
        // `Nav.top` is read after the `Nav.off` call above, whereas `route` still names the
        // sign-up screen that was just replaced.
        new ShowDialog().showDialogWithNavigation(Nav.top, outcome.message, next);
      },
    );
  }

  // In the account step `onLeading` is undefined, so the app bar falls back to closing the screen;
  // in the personal step the chevron only sets the step back to 0.
  return (
    <>
      <ShopAuthAppBar
        title="Sign Up"
        leading={step === 0 ? 'close' : 'chevron'}
        onLeading={step === 0 ? undefined : () => setStep(0)}
      />
      <ShopAuthBody>
        {step === 0 ? (
          <>
            <ShopField label="Email" {...field('email')} autoComplete="email" />
            <Gap height={10} />
            <ShopField label="Password" {...field('password')} obscure autoComplete="new-password" />
            <Gap height={10} />
            <ShopField
              label="Confirm Password"
              {...field('confirmPassword')}
              obscure
              autoComplete="new-password"
            />
            <Gap height={40} />
            <ShopMainBar onPress={nextStep}>NEXT</ShopMainBar>
          </>
        ) : (
          <>
            <ShopField label="Mobile No. (eg: 0168888999)" {...field('mobile')} autoComplete="tel" />
            <Gap height={10} />
            <ShopField label="Full Name" {...field('fullName')} autoComplete="name" />
            <Gap height={10} />
            <ShopField label="IC No. (eg. 750113071234)" {...field('ic')} />
            <Gap height={10} />
            <ShopField label="D.O.B" value={texts.dob} readOnly onTap={() => void getDobUser()} />
            <Gap height={40} />
            <ShopMainBar onPress={() => void submitRegister()}>SUBMIT</ShopMainBar>
          </>
        )}
      </ShopAuthBody>
    </>
  );
}
