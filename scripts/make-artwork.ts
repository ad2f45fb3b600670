// Renders every SVG under assets-src/ (and its folders) to a picture of the same name and folder
// under src/assets/images/, using the system's Chromium:
// - `name.jpg.svg` gives a JPEG, `name.svg` a PNG with transparency;
// - `name.gif.svg` gives a looping animated GIF: its root names `data-frames` (how many) and
//   `data-duration` (one loop, in ms), and its CSS animations are stepped through frame by frame.
// Run: node --import tsx scripts/make-artwork.ts [prefix ...]   (only the sources whose paths,
// relative to assets-src/, start with one)
import { readdirSync, readFileSync, writeFileSync, mkdirSync, statSync } from 'node:fs';
import { join, dirname, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { execSync } from 'node:child_process';
import { chromium, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import gifenc from 'gifenc';

const { GIFEncoder, applyPalette, quantize } = gifenc;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'assets-src');
const outDir = join(root, 'src/assets/images');

/** Folders whose pictures are not the app's (the icons of the phone projects). */
const SKIPPED = new Set(['app']);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return SKIPPED.has(name) ? [] : sourcesUnder(path);
    return name.endsWith('.svg') ? [relative(srcDir, path)] : [];
  });
}

const attribute = (svg: string, name: string, fallback: number) =>
  Number(new RegExp(`${name}="(\\d+)"`).exec(svg)?.[1] ?? fallback);

/** Every frame of the SVG's animations, as RGBA pixels. */
async function framesOf(page: Page, svg: string, width: number, height: number): Promise<Uint8Array[]> {
  const count = attribute(svg, 'data-frames', 12);
  const duration = attribute(svg, 'data-duration', 1200);
  const frames: Uint8Array[] = [];
  for (let i = 0; i < count; i++) {
    await page.evaluate(
      (time) => {
        for (const animation of document.getAnimations()) {
          animation.pause();
          animation.currentTime = time;
        }
      },
      (i * duration) / count,
    );
    const shot = PNG.sync.read(await page.screenshot({ type: 'png', clip: { x: 0, y: 0, width, height } }));
    frames.push(new Uint8Array(shot.data));
  }
  return frames;
}

/** A GIF that loops for ever, every frame on one palette of the whole animation. */
function encodeGif(frames: Uint8Array[], width: number, height: number, delay: number): Uint8Array {
  const all = new Uint8Array(frames.reduce((n, f) => n + f.length, 0));
  frames.reduce((at, f) => (all.set(f, at), at + f.length), 0);
  const palette = quantize(all, 128);
  const gif = GIFEncoder();
  frames.forEach((frame, i) => {
    gif.writeFrame(applyPalette(frame, palette), width, height, {
      palette: i === 0 ? palette : undefined,
      delay,
      repeat: 0,
    });
  });
  gif.finish();
  return gif.bytes();
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
const prefixes = process.argv.slice(2);
const sources = sourcesUnder(srcDir).filter(
  (f) => prefixes.length === 0 || prefixes.some((p) => f.startsWith(p)),
);
for (const file of sources) {
  const svg = readFileSync(join(srcDir, file), 'utf8');
  const width = attribute(svg, 'width', 512);
  const height = attribute(svg, 'height', 512);
  await page.setViewportSize({ width, height });
  const kind = file.endsWith('.jpg.svg') ? 'jpeg' : file.endsWith('.gif.svg') ? 'gif' : 'png';
  await page.setContent(
    `<html><body style="margin:0;background:${kind === 'png' ? 'transparent' : '#fff'}">${svg}</body></html>`,
  );
  const name = file.replace(/\.svg$/, '');
  const out = join(outDir, kind === 'png' ? `${name}.png` : name);
  mkdirSync(dirname(out), { recursive: true });
  if (kind === 'gif') {
    const frames = await framesOf(page, svg, width, height);
    const loop = attribute(svg, 'data-duration', 1200);
    writeFileSync(out, encodeGif(frames, width, height, Math.round(loop / frames.length)));
  } else {
    const shot = await page.screenshot({
      type: kind,
      omitBackground: kind === 'png',
      quality: kind === 'jpeg' ? 88 : undefined,
    });
    writeFileSync(out, shot);
  }
  console.log(`wrote ${out}`);
}
await browser.close();
