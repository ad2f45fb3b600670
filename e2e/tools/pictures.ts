/**
 * Picture files for browser tests: QR codes and plain pictures as PNG bytes, made in memory; and
 * QR codes read back from the screen.
 */
import { expect, type Locator } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { qrPicture, type Picture } from './make-y4m';

export function pngOf(picture: Picture): Buffer {
  const png = new PNG({ width: picture.width, height: picture.height });
  for (let i = 0, j = 0; i < picture.rgb.length; i += 3, j += 4) {
    png.data[j] = picture.rgb[i]!;
    png.data[j + 1] = picture.rgb[i + 1]!;
    png.data[j + 2] = picture.rgb[i + 2]!;
    png.data[j + 3] = 255;
  }
  return PNG.sync.write(png);
}

/** A PNG of a QR code holding `text`. */
export function qrPng(text: string, scale = 8): Buffer {
  return pngOf(qrPicture(text, scale));
}

/** A PNG of one colour, with no code in it. */
export function plainPng(width = 320, height = 240, rgb: [number, number, number] = [200, 210, 220]): Buffer {
  const data = new Uint8Array(width * height * 3);
  for (let i = 0; i < data.length; i += 3) data.set(rgb, i);
  return pngOf({ width, height, rgb: data });
}

/** The text inside the QR code drawn by `qr`, read back from a screenshot of it. */
export async function decodeQr(qr: Locator): Promise<string | undefined> {
  await expect(qr).toBeVisible();
  const png = PNG.sync.read(await qr.screenshot({ animations: 'disabled' }));
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}
