import { apiUrl } from '@/config';
import type { ApiResponse } from '@/buyer/model/api_response';
import type { ApiService } from '@/buyer/data/api/api_service';

/** Receipt upload and the voucher redemption by scanned code. */
export class ScanRepo {
  constructor(readonly apiService: ApiService) {}

  buyerUploadReceiptSetting(): Promise<ApiResponse> {
    return this.apiService.getData(apiUrl('buyer_upload_receipt_setting'));
  }

  /** Body: "code". */
  verifyReferralCode(body: { code: string }): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('user/verify_referral_code'), body);
  }

  /** Body: "referral_code" (only when a code was given), then "picture_raw". */
  buyerUploadReceipt(body: { referral_code?: string; picture_raw: string }): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('buyer_upload_receipt'), body);
  }

  /** Body: "id", "picture_raw". */
  resubmitReceipt(body: { id: string; picture_raw: string }): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('user/resubmitReceipt'), body);
  }

  /** Body: "code" = the member's card, "$" and the scanned code. */
  redeemVoucher(body: { code: string }): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('user/RedeemVoucher'), body);
  }
}
