// What the receipt upload decides from the server: whether a referral code goes with a receipt,
// and whether a typed referral code is accepted.
import { asText, displayText, requireRecord } from '@/shared/json';

export interface ReceiptSetting {
  /** "is_referral_required" is "1" (as a number or a text). */
  referralRequired: boolean;
  /** The note the referral page shows. */
  note: string;
}

/** The upload setting must be a record: without one the app cannot tell whether to ask for a code. */
export function decodeReceiptSetting(data: unknown): ReceiptSetting {
  const setting = requireRecord(data, 'upload setting');
  return { referralRequired: asText(setting.is_referral_required) === '1', note: displayText(setting.text) };
}

export interface ReferralCheck {
  accepted: boolean;
  message: string;
}

export function decodeReferralCheck(data: unknown): ReferralCheck {
  const result = requireRecord(data, 'referral check');
  return { accepted: asText(result.status) === '1', message: displayText(result.msg) };
}
