/*
 * Checks `encodePictureRaw` against Node's own base64 on repeatable pseudo-random bytes, so a
 * failing length fails the same way on each run.
 */
import { describe, expect, it } from 'vitest';
import { encodePictureRaw } from './picture_raw';

function bytesOf(length: number, seed = 7): Uint8Array {
  const out = new Uint8Array(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
    // `>>> 0` brings the state back to an unsigned 32-bit number, and its top byte becomes the
    // output.
    x = (x * 1103515245 + 12345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
}

describe('encodePictureRaw', () => {
  // Lengths around the chunk size (49152) and its remainders mod 3 catch padding inside the text.
  it.each([0, 1, 2, 3, 4, 5, 49151, 49152, 49153, 49154, 98305, 1_000_001])(
    'equals the standard base64 of %i bytes',
    (length) => {
      const bytes = bytesOf(length, length + 1);
      const text = encodePictureRaw(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(text).not.toMatch(/[\n\r]|=[^=]/);
    },
  );

  it('uses the standard alphabet, not the URL-safe one', () => {
    // The bits split into 62, 63, 62, 63, the two values whose characters differ between the
    // alphabets.
    expect(encodePictureRaw(new Uint8Array([0xfb, 0xff, 0xbf]))).toBe('+/+/');
  });
});
