/*
 * Checks how preference values are split between plain and secure storage, and how the shared
 * `preferences` store orders its writes. The backends run over in-memory maps that the tests seed
 * and inspect directly, so an assertion can see on which side a value ended up. `preferences` is
 * one object used by several tests, so each test that uses it first calls `resetForTests` with its
 * own backend, which also starts a fresh write queue. Device contents are checked after `flush`.
 */
import { describe, expect, it } from 'vitest';
import {
  MemoryBackend,
  SECURE_KEYS,
  nativeBackend,
  preferences,
  secureStorageBackend,
  type PreferenceBackend,
  type SecureItemStore,
} from './preferences';

/** The plugin's raw item calls over a map, as the keychain / keystore would hold them. */
class FakeSecureItems implements SecureItemStore {
  readonly items = new Map<string, string>();
  async keys() {
    return [...this.items.keys()];
  }
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
}

/**
 * Seeds both maps directly, without going through the split backend, so a test can start from
 * states its routing would not produce, such as a secret lying in plain storage. Pass `items` or
 * `plain` to assertions to see the raw contents behind `backend`.
 */
function phoneStore(plainData: Record<string, string> = {}, secureData: Record<string, string> = {}) {
  const plain = new MemoryBackend();
  for (const [k, v] of Object.entries(plainData)) plain.data.set(k, v);
  const items = new FakeSecureItems();
  for (const [k, v] of Object.entries(secureData)) items.items.set(k, v);
  return {
    plain,
    items,
    backend: nativeBackend(
      plain,
      secureStorageBackend(async () => items),
    ),
  };
}

describe('the phones’ store', () => {
  it('keeps "REFRESH_TOKEN", "loginInfo" and "userInfo" in secure storage and everything else plain', async () => {
    const { plain, items, backend } = phoneStore();
    preferences.resetForTests({}, backend);
    const values: Record<string, string> = {
      REFRESH_TOKEN: 'Bearer abc',
      loginInfo: '{"card_pin":"4821"}',
      userInfo: '{"session_id":"s1"}',
      LOGIN_STATUS: 'true',
      faq: '{"link":"l"}',
      hotsearch: '["2024-01-01T00:00:00.000Z"]',
    };
    for (const [k, v] of Object.entries(values)) void preferences.set(k, v);
    // Raw text in and out: a date-like text stays text, nothing gains JSON quotes.
    void preferences.set('userInfo', '2024-01-01T00:00:00.000Z');
    await preferences.flush();

    // A map lists keys in insertion order, so both sides are sorted before comparing.
    expect([...items.items.keys()].sort()).toEqual([...SECURE_KEYS].sort());
    expect(items.items.get('userInfo')).toBe('2024-01-01T00:00:00.000Z');
    expect([...plain.data.keys()].sort()).toEqual(['LOGIN_STATUS', 'faq', 'hotsearch']);

    // Loading replaces the memory copy with what the backend returns, so the reads below prove the
    // stored text and not merely what `set` left in memory.
    await preferences.load(backend);
    expect(preferences.get('REFRESH_TOKEN')).toBe('Bearer abc');
    expect(preferences.get('userInfo')).toBe('2024-01-01T00:00:00.000Z');
    expect(preferences.get('hotsearch')).toBe(values.hotsearch);
  });

  // `userInfo` is in both stores: the secure value wins and the plain one is dropped. The other
  // two secrets exist in plain storage alone, so they are copied to secure storage and then
  // removed from plain, leaving `LOGIN_STATUS` there.
  it('moves secrets an earlier version left in plain storage into secure storage on load', async () => {
    const { plain, items, backend } = phoneStore(
      { REFRESH_TOKEN: 'Bearer old', loginInfo: '{"a":1}', userInfo: '{"plain":1}', LOGIN_STATUS: 'true' },
      { userInfo: '{"secure":1}' },
    );
    const loaded = await backend.loadAll();
    expect(loaded).toEqual({
      REFRESH_TOKEN: 'Bearer old',
      loginInfo: '{"a":1}',
      userInfo: '{"secure":1}',
      LOGIN_STATUS: 'true',
    });
    expect(Object.fromEntries(items.items)).toEqual({
      REFRESH_TOKEN: 'Bearer old',
      loginInfo: '{"a":1}',
      userInfo: '{"secure":1}',
    });
    expect([...plain.data.keys()]).toEqual(['LOGIN_STATUS']);
  });

  it('keeps the plain copy and the other settings when secure storage cannot be opened', async () => {
    const plain = new MemoryBackend();
    plain.data.set('REFRESH_TOKEN', 'Bearer old');
    plain.data.set('faq', '{}');
    const backend = nativeBackend(
      plain,
      secureStorageBackend(async () => {
        // The rejection makes the secure load fail, which the split backend catches; it then
        // returns the plain secret and skips the removal, so the one remaining copy survives.
        throw new Error('keystore unavailable');
      }),
    );
    expect(await backend.loadAll()).toEqual({ REFRESH_TOKEN: 'Bearer old', faq: '{}' });
    expect(plain.data.get('REFRESH_TOKEN')).toBe('Bearer old');
  });
});

describe('the preference store', () => {
  it('shows a change at once and lands device writes in the order they were made', async () => {
    const landed: string[] = [];
    let release!: () => void;
    const gate = new Promise<void>((done) => (release = done));
    const slow: PreferenceBackend = {
      loadAll: async () => ({}),
      set: async (key, value) => {
        // Holds back the first write until `release` is called. Without the queue, the removal and
        // the second write would land before it, and the final order check would fail.
        if (value === 'first') await gate;
        landed.push(`set ${key}=${value}`);
      },
      remove: async (key) => void landed.push(`remove ${key}`),
    };
    preferences.resetForTests({}, slow);
    void preferences.set('k', 'first');
    void preferences.remove('k');
    // Answered from memory: the device has not even finished the first write at this point.
    expect(preferences.has('k')).toBe(false);
    void preferences.set('k', 'second');
    expect(preferences.get('k')).toBe('second');
    release();
    await preferences.flush();
    expect(landed).toEqual(['set k=first', 'remove k', 'set k=second']);
  });
});
