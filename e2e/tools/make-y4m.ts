/**
 * Writes a YUV4MPEG2 (C420) video for Chromium's fake camera
 * (`--use-file-for-fake-video-capture=<file>.y4m`): a still picture — a PNG, a QR code drawn from a
 * text or an EAN-13 barcode drawn from its digits — centred on a white frame, repeated for a number of
 * frames. Chromium loops the file.
 *
 *   node --import tsx e2e/tools/make-y4m.ts --qr "QV0000123456" --out e2e/.tmp/card.y4m
 *   node --import tsx e2e/tools/make-y4m.ts --ean13 9558000001019 --out e2e/.tmp/product.y4m
 *   node --import tsx e2e/tools/make-y4m.ts --png barcode.png --out e2e/.tmp/barcode.y4m --frames 10
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

/** An RGB picture, 3 bytes a pixel, row by row. */
export interface Picture {
  width: number;
  height: number;
  rgb: Uint8Array;
}

export interface FrameOptions {
  /** Frame size; default 640x480. Both must be even. */
  width?: number;
  height?: number;
}

export interface VideoOptions extends FrameOptions {
  /** Number of frames; default 5. */
  frames?: number;
  /** Frames a second; default 30. */
  fps?: number;
}

const TMP_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..', '.tmp');

/** A QR code of `text`, black on white with a 4-module quiet zone, each module `scale` pixels. */
export function qrPicture(text: string, scale = 8): Picture {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const side = (modules.size + 2 * quiet) * scale;
  const rgb = new Uint8Array(side * side * 3).fill(255);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const y = (row + quiet) * scale + dy;
        rgb.fill(0, (y * side + (col + quiet) * scale) * 3, (y * side + (col + quiet + 1) * scale) * 3);
      }
    }
  }
  return { width: side, height: side, rgb };
}

const EAN_L = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const EAN_PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];
const invert = (bits: string) => [...bits].map((b) => (b === '1' ? '0' : '1')).join('');

/** The 95 modules of an EAN-13 code of 13 digits (the check digit included). */
export function ean13Modules(digits: string): string {
  if (!/^\d{13}$/.test(digits)) throw new Error(`an EAN-13 code has 13 digits: ${digits}`);
  const d = [...digits].map(Number);
  const parity = EAN_PARITY[d[0]!]!;
  let bits = '101';
  for (let i = 1; i <= 6; i++) {
    const l = EAN_L[d[i]!]!;
    bits += parity[i - 1] === 'L' ? l : [...invert(l)].reverse().join('');
  }
  bits += '01010';
  for (let i = 7; i <= 12; i++) bits += invert(EAN_L[d[i]!]!);
  return `${bits}101`;
}

/** An EAN-13 barcode, black bars on white with an 11-module quiet zone, each module `scale` pixels. */
export function ean13Picture(digits: string, scale = 4, height = 200): Picture {
  const modules = `${'0'.repeat(11)}${ean13Modules(digits)}${'0'.repeat(11)}`;
  const width = modules.length * scale;
  const rgb = new Uint8Array(width * height * 3).fill(255);
  for (let y = 20; y < height - 20; y++)
    for (let m = 0; m < modules.length; m++)
      if (modules[m] === '1') rgb.fill(0, (y * width + m * scale) * 3, (y * width + (m + 1) * scale) * 3);
  return { width, height, rgb };
}

/** A PNG file, flattened on white where it is transparent. */
export function pngPicture(file: string): Picture {
  const png = PNG.sync.read(readFileSync(file));
  const rgb = new Uint8Array(png.width * png.height * 3);
  for (let i = 0, j = 0; i < png.data.length; i += 4, j += 3) {
    const alpha = png.data[i + 3]! / 255;
    for (let c = 0; c < 3; c++) rgb[j + c] = Math.round(png.data[i + c]! * alpha + 255 * (1 - alpha));
  }
  return { width: png.width, height: png.height, rgb };
}

/**
 * One C420 frame (Y plane, then U and V at half resolution) with `picture` centred on white, shrunk
 * (nearest pixel) when it does not fit.
 */
export function frameOf(picture: Picture, options: FrameOptions = {}): Uint8Array {
  const width = options.width ?? 640;
  const height = options.height ?? 480;
  if (width % 2 || height % 2) throw new Error('frame width and height must be even');
  const shrink = Math.max(1, picture.width / width, picture.height / height);
  const w = Math.floor(picture.width / shrink);
  const h = Math.floor(picture.height / shrink);
  const left = Math.floor((width - w) / 2);
  const top = Math.floor((height - h) / 2);

  const rgbAt = (x: number, y: number): [number, number, number] => {
    const px = x - left;
    const py = y - top;
    if (px < 0 || py < 0 || px >= w || py >= h) return [255, 255, 255];
    const i = (Math.floor(py * shrink) * picture.width + Math.floor(px * shrink)) * 3;
    return [picture.rgb[i]!, picture.rgb[i + 1]!, picture.rgb[i + 2]!];
  };
  const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));

  const ySize = width * height;
  const cSize = ySize / 4;
  const frame = new Uint8Array(ySize + 2 * cSize);
  // Full-range BT.601, as the "C420jpeg" header declares.
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = rgbAt(x, y);
      frame[y * width + x] = clamp(0.299 * r + 0.587 * g + 0.114 * b);
    }
  }
  for (let y = 0; y < height / 2; y++) {
    for (let x = 0; x < width / 2; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ] as const) {
        const [pr, pg, pb] = rgbAt(2 * x + dx, 2 * y + dy);
        r += pr / 4;
        g += pg / 4;
        b += pb / 4;
      }
      frame[ySize + y * (width / 2) + x] = clamp(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
      frame[ySize + cSize + y * (width / 2) + x] = clamp(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
    }
  }
  return frame;
}

/** The whole y4m file: header, then `frames` copies of the frame. */
export function y4mOf(picture: Picture, options: VideoOptions = {}): Buffer {
  const width = options.width ?? 640;
  const height = options.height ?? 480;
  const frames = options.frames ?? 5;
  const frame = frameOf(picture, { width, height });
  const header = Buffer.from(
    `YUV4MPEG2 W${width} H${height} F${options.fps ?? 30}:1 Ip A1:1 C420jpeg\n`,
    'ascii',
  );
  const marker = Buffer.from('FRAME\n', 'ascii');
  const parts: Buffer[] = [header];
  for (let i = 0; i < frames; i++)
    parts.push(marker, Buffer.from(frame.buffer, frame.byteOffset, frame.byteLength));
  return Buffer.concat(parts);
}

export function writeY4m(file: string, picture: Picture, options: VideoOptions = {}): string {
  const out = resolve(file);
  mkdirSync(dirname(out), { recursive: true });
  // Written aside and renamed, so parallel workers never read a half-written file.
  const partial = `${out}.${process.pid}.part`;
  writeFileSync(partial, y4mOf(picture, options));
  renameSync(partial, out);
  return out;
}

/**
 * The path of a fake-camera video showing a QR code of `text`, made on first use under e2e/.tmp/.
 * For `test.use({ fakeCameraFile: qrVideo('...') })`.
 */
export function qrVideo(text: string, options: VideoOptions & { scale?: number } = {}): string {
  const key = createHash('sha1')
    .update(JSON.stringify({ text, ...options }))
    .digest('hex')
    .slice(0, 12);
  const file = join(TMP_DIR, `qr-${key}.y4m`);
  if (!existsSync(file)) writeY4m(file, qrPicture(text, options.scale), options);
  return file;
}

/** The path of a fake-camera video showing an EAN-13 barcode, made on first use under e2e/.tmp/. */
export function ean13Video(digits: string, options: VideoOptions = {}): string {
  const key = createHash('sha1')
    .update(JSON.stringify({ digits, ...options }))
    .digest('hex')
    .slice(0, 12);
  const file = join(TMP_DIR, `ean13-${key}.y4m`);
  if (!existsSync(file)) writeY4m(file, ean13Picture(digits), options);
  return file;
}

/** The path of a fake-camera video showing a PNG file, made on first use under e2e/.tmp/. */
export function pngVideo(pngFile: string, options: VideoOptions = {}): string {
  const key = createHash('sha1')
    .update(readFileSync(pngFile))
    .update(JSON.stringify(options))
    .digest('hex')
    .slice(0, 12);
  const file = join(TMP_DIR, `png-${key}.y4m`);
  if (!existsSync(file)) writeY4m(file, pngPicture(pngFile), options);
  return file;
}

function main(argv: string[]): void {
  const args = new Map<string, string>();
  for (let i = 0; i < argv.length; i += 2) {
    const name = argv[i];
    const value = argv[i + 1];
    if (!name?.startsWith('--') || value === undefined)
      throw new Error(`bad argument near ${name ?? '(end)'}`);
    args.set(name.slice(2), value);
  }
  const out = args.get('out');
  const qr = args.get('qr');
  const png = args.get('png');
  const ean = args.get('ean13');
  if (!out || [qr, png, ean].filter((v) => v !== undefined).length !== 1) {
    console.error(
      'usage: make-y4m (--qr <text> | --png <file> | --ean13 <digits>) --out <file.y4m> [--frames N] [--width W --height H] [--scale S]',
    );
    process.exit(2);
  }
  const options: VideoOptions = {
    frames: args.has('frames') ? Number(args.get('frames')) : undefined,
    width: args.has('width') ? Number(args.get('width')) : undefined,
    height: args.has('height') ? Number(args.get('height')) : undefined,
  };
  const scale = args.has('scale') ? Number(args.get('scale')) : undefined;
  const picture =
    qr !== undefined ? qrPicture(qr, scale) : ean !== undefined ? ean13Picture(ean, scale) : pngPicture(png!);
  console.log(`wrote ${writeY4m(out, picture, options)}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  main(process.argv.slice(2));
