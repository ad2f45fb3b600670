/** The `signIn` fixture gives the page the session records a real log-in stores. */
import { expect, test } from './fixtures';

test('signIn puts the session records into local storage once per tab', async ({ page, signIn, api }) => {
  const { token, loginInfo } = await signIn();
  expect(await api.requests()).toEqual([]);
  await page.goto('/__test__/blank');
  const stored = () =>
    page.evaluate(() =>
      Object.fromEntries(Object.entries(localStorage).filter(([k]) => k.startsWith('qb.'))),
    );
  const first = await stored();
  expect(first['qb.REFRESH_TOKEN']).toBe(token);
  expect(first['qb.LOGIN_STATUS']).toBe('true');
  expect(JSON.parse(first['qb.loginInfo']!)).toEqual(loginInfo);
  const userInfo = JSON.parse(first['qb.userInfo']!) as Record<string, unknown>;
  expect(Object.keys(userInfo)).toHaveLength(13);
  expect(userInfo).toMatchObject({ email: 'demo@quorvane.test', customer_id: '1001' });
  // the stored token is the one the member is signed in with on the server
  expect(api.state.tokens.get(token.replace(/^Bearer /, ''))?.memberId).toBe('1001');
  await page.evaluate(() => localStorage.removeItem('qb.LOGIN_STATUS'));
  await page.reload();
  expect((await stored())['qb.LOGIN_STATUS']).toBeUndefined();
});
