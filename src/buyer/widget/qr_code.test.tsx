/*
 * Checks both outcomes of drawing a QR code, a picture or an empty square, on the SVG text and on
 * the component's static markup, which needs no DOM.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { QrCode, qrSvg } from './qr_code';

// More than the largest QR code holds (2953 bytes, at level L).
const TOO_LONG = 'x'.repeat(3000);

describe('QR codes', () => {
  it('a text that fits gives an SVG picture', () => {
    expect(qrSvg('QV0000123456', { level: 'L' })).toMatch(/^<svg/);
    // The SVG is percent-encoded inside the address, so its opening `<` appears as %3C.
    expect(renderToStaticMarkup(<QrCode text="QV0000123456" size={80} />)).toMatch(
      /^<img class="qb-qr" src="data:image\/svg\+xml;charset=utf-8,%3Csvg/,
    );
  });

  it.each([
    ['too long', TOO_LONG],
    ['empty', ''],
  ])('a text %s for any QR code gives none, and draws an empty white square of the size', (_, text) => {
    expect(qrSvg(text, { level: 'L' })).toBeUndefined();
    expect(renderToStaticMarkup(<QrCode text={text} size={100} level="L" />)).toBe(
      '<div class="qb-qr" style="width:100px;height:100px"></div>',
    );
  });
});
