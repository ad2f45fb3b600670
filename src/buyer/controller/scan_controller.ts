import { createElement } from 'react';
import { Controller, Rx } from '@/platform/controller';
import { Nav } from '@/platform/navigation';
import type { PickedImage } from '@/platform/device/camera';
import { asText, firstError } from '@/buyer/helper/as_text';
import { errorText } from '@/buyer/helper/error_text';
import { encodePictureRaw } from '@/buyer/helper/picture_raw';
import { SharedPrefHelper } from '@/buyer/helper/shared_pref_helper';
import { codeText, isRecord, recordOf, shownText, type JsonRecord } from '@/buyer/helper/voucher_record';
import { ShowGetxSnackBar, showGetxDialog } from '@/buyer/widget/messages';
import type { ScanRepo } from '@/buyer/data/repository/scan_repo';
import { ScanReferral } from '@/buyer/pages/scan/scan_referral';

export const SUBMITTED_TITLE = 'Done Submitted!';
export const SUBMITTED_MESSAGE = 'Thank You for your submission.';
export const REFERRAL_REFUSED = 'The referral code was not accepted.';
export const NO_CARD_NUMBER = 'Your member card number is missing. Please sign in again to redeem vouchers.';

export function failText(error: unknown): string {
  return `Fail to retrieve data. Error Code : ${errorText(error)}`;
}

/** Receipt upload (new submission and resubmission) and the voucher redemption by scanned code. */
export class ScanController extends Controller {
  readonly isLoading = new Rx(false);
  userInfo: JsonRecord | undefined;
  voucherDetail: JsonRecord | undefined;
  redemptionStatus = '';
  redemptionMessage = '';
  referralNote = '';

  constructor(readonly scanRepo: ScanRepo) {
    super();
  }

  /** Asks whether a referral code goes with the receipt; uploads at once when none is asked for. */
  async getBuyerUploadReceiptSetting(image: PickedImage): Promise<void> {
    try {
      const response = await this.scanRepo.buyerUploadReceiptSetting();
      if (asText(response.success) !== '1') {
        ShowGetxSnackBar(firstError(response.error));
        return;
      }
      const setting = recordOf(response.data);
      if (asText(setting.is_referral_required) !== '1') {
        await this.submitAndUploadReceipt(image, '');
        return;
      }
      this.referralNote = shownText(setting.text);
      void Nav.push(createElement(ScanReferral, { image, text: this.referralNote }));
    } catch (error) {
      ShowGetxSnackBar(failText(error));
    }
  }

  /** Checks a non-empty referral code, then uploads the photo with it. */
  async submitAndUploadReceipt(image: PickedImage, code: string): Promise<void> {
    try {
      if (code !== '') {
        const check = await this.scanRepo.verifyReferralCode({ code });
        if (asText(check.success) !== '1') {
          ShowGetxSnackBar(firstError(check.error));
          return;
        }
        const result = recordOf(check.data);
        if (asText(result.status) !== '1') {
          showGetxDialog('Error !', shownText(result.msg) || REFERRAL_REFUSED, true);
          return;
        }
      }
      const pictureRaw = encodePictureRaw(await image.bytes());
      const body =
        code !== '' ? { referral_code: code, picture_raw: pictureRaw } : { picture_raw: pictureRaw };
      const response = await this.scanRepo.buyerUploadReceipt(body);
      if (asText(response.success) === '1') {
        showGetxDialog(SUBMITTED_TITLE, SUBMITTED_MESSAGE, true, () => this.backToHome());
      } else {
        ShowGetxSnackBar(firstError(response.error));
      }
    } catch (error) {
      ShowGetxSnackBar(failText(error));
    }
  }

  /** Sends a new photo for a submission the server asked to be resubmitted. */
  async resubmitReceipt(image: PickedImage, id: string): Promise<void> {
    try {
      const pictureRaw = encodePictureRaw(await image.bytes());
      const response = await this.scanRepo.resubmitReceipt({ id, picture_raw: pictureRaw });
      if (asText(response.success) === '1') {
        showGetxDialog(SUBMITTED_TITLE, SUBMITTED_MESSAGE, true, () => this.close1Page());
      } else {
        ShowGetxSnackBar(firstError(response.error));
      }
    } catch (error) {
      ShowGetxSnackBar(failText(error));
    }
  }

  /** Closes everything above the member tab bar ("/home"), the open dialog included. */
  backToHome(): void {
    if (Nav.entries.some((entry) => entry.name === '/home')) Nav.untilNamed('/home');
    else void Nav.offAllNamed('/home');
  }

  /** Closes the open dialog, then the upload page with the result "Reload". */
  close1Page(): void {
    Nav.back();
    Nav.back('Reload');
  }

  async getUserInfo(): Promise<void> {
    const stored: unknown = new SharedPrefHelper().read('userInfo', true);
    if (isRecord(stored)) {
      this.userInfo = stored;
      this.update();
    }
  }

  /**
   * Redeems the scanned voucher code for the signed-in member: "code" is the member's card
   * ("custom_field"), "$" and the scanned code. Without a card number nothing is sent.
   */
  async redeemVoucher(code: string): Promise<void> {
    this.isLoading.value = true;
    this.update();
    try {
      await this.getUserInfo();
      const card = codeText(this.userInfo?.custom_field);
      if (card === undefined) {
        this.redemptionMessage = NO_CARD_NUMBER;
        ShowGetxSnackBar(NO_CARD_NUMBER);
        return;
      }
      const response = await this.scanRepo.redeemVoucher({ code: `${card}$${code}` });
      if (asText(response.success) !== '1') {
        ShowGetxSnackBar(firstError(response.error));
        return;
      }
      const data = recordOf(response.data);
      this.voucherDetail = isRecord(data.detail) ? data.detail : undefined;
      this.redemptionStatus = shownText(data.status);
      this.redemptionMessage = shownText(data.message);
    } catch (error) {
      ShowGetxSnackBar(failText(error));
    } finally {
      this.isLoading.value = false;
      this.update();
    }
  }
}
