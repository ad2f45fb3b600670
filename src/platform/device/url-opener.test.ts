/*
 * Checks that only absolute http and https addresses pass webAddress, and that the browser opener
 * applies that same test before it reaches window.open, here replaced by a recorder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserUrlOpener, webAddress } from './url-opener';

describe('webAddress', () => {
  // The result is the parsed form: spaces around it are trimmed, scheme and host are lowercased,
  // and a bare host gains a slash.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['  https://example.com/x  ', 'https://example.com/x'],
    ['HTTPS://EXAMPLE.COM/', 'https://example.com/'],
  ])('accepts %j', (url, href) => {
    expect(webAddress(url)?.href).toBe(href);
  });

  // Some, such as mailto, parse but have a refused scheme; example.com and /relative do not parse
  // without a base.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'mailto:a@b.c',
    'ftp://example.com/',
    'file:///etc/passwd',
    'example.com',
    '',
    '/relative',
  ])('refuses %j', (url) => {
    expect(webAddress(url)).toBeUndefined();
  });
});

describe('browserUrlOpener', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('opens a web address in a new tab without a handle back to the app', async () => {
    // Returns null as a real noopener call does, so `open` must resolve true without relying on
    // it.
    const open = vi.fn(() => null);
    vi.stubGlobal('window', { open });
    expect(await browserUrlOpener.canOpen('https://example.com/p')).toBe(true);
    expect(await browserUrlOpener.open(' https://example.com/p ')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/p', '_blank', 'noopener,noreferrer');
  });

  it('never opens a script or data address', async () => {
    const open = vi.fn(() => null);
    vi.stubGlobal('window', { open });
    for (const url of ['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>']) {
      expect(await browserUrlOpener.canOpen(url)).toBe(false);
      expect(await browserUrlOpener.open(url)).toBe(false);
    }
    expect(open).not.toHaveBeenCalled();
  });
});
