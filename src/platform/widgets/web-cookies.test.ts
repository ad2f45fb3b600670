// @vitest-environment jsdom
// @vitest-environment-options { "url": "http://shop.example.com/app/index.html" }
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearDocumentCookies, cookieAssignment, cookieNames, setDocumentCookie } from './web-cookies';

// The tests share one jsdom document, so a cookie left by one would break the next test's exact
// expectations, such as the empty string after a refusal. Restoring mocks brings back the real
// `console.warn`.
afterEach(() => {
  clearDocumentCookies();
  vi.restoreAllMocks();
});

describe('clearDocumentCookies', () => {
  // The page is `/app/index.html` on `shop.example.com`, which gives five domain forms (none, and
  // two names with and without a leading dot) and three paths, so each name is expired 15 times.
  it('removes cookies set with any path and domain the page can see', () => {
    document.cookie = 'a=1; path=/';
    document.cookie = 'b=2; path=/app';
    document.cookie = 'c=3; path=/; domain=example.com';
    document.cookie = 'd=4; path=/; domain=.shop.example.com';
    // Proves that all four were stored; otherwise the empty result below would show nothing.
    expect(cookieNames(document.cookie).sort()).toEqual(['a', 'b', 'c', 'd']);
    clearDocumentCookies();
    expect(document.cookie).toBe('');
  });
});

describe('setDocumentCookie', () => {
  it('percent-encodes the value so it cannot add attributes or cookies', () => {
    expect(
      setDocumentCookie({
        name: 'OCSESSID',
        value: 'abc; path=/x, evil=1',
        domain: 'shop.example.com',
        path: '/',
      }),
    ).toBe(true);
    // The semicolon is stored as `%3B` and the equals sign as `%3D`, so neither `path` nor `evil`
    // is split off.
    expect(cookieNames(document.cookie)).toEqual(['OCSESSID']);
    expect(decodeURIComponent(document.cookie.split('=').slice(1).join('='))).toBe('abc; path=/x, evil=1');
  });

  // Each row breaks one field and keeps the others valid, because the checks stop at the first
  // failure: name, path, then domain.
  it.each([
    [{ name: 'bad name', value: 'x', domain: 'shop.example.com', path: '/' }, /invalid cookie name/],
    [
      { name: 'ok', value: 'x', domain: 'shop.example.com', path: '/; domain=evil.com' },
      /invalid cookie path/,
    ],
    [{ name: 'ok', value: 'x', domain: 'other.test', path: '/' }, /not this page's host/],
  ])('refuses %j', (spec, reason) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(setDocumentCookie(spec)).toBe(false);
    expect(document.cookie).toBe('');
    // With no warning logged this becomes the text `undefined`, which matches no reason, so the
    // test still fails.
    expect(String(warn.mock.calls[0]?.[0])).toMatch(reason);
  });
});

describe('cookieAssignment', () => {
  it.each([
    ['shop.example.com', 'shop.example.com', 'OCSESSID=v; path=/; domain=shop.example.com; SameSite=Lax'],
    ['.example.com', 'shop.example.com', 'OCSESSID=v; path=/; domain=example.com; SameSite=Lax'],
    // An address or a single-label host takes no domain attribute: the cookie is host-only.
    ['127.0.0.1', '127.0.0.1', 'OCSESSID=v; path=/; SameSite=Lax'],
    ['localhost', 'localhost', 'OCSESSID=v; path=/; SameSite=Lax'],
  ])('domain %s on host %s', (domain, host, text) => {
    // `.example.com` loses its dot and matches because the host ends with `.example.com`.
    expect(cookieAssignment({ name: 'OCSESSID', value: 'v', domain, path: '/' }, host)).toEqual({ text });
  });
});
