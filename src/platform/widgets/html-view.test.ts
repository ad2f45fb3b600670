// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { setServerBaseUrl } from '@/config';
import { linkAddress, sanitizeHtml, type HtmlRules } from './html-view';

/**
 * Forbidding form removes the element but keeps its children, so the bold text inside survives; a
 * style element goes together with its text.
 */
const styledTerms: HtmlRules = { forbidTags: ['style', 'form'] };
const plainText: HtmlRules = { forbidTags: ['style'], forbidAttributes: ['style'] };
/**
 * With allowTags set, the italic "am" loses its element and keeps its text, while a script's text
 * is dropped too. The style attribute needs its own entry, or the kept br could still carry it.
 */
const lineBreaks: HtmlRules = { forbidTags: [], allowTags: ['br'], forbidAttributes: ['style'] };

describe('sanitizeHtml', () => {
  it.each<[string, HtmlRules, string, string]>([
    [
      'drops class and id, whatever the rules',
      styledTerms,
      '<p class="qb-main-button" id="root" title="t">Look like the app</p>',
      '<p title="t">Look like the app</p>',
    ],
    [
      'keeps inline styles where the rules allow them',
      styledTerms,
      '<div style="position: fixed; inset: 0">Cover</div>',
      '<div style="position: fixed; inset: 0">Cover</div>',
    ],
    [
      'drops inline styles where the rules forbid them',
      plainText,
      '<div style="position: fixed; inset: 0">Cover</div>',
      '<div>Cover</div>',
    ],
    ['drops the forbidden elements', styledTerms, '<style>p{}</style><form><b>in</b></form>', '<b>in</b>'],
    [
      'never keeps scripts, handlers or script links',
      styledTerms,
      '<img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">a</a>',
      '<img src="x"><a>a</a>',
    ],
    [
      'keeps only the allowed elements, with the text of the others',
      lineBreaks,
      '27/12/2026<br style="display: none">10:00 <i>am</i><script>alert(1)</script><img src="x" onerror="alert(2)">',
      '27/12/2026<br>10:00 am',
    ],
  ])('%s', (_name, rules, html, expected) => {
    expect(sanitizeHtml(html, rules)).toBe(expected);
  });
});

describe('linkAddress', () => {
  // Runs before the cases because linkAddress reads the base address on each call. The trailing
  // slash matters: index.php resolves under /shop/, while /terms.pdf starts at the host's root.
  beforeAll(() => setServerBaseUrl('http://server.test/shop/'));
  it.each([
    ['https://promo.example.test/deal', 'https://promo.example.test/deal'],
    ['index.php?route=information/faq', 'http://server.test/shop/index.php?route=information/faq'],
    ['/terms.pdf', 'http://server.test/terms.pdf'],
    ['', undefined],
    ['   ', undefined],
  ])('%j -> %j', (href, expected) => {
    // Blank links must give undefined before any resolving: an empty href would otherwise resolve
    // to the base address itself, and a tap would open it.
    expect(linkAddress(href)).toBe(expected);
  });
});
