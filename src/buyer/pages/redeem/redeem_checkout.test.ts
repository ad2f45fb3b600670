/*
 * Pins down the address and cookie rules of the web checkout: which address counts as a finished
 * redemption, which pages belong to the server, how the session cookie is written, and how the
 * checkout address is built from a user record. Expected values derive from the configured base
 * address, so the tables follow a change of server.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import { redemptionUrl } from '@/buyer/controller/redeem_detail_controller';
import { cookieText, isServerPage, isSuccessAddress, sessionCookie } from './redeem_webview';

/**
 * Joined directly to "index.php" below, so it must end with a slash.
 */
const base = config.serverBaseUrl;
/**
 * The hostname leaves out any port, which is the form the cookie's domain is expected to have.
 */
const host = new URL(base).hostname;

describe('the checkout’s success address', () => {
  // The rows rule out matching by text alone: "successful" contains the whole success route, and
  // another row carries the full success address inside a different host's query. Host, path and
  // the exact route value all have to agree, while the order of the query fields does not matter.
  it.each([
    ['the success route', `${base}index.php?route=product/redemption/success`, true],
    [
      'the success route with more fields',
      `${base}index.php?route=product/redemption/success&ref_no=RD1`,
      true,
    ],
    ['the route after another field', `${base}index.php?ref_no=RD1&route=product/redemption/success`, true],
    ['a relative address', 'index.php?route=product/redemption/success', true],
    ['another route that starts the same', `${base}index.php?route=product/redemption/successful`, false],
    ['the checkout itself', `${base}index.php?route=checkout/checkout/redemption&custid=1001`, false],
    [
      'the route on another host',
      'https://pay.example.com/index.php?route=product/redemption/success',
      false,
    ],
    [
      'the route inside another address',
      `https://evil.example/?next=${base}index.php?route=product/redemption/success`,
      false,
    ],
    ['the route under another path', `${base}shop/index.php?route=product/redemption/success`, false],
    ['a script address', 'javascript:alert(1)//index.php?route=product/redemption/success', false],
  ])('%s: %s', (_label, url, expected) => {
    expect(isSuccessAddress(url)).toBe(expected);
  });

  // A relative address counts as the server's own. The row that turns "http:" into "https:"
  // changes nothing but the scheme, and that is enough for a page not to count.
  it.each([
    [`${base}index.php?route=checkout/checkout/redemption`, true],
    ['/api/rest/image/catalog/redeem-mug.jpg', true],
    ['https://www.example.com/', false],
    [`${base.replace('http:', 'https:')}index.php`, false],
    ['data:text/html,hello', false],
  ])('counts %s as a page of the server: %s', (url, expected) => {
    expect(isServerPage(url)).toBe(expected);
  });
});

describe('the session cookie', () => {
  it('is OCSESSID for the server’s host and path "/"', () => {
    expect(sessionCookie('abc123')).toEqual({ name: 'OCSESSID', value: 'abc123', domain: host, path: '/' });
  });

  // Characters with a meaning in a cookie are percent-encoded, so the "; " in the last row cannot
  // end the value early. The "é" becomes its two UTF-8 bytes, %C3%A9, while the marks in the third
  // row stay as they are.
  it.each([
    ['abc123', 'OCSESSID=abc123; path=/'],
    ['a+b/c=d', 'OCSESSID=a%2Bb%2Fc%3Dd; path=/'],
    ["k-_.!~*'()", "OCSESSID=k-_.!~*'(); path=/"],
    ['; x=1 é', 'OCSESSID=%3B%20x%3D1%20%C3%A9; path=/'],
  ])('writes %j as %j', (value, text) => {
    expect(cookieText(sessionCookie(value))).toBe(text);
  });
});

describe('the web redemption address', () => {
  it('appends the member’s customer id, encoded', () => {
    expect(redemptionUrl({ customer_id: '1001' })).toBe(
      `${base}index.php?route=checkout/checkout/redemption&custid=1001`,
    );
    // The "&" and "=" inside the id are encoded, so "route=x" remains part of custid and does not
    // become a second route field.
    expect(redemptionUrl({ customer_id: '10&route=x' })).toBe(
      `${base}index.php?route=checkout/checkout/redemption&custid=10%26route%3Dx`,
    );
  });

  // The number 1001 is refused although the text "1001" is accepted: the id is not converted.
  it.each([
    ['no user record', undefined],
    ['a numeric customer id', { customer_id: 1001 }],
    ['no customer id', { email: 'demo@quorvane.test' }],
  ])('refuses %s', (_label, record) => {
    // Wrapped in a function so that expect makes the call and catches the error; a direct call
    // would throw before the assertion ran.
    expect(() => redemptionUrl(record)).toThrow(TypeError);
  });
});
