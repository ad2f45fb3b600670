// The member profile record (the `data` of GET user/profile) as the account pages read it.
import { asText, displayText, requireRecord } from '@/shared/json';

export interface MemberProfile {
  name: string;
  email: string;
  telephone: string;
  /** yyyy-MM-dd as the server keeps it; may be empty. */
  dob: string;
  /** Only the number 1 in `is_update_bod` lets the member change the date of birth. */
  canUpdateDob: boolean;
  /** The card number: the member card's QR code and "Card No"; empty when absent. */
  cardNo: string;
  points: string;
  /** `is_enable_membership` in text form is "1": the expiry row and "RENEW" show. */
  membershipEnabled: boolean;
  /** Empty when the server gives none. */
  expiredDate: string;
  /** The text the Share icon shares (empty when absent); the text "null" shares nothing. */
  shareLink: string;
}

/** Reads a profile answer's `data`; a `data` that is not a record is a wrong answer. */
export function decodeMemberProfile(data: unknown): MemberProfile {
  const p = requireRecord(data, 'profile');
  return {
    name: displayText(p.name),
    email: displayText(p.email),
    telephone: displayText(p.telephone),
    dob: displayText(p.dob),
    canUpdateDob: p.is_update_bod === 1,
    cardNo: displayText(p.cardno),
    points: displayText(p.point),
    membershipEnabled: asText(p.is_enable_membership) === '1',
    expiredDate: displayText(p.expired_date),
    shareLink: displayText(p.share_link),
  };
}
