/*
 * Checks how a stored menu record becomes the address to open, in two separate halves:
 * menuLinkAddress turns a link into an address, and storedLink digs the link out of the
 * preferences. The expected addresses depend on the server and viewer bases in the shared
 * `config`, which the hooks set before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config, setServerBaseUrl } from '@/config';
import { preferences } from '@/platform/device/preferences';
import { menuLinkAddress, storedLink } from './menu_link';

/**
 * Read while the module loads, before any hook has changed `config`; reading it inside beforeEach
 * would save the test values from the second test on.
 */
const original = { base: config.serverBaseUrl, viewer: config.documentViewerBase };
beforeEach(() => {
  setServerBaseUrl('http://127.0.0.1:8100');
  // The trailing slash matters, as viewerAddress appends "viewer?embedded=true&url=" directly to
  // the base.
  config.documentViewerBase = 'https://viewer.test/';
});
afterEach(() => {
  setServerBaseUrl(original.base);
  config.documentViewerBase = original.viewer;
});

const VIEWER = 'https://viewer.test/viewer?embedded=true&url=';

describe('the address a policy or FAQ link opens', () => {
  // encodeURI turns the blank into %20 but leaves "&", "#" and "+" alone; the extra replacement
  // makes them %26, %23 and %2B. "?" and "=" stay as they are, which is why "faq.pdf?v=2" comes
  // out unchanged.
  it.each([
    ['a web page', 'https://www.quorvane.test/help/privacy', 'https://www.quorvane.test/help/privacy'],
    ['a plain http page', 'http://www.quorvane.test/faq', 'http://www.quorvane.test/faq'],
    [
      'a server path',
      'index.php?route=information/policy',
      'http://127.0.0.1:8100/index.php?route=information/policy',
    ],
    ['a server path with a leading slash', '/help/faq', 'http://127.0.0.1:8100/help/faq'],
    ['a ".pdf" server path', 'help/faq.pdf', `${VIEWER}http://127.0.0.1:8100/help/faq.pdf`],
    ['".PDF" in upper case (opened directly)', 'help/FAQ.PDF', 'http://127.0.0.1:8100/help/FAQ.PDF'],
    [
      'a full address with ".pdf" in its middle',
      'https://cdn.quorvane.test/faq.pdf?v=2',
      `${VIEWER}https://cdn.quorvane.test/faq.pdf?v=2`,
    ],
    [
      'a server path with "&" (kept inside the one parameter)',
      'index.php?route=information/document&name=faq.pdf',
      `${VIEWER}http://127.0.0.1:8100/index.php?route=information/document%26name=faq.pdf`,
    ],
    [
      '"#", "+" and a blank',
      'https://cdn.quorvane.test/my faq+1.pdf#page=2',
      `${VIEWER}https://cdn.quorvane.test/my%20faq%2B1.pdf%23page=2`,
    ],
    ['another scheme', 'javascript:alert(document.cookie)', undefined],
    ['another scheme with ".pdf"', 'file:///sdcard/faq.pdf', undefined],
    ['an empty link', '', undefined],
    ['a link that is not text', 42, undefined],
    ['no link', undefined, undefined],
  ])('%s', (_name, link, address) => {
    expect(menuLinkAddress(link)).toBe(address);
  });
});

describe('the stored link', () => {
  // Each unusable text must end as undefined and not as an exception, because storedLink catches
  // whatever reading or parsing throws.
  it.each([
    ['a record with a link', '{"title":"FAQ","link":"help/faq.pdf"}', 'help/faq.pdf'],
    ['a record without one', '{"title":"FAQ"}', undefined],
    ['a text that is not JSON', '{oops', undefined],
    ['a list', '["help/faq.pdf"]', undefined],
  ])('%s', (_name, stored, link) => {
    // The record is stored as raw JSON text, since storedLink has it parsed while reading.
    preferences.resetForTests({ faq: stored });
    expect(storedLink('faq')).toBe(link);
  });

  it('is nothing when the key is absent', () => {
    preferences.resetForTests({});
    expect(storedLink('policy')).toBeUndefined();
  });
});
