import { Controller, Rx } from '@/platform/controller';
import { Nav } from '@/platform/navigation';
import type { PickedImage } from '@/platform/device/camera';
import { codeText, type JsonRecord } from '@/shared/json';
import { ask, prefixedErrorText, rawData } from '@/buyer/data/api/answer';
import { encodePictureRaw } from '@/buyer/helper/picture_raw';
import { Routes } from '@/buyer/helper/routes';
import { sessionStore } from '@/buyer/helper/session_store';
import { decodeReceiptSetting, decodeReferralCheck } from '@/buyer/model/receipt_views';
import { decodeScanRedemption, type ScannedVoucherView } from '@/buyer/model/voucher_views';
import { ShowGetxSnackBar, showGetxDialog } from '@/buyer/widget/messages';
import type { ScanRepo } from '@/buyer/data/repository/scan_repo';

export const SUBMITTED_TITLE = 'Done Submitted!';
export const SUBMITTED_MESSAGE = 'Thank You for your submission.';
export const REFERRAL_REFUSED = 'The referral code was not accepted.';
export const NO_CARD_NUMBER = 'Your member card number is missing. Please sign in again to redeem vouchers.';

/** Receipt upload (new submission and resubmission) and the voucher redemption by scanned code. */
export class ScanController extends Controller {
  readonly isLoading = new Rx(false);
  userInfo: JsonRecord | undefined;
  voucherDetail: ScannedVoucherView | undefined;
  redemptionStatus = '';
  redemptionMessage = '';
  referralNote = '';

  constructor(readonly scanRepo: ScanRepo) {
    super();
  }

  /** Asks whether a referral code goes with the receipt; uploads at once when none is asked for. */
  async getBuyerUploadReceiptSetting(image: PickedImage): Promise<void> {
    const answer = await ask(() => this.scanRepo.buyerUploadReceiptSetting(), decodeReceiptSetting);
    if (answer.kind !== 'ok') return ShowGetxSnackBar(answer.message);
    if (!answer.data.referralRequired) return this.submitAndUploadReceipt(image, '');
    this.referralNote = answer.data.note;
    void Nav.toNamed(Routes.scanReferral, { image, text: this.referralNote });
  }

  /** Checks a non-empty referral code, then uploads the photo with it. */
  async submitAndUploadReceipt(image: PickedImage, code: string): Promise<void> {
    if (code !== '') {
      const check = await ask(() => this.scanRepo.verifyReferralCode({ code }), decodeReferralCheck);
      if (check.kind !== 'ok') return ShowGetxSnackBar(check.message);
      if (!check.data.accepted)
        return showGetxDialog('Error !', check.data.message || REFERRAL_REFUSED, true);
    }
    const upload = await ask(async () => {
      const pictureRaw = encodePictureRaw(await image.bytes());
      const body =
        code !== '' ? { referral_code: code, picture_raw: pictureRaw } : { picture_raw: pictureRaw };
      return this.scanRepo.buyerUploadReceipt(body);
    }, rawData);
    if (upload.kind !== 'ok') return ShowGetxSnackBar(upload.message);
    showGetxDialog(SUBMITTED_TITLE, SUBMITTED_MESSAGE, true, () => this.backToHome());
  }

  /** Sends a new photo for a submission the server asked to be resubmitted. */
  async resubmitReceipt(image: PickedImage, id: string): Promise<void> {
    const answer = await ask(async () => {
      const pictureRaw = encodePictureRaw(await image.bytes());
      return this.scanRepo.resubmitReceipt({ id, picture_raw: pictureRaw });
    }, rawData);
    if (answer.kind !== 'ok') return ShowGetxSnackBar(answer.message);
    showGetxDialog(SUBMITTED_TITLE, SUBMITTED_MESSAGE, true, () => this.close1Page());
  }

  /** Closes everything above the member tab bar ("/home"), the open dialog included. */
  backToHome(): void {
    if (Nav.entries.some((entry) => entry.name === Routes.home)) Nav.untilNamed(Routes.home);
    else void Nav.offAllNamed(Routes.home);
  }

  /** Closes the open dialog, then the upload page with the result "Reload". */
  close1Page(): void {
    Nav.back();
    Nav.back('Reload');
  }

  async getUserInfo(): Promise<void> {
    const stored = sessionStore.getUserInfo();
    if (stored !== undefined) {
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
      await this.redeem(code);
    } finally {
      this.isLoading.value = false;
      this.update();
    }
  }

  private async redeem(code: string): Promise<void> {
    try {
      await this.getUserInfo();
    } catch (error) {
      return ShowGetxSnackBar(prefixedErrorText(error));
    }
    const card = codeText(this.userInfo?.custom_field);
    if (card === undefined) {
      this.redemptionMessage = NO_CARD_NUMBER;
      return ShowGetxSnackBar(NO_CARD_NUMBER);
    }
    const answer = await ask(
      () => this.scanRepo.redeemVoucher({ code: `${card}$${code}` }),
      decodeScanRedemption,
    );
    if (answer.kind !== 'ok') return ShowGetxSnackBar(answer.message);
    this.voucherDetail = answer.data.detail;
    this.redemptionStatus = answer.data.status;
    this.redemptionMessage = answer.data.message;
  }
}
