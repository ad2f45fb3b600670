// The member sign-in requests and where each answer leads: lookup, forgotten password, referral
// check, terms, registration, verification with the log-in that follows, resend and log-out.
import { Controller, Rx } from '@/platform/controller';
import { Get } from '@/platform/registry';
import { Nav } from '@/platform/navigation';
import { ask, bareErrorText, prefixedErrorText, rawData } from '@/buyer/data/api/answer';
import { deviceFields, requestFacts, type RequestFacts } from '@/buyer/helper/device_request_facts';
import { Routes } from '@/buyer/helper/routes';
import { sessionStore } from '@/buyer/helper/session_store';
import {
  decodeLookup,
  decodeRegistration,
  decodeResend,
  decodeStatusMessage,
  decodeTerms,
  type RegistrationValues,
} from '@/buyer/model/account_views';
import { ShowGetxSnackBar, showGetxDialog } from '@/buyer/widget/messages';
import { UserSessionController } from './user_session_controller';
import { UserSessionRepo } from '@/buyer/data/repository/user_session_repo';
import type { AccountRepo } from '@/buyer/data/repository/account_repo';

export type { RegistrationValues } from '@/buyer/model/account_views';

/**
 * Shown as soon as the phone code is accepted and before the log-in is tried, so it appears even
 * when that log-in then fails.
 */
export const SIGN_UP_SUCCESS = 'Sign Up successfully';

/**
 * Each request runs through `ask`, and an answer whose kind is not `ok` ends in a snack bar with
 * no navigation. The plain fields below are not reactive, so a method that changes them calls
 * `update()` afterwards. What the member typed is not kept here: it travels to the next page as
 * route arguments.
 */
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
    // `UserSessionRepo` is looked up during construction, so it has to be obtainable from the
    // registry before this controller is built.
    this.userSessionController = Get.put(new UserSessionController(Get.find(UserSessionRepo)));
  }

  async verifyUsername(value: string): Promise<void> {
    const answer = await ask(() => this.repository.verifyUsername({ username: value }), decodeLookup);
    if (answer.kind !== 'ok') return ShowGetxSnackBar(answer.message);
    // An unknown name is still an `ok` answer and leads to sign-up. If the member typed "mia",
    // sign-up receives `value: "mia"`; a known member whose answer has no `username` reaches the
    // log-in page with `userName: "mia"`.
    if (!answer.data.known) void Nav.toNamed(Routes.signUp, { value });
    // An answer that names no user name keeps what the member typed.
    else void Nav.toNamed(Routes.loginPage, { userName: answer.data.username ?? value });
  }

  async forgotPassword(email: string, idno: string): Promise<void> {
    const answer = await ask(
      () => this.repository.reqForgotPasswordApi({ email, idno }),
      decodeStatusMessage,
    );
    if (answer.kind !== 'ok') return ShowGetxSnackBar(answer.message);
    // The page stays put until the dialog's callback runs, so the member can read the server's
    // message before the log-in route replaces the stack.
    showGetxDialog('', answer.data, false, () => this.backToLogin());
  }

  async verifySignUpReferralCode(code: string): Promise<void> {
    // The previous verdict is cleared first, so an accepted code, which enters neither branch
    // below, ends with the flag down and the text empty.
    this.isReferralInvalid = false;
    this.referralErrorText = '';
    const answer = await ask(
      () => this.repository.reqSignUpVerifyReferralCode({ code }),
      rawData,
      bareErrorText,
    );
    // A failed request gives no verdict on the code, so its message is shown without marking the
    // code invalid. The other kinds that are not `ok` count as a rejection and keep the server's
    // reason.
    if (answer.kind === 'failed') {
      ShowGetxSnackBar(answer.message);
      this.isReferralInvalid = false;
    } else if (answer.kind !== 'ok') {
      this.isReferralInvalid = true;
      this.referralErrorText = answer.message;
      ShowGetxSnackBar(this.referralErrorText);
    }
    this.update();
  }

  async getSignUpTermAndCondition(): Promise<void> {
    this.isLoading.value = true;
    this.termsHtml = '';
    const answer = await ask(() => this.repository.reqSignUpItem({}), decodeTerms, bareErrorText);
    if (answer.kind !== 'ok') ShowGetxSnackBar(answer.message);
    else this.termsHtml = answer.data;
    // The flag drops after `termsHtml` is settled, so a view reacting to it finds the final text,
    // or the empty string left from the reset if the request did not succeed.
    this.isLoading.value = false;
    this.update();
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
    // The device facts are read inside the callback, so an error while reading them is handled
    // like an error of the request itself.
    const answer = await ask(async () => {
      const facts = await requestFacts();
      return this.repository.reqRegisterApi({
        email,
        password,
        mobileno,
        name,
        idno,
        dob,
        ...deviceFields(facts),
        referralcode,
      });
    }, decodeRegistration);
    if (answer.kind !== 'ok') return ShowGetxSnackBar(answer.message);
    const outcome = answer.data;
    // The verification request sends all of these again, so the whole form goes along. The device
    // facts are left out because that step reads them afresh.
    const values: RegistrationValues = { email, password, mobileno, name, idno, dob, referralcode };
    // An `ok` answer only means the reply could be read; `status` decides whether the registration
    // went through.
    if (outcome.status === 'PASS') {
      Nav.back();
      void Nav.offNamed(Routes.verificationCode, { values });
    } else if (outcome.status === 'account_exists') {
      // The server's own record of the email wins over the typed one. `??` falls back only on null
      // or undefined, so an empty string from the server would be kept.
      const loginName = outcome.existingEmail ?? email;
      showGetxDialog('Account Exists', outcome.dataError ?? '', false, () => {
        Nav.back();
        Nav.back();
        void Nav.offNamed(Routes.loginPage, { userName: loginName });
      });
    } else {
      // A refusal the app has no page for still tells the member why.
      ShowGetxSnackBar(outcome.reason ?? `Registration was not accepted (${outcome.status}).`);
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
    // Read outside `ask`, because both the verification and the log-in below need the same facts.
    // A failure here therefore needs its own catch, and nothing has been sent by then.
    let facts: RequestFacts;
    try {
      facts = await requestFacts();
    } catch (error) {
      return ShowGetxSnackBar(prefixedErrorText(error));
    }
    const device = deviceFields(facts);
    const verified = await ask(
      () =>
        this.repository.reqVerifyPhoneApi({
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
        }),
      rawData,
    );
    if (verified.kind !== 'ok') return ShowGetxSnackBar(verified.message);
    ShowGetxSnackBar(SIGN_UP_SUCCESS);
    const uuid = facts.identifier;
    const login = await ask(() => this.repository.reqLogin({ email, password, ...device, uuid }), rawData);
    // By now the code has been accepted, so a refused log-in leaves the member on this page with
    // no session stored by this method.
    if (login.kind !== 'ok') return ShowGetxSnackBar(login.message);
    // Awaited before navigating, so the home page opens with the session already stored.
    await sessionStore.signIn(login.data);
    void Nav.offAllNamed(Routes.home);
  }

  async resendVerification(email: string): Promise<void> {
    const answer = await ask(async () => {
      const facts = await requestFacts();
      return this.repository.reqVerificationCode({
        email,
        cardNo: '',
        deviceid: facts.identifier,
        devicename: facts.model,
        deviceos: facts.platform,
      });
    }, decodeResend);
    // Asking again touches no state of this controller, so it can be repeated while the member
    // waits on the verification page.
    if (answer.kind !== 'ok') return ShowGetxSnackBar(answer.message);
    showGetxDialog('Verification Code', answer.data, false);
  }

  async getLogoutUser(): Promise<void> {
    const answer = await ask(() => this.repository.reqLogoutApi({}), rawData);
    // The server is asked first. If it does not agree, the local session and token stay as they
    // were and the member remains on the current page.
    if (answer.kind !== 'ok') return ShowGetxSnackBar(answer.message);
    await this.userSessionController.LogoutUser();
    await sessionStore.removeToken();
    ShowGetxSnackBar('Logged out');
    void Nav.offAllNamed(Routes.login);
  }

  backToLogin(): void {
    void Nav.offAllNamed(Routes.login);
  }
}
