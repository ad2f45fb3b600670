import { afterAll, describe, expect, it } from 'vitest';
import { apiUrl, config, serverUrl, setServerBaseUrl } from './config';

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
