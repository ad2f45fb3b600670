import { describe, expect, it } from 'vitest';
import { showPages, type ShownPages } from './tab_pages';

/** Pages 0 and 1 of three are there, under the keys "a" and "b". */
const shown: ShownPages = new Map([
  [0, 'a'],
  [1, 'b'],
]);

/** The pages' keys, a key that was not there before written "new". */
function keysOf(pages: ShownPages): Record<number, string> {
  const before = new Set(shown.values());
  return Object.fromEntries([...pages].map(([index, key]) => [index, before.has(key) ? key : 'new']));
}

describe('showPages', () => {
  it.each([
    ['a tap back on tab 1 while its page slides out: it is made anew', [0, 1], 0, { 0: 'a', 1: 'new' }],
    ['the slide to tab 1 has ended: its page stays, page 0 goes', [1], 1, { 1: 'b' }],
    ['a swipe starts on tab 1: its neighbours are made anew', [0, 1, 2], 1, { 0: 'new', 1: 'b', 2: 'new' }],
    ['indices outside the tabs are left out', [-1, 1, 3], 1, { 1: 'b' }],
  ] as const)('%s', (_, indices, kept, keys) => {
    const pages = showPages(shown, indices, 3, kept);
    expect(keysOf(pages)).toEqual(keys);
    // Every page made anew has a key of its own.
    expect(new Set(pages.values()).size).toBe(pages.size);
  });

  it('gives back the same pages when nothing changes, so nothing is drawn again', () => {
    const one: ShownPages = new Map([[1, 'b']]);
    expect(showPages(one, [1], 3, 1)).toBe(one);
  });
});
