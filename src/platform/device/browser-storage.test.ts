// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { capacitorDeviceFacts } from './device-facts';
import { browserBackend } from './preferences';

// Both tests use the same local storage; a leftover key would show up in loadAll or give the
// identifier test an old id.
beforeEach(() => localStorage.clear());

describe('the browser build', () => {
  it('keeps preferences in local storage under its own prefix, secrets included', async () => {
    // A key without the prefix must stay out of loadAll, which the exact comparison below checks.
    localStorage.setItem('someone-else', 'x');
    await browserBackend.set('REFRESH_TOKEN', 'Bearer abc');
    await browserBackend.set('faq', '{"link":"l"}');
    await browserBackend.set('gone', '1');
    await browserBackend.remove('gone');
    expect(await browserBackend.loadAll()).toEqual({ REFRESH_TOKEN: 'Bearer abc', faq: '{"link":"l"}' });
    expect(localStorage.getItem('qb.REFRESH_TOKEN')).toBe('Bearer abc');
  });

  it('generates a device identifier once and keeps it across runs', async () => {
    const first = await capacitorDeviceFacts();
    // Calls the source directly: deviceFacts keeps its first promise, so a second call there would
    // prove nothing about storage.
    const again = await capacitorDeviceFacts();
    expect(first.identifier).toMatch(/\S{8,}/);
    expect(again.identifier).toBe(first.identifier);
    expect(typeof first.model).toBe('string');
    expect(typeof first.osVersion).toBe('string');
    // With the stored id gone, the next read has to generate a different one.
    localStorage.clear();
    expect((await capacitorDeviceFacts()).identifier).not.toBe(first.identifier);
  });
});
