/*
 * Checks the helpers that build a page's document and read its height as plain functions, then
 * mounts the browser web view and plays the page's part through a driver. The component cases
 * follow one path: a source becomes a document in a frame, the driver sends what the page would
 * send, and the owner's callbacks or the frame's record show the outcome. The served page loader
 * is shared between cases, so it is reset after each one.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { contentHeight, MAX_CONTENT_HEIGHT } from './contentHeight';
import { pageDocument, scriptLiteral } from './pageDocument';
import { webViewDriver } from './testDriver';
import { WebView } from './WebView.web';

const options = { nonce: 'n0nce', parentOrigin: 'http://app.test', baseUrl: 'http://mall.test/appview/a.html?key=k' };

describe('pageDocument', () => {
  // One case for each place the bridge can go: after an existing head tag, whose attributes stay,
  // in a new head after the html tag, or before a fragment. The last two patterns need the `s`
  // flag because the script they span has line breaks.
  test.each([
    [
      'a head',
      '<!doctype html><html><head lang="x"><title>t</title></head><body>b</body></html>',
      /^<!doctype html><html><head lang="x"><base href=[^>]+><script>/,
    ],
    ['only html', '<html><body>b</body></html>', /^<html><head><base href=[^>]+><script>.*<\/script><\/head><body>b/s],
    ['a fragment', '<p>b</p>', /^<head><base href=[^>]+><script>.*<\/script><\/head><p>b<\/p>$/s],
  ])('puts the base and the bridge before the page in %s', (_name, html, shape) => {
    expect(pageDocument(html, options)).toMatch(shape);
  });

  // The base address goes inside a quoted attribute, so an unescaped `">` in it would end the tag
  // and let the rest run as markup.
  test('no base for an HTML text without a base address; the address is quoted as an attribute', () => {
    expect(pageDocument('<p>b</p>', { ...options, baseUrl: '' })).not.toContain('<base');
    expect(pageDocument('<p>b</p>', { ...options, baseUrl: 'http://m/"><script>x()</script>' })).toContain(
      '<base href="http://m/&quot;&gt;&lt;script&gt;x()&lt;/script&gt;">',
    );
  });

  // Only blanks and comments may come before a doctype. In the last case it follows the html tag,
  // so it does not count and the height override is added.
  test.each([
    ['<!doctype html><p>b</p>', false],
    [' <!-- made by the back office -->\n<!DOCTYPE html><p>b</p>', false],
    ['<h3>tips</h3><p>b</p>', true],
    ['<html><!doctype html></html>', true],
  ])('%j: the body reports the whole page height as in quirks mode: %s', (html, quirks) => {
    expect(pageDocument(html, options).includes("defineProperty(HTMLBodyElement.prototype, 'scrollHeight'")).toBe(
      quirks,
    );
  });

  test('an injected script cannot close the bridge element', () => {
    const document = pageDocument('<p>b</p>', {
      ...options,
      injectedJavaScript: '"</script><img src=x onerror=alert(1)>"',
    });
    expect(document.match(/<\/script>/g)).toHaveLength(1);
    expect(scriptLiteral('</script>\u2028')).toBe('"\\u003c/script>\\u2028"');
  });
});

describe('contentHeight', () => {
  // Infinity is refused before clamping, so it gives undefined and not the maximum, while ten
  // times the maximum is cut to 100000. An empty text is refused early because `Number('')` would
  // be 0.
  test.each([
    [640, 640],
    ['812', 812],
    [' 12.5 ', 12.5],
    [-4, 0],
    [MAX_CONTENT_HEIGHT * 10, MAX_CONTENT_HEIGHT],
    ['NaN', undefined],
    ['Infinity', undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ['', undefined],
    ['12px', undefined],
    [null, undefined],
    [{ height: 5 }, undefined],
  ])('%o → %o', (report, expected) => {
    expect(contentHeight(report)).toBe(expected);
  });
});

describe('WebView (browser)', () => {
  afterEach(() => webViewDriver.servePages(undefined));

  test('messages reach the owner only from its frame, with its document secret', () => {
    const onMessage = vi.fn();
    render(<WebView source={{ html: '<p>x</p>', baseUrl: 'http://mall.test/appview/' }} onMessage={onMessage} />);
    const page = webViewDriver.only();
    expect(page.frame.getAttribute('sandbox')).toBe('allow-scripts');
    page.post('one');
    page.postFrom(window, 'from the app window');
    page.postFrom(null, 'from nowhere');
    // Window matches here, so only the origin check, which wants "null", can drop this message.
    page.postFrom(page.frame.contentWindow, 'from a real origin', 'http://evil.test');
    page.postWithoutSecret('from a page the frame moved to');
    expect(onMessage.mock.calls.map(([event]) => event.nativeEvent)).toEqual([
      { data: 'one', url: 'http://mall.test/appview/' },
    ]);
  });

  test('scripts are injected only into a loaded page; load is reported once', () => {
    const ref = createRef<WebView>();
    const onLoad = vi.fn();
    render(<WebView ref={ref} source={{ html: '<p>x</p>' }} onLoad={onLoad} injectedJavaScript="window.ready = 1" />);
    const page = webViewDriver.only();
    // The owner's initial script is part of the document and runs from its load handler, so it
    // does not appear in `page.injected` below.
    expect(page.document).toContain(scriptLiteral('window.ready = 1'));
    // Called before the load report, so it is dropped, not queued for later.
    ref.current?.injectJavaScript('early()');
    act(() => page.load());
    act(() => page.load());
    ref.current?.injectJavaScript('window.postMessage(document.body.scrollHeight)');
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(page.injected).toEqual(['window.postMessage(document.body.scrollHeight)']);
  });

  test('a new HTML gives a new document; the same HTML changes nothing', () => {
    const { rerender } = render(<WebView source={{ html: '<p>a</p>' }} />);
    const first = webViewDriver.only();
    // A new source object with the same content: the comparison is by source key, not by identity.
    rerender(<WebView source={{ html: '<p>a</p>' }} />);
    expect(webViewDriver.only().documents).toBe(1);
    rerender(<WebView source={{ html: '<p>b</p>' }} />);
    const second = webViewDriver.only();
    expect(second.documents).toBe(2);
    expect(second.document).toContain('<p>b</p>');
    // The earlier document's frame is gone and its secret no longer counts.
    expect(second.frame).not.toBe(first.frame);
  });

  test('a page that leaves its document is put back once, then shows the failure page', () => {
    const onError = vi.fn();
    render(<WebView source={{ html: '<p>mine</p>' }} onError={onError} />);
    // The first departure builds the same page again under a new secret and reports no error; the
    // second one fails the view, which gives the single `onError`.
    act(() => webViewDriver.only().unload());
    const restored = webViewDriver.only();
    expect(restored.documents).toBe(2);
    expect(restored.document).toContain('<p>mine</p>');
    act(() => restored.unload());
    expect(webViewDriver.only().document).toContain('页面加载失败');
    expect(onError).toHaveBeenCalledTimes(1);
  });

  // `failure` is also the switch for the loader count: the script address is refused before any
  // fetch (0 calls), the other is fetched once and rejected.
  test.each([
    ['javascript:alert(1)', undefined],
    ['http://mall.test/gone.html', 'HTTP 404'],
  ])('an address that cannot be shown (%s) fails without running anything', async (uri, failure) => {
    const loader = vi.fn(async () => {
      throw new Error(failure);
    });
    webViewDriver.servePages(loader);
    const onError = vi.fn();
    const onLoadEnd = vi.fn();
    render(<WebView source={{ uri }} onError={onError} onLoadEnd={onLoadEnd} />);
    // Lets the rejected promise settle and its state update render before the checks.
    await act(async () => {});
    expect(loader).toHaveBeenCalledTimes(failure ? 1 : 0);
    expect(webViewDriver.only().document).toContain('页面加载失败');
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  test('a reply for an address the view no longer shows is dropped', async () => {
    const pending: ((html: string) => void)[] = [];
    webViewDriver.servePages((url) => new Promise((resolve) => pending.push((html) => resolve({ html, url }))));
    const { rerender } = render(<WebView source={{ uri: 'http://mall.test/a.html' }} />);
    rerender(<WebView source={{ uri: 'http://mall.test/b.html' }} />);
    // Replies arrive in reverse order: b's load is number 2 and current, so a's late reply, number
    // 1, no longer matches and is ignored.
    await act(async () => pending[1]('<p>b</p>'));
    await act(async () => pending[0]('<p>a</p>'));
    const page = webViewDriver.only();
    expect(page.url).toBe('http://mall.test/b.html');
    expect(page.document).toContain('<p>b</p>');
  });
});
