/*
 * Checks how paths are joined onto the configured server base and which address settings let a
 * build start. The joining tests change the shared config object through setServerBaseUrl, so the
 * base found at load is put back after the last test. The serverAddressProblem cases pass their
 * setting as an argument and leave config alone.
 */
import { afterAll, describe, expect, it } from 'vitest';
import {
  apiUrl,
  config,
  MISSING_SERVER_ADDRESS,
  serverAddressProblem,
  serverUrl,
  setServerBaseUrl,
} from './config';

const original = config.serverBaseUrl;
afterAll(() => setServerBaseUrl(original));

describe('server addresses', () => {
  it.each([
    ['http://127.0.0.1:9000', 'user/login'],
    ['http://127.0.0.1:9000/', '/user/login'],
    ['http://127.0.0.1:9000/', 'api/rest/user/login'],
    ['http://127.0.0.1:9000', '//api/rest/user/login'],
  ])('joins base %s and %s with exactly one slash', (base, path) => {
    setServerBaseUrl(base);
    // serverUrl adds no prefix, so paths already holding api/rest go there, while apiUrl puts
    // api/rest/ in front of the others.
    const url = path.includes('api/rest') ? serverUrl(path) : apiUrl(path);
    expect(url).toBe('http://127.0.0.1:9000/api/rest/user/login');
  });

  it('keeps the query of a web page address', () => {
    setServerBaseUrl('https://shop.example.test/');
    expect(serverUrl('/index.php?route=checkout/checkout')).toBe(
      'https://shop.example.test/index.php?route=checkout/checkout',
    );
  });
});

describe('serverAddressProblem', () => {
  it.each([
    [false, undefined],
    [false, ''],
    [true, 'https://shop.example.test/'],
    [true, ' http://10.0.2.2:8100 '],
  ])('native %s with %j can start', (native, setting) => {
    expect(serverAddressProblem(native, setting)).toBeUndefined();
  });

  it.each([
    undefined,
    '',
    '   ',
    'shop.example.test',
    '/api/',
    'capacitor://localhost',
    'javascript:alert(1)',
  ])('a phone build with %j says so instead of falling back to its own origin', (setting) => {
    expect(serverAddressProblem(true, setting)).toBe(MISSING_SERVER_ADDRESS);
  });
});
