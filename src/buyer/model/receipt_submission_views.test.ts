// The receipt submission decoders whose screens depend on a key's type.
import { describe, expect, it } from 'vitest';
import {
  decodeSubmissionEntries,
  decodeSubmissionEntry,
  decodeSubmissionRow,
} from './receipt_submission_views';

describe('receipt submissions', () => {
  it.each([
    ['empty', '', undefined],
    ['null', null, undefined],
    ['absent', undefined, undefined],
    ['a code', 'QVSTAFF01', 'QVSTAFF01'],
  ])('a row whose ReferralCode is %s has the referral line %j', (_label, code, shown) => {
    expect(decodeSubmissionRow({ ReferralCode: code }).referralCode).toBe(shown);
  });

  // The flag is compared in its text form with "1", so 1 and '1' both allow it, while true becomes
  // "true" and does not; an absent flag refuses as well.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    [true, false],
  ])('is_submit %j: resubmit %s', (value, expected) => {
    expect(decodeSubmissionEntry({ is_submit: value }).canResubmit).toBe(expected);
  });

  // Unlike an empty ReferralCode, an empty note stays an empty text, because decodeSubmissionEntry
  // turns just null and absent into undefined.
  it.each([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['empty', '', ''],
    ['a remark', 'Blurred', 'Blurred'],
  ])('a note %s gives the note line %j', (_label, note, shown) => {
    expect(decodeSubmissionEntry({ note }).note).toBe(shown);
  });

  it('shows missing texts empty and an absent or non-text picture as none', () => {
    // The number 5 is dropped, not turned into '5', since image_path must be a string; leaving out
    // submittion_date covers the absent case beside the null ones.
    expect(decodeSubmissionEntry({ RefNo: null, status_desc: null, image_path: 5 })).toMatchObject({
      refNo: '',
      submissionDate: '',
      statusDesc: '',
      imagePath: undefined,
    });
    expect(decodeSubmissionEntry({ image_path: 'http://x/a.jpg' }).imagePath).toBe('http://x/a.jpg');
  });

  // Neither value passes for an empty list: requireList throws before the filter runs.
  it.each([[{}], [null]])('a detail whose data is %j is a wrong answer', (data) => {
    expect(() => decodeSubmissionEntries(data)).toThrow(/not a list/);
  });
});
