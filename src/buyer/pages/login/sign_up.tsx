/*
 * Walks a new member through two groups of fields in one component and then pushes the terms page
 * with the collected values. Step 0 is checked locally; step 1 first asks the server about a
 * non-empty referral code and then runs its local checks on the outcome. Field values live above
 * both steps, so they survive the switch between them. The scan and continue actions wait on
 * outside work, so they read current values through a ref, guard against a second start, and
 * confirm that the form is still on top before pushing a page.
 */
import { useRef, useState } from 'react';
import { format } from 'date-fns';
import { Get } from '@/platform/registry';
import { Nav, useRoute } from '@/platform/navigation';
import { usePut } from '@/platform/hooks';
import { useController } from '@/platform/controller';
import { useFocusFirstError, useFocusTitle } from '@/platform/focus';
import scanIcon from '@/assets/images/icon-scan-blue.png';
import { AccountController } from '@/buyer/controller/account_controller';
import { AccountRepo } from '@/buyer/data/repository/account_repo';
import { ReferralBarcodeScanner } from '@/buyer/pages/barcode_scanner/referral_barcode_scanner';
import { AuthAppBar, AuthBody, AuthField, MainButton, removeFocus } from './auth_frame';
import { showDatePicker } from '@/buyer/widget/date_picker_dialog';
import {
  checkSignUpStepOne,
  checkSignUpStepZero,
  initialSignUpFields,
  passes,
  referralFromScan,
  type FieldErrors,
  type SignUpFields,
  type StepOneField,
  type StepZeroField,
} from './login_checks';
import { SignUpTermAndCondition } from './sign_up_term_and_condition';

/**
 * Pause between giving up the focus and opening the scanner, in milliseconds.
 */
const SCAN_DELAY_MS = 1000;

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** The two-step registration form; `value` is what the member typed on the lookup page. */
export function SignUp({ value }: { value: string }) {
  // Identifies this page on the navigation stack, so the async functions can tell after a wait
  // whether it is still the top one.
  const route = useRoute();
  const controller = useController(usePut(() => new AccountController(Get.find(AccountRepo))));
  // Moves from 0 to 1 when the first checks pass; nothing in this component sets it back.
  const [step, setStep] = useState<0 | 1>(0);
  // The initializer runs on the first render only, so a later change of the value prop would not
  // overwrite what the member has typed.
  const [fields, setFields] = useState<SignUpFields>(() => initialSignUpFields(value));
  const [errors, setErrors] = useState<FieldErrors<StepZeroField | StepOneField>>({});
  const latest = useRef(fields);
  // Refreshed on each render, so a function that started in an earlier render still sees the
  // current fields after an await; its own captured fields would be stale.
  latest.current = fields;
  // A step that is running ignores further taps, so a double tap cannot push two pages.
  const continuing = useRef(false);
  // A ref and not state: it changes at once, so a second tap that arrives before the next render
  // already sees it set.
  const scanning = useRef(false);
  const focusFirstError = useFocusFirstError();
  const focusTitle = useFocusTitle();

  // Returns a change handler for one field. The updater form merges into the newest state, so a
  // scan result or a picked date that arrives meanwhile is not overwritten by an old copy.
  const setField = (name: keyof SignUpFields) => (text: string) => setFields((f) => ({ ...f, [name]: text }));

  function next() {
    const found = checkSignUpStepZero(latest.current);
    // Set before the focus call, so the messages are already on their way to the fields when the
    // first failing one is sought.
    setErrors(found);
    if (!passes(found)) {
      focusFirstError();
      return;
    }
    removeFocus();
    setErrors({});
    setStep(1);
    // The pressed button goes with step 0: the page's title takes the focus.
    focusTitle();
  }

  async function pickDate() {
    const picked = await showDatePicker(new Date());
    // A dismissed picker leaves the earlier date in place. The text uses the local calendar day,
    // so 9 September 1999 becomes "1999-09-09". The field is read-only, which makes this the one
    // way to fill it.
    if (picked) setFields((f) => ({ ...f, dob: format(picked, 'yyyy-MM-dd') }));
  }

  async function scan() {
    if (scanning.current) return;
    scanning.current = true;
    try {
      removeFocus();
      await wait(SCAN_DELAY_MS);
      // The member may have left the form meanwhile.
      if (!Nav.isTop(route)) return;
      const result = await Nav.push(<ReferralBarcodeScanner />);
      // For [{ backValue: "QV0000123456" }] the code is "QV0000123456". A result without a usable
      // code gives undefined, and the text already in the field is kept.
      const code = referralFromScan(result);
      if (code !== undefined) setFields((f) => ({ ...f, referralCode: code }));
    } finally {
      // Runs after the early return and after a failure too; otherwise one abandoned scan would
      // block the button for as long as the form lives.
      scanning.current = false;
    }
  }

  async function continueSignUp() {
    if (continuing.current) return;
    continuing.current = true;
    try {
      const code = latest.current.referralCode;
      // Must finish before the step check, which reads the verdict from the controller. An empty
      // code skips the call, and a rejection left from an earlier try does no harm because the
      // check ignores it when the field is empty.
      if (code !== '') await controller.verifySignUpReferralCode(code);
      // Read again after the await, because the member may have edited a field while the server
      // was answering. The check and the pushed values then share this one snapshot.
      const f = latest.current;
      // The controller itself serves as the referral state: its isReferralInvalid and
      // referralErrorText are what the check reads.
      const found = checkSignUpStepOne(f, controller);
      setErrors(found);
      if (!passes(found)) {
        focusFirstError();
        return;
      }
      // The server call may outlast the member's stay on the form; without this test the terms
      // would open over whatever page is now on top.
      if (!Nav.isTop(route)) return;
      // Not awaited, so the guard is released right after the push and not when the push settles.
      // The form's names are mapped to the registration's keys here, and confirmPassword stays
      // behind because its work ended with step 0.
      void Nav.push(
        <SignUpTermAndCondition
          values={{
            email: f.email,
            password: f.password,
            mobileno: f.mobileNo,
            name: f.fullName,
            idno: f.icNo,
            dob: f.dob,
            referralcode: f.referralCode,
          }}
        />,
      );
    } finally {
      continuing.current = false;
    }
  }

  return (
    <>
      <AuthAppBar title="Sign Up" />
      <AuthBody>
        <div style={{ height: 30 }} />
        {step === 0 ? (
          <>
            <AuthField
              label="Email"
              value={fields.email}
              onChange={setField('email')}
              error={errors.email}
              inputMode="email"
            />
            <div style={{ height: 30 }} />
            <AuthField
              label="Password"
              value={fields.password}
              onChange={setField('password')}
              error={errors.password}
              hidden
              autoComplete="new-password"
            />
            <div style={{ height: 30 }} />
            <AuthField
              label="Confirm Password"
              value={fields.confirmPassword}
              onChange={setField('confirmPassword')}
              error={errors.confirmPassword}
              hidden
              autoComplete="new-password"
            />
            <MainButton onPress={next} marginTop={50}>
              NEXT
            </MainButton>
          </>
        ) : (
          <>
            <AuthField
              label="Mobile No. (eg: 0168888999)"
              value={fields.mobileNo}
              onChange={setField('mobileNo')}
              error={errors.mobileNo}
              inputMode="tel"
            />
            <div style={{ height: 10 }} />
            <AuthField
              label="Full Name"
              value={fields.fullName}
              onChange={setField('fullName')}
              error={errors.fullName}
            />
            <div style={{ height: 10 }} />
            <AuthField label="IC No. ( eg. 750113071234 )" value={fields.icNo} onChange={setField('icNo')} />
            <div style={{ height: 10 }} />
            <AuthField
              label="D.O.B ( For Birthday Voucher Purpose )"
              value={fields.dob}
              error={errors.dob}
              readOnly
              onTap={() => void pickDate()}
            />
            <div style={{ height: 10 }} />
            <AuthField
              label="Referral Code."
              value={fields.referralCode}
              onChange={setField('referralCode')}
              error={errors.referralCode}
              trailing={
                <button
                  type="button"
                  className="qb-scan-button qb-hit-44"
                  aria-label="Scan"
                  onClick={() => void scan()}
                >
                  <img src={scanIcon} alt="" draggable={false} />
                </button>
              }
            />
            <MainButton onPress={() => void continueSignUp()} marginTop={30}>
              Continue
            </MainButton>
          </>
        )}
      </AuthBody>
    </>
  );
}
