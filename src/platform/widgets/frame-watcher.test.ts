/*
 * Checks the pure address and target helpers that FrameWatcher uses to decide which pages get
 * channels and which navigations load a page, so no frame is needed.
 */
import { describe, expect, it } from 'vitest';
import { isFragmentOf, isServerPage, leavesFrame, withoutHash } from './frame-watcher';

describe('isServerPage', () => {
  const origin = 'http://127.0.0.1:8100';
  it.each([
    ['http://127.0.0.1:8100/index.php?route=information/faq', true],
    ['http://127.0.0.1:8100/', true],
    ['http://localhost:8100/index.php', false],
    ['https://127.0.0.1:8100/index.php', false],
    ['http://127.0.0.1:8101/index.php', false],
    ['about:blank', false],
    ['data:text/html,<script>1</script>', false],
    ['not a url', false],
  ])('%s -> %s', (url, expected) => {
    expect(isServerPage(url, origin)).toBe(expected);
  });
});

describe('leavesFrame', () => {
  it.each([
    [null, false],
    ['', false],
    ['_self', false],
    [' _SELF ', false],
    ['_blank', true],
    ['_top', true],
    ['other', true],
  ])('target %j -> %s', (target, expected) => {
    expect(leavesFrame(target)).toBe(expected);
  });
});

it('withoutHash drops only the fragment', () => {
  expect(withoutHash('http://a.test/p?q=1#top')).toBe('http://a.test/p?q=1');
  expect(withoutHash('http://a.test/p')).toBe('http://a.test/p');
});

describe('isFragmentOf', () => {
  // This address has its own fragment, so both sides must be cut at '#' before comparing. A link
  // without '#' is false even when the rest matches.
  const page = 'http://a.test/steps?step=2#top';
  it.each([
    ['http://a.test/steps?step=2#details', true],
    ['http://a.test/steps?step=2#', true],
    ['http://a.test/steps?step=2', false],
    ['http://a.test/steps?step=3#details', false],
    ['http://a.test/other#details', false],
  ])('%s -> %s', (url, expected) => {
    expect(isFragmentOf(url, page)).toBe(expected);
  });
});
