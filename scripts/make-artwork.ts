// Renders every SVG under assets-src/ to a picture of the same name under src/assets/images/
// (PNG, or JPEG when the source name ends in .jpg.svg), using the system's Chromium.
// Run: node --import tsx scripts/make-artwork.ts [prefix ...]   (only the sources whose names start with one)
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'assets-src');
const outDir = join(root, 'src/assets/images');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
mkdirSync(outDir, { recursive: true });
const prefixes = process.argv.slice(2);
const sources = readdirSync(srcDir).filter(
  (f) => f.endsWith('.svg') && (prefixes.length === 0 || prefixes.some((p) => f.startsWith(p))),
);
for (const file of sources) {
  const svg = readFileSync(join(srcDir, file), 'utf8');
  const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 512);
  const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 512);
  await page.setViewportSize({ width, height });
  const jpeg = file.endsWith('.jpg.svg');
  await page.setContent(
    `<html><body style="margin:0;background:${jpeg ? '#fff' : 'transparent'}">${svg}</body></html>`,
  );
  const name = file.replace(/\.svg$/, '');
  const out = join(outDir, jpeg ? name : `${name}.png`);
  const shot = await page.screenshot({
    type: jpeg ? 'jpeg' : 'png',
    omitBackground: !jpeg,
    quality: jpeg ? 88 : undefined,
  });
  writeFileSync(out, shot);
  console.log(`wrote ${out}`);
}
await browser.close();
