// The member sign-in requests and where each answer leads: lookup, forgotten password, referral
// check, terms, registration, verification with the log-in that follows, resend and log-out.
import { createElement } from 'react';
import { Controller, Rx } from '@/platform/controller';
import { Get } from '@/platform/registry';
import { Nav } from '@/platform/navigation';
import { asText, firstError } from '@/buyer/helper/as_text';
import { errorText } from '@/buyer/helper/error_text';
import { deviceFields, requestFacts } from '@/buyer/helper/device_request_facts';
import { SharedPrefHelper } from '@/buyer/helper/shared_pref_helper';
import { buildUserRecord } from '@/buyer/helper/session_records';
import { ShowGetxSnackBar, showGetxDialog } from '@/buyer/widget/messages';
import { UserSessionController } from './user_session_controller';
import { UserSessionRepo } from '@/buyer/data/repository/user_session_repo';
import type { AccountRepo } from '@/buyer/data/repository/account_repo';
import type { ApiResponse } from '@/buyer/model/api_response';
import { LoginPage } from '@/buyer/pages/login/login_page';
import { SignUp } from '@/buyer/pages/login/sign_up';
import { VerificationCode } from '@/buyer/pages/login/verification_code';

/** The seven texts the registration pages hand on, in this order. */
export interface RegistrationValues {
  email: string;
  password: string;
  mobileno: string;
  name: string;
  idno: string;
  /** yyyy-MM-dd */
  dob: string;
  /** May be empty. */
  referralcode: string;
}

export const SIGN_UP_SUCCESS = 'Sign Up successfully';

function succeeded(response: ApiResponse): boolean {
  return asText(response.success) === '1';
}

/** The answer's `data` as a record; anything else is a malformed answer. */
function dataOf(response: ApiResponse): Record<string, unknown> {
  const data = response.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError('The answer holds no data record');
  }
  return data as Record<string, unknown>;
}

/** A value that the answer must give as text. */
function requiredText(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new TypeError(`${name} is not text`);
  return value;
}

/** The value's text form, or undefined when it is absent, null or empty. */
function givenText(value: unknown): string | undefined {
  const text = asText(value);
  return text === 'null' || text === '' ? undefined : text;
}

function failText(error: unknown): string {
  return `Fail to retrieve data. Error Code : ${errorText(error)}`;
}

export class AccountController extends Controller {
  /** True while the terms text loads. */
  readonly isLoading = new Rx(false);
  readonly userSessionController: UserSessionController;
  /** Set when the server rejected the referral code. */
  isReferralInvalid = false;
  /** The server's reason for rejecting the referral code. */
  referralErrorText = '';
  /** The terms and conditions as HTML. */
  termsHtml = '';

  constructor(readonly repository: AccountRepo) {
    super();
    this.userSessionController = Get.put(new UserSessionController(Get.find(UserSessionRepo)));
  }

  async verifyUsername(value: string): Promise<void> {
    try {
      const response = await this.repository.verifyUsername({ username: value });
      if (!succeeded(response)) {
        ShowGetxSnackBar(firstError(response.error));
        return;
      }
      const data = dataOf(response);
      if (asText(data['Status']) === 'FAIL') {
        void Nav.push(createElement(SignUp, { value }));
      } else {
        // An answer that names no user name keeps what the member typed.
        void Nav.push(createElement(LoginPage, { userName: givenText(data['Username']) ?? value }));
      }
    } catch (error) {
      ShowGetxSnackBar(failText(error));
    }
  }

  async forgotPassword(email: string, idno: string): Promise<void> {
    try {
      const response = await this.repository.reqForgotPasswordApi({ email, idno });
      if (!succeeded(response)) {
        ShowGetxSnackBar(firstError(response.error));
        return;
      }
      const message = requiredText(dataOf(response)['StatusMsg'], 'StatusMsg');
      showGetxDialog('', message, false, () => this.backToLogin());
    } catch (error) {
      ShowGetxSnackBar(failText(error));
    }
  }

  async verifySignUpReferralCode(code: string): Promise<void> {
    this.isReferralInvalid = false;
    this.referralErrorText = '';
    try {
      const response = await this.repository.reqSignUpVerifyReferralCode({ code });
      if (!succeeded(response)) {
        this.isReferralInvalid = true;
        this.referralErrorText = firstError(response.error);
        ShowGetxSnackBar(this.referralErrorText);
        this.update();
        return;
      }
      this.update();
    } catch (error) {
      ShowGetxSnackBar(errorText(error));
      this.isReferralInvalid = false;
      this.update();
    }
  }

  async getSignUpTermAndCondition(): Promise<void> {
    this.isLoading.value = true;
    this.termsHtml = '';
    try {
      const response = await this.repository.reqSignUpItem({});
      if (succeeded(response)) {
        this.termsHtml = requiredText(response.data, 'The terms');
      } else {
        ShowGetxSnackBar(firstError(response.error));
      }
    } catch (error) {
      ShowGetxSnackBar(errorText(error));
    } finally {
      this.isLoading.value = false;
      this.update();
    }
  }

  async registerUser(
    email: string,
    password: string,
    mobileno: string,
    name: string,
    idno: string,
    dob: string,
    referralcode: string,
  ): Promise<void> {
    try {
      const facts = await requestFacts();
      const response = await this.repository.reqRegisterApi({
        email,
        password,
        mobileno,
        name,
        idno,
        dob,
        ...deviceFields(facts),
        referralcode,
      });
      if (!succeeded(response)) {
        ShowGetxSnackBar(firstError(response.error));
        return;
      }
      const data = dataOf(response);
      let status = asText(data['Status']);
      if (status === 'null' || status === '') status = asText(data['status']);
      const values: RegistrationValues = { email, password, mobileno, name, idno, dob, referralcode };
      if (status === 'PASS') {
        Nav.back();
        void Nav.off(createElement(VerificationCode, { values }));
      } else if (status === 'account_exists') {
        const loginName = givenText(data['email_address']) ?? email;
        showGetxDialog('Account Exists', givenText(data['error']) ?? '', false, () => {
          Nav.back();
          Nav.back();
          void Nav.off(createElement(LoginPage, { userName: loginName }));
        });
      } else {
        // A refusal the app has no page for still tells the member why.
        const reason = givenText(data['error']) ?? givenText(firstError(response.error));
        ShowGetxSnackBar(reason ?? `Registration was not accepted (${status}).`);
      }
    } catch (error) {
      ShowGetxSnackBar(failText(error));
    }
  }

  async reqVerifyPhoneApi(
    email: string,
    password: string,
    mobileno: string,
    name: string,
    idno: string,
    dob: string,
    code: string,
    referralcode: string,
  ): Promise<void> {
    try {
      const facts = await requestFacts();
      const device = deviceFields(facts);
      const response = await this.repository.reqVerifyPhoneApi({
        email,
        password,
        mobileno,
        name,
        idno,
        dob,
        cardNo: '',
        everifycode: code,
        ...device,
        referralcode,
      });
      if (!succeeded(response)) {
        ShowGetxSnackBar(firstError(response.error));
        return;
      }
      ShowGetxSnackBar(SIGN_UP_SUCCESS);
      const login = await this.repository.reqLogin({ email, password, ...device, uuid: facts.identifier });
      if (!succeeded(login)) {
        ShowGetxSnackBar(firstError(login.error));
        return;
      }
      const prefs = new SharedPrefHelper();
      await prefs.save('loginInfo', JSON.stringify(login.data ?? null));
      await prefs.save('userInfo', JSON.stringify(buildUserRecord(login.data)));
      await prefs.save('LOGIN_STATUS', 'true');
      void Nav.offAllNamed('/home');
    } catch (error) {
      ShowGetxSnackBar(failText(error));
    }
  }

  async resendVerification(email: string): Promise<void> {
    try {
      const facts = await requestFacts();
      const response = await this.repository.reqVerificationCode({
        email,
        cardNo: '',
        deviceid: facts.identifier,
        devicename: facts.model,
        deviceos: facts.platform,
      });
      if (!succeeded(response)) {
        ShowGetxSnackBar(firstError(response.error));
        return;
      }
      showGetxDialog('Verification Code', asText(dataOf(response)['StatusMsg']), false);
    } catch (error) {
      ShowGetxSnackBar(failText(error));
    }
  }

  async getLogoutUser(): Promise<void> {
    try {
      const response = await this.repository.reqLogoutApi({});
      if (!succeeded(response)) {
        ShowGetxSnackBar(firstError(response.error));
        return;
      }
      await this.userSessionController.LogoutUser();
      await new SharedPrefHelper().remove('REFRESH_TOKEN');
      ShowGetxSnackBar('Logged out');
      void Nav.offAllNamed('/login');
    } catch (error) {
      ShowGetxSnackBar(failText(error));
    }
  }

  backToLogin(): void {
    void Nav.offAllNamed('/login');
  }
}
