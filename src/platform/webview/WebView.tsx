import { Component, createRef, type ReactNode } from 'react';
import { WebView as PackageWebView } from 'react-native-webview';
import type {
  WebViewErrorEvent as NativeErrorEvent,
  WebViewHttpErrorEvent as NativeHttpErrorEvent,
  WebViewMessageEvent as NativeMessageEvent,
  WebViewNavigationEvent as NativeNavigationEvent,
  ShouldStartLoadRequest,
} from 'react-native-webview/lib/WebViewTypes';
import { parseWebAddress, sameDocument } from '../webAddress';
import { failurePage, STAY_ON_PAGE } from './pageDocument';
import { sourceKey } from './source';
import type { WebViewComponent, WebViewHandle, WebViewProps, WebViewSource } from './types';

// The package's class takes extra props as a type argument whose default (undefined) empties its props type.
const NativeWebView = PackageWebView as unknown as typeof PackageWebView<object>;
type NativeWebView = PackageWebView<object>;

/**
 * Runs in the page before any of its own scripts: the one-argument post function the app's pages look for (the
 * page's own stays under `originalPostMessage`), and links, forms and pop-ups that do not leave the page.
 */
export const BRIDGE_SCRIPT = `(function () {
  if (window.__mallBridge) return;
  window.__mallBridge = true;
  var native = window.ReactNativeWebView;
  var bridge = function (data) { native.postMessage(String(data)); };
  window.originalPostMessage = window.postMessage;
  window.postMessage = bridge;
  window.open = function () { return null; };
  ${STAY_ON_PAGE}
})();
true;`;

/** What the view shows: the page's address, or the failure page when the address is no web page. */
export interface Shown {
  source: { uri: string } | { html: string; baseUrl: string };
  /** The page's own address (about:blank for an HTML text without a base). */
  address: string;
  failed: boolean;
}

export function shownOf(source: WebViewSource | undefined): Shown {
  if (source && 'html' in source) {
    const baseUrl = typeof source.baseUrl === 'string' ? source.baseUrl : '';
    const html = typeof source.html === 'string' ? source.html : '';
    return { source: { html, baseUrl }, address: baseUrl || 'about:blank', failed: false };
  }
  const uri = source?.uri;
  const page = parseWebAddress(uri);
  if (!page) return failedOn(String(uri ?? ''));
  return { source: { uri: page.href }, address: page.href, failed: false };
}

function failedOn(address: string): Shown {
  return { source: { html: failurePage(), baseUrl: '' }, address, failed: true };
}

/** The origin of a document's address: opaque ("null") for about:blank and data: documents. */
function originOf(url: string): string | undefined {
  if (/^(about:blank|data:)/i.test(url)) return 'null';
  return parseWebAddress(url)?.origin;
}

/**
 * Whether the view may load a request. A page by address may load itself again (or at another place in it); an
 * HTML text is no address to load, so nothing but a blank page may replace it. Any other top-frame load may not,
 * whatever its scheme: the view never leaves its page, and nothing is handed to another app. Frames inside the
 * page load web pages only, as in the browser's sandboxed frame.
 */
export function mayLoad(request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>, shown: Shown): boolean {
  const url = typeof request.url === 'string' ? request.url : '';
  if (shown.failed) return false;
  if (request.isTopFrame === false) return parseWebAddress(url) !== null;
  if ('html' in shown.source) return url === 'about:blank';
  return sameDocument(url, shown.address);
}

/** Whether a document the view starts to show at `url` is its own page (Android names an HTML text about:blank). */
export function isOnPage(url: unknown, shown: Shown): boolean {
  if (typeof url !== 'string' || shown.failed) return false;
  if ('html' in shown.source && /^(about:blank|data:)/i.test(url)) return true;
  return sameDocument(url, shown.address);
}

/** Whether a message posted by the page the view reports at `url` is the page's own. */
export function isOwnMessage(url: unknown, address: string): boolean {
  if (typeof url !== 'string') return false;
  const own = originOf(address);
  return own !== undefined && originOf(url) === own;
}

interface State {
  /** Each put-back of the page is a fresh native view, loading the page anew. */
  generation: number;
}

/**
 * The web view of the phone, on react-native-webview. The package's origin list lets every address through to
 * `onShouldStartLoadWithRequest`, because it would hand an address outside the list to another app; our own rule
 * then keeps the view on its page. The package lets a load through when the app does not answer in time, so a view
 * that starts to show another document is put back on its page once, then shows the failure page, as the browser's
 * does. Only the page's own messages reach `onMessage`, with the page's address.
 */
export class WebView extends Component<WebViewProps, State> implements WebViewHandle {
  override state: State = { generation: 0 };
  private readonly native = createRef<NativeWebView>();
  private shownKey: string | null = null;
  private shownPage: Shown | null = null;
  private loaded = false;
  private restored = false;

  /** What the current source shows; worked out again only when the source changes. */
  private get shown(): Shown {
    const key = sourceKey(this.props.source);
    if (key !== this.shownKey || !this.shownPage) {
      this.shownKey = key;
      this.shownPage = shownOf(this.props.source);
      this.loaded = false;
      this.restored = false;
    }
    return this.shownPage;
  }

  override componentDidMount(): void {
    if (this.shown.failed) this.reportFailure();
  }

  override componentDidUpdate(previous: WebViewProps): void {
    if (sourceKey(previous.source) !== sourceKey(this.props.source) && this.shown.failed) this.reportFailure();
  }

  reload(): void {
    this.loaded = false;
    this.native.current?.reload();
  }

  injectJavaScript(script: string): void {
    if (!this.loaded || typeof script !== 'string') return;
    this.native.current?.injectJavaScript(script);
  }

  private reportFailure(description = '不支持的网页地址'): void {
    this.props.onError?.({ nativeEvent: { url: this.shown.address, description } });
    this.props.onLoadEnd?.();
  }

  private readonly onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean =>
    mayLoad(request, this.shown);

  private readonly onLoadStart = (event: NativeNavigationEvent): void => {
    this.loaded = false;
    const shown = this.shown;
    if (shown.failed) return;
    if (isOnPage(event?.nativeEvent?.url, shown)) this.props.onLoadStart?.();
    else this.leftPage();
  };

  private leftPage(): void {
    this.native.current?.stopLoading();
    if (!this.restored) {
      this.restored = true;
    } else {
      this.shownPage = failedOn(this.shown.address);
      this.reportFailure('网页离开了自己的页面');
    }
    this.setState((state) => ({ generation: state.generation + 1 }));
  }

  private readonly onLoad = (): void => {
    if (this.shown.failed || this.loaded) return;
    this.loaded = true;
    this.props.onLoad?.();
  };

  private readonly onLoadEnd = (): void => {
    if (!this.shown.failed) this.props.onLoadEnd?.();
  };

  private readonly onError = (event: NativeErrorEvent): void => {
    const { url, description } = event.nativeEvent;
    this.props.onError?.({ nativeEvent: { url: url || this.shown.address, description: String(description ?? '') } });
  };

  private readonly onHttpError = (event: NativeHttpErrorEvent): void => {
    const { url, statusCode } = event.nativeEvent;
    this.props.onError?.({ nativeEvent: { url: url || this.shown.address, description: `HTTP ${statusCode}` } });
  };

  private readonly onMessage = (event: NativeMessageEvent): void => {
    const { data, url } = event.nativeEvent;
    if (this.shown.failed || !isOwnMessage(url, this.shown.address)) return;
    this.props.onMessage?.({ nativeEvent: { data: String(data), url: this.shown.address } });
  };

  override render(): ReactNode {
    const shown = this.shown;
    const { style, testID, injectedJavaScript, scrollEnabled, scalesPageToFit, javaScriptEnabled } = this.props;
    return (
      <NativeWebView
        key={this.state.generation}
        ref={this.native}
        testID={testID}
        style={style}
        source={shown.source}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={this.onShouldStartLoadWithRequest}
        injectedJavaScriptBeforeContentLoaded={BRIDGE_SCRIPT}
        injectedJavaScript={shown.failed ? undefined : injectedJavaScript}
        onMessage={this.onMessage}
        onLoadStart={this.onLoadStart}
        onLoad={this.onLoad}
        onLoadEnd={this.onLoadEnd}
        onError={this.onError}
        onHttpError={this.onHttpError}
        javaScriptEnabled={javaScriptEnabled !== false}
        scrollEnabled={scrollEnabled}
        showsVerticalScrollIndicator={this.props.showsVerticalScrollIndicator}
        showsHorizontalScrollIndicator={this.props.showsHorizontalScrollIndicator}
        scalesPageToFit={scalesPageToFit}
        automaticallyAdjustContentInsets={this.props.automaticallyAdjustContentInsets}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        geolocationEnabled={false}
        thirdPartyCookiesEnabled={false}
      />
    );
  }
}

WebView satisfies WebViewComponent;
