/*
 * Signs the demo member in on a phone-sized page with the CPU slowed 4x, then watches the home
 * page appear: after the "Log In" click it saves eight screenshots and prints what the probe sees
 * at each. The probe is installed before the first navigation, since the prints call its
 * `window.__bench`.
 */
import { chromium } from '@playwright/test';
import { createServer } from '../server/app';
import { findChromium } from '../e2e/chromium';
const app = await createServer({ testControls: true, distDir: '/work/wt/perf/bench/.tmp/site' });
await app.listen({ port: 0, host: '127.0.0.1' });
const base = `http://127.0.0.1:${(app.server.address() as any).port}/`;
const browser = await chromium.launch({ executablePath: findChromium() });
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 1,
});
await context.addInitScript({ path: '/work/wt/perf/bench/probe.js' });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.goto(base);
await page.getByLabel('Mobile No. / Email', { exact: true }).fill('demo@quorvane.test');
await page.screenshot({ path: '/tmp/s0.png' });
await page.getByRole('button', { name: 'Next', exact: true }).click();
await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('demo1234');
await page.getByRole('button', { name: 'Log In', exact: true }).click();
/**
 * Taken once the click has returned, so the printed times leave out the click itself; each also
 * includes the screenshots taken so far.
 */
const t0 = Date.now();
for (let i = 0; i < 8; i++) {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `/tmp/s${i + 1}.png` });
  console.log(
    i,
    Date.now() - t0,
    await page.evaluate('window.__bench.text("Snap & Earn")'),
    await page.evaluate('window.__bench.button("Home")'),
  );
}
await browser.close();
await app.close();
