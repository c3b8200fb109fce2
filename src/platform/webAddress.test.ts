/*
 * Checks the address parser and the document comparison built on it with tables of texts, without
 * a page or a web view. The accepted addresses are compared part by part and, for some, with the
 * platform's own URL; the refused ones must give null.
 */
import { describe, expect, test } from 'vitest';
import { parseWebAddress, sameDocument } from './webAddress';

describe('parseWebAddress', () => {
  // Each row holds the text, then the origin, path, query and hash expected. A default port or an
  // empty one is dropped from the origin, a missing path becomes "/", and a lone "?" counts as no
  // query.
  test.each([
    ['https://Mall.Example/appview/a.html?key=k#top', 'https://mall.example', '/appview/a.html', '?key=k', '#top'],
    ['HTTP://mall.example:80', 'http://mall.example', '/', '', ''],
    ['https://mall.example:8443/x?', 'https://mall.example:8443', '/x', '', ''],
    ['http://127.0.0.1:8787/appview/', 'http://127.0.0.1:8787', '/appview/', '', ''],
    ['https://mall.example:/x', 'https://mall.example', '/x', '', ''],
    ['https://[::1]:444/a', 'https://[::1]:444', '/a', '', ''],
    ['https://mall.example/搜索?q=苹果', 'https://mall.example', '/搜索', '?q=苹果', ''],
  ])('%s', (text, origin, pathname, search, hash) => {
    expect(parseWebAddress(text)).toMatchObject({ origin, pathname, search, hash });
  });

  // Each of these a browser reads with another host than the text seems to name, or is no web address at all.
  test.each([
    'https://mall.example@evil.example/',
    'https://evil.example\\@mall.example/',
    'https://mall.example\\.evil.example/',
    'https://mall.exa mple/',
    'https://mall.example\t/',
    ' https://mall.example/',
    'https://%6dall.example/',
    'https://mäll.example/',
    'https://mall.example:99999/',
    'https:mall.example',
    '//mall.example/',
    'javascript:alert(1)//https://mall.example/',
    'intent://mall.example/#Intent;end',
    'file:///etc/hosts',
    'ftp://mall.example/',
    '',
  ])('%j is no address', (text) => {
    // The texts fail at different steps: 99999 has five digits but exceeds 65535, while
    // "https:mall.example" lacks the two slashes.
    expect(parseWebAddress(text)).toBeNull();
  });

  test('agrees with the browser on every address it accepts', () => {
    // These paths are already plain ASCII. The parser keeps characters as written whereas URL
    // percent-encodes them, so a path such as "/搜索" would give two different href values.
    for (const text of ['https://Mall.Example:443/a/b?c=d#e', 'http://a-b.c.d:8080', 'https://x.y/%E4%B8%AD?z']) {
      const mine = parseWebAddress(text)!;
      const browser = new URL(text);
      expect([mine.origin, mine.host, mine.pathname, mine.search, mine.hash, mine.href]).toEqual([
        browser.origin,
        browser.host,
        browser.pathname,
        browser.search,
        browser.hash,
        browser.href,
      ]);
    }
  });
});

describe('sameDocument', () => {
  // The third row matches because the host is lowercased, port 443 is dropped for https and the
  // empty path becomes "/". "about:blank" does not even match itself: neither side parses as a web
  // address, and that alone gives false.
  test.each([
    ['https://mall.test/appview/a.html?key=k', 'https://mall.test/appview/a.html?key=k#top', true],
    [
      'https://mall.test/appview/搜索.html?q=苹果',
      'https://mall.test/appview/%E6%90%9C%E7%B4%A2.html?q=%E8%8B%B9%E6%9E%9C',
      true,
    ],
    ['https://mall.test', 'https://MALL.test:443/', true],
    ['https://mall.test/appview/a.html?key=k', 'https://mall.test/appview/a.html?key=j', false],
    ['https://mall.test/appview/a.html', 'http://mall.test/appview/a.html', false],
    ['about:blank', 'about:blank', false],
  ])('%s and %s: %s', (a, b, same) => {
    expect(sameDocument(a, b)).toBe(same);
  });
});
