/*
 * Pins down how the member helper and the shop's classes behave over one shared preference store.
 * Both sides use the key `LOGIN_STATUS` but write it differently, so the tests write with one side
 * and read with the other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { preferences } from '@/platform/device/preferences';
import { SharedPrefHelper as ShopPrefHelper } from '@/cartova/services/shared_pref_helper';
import { UserSession } from '@/cartova/services/user_session';
import { asText } from '@/shared/json';
import { SharedPrefHelper } from './shared_pref_helper';

beforeEach(() => preferences.resetForTests());

describe('the member preference helper', () => {
  it('gives the truth value for read(key, true) of "true" and the text for read(key)', async () => {
    await new SharedPrefHelper().save('LOGIN_STATUS', 'true');
    // The second argument only has to be neither undefined nor null for the text to be
    // JSON-decoded; its own value is not used.
    expect(new SharedPrefHelper().read('LOGIN_STATUS', true)).toBe(true);
    expect(new SharedPrefHelper().read('LOGIN_STATUS')).toBe('true');
  });

  // The absent case returns before `JSON.parse`, which would throw on undefined. Removing twice
  // shows that a missing key is no error, and the last read goes through the shop helper to show
  // that the removal reaches it too.
  it('reads a key never written as nothing, decoded or not; a removed key likewise', async () => {
    const prefs = new SharedPrefHelper();
    expect([prefs.read('faq'), prefs.read('faq', true)]).toEqual([undefined, undefined]);
    await prefs.save('faq', '{"link":"https://x.test/faq.pdf"}');
    expect(prefs.read('faq', true)).toEqual({ link: 'https://x.test/faq.pdf' });
    await prefs.remove('faq');
    await prefs.remove('faq');
    expect(new ShopPrefHelper().read('faq')).toBeUndefined();
  });
});

describe('UserSession, the shop form of the session records', () => {
  // The two quotes plus the four letters make six characters, so the member side's exact
  // comparison with `true` fails while the shop's own reader still gives `true`.
  it('stores the status as six characters that the member splash does not take as signed in', async () => {
    await new UserSession().SetLoginStatus();
    const stored = new ShopPrefHelper().read('LOGIN_STATUS');
    expect(stored).toBe('"true"');
    expect(stored).toHaveLength(6);
    expect(stored === 'true').toBe(false);
    expect(asText(new UserSession().GetLoginStatus())).toBe('true');
  });

  // The reverse direction: the unquoted member text must also read as `true` through the shop
  // session. An absent status stays undefined and does not become a text.
  it('counts the member form as signed in too, and nothing stored as not', async () => {
    expect(new UserSession().GetLoginStatus()).toBeUndefined();
    await new SharedPrefHelper().save('LOGIN_STATUS', 'true');
    expect(asText(new UserSession().GetLoginStatus())).toBe('true');
  });
});
