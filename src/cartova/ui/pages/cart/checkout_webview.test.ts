/*
 * Checks the two parts of the web checkout that need no drawn page: reading a payment outcome from
 * an address, and building the session cookie from the stored member. The address cases compare
 * plain strings against the configured server, while the cookie cases first write to the shared
 * preferences, which are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '@/config';
import { preferences } from '@/platform/device/preferences';
import { sessionCookie, storedSessionId } from '@/buyer/pages/redeem/redeem_webview';
import { checkoutAddress, checkoutOutcome } from './checkout_webview';

const base = config.serverBaseUrl;

afterEach(() => preferences.resetForTests());

describe('what a navigation of the checkout means', () => {
  // The route must match in full and belong to the server's own index.php. So checkout/successful
  // gives undefined although it begins with the success route, and a success route nested in the
  // "from" or "next" field of another address counts for nothing.
  it.each([
    ['the success page', `${base}index.php?route=checkout/success`, 'successful'],
    [
      'the success page with its order',
      `${base}index.php?route=checkout/success&order_id=5001`,
      'successful',
    ],
    ['the route after another field', `${base}index.php?order_id=1&route=checkout/success`, 'successful'],
    ['a relative address', 'index.php?route=checkout/success', 'successful'],
    [
      'success with a failure field',
      `${base}index.php?route=checkout/success&then=checkout/failed`,
      'successful',
    ],
    ['the failure page', `${base}index.php?route=checkout/failed`, 'unsuccessful'],
    ['the cart', `${base}index.php?route=checkout/cart`, 'unsuccessful'],
    ['the home page', `${base}index.php?route=common/home`, 'unsuccessful'],
    ['the checkout itself', checkoutAddress(), undefined],
    ['a route that starts the same', `${base}index.php?route=checkout/successful`, undefined],
    [
      'a route only inside another field',
      `${base}index.php?route=product/product&from=index.php?route=checkout/success`,
      undefined,
    ],
    ['another host', 'https://pay.example.test/index.php?route=checkout/success', undefined],
    ['another path', `${base}shop/index.php?route=checkout/failed`, undefined],
    [
      'inside another address',
      `https://evil.example/?next=${base}index.php?route=checkout/success`,
      undefined,
    ],
    ['a script', 'javascript:void 0//index.php?route=checkout/success', undefined],
  ])('%s', (_label, url, outcome) => {
    expect(checkoutOutcome(url)).toBe(outcome);
  });

  it('the checkout is the server`s own page', () => {
    expect(checkoutAddress()).toBe(`${base}index.php?route=checkout/checkout`);
  });
});

describe('the session cookie', () => {
  it('is the stored session id for the server`s host and the whole site', () => {
    // The value is expected unescaped, with + and / as stored; escaping is left to the step that
    // writes the cookie.
    preferences.resetForTests({ userInfo: JSON.stringify({ customer_id: '1001', session_id: 'a+b/c' }) });
    expect(sessionCookie(storedSessionId())).toEqual({
      name: 'OCSESSID',
      value: 'a+b/c',
      domain: new URL(base).hostname,
      path: '/',
    });
  });

  it.each([
    ['no stored member', {}],
    ['a member without a session id', { userInfo: JSON.stringify({ customer_id: '1001' }) }],
  ])('cannot be made with %s', (_label, stored) => {
    preferences.resetForTests(stored);
    // The call sits in an arrow function so that expect can catch the throw. The checkout page
    // relies on this error: it catches it, leaves its cookie unset and shows the sign-in text in
    // place of the web view.
    expect(() => storedSessionId()).toThrow('No signed-in member: the session id is missing');
  });
});
