import type { ComponentClass } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page by address, or an HTML text (relative links resolve against `baseUrl`; empty means none). */
export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

/** A text the page posted through its one-argument bridge, with the address of the page that posted it. */
export interface WebViewMessageEvent {
  nativeEvent: { data: string; url: string };
}

export interface WebViewErrorEvent {
  nativeEvent: { url: string; description: string };
}

export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  /** Run inside the page once it has loaded (before `onLoad` is called). */
  injectedJavaScript?: string;
  onMessage?: (event: WebViewMessageEvent) => void;
  onLoadStart?: () => void;
  /** The page has loaded and its bridge is ready. */
  onLoad?: () => void;
  /** Loading has ended, with the page or with a failure. */
  onLoadEnd?: () => void;
  onError?: (event: WebViewErrorEvent) => void;
  scrollEnabled?: boolean;
  showsVerticalScrollIndicator?: boolean;
  showsHorizontalScrollIndicator?: boolean;
  scalesPageToFit?: boolean;
  javaScriptEnabled?: boolean;
  automaticallyAdjustContentInsets?: boolean;
  testID?: string;
}

/** What an owner may do with a mounted web view (through a ref). */
export interface WebViewHandle {
  /** Loads the page again from its source. */
  reload(): void;
  /** Runs a script inside the loaded page. */
  injectJavaScript(script: string): void;
}

/** Both variants of the web view are components of this shape (`satisfies` keeps them in step). */
export type WebViewComponent = ComponentClass<WebViewProps> & (new (props: WebViewProps) => WebViewHandle);
