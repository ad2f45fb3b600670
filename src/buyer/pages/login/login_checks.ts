// Field checks of the sign-in and registration forms. Each returns the message shown under the
// field, or undefined when the field passes. They run only when a button asks for them.

export type FieldErrors<K extends string> = Partial<Record<K, string>>;

export const MESSAGES = {
  lookupEmpty: 'Please fill in your IC/Mobile No./Email',
  emailEmpty: 'Please fill in your email address',
  passwordEmpty: 'Please fill in your password',
  confirmEmpty: 'Please fill in your confirm password',
  passwordShort: 'Password must be at least 6 digit',
  passwordMismatch: 'Password and confirm password not matched',
  mobileEmpty: 'Please fill in your mobile no.',
  nameEmpty: 'Please fill in your full name',
  dobEmpty: 'Please fill in your D.O.B',
  codeEmpty: 'Please fill in your verification code',
  termsNotAccepted: 'Please accept our terms & conditions.',
} as const;

const required = (text: string, message: string) => (text === '' ? message : undefined);

/** The lookup field (mobile number, IC number or e-mail). */
export function checkLookup(text: string): string | undefined {
  return required(text, MESSAGES.lookupEmpty);
}

/** The forgot-password e-mail field. */
export function checkForgotEmail(text: string): string | undefined {
  return required(text, MESSAGES.emailEmpty);
}

export function checkVerificationCode(text: string): string | undefined {
  return required(text, MESSAGES.codeEmpty);
}

function checkPassword(text: string, emptyMessage: string): string | undefined {
  if (text === '') return emptyMessage;
  if (text.length < 6) return MESSAGES.passwordShort;
  return undefined;
}

export interface SignUpFields {
  email: string;
  password: string;
  confirmPassword: string;
  mobileNo: string;
  fullName: string;
  icNo: string;
  dob: string;
  referralCode: string;
}

export type StepZeroField = 'email' | 'password' | 'confirmPassword';
export type StepOneField = 'mobileNo' | 'fullName' | 'icNo' | 'dob' | 'referralCode';

/** Step 0: e-mail and password twice. The e-mail field's message is the lookup's. */
export function checkSignUpStepZero(f: SignUpFields): FieldErrors<StepZeroField> {
  const errors: FieldErrors<StepZeroField> = {};
  errors.email = required(f.email, MESSAGES.lookupEmpty);
  errors.password = checkPassword(f.password, MESSAGES.passwordEmpty);
  errors.confirmPassword =
    checkPassword(f.confirmPassword, MESSAGES.confirmEmpty) ??
    (f.confirmPassword !== f.password ? MESSAGES.passwordMismatch : undefined);
  return errors;
}

export interface ReferralState {
  isReferralInvalid: boolean;
  referralErrorText: string;
}

/** Step 1: personal data; the referral code fails only when the server rejected it. */
export function checkSignUpStepOne(f: SignUpFields, referral: ReferralState): FieldErrors<StepOneField> {
  const errors: FieldErrors<StepOneField> = {};
  errors.mobileNo = required(f.mobileNo, MESSAGES.mobileEmpty);
  errors.fullName = required(f.fullName, MESSAGES.nameEmpty);
  errors.dob = required(f.dob, MESSAGES.dobEmpty);
  if (referral.isReferralInvalid && f.referralCode !== '')
    errors.referralCode = `* ${referral.referralErrorText}`;
  return errors;
}

export function passes<K extends string>(errors: FieldErrors<K>): boolean {
  return Object.values(errors).every((e) => e === undefined);
}

/** Where the looked-up value starts the form: an e-mail in Email, anything else in Mobile No. */
export function initialSignUpFields(lookedUp: string): SignUpFields {
  const isEmail = lookedUp.includes('@');
  return {
    email: isEmail ? lookedUp : '',
    password: '',
    confirmPassword: '',
    mobileNo: isEmail ? '' : lookedUp,
    fullName: '',
    icNo: '',
    dob: '',
    referralCode: '',
  };
}

/** The code a scanner result carries, or undefined when it leaves the field as it is. */
export function referralFromScan(result: unknown): string | undefined {
  if (!Array.isArray(result) || result.length === 0) return undefined;
  const first: unknown = result[0];
  if (typeof first !== 'object' || first === null) return undefined;
  const value = (first as Record<string, unknown>)['backValue'];
  if (typeof value !== 'string' || value === '') return undefined;
  return value;
}
