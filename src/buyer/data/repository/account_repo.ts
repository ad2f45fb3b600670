import { apiUrl } from '@/config';
import type { ApiResponse } from '@/buyer/model/api_response';
import type { ApiService } from '@/buyer/data/api/api_service';

type Fields = Record<string, string>;

/** The member sign-in requests: lookup, log-in, password help, registration, verification, log-out. */
export class AccountRepo {
  constructor(readonly apiService: ApiService) {}

  /** `username` */
  verifyUsername(fields: Fields): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('user/verifyusername'), fields);
  }

  /** `email`, `password`, `deviceid`, `devicename`, `deviceos`, `os_version`, `model`, `push_token`, `uuid` */
  reqLogin(fields: Fields): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('user/login'), fields);
  }

  /** `email`, `idno` */
  reqForgotPasswordApi(fields: Fields): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('user/forgotpassword'), fields);
  }

  /** `code` */
  reqSignUpVerifyReferralCode(fields: Fields): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('user/signup_verify_referral_code'), fields);
  }

  /** An empty body. */
  reqSignUpItem(fields: Fields = {}): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('signupterm'), fields);
  }

  /** The registration values with the device facts; see `AccountController.registerUser`. */
  reqRegisterApi(fields: Fields): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('user/registeruser'), fields);
  }

  /** The registration values, `cardNo`, `everifycode` and the device facts. */
  reqVerifyPhoneApi(fields: Fields): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('user/verifycode'), fields);
  }

  /** `email`, `cardNo`, `deviceid`, `devicename`, `deviceos` */
  reqVerificationCode(fields: Fields): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('user/resendcode'), fields);
  }

  /** An empty body. */
  reqLogoutApi(fields: Fields = {}): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('user/logout'), fields);
  }
}
