/*
 * Runs the search history against the real preferences module and checks two sides of it: the raw
 * JSON text under the key, oldest first, and the list a screen gets, which is that list reversed.
 * Preferences are shared by the whole module, so they are reset before each test; a test that
 * needs earlier content passes the raw texts to the reset. The second suite uses its own instance
 * under another key, so it can also show that two histories in one store leave each other alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { preferences } from '@/platform/device/preferences';
import {
  HOT_SEARCH_KEY,
  clearPref,
  getPref,
  removePref,
  savePref,
  SearchHistory,
  storedSearches,
} from './redeem_search_history';

/**
 * Reads the raw text past the module's own parsing, so a test sees the exact JSON and order that
 * were written.
 */
const stored = () => preferences.get(HOT_SEARCH_KEY);

beforeEach(() => {
  preferences.resetForTests();
});

describe('recent redemption searches', () => {
  it('shows the stored searches newest first and removes by shown position', async () => {
    preferences.resetForTests({ [HOT_SEARCH_KEY]: JSON.stringify(['A', 'B', 'C']) });
    expect(getPref()).toEqual(['C', 'B', 'A']);
    // Shown position 0 of three is stored index 3 - 1 - 0 = 2, so "C" goes although "A" comes
    // first in the stored text.
    await removePref(0);
    expect(stored()).toBe('["A","B"]');
    expect(getPref()).toEqual(['B', 'A']);
    await removePref(1);
    expect(stored()).toBe('["B"]');
    // With one entry left, position 5 gives 1 - 1 - 5 = -5, which is out of range, so nothing is
    // written.
    await removePref(5);
    expect(stored()).toBe('["B"]');
  });

  it('adds a new text at the end and leaves a stored one where it is', async () => {
    expect(await savePref('mug')).toBe(true);
    // Texts are neither trimmed nor changed in case before the comparison, so two blanks and "Mug"
    // both count as new.
    expect(await savePref('  ')).toBe(true);
    expect(await savePref('Mug')).toBe(true);
    expect(await savePref('mug')).toBe(false);
    expect(stored()).toBe('["mug","  ","Mug"]');
    expect(getPref()).toEqual(['Mug', '  ', 'mug']);
  });

  it('forgets everything on "Clear All"', async () => {
    await savePref('mug');
    await clearPref();
    expect(preferences.has(HOT_SEARCH_KEY)).toBe(false);
    expect(getPref()).toEqual([]);
  });

  it.each([
    ['text that is not JSON', 'mug, tumbler'],
    ['a JSON object', '{"0":"mug"}'],
    ['a JSON text', '"mug"'],
    ['JSON null', 'null'],
  ])('reads %s as an empty history, which the next search replaces', async (_label, value) => {
    // The last three values are valid JSON but not arrays, so the array check has to turn them
    // away.
    preferences.resetForTests({ [HOT_SEARCH_KEY]: value });
    expect(getPref()).toEqual([]);
    await savePref('tumbler');
    expect(stored()).toBe('["tumbler"]');
  });

  it('keeps only the texts of a list holding other values', () => {
    // The filter works on reading only: the stored text keeps the other values until the next
    // write.
    preferences.resetForTests({ [HOT_SEARCH_KEY]: '["a",1,null,"b",{"x":1}]' });
    expect(storedSearches()).toEqual(['a', 'b']);
  });
});

describe('the shop search history under its own key', () => {
  const shop = new SearchHistory('hotsearch');
  const shopStored = () => preferences.get('hotsearch');

  it('removes by the text of a row from the list as stored now, keeping the key for an empty list', async () => {
    preferences.resetForTests({ hotsearch: JSON.stringify(['a', 'b', 'c']) });
    expect(shop.shown()).toEqual(['c', 'b', 'a']);
    await shop.remove('b');
    expect(shopStored()).toBe('["a","c"]');
    expect(await shop.save('d')).toBe(true);
    expect(shopStored()).toBe('["a","c","d"]');
    expect(shop.shown()).toEqual(['d', 'c', 'a']);
    await shop.remove('gone');
    expect(shopStored()).toBe('["a","c","d"]');
    // Awaited one at a time, because each removal reads the stored list and writes the whole of it
    // back.
    for (const text of ['a', 'c', 'd']) await shop.remove(text);
    expect(shopStored()).toBe('[]');
    await shop.clear();
    expect(preferences.has('hotsearch')).toBe(false);
  });

  it('removes the right text for a screen whose rows went stale', async () => {
    preferences.resetForTests({ hotsearch: JSON.stringify(['tea']) });
    // A snapshot, ["tea"]. After the save the shown list is ["rice", "tea"], so removing by
    // position 0 would take "rice"; removing by text still finds "tea".
    const rows = shop.shown();
    await shop.save('rice'); // another search page saved meanwhile
    await shop.remove(rows[0]!);
    expect(shopStored()).toBe('["rice"]');
  });

  it('never mixes with the redemption history', async () => {
    await savePref('mug');
    await shop.save('tea');
    expect(storedSearches()).toEqual(['mug']);
    expect(shop.stored()).toEqual(['tea']);
    await shop.clear();
    expect(getPref()).toEqual(['mug']);
  });
});
