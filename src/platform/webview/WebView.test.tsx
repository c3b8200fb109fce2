/*
 * Tests the phone's web view with react-native-webview replaced by a stub, so each test plays the
 * package: it reads the props recorded in native and calls the handlers among them by hand. The
 * rules on addresses and messages are checked as plain functions and again through a rendered
 * view, and the bridge script is run in the jsdom window. The record is shared by the tests and
 * reset before each one.
 */
import { act, render } from '@testing-library/react';
import { Component, createRef } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { WebViewProps } from './types';
import { BRIDGE_SCRIPT, isOwnMessage, mayLoad, shownOf, WebView } from './WebView.tsx';

// The package's native view, cut at its boundary: it records what it was given and what it was asked to do.
const native = vi.hoisted(() => ({ props: null as any, reloads: 0, injected: [] as string[], mounts: 0, stops: 0 }));
vi.mock('react-native-webview', () => ({
  WebView: class extends Component<any> {
    /**
     * Counts fresh instances, not renders: a rise while the same view stays rendered means the
     * package's view was thrown away and made anew.
     */
    override componentDidMount() {
      native.mounts += 1;
    }
    stopLoading() {
      native.stops += 1;
    }
    reload() {
      native.reloads += 1;
    }
    injectJavaScript(script: string) {
      native.injected.push(script);
    }
    /**
     * Overwritten at each render, so a test must read native.props again after an update to get
     * the current handlers and source.
     */
    override render() {
      native.props = this.props;
      return null;
    }
  },
}));

// The fields are reset in place because the stub holds on to this one object.
beforeEach(() => {
  native.props = null;
  native.reloads = 0;
  native.injected = [];
  native.mounts = 0;
  native.stops = 0;
});

/** Runs a script as the page would, in the (jsdom) window. */
const runInPage = (script: string) => new Function(script)();

const page = 'https://mall.test/appview/cwap_favorites_ven.html?key=k';

describe('what the phone web view may load', () => {
  // Each row gives the address, whether the top frame asks for it, and the answer. The top frame
  // may load only the page itself, with any fragment; an inner frame may show another https site,
  // but not a script or file address.
  test.each([
    [page, true, true],
    [`${page}#shops`, true, true],
    ['https://mall.test/appview/other.html', true, false],
    ['https://evil.test/appview/cwap_favorites_ven.html?key=k', true, false],
    ['tel:10086', true, false],
    ['intent://scan/#Intent;scheme=zxing;end', true, false],
    ['javascript:alert(1)', true, false],
    ['about:blank', true, false],
    ['https://video.test/embed/1', false, true],
    ['javascript:alert(1)', false, false],
    ['file:///sdcard/a.html', false, false],
  ])('%s (top frame %s): %s', (url, isTopFrame, allowed) => {
    expect(mayLoad({ url, isTopFrame }, shownOf({ uri: page }))).toBe(allowed);
  });

  // Without a base the text lives at about:blank, so only that may load. With a base, even a load
  // of the base address is refused, since it would replace the text by what the server holds
  // there.
  test.each([
    ['', 'about:blank', true],
    ['', 'https://mall.test/', false],
    ['https://mall.test/appview/', 'https://mall.test/appview/', false],
    ['https://mall.test/appview/', 'https://video.test/embed/1', false],
  ])('an HTML text with the base %j loads %s: %s', (baseUrl, url, allowed) => {
    expect(mayLoad({ url, isTopFrame: true }, shownOf({ html: '<p>x</p>', baseUrl }))).toBe(allowed);
  });

  test('the package hands no address to another app: every load goes through our rule', () => {
    render(<WebView source={{ uri: page }} />);
    // The package passes an address outside this list to the system to open, before asking our
    // handler. The list therefore matches everything, and the refusal of "tel:" below comes from
    // the handler.
    expect(native.props.originWhitelist).toEqual(['*']);
    expect(native.props.onShouldStartLoadWithRequest({ url: 'tel:10086', isTopFrame: true })).toBe(false);
    expect(native.props.onShouldStartLoadWithRequest({ url: page, isTopFrame: true })).toBe(true);
    expect(native.props.setSupportMultipleWindows).toBe(false);
    expect(native.props.allowFileAccess).toBe(false);
  });
});

describe('messages of the page', () => {
  // Rows are the sender's address, the view's address and the answer. Another path on the same
  // origin is accepted, another host or scheme is not. about:blank has no web origin, so it is
  // accepted only for a view that is itself at about:blank.
  test.each([
    [page, page, true],
    ['https://mall.test/appview/a.html', page, true],
    ['https://evil.test/appview/a.html', page, false],
    ['http://mall.test/appview/a.html', page, false],
    ['about:blank', 'about:blank', true],
    ['https://mall.test/', 'about:blank', false],
    [undefined, page, false],
  ])('from %s to a view of %s: %s', (url, address, accepted) => {
    expect(isOwnMessage(url, address)).toBe(accepted);
  });

  test("reach the owner with the page's address; others are dropped", () => {
    const onMessage = vi.fn();
    render(<WebView source={{ uri: page }} onMessage={onMessage} />);
    // The sender's address ends in "#x", but the owner receives the view's own address without it.
    native.props.onMessage({ nativeEvent: { data: '{"type":"tip"}', url: `${page}#x` } });
    native.props.onMessage({ nativeEvent: { data: 'forged', url: 'https://evil.test/' } });
    expect(onMessage.mock.calls.map(([event]) => event.nativeEvent)).toEqual([{ data: '{"type":"tip"}', url: page }]);
  });
});

describe('the bridge before the page', () => {
  // Taken while the tests are being collected, before any script has replaced these functions. The
  // window is shared by the tests below, so each must hand it back without the bridge's globals.
  const saved = { postMessage: window.postMessage, open: window.open };
  afterEach(() => {
    Object.assign(window, saved);
    for (const name of ['__mallBridge', 'ReactNativeWebView', 'originalPostMessage']) delete (window as any)[name];
  });

  test("is a one-argument post function that keeps the page's own and posts texts to the package", () => {
    render(<WebView source={{ html: '<p>x</p>', baseUrl: '' }} />);
    expect(native.props.injectedJavaScriptBeforeContentLoaded).toBe(BRIDGE_SCRIPT);
    const posted: unknown[] = [];
    (window as any).ReactNativeWebView = { postMessage: (data: unknown) => posted.push(data) };
    runInPage(BRIDGE_SCRIPT);
    // The second run must change nothing: if it wrapped the bridge again, originalPostMessage
    // would be the bridge's function instead of the page's.
    runInPage(BRIDGE_SCRIPT);
    expect(window.postMessage.length).toBe(1);
    expect((window as any).originalPostMessage).toBe(saved.postMessage);
    // The number must arrive as the text "640", since the package's channel takes strings.
    window.postMessage(640 as any);
    expect(posted).toEqual(['640']);
    expect(window.open('https://evil.test/')).toBeNull();
  });

  test('a link tap does not leave the page', () => {
    (window as any).ReactNativeWebView = { postMessage: () => {} };
    runInPage(BRIDGE_SCRIPT);
    const link = document.createElement('a');
    link.href = 'https://evil.test/';
    document.body.appendChild(link);
    // Without cancelable, defaultPrevented would stay false whatever a listener did; bubbles lets
    // a listener above the link see the click.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    link.remove();
    expect(click.defaultPrevented).toBe(true);
  });
});

describe('loading', () => {
  test('scripts go in only once the page has loaded; reload goes to the package', () => {
    const ref = createRef<WebView>();
    const onLoad = vi.fn();
    render(<WebView ref={ref} source={{ uri: page }} onLoad={onLoad} injectedJavaScript="window.ready = 1" />);
    expect(native.props.injectedJavaScript).toBe('window.ready = 1');
    // Sent before the first load, this script is dropped, not kept for later: it is missing from
    // the injected list at the end.
    ref.current?.injectJavaScript('early()');
    act(() => native.props.onLoad());
    // The repeated load event must not reach the owner, who is told once for this page.
    act(() => native.props.onLoad());
    ref.current?.injectJavaScript('late()');
    ref.current?.reload();
    // After reload the page counts as not loaded until the next load event, so this is dropped
    // too. The stub only records scripts, so the text need not be valid code.
    ref.current?.injectJavaScript('before the reload ended()');
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(native.injected).toEqual(['late()']);
    expect(native.reloads).toBe(1);
  });

  test.each(['javascript:alert(1)', 'file:///sdcard/a.html', 'intent://x#Intent;end'])(
    'an address that is no web page (%s) is not given to the package and fails',
    (uri) => {
      const handlers = { onError: vi.fn(), onLoadEnd: vi.fn(), onMessage: vi.fn() } satisfies Partial<WebViewProps>;
      render(<WebView source={{ uri }} {...handlers} />);
      // The package gets a failure page of our own in place of the address, with an empty base.
      expect(native.props.source).toEqual({ html: expect.stringContaining('页面加载失败'), baseUrl: '' });
      expect(native.props.onShouldStartLoadWithRequest({ url: uri, isTopFrame: true })).toBe(false);
      // about:blank is where a text with an empty base lives, so this message seems to come from
      // the view itself; a failed view must drop it all the same.
      native.props.onMessage({ nativeEvent: { data: 'x', url: 'about:blank' } });
      expect(handlers.onError).toHaveBeenCalledTimes(1);
      expect(handlers.onLoadEnd).toHaveBeenCalledTimes(1);
      expect(handlers.onMessage).not.toHaveBeenCalled();
    },
  );

  test('a view that starts to show another document is put back once, then shows the failure page', () => {
    const handlers = { onError: vi.fn(), onLoadStart: vi.fn(), onMessage: vi.fn() } satisfies Partial<WebViewProps>;
    render(<WebView source={{ uri: page }} {...handlers} />);
    act(() => native.props.onLoadStart({ nativeEvent: { url: page } }));
    act(() => native.props.onLoadStart({ nativeEvent: { url: 'https://evil.test/' } }));
    // The first stray start stops the load and mounts a fresh native view with the same source;
    // the owner hears of no error yet.
    expect([native.stops, native.mounts, handlers.onError.mock.calls.length]).toEqual([1, 2, 0]);
    expect(native.props.source).toEqual({ uri: page });
    act(() => native.props.onLoadStart({ nativeEvent: { url: page } }));
    act(() => native.props.onLoadStart({ nativeEvent: { url: 'https://evil.test/' } }));
    // The second stray start brings a third mount, this time with the failure page, so the view
    // does not go round in circles.
    expect([native.stops, native.mounts]).toEqual([2, 3]);
    expect(native.props.source).toEqual({ html: expect.stringContaining('页面加载失败'), baseUrl: '' });
    // The error names the page the owner asked for, not the address the view strayed to.
    expect(handlers.onError.mock.calls[0][0].nativeEvent).toEqual({ url: page, description: '网页离开了自己的页面' });
    // Two of the four starts were for the page itself, and only those are passed on.
    expect(handlers.onLoadStart).toHaveBeenCalledTimes(2);
    // Even a message carrying the page's own address is dropped once the view has failed.
    native.props.onMessage({ nativeEvent: { data: 'x', url: page } });
    expect(handlers.onMessage).not.toHaveBeenCalled();
  });

  // The address reported for a text is its base, or about:blank when the base is empty. Such a
  // start must not be taken for straying, so nothing is stopped.
  test.each([
    ['about:blank', ''],
    ['https://mall.test/appview/', 'https://mall.test/appview/'],
  ])('an HTML text shown as %s is on its page', (url, baseUrl) => {
    const onLoadStart = vi.fn();
    render(<WebView source={{ html: '<p>x</p>', baseUrl }} onLoadStart={onLoadStart} />);
    act(() => native.props.onLoadStart({ nativeEvent: { url } }));
    expect([onLoadStart.mock.calls.length, native.stops]).toEqual([1, 0]);
  });

  test('a server error of the page is reported as a failure', () => {
    const onError = vi.fn();
    render(<WebView source={{ uri: page }} onError={onError} />);
    // The package reports a status such as 404 apart from its load errors; the owner gets it
    // through the same onError, with the code put into the description.
    native.props.onHttpError({ nativeEvent: { url: page, statusCode: 404 } });
    expect(onError.mock.calls[0][0].nativeEvent).toEqual({ url: page, description: 'HTTP 404' });
  });

  test('a new source is a new page to the package; the same one changes nothing', () => {
    const { rerender } = render(<WebView source={{ html: '<p>a</p>' }} />);
    const first = native.props.source;
    rerender(<WebView source={{ html: '<p>a</p>' }} />);
    // The rerender passes a new object with equal content, yet the package must see the very same
    // source object, so that it finds nothing new to load.
    expect(native.props.source).toBe(first);
    rerender(<WebView source={{ html: '<p>b</p>' }} />);
    // The source was given without a base, and the package receives an empty one.
    expect(native.props.source).toEqual({ html: '<p>b</p>', baseUrl: '' });
  });
});
