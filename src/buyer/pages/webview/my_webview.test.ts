import { describe, expect, it } from 'vitest';
import { navigationDecision } from './my_webview';

describe('MyWebview navigation rule', () => {
  const prefix = 'https://www.youtube.com/';
  it.each([
    ['https://www.youtube.com/watch?v=1', 'prevent'],
    ['https://www.youtube.com/', 'prevent'],
    // Same site, but not the prefix: another host name, plain http, no trailing slash.
    ['https://m.youtube.com/watch?v=1', 'navigate'],
    ['http://www.youtube.com/watch?v=1', 'navigate'],
    ['https://www.youtube.com', 'navigate'],
    ['http://127.0.0.1:8100/index.php?route=information/faq', 'navigate'],
  ])('%s -> %s', (url, decision) => {
    expect(navigationDecision(url, prefix)).toBe(decision);
  });
});
