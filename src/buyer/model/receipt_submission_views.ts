// The member's receipt submissions as the submission pages read them: the rows of
// `user/buyer_redemptionlist` and the entries of `user/buyer_redemptiondetail`. Nothing missing
// reads "null" on screen.
import { asText, displayText, givenText, isRecord, recordOf, requireList } from '@/shared/json';

/** The review statuses, as the server files submissions under them. */
export type ReceiptStatus = '1' | '2' | '3' | '4';

export const RECEIPT_STATUSES: readonly ReceiptStatus[] = ['1', '2', '3', '4'];

export function isReceiptStatus(text: string): text is ReceiptStatus {
  return (RECEIPT_STATUSES as readonly string[]).includes(text);
}

/** One submission of a list page. */
export interface SubmissionRow {
  /** Text form of `id`, handed to the detail page. */
  id: string;
  refNo: string;
  /** Shown as the server sends it. */
  refDate: string;
  /** Undefined when there is none (empty, null or absent): the row has no referral line then. */
  referralCode: string | undefined;
}

export function decodeSubmissionRow(value: unknown): SubmissionRow {
  const row = recordOf(value);
  return {
    id: asText(row.id),
    refNo: displayText(row.ref_no),
    refDate: displayText(row.RefDate),
    referralCode: givenText(row.ReferralCode),
  };
}

/**
 * A list page's `data`: a list of submissions (anything else is a wrong answer). Entries that are
 * not records are left out: they would draw a card of nothing that opens no submission.
 */
export function decodeSubmissionRows(data: unknown): SubmissionRow[] {
  return requireList(data, 'submission list').filter(isRecord).map(decodeSubmissionRow);
}

/** One entry of a submission's detail. */
export interface SubmissionEntry {
  refNo: string;
  submissionDate: string;
  referralCode: string;
  /** The receipt photograph's address; undefined when the entry has none. */
  imagePath: string | undefined;
  statusDesc: string;
  /** The reviewer's remark; undefined when absent or null (no note line). */
  note: string | undefined;
  /** `is_submit` in text form is "1": the entry may be photographed again. */
  canResubmit: boolean;
}

export function decodeSubmissionEntry(value: unknown): SubmissionEntry {
  const entry = recordOf(value);
  const image = entry.image_path;
  return {
    refNo: displayText(entry.RefNo),
    submissionDate: displayText(entry.submittion_date),
    referralCode: displayText(entry.ReferralCode),
    imagePath: typeof image === 'string' && image.trim() !== '' ? image : undefined,
    statusDesc: displayText(entry.status_desc),
    note: entry.note === null || entry.note === undefined ? undefined : displayText(entry.note),
    canResubmit: asText(entry.is_submit) === '1',
  };
}

/**
 * A detail's `data`: a list of entries (anything else is a wrong answer). Entries that are not
 * records are left out, so the heading every block repeats is that of the first real entry.
 */
export function decodeSubmissionEntries(data: unknown): SubmissionEntry[] {
  return requireList(data, 'submission detail').filter(isRecord).map(decodeSubmissionEntry);
}
