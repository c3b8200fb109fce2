import { type FrameRecord, frameRecords, type PageLoader, setPageLoader } from './frames';

/**
 * Speaks for the pages of the mounted web views in jsdom, which runs no scripts inside frames: each event goes
 * through the frame owner's real message listener, with the frame's window as its source.
 */
export interface DrivenWebView {
  readonly frame: HTMLIFrameElement;
  /** The address of the page now shown. */
  readonly url: string;
  /** The document now shown, bridge included. */
  readonly document: string;
  /** The scripts the owner ran in the page so far. */
  readonly injected: readonly string[];
  /** How many documents the frame was given (each load and reload adds one). */
  readonly documents: number;
  /** The page finished loading. */
  load(): void;
  /** The page posts a text through its bridge. */
  post(text: string): void;
  /** The page's document is going away (it navigated). */
  unload(): void;
  /** Some other window posts an envelope that looks like this page's. */
  postFrom(source: Window | null, text: string, origin?: string): void;
  /** This frame posts a text without its document's secret (as a page it navigated to would). */
  postWithoutSecret(text: string): void;
}

function recordOf(frame: HTMLIFrameElement): FrameRecord {
  const record = frameRecords.get(frame);
  if (!record) throw new Error('This frame is not a web view');
  return record;
}

function dispatch(source: Window | null, data: unknown, origin = 'null'): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as MessageEventSource | null }));
}

function drive(frame: HTMLIFrameElement): DrivenWebView {
  const envelope = (kind: string, data?: string) => ({ __webview: recordOf(frame).nonce, kind, data });
  return {
    frame,
    get url() {
      return recordOf(frame).url;
    },
    get document() {
      return recordOf(frame).document;
    },
    get injected() {
      return recordOf(frame).injected;
    },
    get documents() {
      return recordOf(frame).documents;
    },
    load: () => dispatch(frame.contentWindow, envelope('load')),
    post: (text) => dispatch(frame.contentWindow, envelope('message', text)),
    unload: () => dispatch(frame.contentWindow, envelope('unload')),
    postFrom: (source, text, origin) => dispatch(source, envelope('message', text), origin),
    postWithoutSecret: (text) => dispatch(frame.contentWindow, { __webview: 'guess', kind: 'message', data: text }),
  };
}

export const webViewDriver = {
  /** Every mounted web view, in document order. */
  all(): DrivenWebView[] {
    return Array.from(document.querySelectorAll<HTMLIFrameElement>('iframe[data-webview]'), drive);
  },
  /** The one mounted web view (fails when there is none or more than one). */
  only(): DrivenWebView {
    const views = webViewDriver.all();
    if (views.length !== 1) throw new Error(`Expected one web view, found ${views.length}`);
    return views[0];
  },
  /** Serves pages by address without a server; `undefined` goes back to fetching them. */
  servePages(loader: PageLoader | undefined): void {
    setPageLoader(loader);
  },
};
