// The store as a phone build wires it: the Capacitor plugins are replaced by recorders.
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves the `vi.mock` calls to the top of the module, so the array their factories push to
 * is hoisted with them.
 */
const calls = vi.hoisted(() => [] as string[]);

// The store picks its backend while its module is being evaluated; `isNative` answering true here
// is what selects the split plain and secure backend.
vi.mock('./platform', () => ({ isNative: () => true, platformName: () => 'Android', isIOS: () => false }));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: ['faq'] }),
    get: async ({ key }: { key: string }) => ({ value: key === 'faq' ? '{}' : null }),
    set: async ({ key }: { key: string }) => void calls.push(`preferences.set ${key}`),
    remove: async ({ key }: { key: string }) => void calls.push(`preferences.remove ${key}`),
  },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    setKeyPrefix: async (prefix: string) => void calls.push(`secure.prefix ${prefix}`),
    keys: async () => ['REFRESH_TOKEN'],
    getItem: async (key: string) => (key === 'REFRESH_TOKEN' ? 'Bearer kept' : null),
    setItem: async (key: string) => void calls.push(`secure.setItem ${key}`),
    removeItem: async (key: string) => void calls.push(`secure.removeItem ${key}`),
  },
}));

describe('the preference store on a phone', () => {
  it('loads both stores and sends the secrets to secure storage', async () => {
    const { preferences } = await import('./preferences');
    await preferences.load();
    expect([preferences.get('faq'), preferences.get('REFRESH_TOKEN')]).toEqual(['{}', 'Bearer kept']);

    // The four writes are not awaited: the store queues them one behind another, so after `flush`
    // the recorded order equals the call order.
    void preferences.set('REFRESH_TOKEN', 'Bearer new');
    void preferences.set('LOGIN_STATUS', 'true');
    void preferences.remove('loginInfo');
    void preferences.remove('faq');
    await preferences.flush();

    // The prefix is recorded once and first, because `load` opened secure storage and the later
    // secure writes reuse that opened store. Reads record nothing.
    expect(calls).toEqual([
      'secure.prefix quorvane_',
      'secure.setItem REFRESH_TOKEN',
      'preferences.set LOGIN_STATUS',
      'secure.removeItem loginInfo',
      'preferences.remove faq',
    ]);
  });
});
