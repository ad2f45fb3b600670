import type { Page } from '@playwright/test';
import { DEMO_CLIENT_CREDENTIAL } from '../server/fixtures/credentials';
import { expect, test } from './fixtures';

async function signIn(page: Page, email = 'demo@quorvane.test', password = 'demo1234') {
  await page.goto('/__test__/blank');
  await page.evaluate(
    async ({ email, password, credential }) => {
      const tokenRes = await fetch('/api/rest/oauth2/token/client_credentials', {
        method: 'POST',
        headers: { authorization: `Basic ${credential}` },
      });
      const { data } = await tokenRes.json();
      const auth = `${data.token_type} ${data.access_token}`;
      const login = await (
        await fetch('/api/rest/user/login', {
          method: 'POST',
          headers: { authorization: auth, 'content-type': 'application/json' },
          body: JSON.stringify({ email, password }),
        })
      ).json();
      const keys = [
        'email',
        'customer_id',
        'member_name',
        'telephone',
        'social_login_id',
        'social_login_type',
        'custom_field',
        'tesmor_session_code',
        'tesmor_session_no',
        'card_pin',
        'card_expiry_date',
        'card_type',
        'session_id',
      ];
      const record = Object.fromEntries(keys.map((k) => [k, login.data[k] ?? null]));
      localStorage.setItem('qb.REFRESH_TOKEN', auth);
      localStorage.setItem('qb.loginInfo', JSON.stringify(login.data));
      localStorage.setItem('qb.userInfo', JSON.stringify(record));
      localStorage.setItem('qb.LOGIN_STATUS', 'true');
    },
    { email, password, credential: DEMO_CLIENT_CREDENTIAL },
  );
}

async function openCatalogue(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => '__qbRedeem' in window);
  await page.evaluate(() => (window as any).__qbRedeem.openCatalogue());
}

test('explore', async ({ page }) => {
  await signIn(page);
  await openCatalogue(page);
  await expect(page.getByText('Aurora Wireless Headphones')).toBeVisible();
  await page.screenshot({ path: 'test-results/redeem-grid.png' });
});
