import { beforeEach, describe, expect, it } from 'vitest';
import { preferences } from '@/platform/device/preferences';
import {
  HOT_SEARCH_KEY,
  clearPref,
  getPref,
  removePref,
  savePref,
  storedSearches,
} from './redeem_search_history';

const stored = () => preferences.get(HOT_SEARCH_KEY);

beforeEach(() => {
  preferences.resetForTests();
});

describe('recent redemption searches', () => {
  it('shows the stored searches newest first and removes by shown position', async () => {
    preferences.resetForTests({ [HOT_SEARCH_KEY]: JSON.stringify(['A', 'B', 'C']) });
    expect(getPref()).toEqual(['C', 'B', 'A']);
    await removePref(0);
    expect(stored()).toBe('["A","B"]');
    expect(getPref()).toEqual(['B', 'A']);
    await removePref(1);
    expect(stored()).toBe('["B"]');
    await removePref(5);
    expect(stored()).toBe('["B"]');
  });

  it('adds a new text at the end and leaves a stored one where it is', async () => {
    expect(await savePref('mug')).toBe(true);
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
    preferences.resetForTests({ [HOT_SEARCH_KEY]: value });
    expect(getPref()).toEqual([]);
    await savePref('tumbler');
    expect(stored()).toBe('["tumbler"]');
  });

  it('keeps only the texts of a list holding other values', () => {
    preferences.resetForTests({ [HOT_SEARCH_KEY]: '["a",1,null,"b",{"x":1}]' });
    expect(storedSearches()).toEqual(['a', 'b']);
  });
});
