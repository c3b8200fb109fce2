import { Component, createRef, type ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import defaultLoadingPicture from '../assets/images/loading.gif';
import type { Navigation, ScreenProps } from '../platform/navigation/types';
import { parseWebAddress } from '../platform/webAddress';
import type { WebViewMessageEvent } from '../platform/webview/types';
import { WebView } from '../platform/webview/WebView';
import { asset, type Picture } from './assets';
import { globals } from './config';
import { GlobalStyles } from './GlobalStyles';
import { toNumber } from './loose';
import { PxToDp } from './PxToDp';
import { goDetailPageNew } from './webMessages';

export interface WebViewConProps {
  /** The page's address, taken when the container is created. */
  webUrl?: string;
  /** Receives every message of the page, decoded from JSON. */
  handleMessage?: (message: unknown) => void;
  /** Raise it to have the page loaded again. */
  refresh?: number;
  /** Shown while the page loads. */
  loadImg?: Picture;
  /** Given when the container stands as a route: its `webUrl` param, and its messages go to the dispatcher. */
  navigation?: Navigation;
}

interface State {
  loading: boolean;
}

/** True for a page of the app's own web pages (same origin as AppMoxWebView, under its path). */
export function isAppPage(url: string): boolean {
  const page = parseWebAddress(url);
  const home = parseWebAddress(globals.AppMoxWebView);
  return page !== null && home !== null && page.origin === home.origin && page.pathname.startsWith(home.pathname);
}

const { width: windowWidth, height: windowHeight } = Dimensions.get('window');

/**
 * Shows one of the app's web pages and hands what the page posts to its owner. Only the app's own pages may ask
 * the system to act: messages of any other page are dropped.
 */
export class WebViewCon extends Component<WebViewConProps, State> {
  override state: State = { loading: true };
  private readonly webUrl: string;
  private readonly webView = createRef<WebView>();

  constructor(props: WebViewConProps) {
    super(props);
    const url = props.webUrl ?? props.navigation?.getParam('webUrl', '');
    this.webUrl = typeof url === 'string' ? url : '';
  }

  override componentDidUpdate(previous: WebViewConProps): void {
    if (toNumber(this.props.refresh) > toNumber(previous.refresh)) {
      this.setState({ loading: true });
      this.webView.current?.reload();
    }
  }

  private readonly onLoadEnd = (): void => {
    this.setState({ loading: false });
  };

  private readonly onMessage = (event: WebViewMessageEvent): void => {
    if (!isAppPage(event.nativeEvent.url)) return;
    let message: unknown;
    try {
      message = JSON.parse(event.nativeEvent.data);
    } catch {
      // Pages also post texts of their own; only JSON is a message for us.
      return;
    }
    const { handleMessage, navigation } = this.props;
    if (handleMessage) handleMessage(message);
    else if (navigation) goDetailPageNew(navigation, message);
  };

  override render(): ReactNode {
    const picture = asset(this.props.loadImg ?? defaultLoadingPicture);
    return (
      <View testID="webViewCon">
        <View style={styles.page}>
          <WebView
            ref={this.webView}
            testID="webViewCon.web"
            source={{ uri: this.webUrl }}
            style={styles.web}
            onLoadEnd={this.onLoadEnd}
            onMessage={this.onMessage}
          />
          {this.state.loading ? (
            <View testID="webViewCon.loading" style={styles.loadingBox}>
              {picture ? <Image source={picture} style={styles.loadingPicture} resizeMode="contain" /> : null}
            </View>
          ) : null}
        </View>
        <View style={GlobalStyles.iphoneXbottomheight} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { width: windowWidth, height: windowHeight - 75, backgroundColor: '#ffffff' },
  web: { flex: 1 },
  loadingBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: windowWidth,
    height: windowHeight - 80,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  loadingPicture: { width: PxToDp(60), height: PxToDp(60) },
});

/** The container as a route of the main stack: the page comes as its `webUrl` param. */
export function WebViewConScreen({ navigation }: ScreenProps): ReactNode {
  return <WebViewCon navigation={navigation} />;
}

export default WebViewCon;
