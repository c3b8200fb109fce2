import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { type FrameRecord, frameRecords, pageLoader } from './frames';
import { failurePage, pageDocument } from './pageDocument';
import { sourceKey } from './source';
import type { WebViewComponent, WebViewHandle, WebViewProps } from './types';

function newNonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

interface State {
  document: string | null;
  /** Each new document gets a fresh frame, so a message of an earlier document cannot pass for the current one. */
  generation: number;
}

interface ShownPage {
  html: string;
  url: string;
  baseUrl: string;
}

/**
 * The web view of the browser: a sandboxed frame (scripts only: no same-origin, no top navigation, no pop-ups)
 * showing the page as a document of our own making with the bridge in front. A page by address is fetched and shown
 * the same way, so the bridge runs before the page's scripts there too. Only messages from this frame's window
 * that carry its current document's secret reach `onMessage`.
 */
export class WebView extends Component<WebViewProps, State> implements WebViewHandle {
  override state: State = { document: null, generation: 0 };
  private frame: HTMLIFrameElement | null = null;
  private record: FrameRecord = { nonce: '', url: '', document: '', injected: [], documents: 0 };
  private shown: ShownPage | null = null;
  private loaded = false;
  private restored = false;
  private loadSeq = 0;

  override componentDidMount(): void {
    window.addEventListener('message', this.onWindowMessage);
    this.load();
  }

  override componentDidUpdate(previous: WebViewProps): void {
    if (sourceKey(previous.source) !== sourceKey(this.props.source)) this.load();
  }

  override componentWillUnmount(): void {
    this.loadSeq += 1;
    window.removeEventListener('message', this.onWindowMessage);
  }

  reload(): void {
    this.load();
  }

  injectJavaScript(script: string): void {
    const target = this.frame?.contentWindow;
    if (!this.loaded || !target || typeof script !== 'string') return;
    this.record.injected.push(script);
    target.postMessage({ __webviewInject: true, script }, '*');
  }

  private load(): void {
    const seq = ++this.loadSeq;
    this.loaded = false;
    this.restored = false;
    this.props.onLoadStart?.();
    const source = this.props.source;
    if (source && 'html' in source) {
      const baseUrl = typeof source.baseUrl === 'string' ? source.baseUrl : '';
      this.show({ html: typeof source.html === 'string' ? source.html : '', url: baseUrl || 'about:srcdoc', baseUrl });
      return;
    }
    const uri = source?.uri;
    if (!isWebAddress(uri)) {
      this.fail(String(uri ?? ''), '不支持的网页地址');
      return;
    }
    pageLoader()(uri).then(
      (page) => {
        if (seq !== this.loadSeq) return;
        if (!isWebAddress(page.url)) {
          this.fail(uri, '不支持的网页地址');
          return;
        }
        this.show({ html: page.html, url: page.url, baseUrl: page.url });
      },
      (error) => {
        if (seq !== this.loadSeq) return;
        this.fail(uri, error instanceof Error ? error.message : '网页加载失败');
      },
    );
  }

  private show(page: ShownPage): void {
    this.shown = page;
    this.loaded = false;
    const nonce = newNonce();
    const document = pageDocument(page.html, {
      nonce,
      parentOrigin: window.location.origin,
      baseUrl: page.baseUrl,
      injectedJavaScript: this.props.injectedJavaScript,
    });
    this.setDocument(nonce, page.url, document);
  }

  private fail(url: string, description: string): void {
    this.shown = null;
    this.setDocument('', url, failurePage());
    this.props.onError?.({ nativeEvent: { url, description } });
    this.props.onLoadEnd?.();
  }

  private setDocument(nonce: string, url: string, document: string): void {
    this.record = { nonce, url, document, injected: [], documents: this.record.documents + 1 };
    this.setState((state) => ({ document, generation: state.generation + 1 }));
  }

  private readonly setFrame = (frame: HTMLIFrameElement | null): void => {
    this.frame = frame;
    if (frame) frameRecords.set(frame, this.record);
  };

  private readonly onWindowMessage = (event: MessageEvent): void => {
    const frame = this.frame;
    // A sandboxed document has an opaque origin: its messages come from "null" and from this frame's window only.
    if (!frame || event.source !== frame.contentWindow || event.origin !== 'null') return;
    const envelope = event.data;
    const nonce = this.record.nonce;
    if (!nonce || typeof envelope !== 'object' || envelope === null || envelope.__webview !== nonce) return;
    if (envelope.kind === 'load') {
      if (this.loaded) return;
      this.loaded = true;
      this.props.onLoad?.();
      this.props.onLoadEnd?.();
    } else if (envelope.kind === 'message') {
      const data = typeof envelope.data === 'string' ? envelope.data : String(envelope.data);
      this.props.onMessage?.({ nativeEvent: { data, url: this.record.url } });
    } else if (envelope.kind === 'unload') {
      this.stayOnPage();
    }
  };

  /** The frame is leaving our document (a script moved it): put the page back once, then show the failure page. */
  private stayOnPage(): void {
    const page = this.shown;
    if (!page || this.restored) {
      this.fail(this.record.url, '网页离开了自己的页面');
      return;
    }
    this.restored = true;
    this.show(page);
  }

  override render(): ReactNode {
    const { style, testID, scrollEnabled } = this.props;
    const { document, generation } = this.state;
    return (
      <View style={[styles.box, style]} testID={testID}>
        {document === null ? null : (
          <iframe
            key={generation}
            ref={this.setFrame}
            title="web"
            data-webview=""
            data-testid={testID ? `${testID}.frame` : undefined}
            sandbox="allow-scripts"
            srcDoc={document}
            scrolling={scrollEnabled === false ? 'no' : undefined}
            style={{
              border: 0,
              width: '100%',
              height: '100%',
              display: 'block',
              overflow: scrollEnabled === false ? 'hidden' : undefined,
            }}
          />
        )}
      </View>
    );
  }
}

WebView satisfies WebViewComponent;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
