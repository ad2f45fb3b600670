/*
 * Pins down how a voucher is sorted by its "redirect_type" and how its QR text is built, each as a
 * table of inputs and expected results. The functions are called directly and share no state, so
 * rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { voucherKind, voucherQrContent } from './voucher_views';

describe('voucherKind', () => {
  it.each([
    ['external', 'external'],
    ['External', 'other'],
    [' external', 'other'],
    ['redemption', 'redemption'],
    ['REDEMPTION', 'redemption'],
    ['Redemption', 'redemption'],
    ['voucher', 'other'],
    ['', 'other'],
    [undefined, 'other'],
    [null, 'other'],
  ])('"redirect_type" %j is %s', (type, kind) => {
    expect(voucherKind(type)).toBe(kind);
  });
});

describe('voucherQrContent', () => {
  // The first cell only names the test. A voucher that leaves out a key passes undefined for it.
  it.each([
    ['card and number', { CardNumber: 'QV0000123456', VoucherNo: 'QVV1' }, 'QV0000123456$QVV1'],
    ['a number card', { CardNumber: 123456, VoucherNo: 'QVV1' }, '123456$QVV1'],
    ['no card', { VoucherNo: 'QVV1' }, undefined],
    ['a null card', { CardNumber: null, VoucherNo: 'QVV1' }, undefined],
    ['the text "null" as card', { CardNumber: 'null', VoucherNo: 'QVV1' }, undefined],
    ['a blank card', { CardNumber: '  ', VoucherNo: 'QVV1' }, undefined],
    ['no voucher number', { CardNumber: 'QV0000123456' }, undefined],
  ])('%s', (_name, voucher: { CardNumber?: unknown; VoucherNo?: unknown }, content) => {
    expect(voucherQrContent(voucher.CardNumber, voucher.VoucherNo)).toBe(content);
  });
});
